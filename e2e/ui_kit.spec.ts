/*
 * Drives the maintenance page, empty states, toasts, snack bars and the text field in a real
 * browser. The first test opens the app by path; the others load a harness page and steer it
 * through window.harness inside page.evaluate. Results come back from the DOM, from computed
 * styles and from the harness's own counter and location. The harness has to be built before a
 * test opens it. Several screens are also scanned with axe-core, and the list of serious findings
 * must be empty.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { AxeResults } from 'axe-core';
import { expect, expectPage, test } from './fixtures';
import { buildHarness, openHarness } from './support/harness_build';
import type {} from './harness/ui_kit/harness';
import type { Page } from '@playwright/test';
import { animationsSettled } from './support/settle';

/**
 * Resolved from this module's own folder, so the axe-core file is found wherever the run was
 * started from.
 */
const ROOT = resolve(import.meta.dirname, '..');
const HARNESS = '/__harness/index.html';
const DEFAULT_MESSAGE =
  "Our system is currently undergoing scheduled maintenance to serve you better. We'll be back online shortly";

// One worker builds the harness once, next to the built app that the sandbox serves.
test.describe.configure({ mode: 'serial' });

// The folder given here is the first segment of HARNESS; change one and the other has to follow.
// In serial mode a failing test also skips those after it.
test.beforeAll(async () => {
  await buildHarness({ source: 'ui_kit', folder: '__harness' });
});

