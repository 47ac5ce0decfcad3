import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, expectPage, test } from './fixtures';
import { buildHarness } from './support/harness_build';
import { E2E_BUILD_ENV } from '../scripts/e2e_env.mjs';
import { signInOnDevice } from './support/session';

const ROOT = resolve(import.meta.dirname, '..');
/** The version the app's own build reports, so the version check lets the test page in. */
const APP_VERSION = (JSON.parse(readFileSync(resolve(ROOT, 'package.json'), 'utf8')) as { version: string })
  .version;
const HARNESS = '/__harness_language/index.html';

type Catalogue = Record<string, string>;
const catalogue = (code: string): Catalogue =>
  JSON.parse(readFileSync(resolve(ROOT, `src/l10n/app_${code}.json`), 'utf8')) as Catalogue;
const EN = catalogue('en');
const HI = catalogue('hi');
/** The tab labels that come from the texts; the third tab's is the server's watch-and-buy title. */
const TAB_KEYS = ['home', 'categories', 'bag', 'account'] as const;

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  await buildHarness({
    source: 'language',
    folder: '__harness_language',
    // The build settings of the app's end-to-end build.
    define: Object.fromEntries(
      Object.entries({ ...E2E_BUILD_ENV, VITE_APP_VERSION: APP_VERSION }).map(([name, value]) => [
        `import.meta.env.${name}`,
        JSON.stringify(value),
      ]),
    ),
    // The whole app in one chunk, as its own build warns already.
    chunkSizeWarningLimit: 4096,
  });
});

const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Main' });

/** Every text-driven tab label reads as in the given catalogue. */
async function expectTabLabels(page: Page, texts: Catalogue) {
  for (const key of TAB_KEYS)
    await expect(tabBar(page).getByRole('button', { name: texts[key] })).toBeVisible();
}

/** Opens the harness (the app as it starts) and waits for the home tab. */
async function openApp(page: Page) {
  await page.goto(HARNESS);
  await expectPage(page, '/home');
  await expectTabLabels(page, EN);
}

async function openSheet(page: Page) {
  await page.getByRole('button', { name: 'Language' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
}

/** Picks Hindi in the sheet and checks the page switched in place, with no new load of the document. */
async function chooseHindi(page: Page) {
  await page.evaluate(() => {
    (window as unknown as { sameDocument: boolean }).sameDocument = true;
  });
  await openSheet(page);
  await page.getByRole('radio', { name: /Hindi/ }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectTabLabels(page, HI);
  await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  expect(await page.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument)).toBe(
    true,
  );
  await expectPage(page, '/home');
}

test("a guest's choice of Hindi applies at once and is gone after a reload", async ({ page, shot }) => {
  // Otherwise the labels would prove nothing.
  for (const key of TAB_KEYS) expect(HI[key], key).not.toBe(EN[key]);
  await openApp(page);
  await openSheet(page);
  await expect(page.getByRole('radio', { name: /English/ })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('radio', { name: /Hindi/ })).toHaveAttribute('aria-checked', 'false');
  await page.waitForTimeout(700);
  await shot('language-sheet');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await chooseHindi(page);
  await shot('language-hindi');
  // Opened again, the sheet speaks Hindi and marks Hindi as the choice.
  await openSheet(page);
  await expect(page.getByRole('dialog')).toContainText(HI.selectLanguage);
  await expect(page.getByRole('radio', { name: /Hindi/ })).toHaveAttribute('aria-checked', 'true');
  await page.waitForTimeout(700);
  await shot('language-sheet-hindi');
  await page.keyboard.press('Escape');

  await page.reload();
  await expectPage(page, '/home');
  await expectTabLabels(page, EN);
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
});

test("a signed-in shopper's choice of Hindi applies at once and survives a reload", async ({
  page,
  sandbox,
  shot,
}) => {
  await signInOnDevice(page, sandbox);
  await openApp(page);
  await chooseHindi(page);

  // The reload loads the app itself at the same address.
  await page.reload();
  await expectPage(page, '/home');
  await expectTabLabels(page, HI);
  await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
  await shot('language-hindi-after-reload');
});