/** Serious and critical findings of axe-core, colour contrast aside (the brand amber is fixed). */
async function seriousFindings(page: Page): Promise<string[]> {
  // Evaluated rather than added as a script: the page's policy refuses inline scripts.
  await page.evaluate(readFileSync(resolve(ROOT, 'node_modules/axe-core/axe.min.js'), 'utf8'));
  // The axe object lives on the window of the current document, so a navigation between the two
  // evaluate calls would lose it. The promise is awaited in the page, and the result comes back as
  // plain data.
  const results = await page.evaluate(() =>
    (window as unknown as { axe: { run(): Promise<AxeResults> } }).axe.run(),
  );
  // One text per broken rule, its id followed by the selectors of the elements, for example
  // "image-alt: .logo, .hero". A failing comparison with the empty list therefore shows where to
  // look.
  return results.violations
    .filter((v) => (v.impact === 'serious' || v.impact === 'critical') && v.id !== 'color-contrast')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test.describe('the maintenance page', () => {
  test('opened by its path without arguments shows the default message', async ({ page, shot }) => {
    await page.goto('/maintenance-page');
    await expectPage(page, '/maintenance-page');
    await expect(page.getByRole('heading', { name: "We'll be back soon!" })).toBeVisible();
    await expect(page.getByText(DEFAULT_MESSAGE)).toBeVisible();
    await expect(page.getByRole('button')).toHaveCount(0);
    const picture = page.locator('[data-page="/maintenance-page"] img');
    // An image that failed to load is complete too, so this only ends the wait. The natural width
    // above zero is what proves that the picture was decoded.
    await expect(picture).toHaveJSProperty('complete', true);
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await shot('ui-kit-maintenance-default');
    expect(await seriousFindings(page)).toEqual([]);
  });

  test("with the server's message shows it in place of the default", async ({ page, shot }) => {
    await openHarness(page, HARNESS, 'harness');
    // The message travels as a route argument, which opening the page by its address, as in the
    // test before, does not supply.
    await page.evaluate(() =>
      window.harness.go('/maintenance-page', { message: 'We are upgrading. Back at 6 PM.' }),
    );
    await expect(page.getByText('We are upgrading. Back at 6 PM.')).toBeVisible();
    await expect(page.getByText(DEFAULT_MESSAGE)).toHaveCount(0);
    await shot('ui-kit-maintenance-message');
  });
});

test.describe('empty states, toasts and snack bars', () => {
  test('an empty list with the sign-in toast and a snack bar passes axe-core', async ({ page, shot }) => {
    await openHarness(page, HARNESS, 'harness');
    await expect(page.getByRole('heading', { name: 'No Product Found' })).toBeVisible();
    await page.getByRole('button', { name: 'Retry' }).click();
    // Exactly one: a click handled twice would give 2 here.
    expect(await page.evaluate(() => window.harness.retries)).toBe(1);
    await page.evaluate(() => window.harness.snackBar('Address removed', 'warning', { actionLabel: 'Undo' }));
    // A picture taken while something is still sliding or fading would differ from run to run.
    await animationsSettled(page);
    await shot('ui-kit-snack-bar');
    await page.evaluate(() => {
      // The long duration keeps the toast on screen for the screenshot, the axe-core scan and the
      // Sign In click below.
      window.harness.toast(
        'Please log in to continue. This helps us save your preferences and keep your shopping journey seamless.',
        { type: 'authGuard', fontSize: 14, fromAuthGuard: true, duration: 60_000 },
      );
    });
    await expect(page.getByRole('status').filter({ hasText: 'Please log in' })).toBeVisible();
    // The snack bar has to survive the arrival of the toast, so that the scan below sees both at
    // once.
    await expect(page.getByRole('button', { name: 'Undo' })).toBeVisible();
    await animationsSettled(page);
    await shot('ui-kit-empty-state-toast');
    expect(await seriousFindings(page)).toEqual([]);

    await page.getByRole('button', { name: 'Sign In' }).click();
    expect(await page.evaluate(() => window.harness.location())).toBe('/login');
  });

  test('a search without results offers no Retry', async ({ page }) => {
    await openHarness(page, HARNESS, 'harness');
    await page.evaluate(() => window.harness.go('/search'));
    await expect(page.getByRole('heading', { name: 'No Search Results' })).toBeVisible();
    // Counts buttons on the whole page, so a button under another name would fail this too.
    await expect(page.getByRole('button')).toHaveCount(0);
  });

  test('each toast kind has its colours, and only one toast is on screen', async ({ page, shot }) => {
    await openHarness(page, HARNESS, 'harness');
    // Each row holds the type passed, then the expected background and text colour in the form
    // computed styles report, hence rgb() and rgba(). The undefined row is a toast called without
    // a type. The const assertion keeps the literal types that the toast option needs.
    const cases = [
      ['success', 'rgb(40, 167, 69)', 'rgb(255, 255, 255)'],
      ['error', 'rgb(220, 53, 69)', 'rgb(255, 255, 255)'],
      ['warning', 'rgb(255, 193, 7)', 'rgb(0, 0, 0)'],
      ['info', 'rgb(23, 162, 184)', 'rgb(255, 255, 255)'],
      ['authGuard', 'rgb(255, 182, 22)', 'rgb(255, 255, 255)'],
      [undefined, 'rgba(51, 51, 51, 0.8)', 'rgb(255, 255, 255)'],
    ] as const;
    for (const [type, background, color] of cases) {
      // The type is handed over as an argument because the function runs in the page and cannot
      // see the loop's variables. The text differs per round ("Kind success", "Kind error", "Kind
      // none"), so matching it proves that the new toast replaced the one before.
      await page.evaluate((t) => window.harness.toast(`Kind ${t ?? 'none'}`, { type: t }), type);
      const toast = page.locator('[data-toast-type]');
      await expect(toast).toHaveCount(1);
      await expect(toast).toHaveText(`Kind ${type ?? 'none'}`);
      await expect(toast).toHaveCSS('background-color', background);
      await expect(toast).toHaveCSS('color', color);
      if (type === 'warning') {
        await animationsSettled(page);
        await shot('ui-kit-toast-warning');
      }
    }
  });
});

test.describe('the text field', () => {
  test('keeps a 60-high box with one or several lines, and shows disabled and error borders', async ({
    page,
    shot,
  }) => {
    await openHarness(page, HARNESS, 'harness');
    await page.evaluate(() => window.harness.go('/fields'));
    const email = page.getByLabel('E-mail');
    const note = page.getByLabel('Order note');
    const code = page.getByLabel('Code');
    for (const field of [email, note, code]) {
      // The label leads to the inner control, so the height is taken from its nearest ancestor
      // with "box" in a class name. A several-line note must measure the same 60 pixels as a
      // single-line field.
      expect(await field.evaluate((el) => el.closest('[class*="box"]')!.getBoundingClientRect().height)).toBe(
        60,
      );
    }
    await expect(code).toBeDisabled();
    // The border is drawn as a box shadow, which takes no room in the layout, so a thicker one
    // cannot change the height checked above.
    const border = (field: typeof email) =>
      field.evaluate((el) => getComputedStyle(el.closest('[class*="box"]')!).boxShadow);
    expect(await border(code)).toContain('rgb(158, 158, 158)');

    // Besides returning false, checkValidity fires an invalid event at the failing control; the
    // message is expected after that, with no submit.
    expect(await page.getByTestId('form').evaluate((f: HTMLFormElement) => f.checkValidity())).toBe(false);
    await expect(page.getByText('Enter a valid e-mail')).toBeVisible();
    await email.focus();
    expect(await border(email)).toMatch(/1\.5px/);
    await shot('ui-kit-text-field-error');
    // A valid address has to clear the message by itself, without another check of the form.
    await email.fill('shopper@example.com');
    await expect(page.getByText('Enter a valid e-mail')).toHaveCount(0);
    expect(await seriousFindings(page)).toEqual([]);
  });
});
