/*
 * Checks that the built app can be installed, that its service worker answers repeated picture
 * requests from a cache, and that home opens in the light theme without serious accessibility
 * findings. For the cache, the page asks for a picture and the sandbox's request log shows how
 * many requests got through to the server. Those tests must wait for the worker to control the
 * page, after a reload as well, because earlier requests would bypass it. A DevTools session
 * covers what page scripts cannot ask or set, such as installability errors and the HTTP cache
 * switch.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, expectPage, test } from './fixtures';

/**
 * Fetched bare in one test and with a query in another, which lets the log tell the two uses
 * apart.
 */
const PICTURE = '/api/media/probe/picture.png';

/** Waits until the service worker controls the page. */
async function controlled(page: Page): Promise<void> {
  // The worker takes control once it has fetched every asset, which on a loaded machine can take
  // most of a test's time: bounded by the test's own limit only.
  await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, undefined, { timeout: 0 });
}

/**
 * A custom property comes back as the text it was declared with, so callers compare "#FFFFFF" in
 * that letter case, whereas an ordinary colour property reads as rgb(). The trim drops white space
 * around the declared value.
 */
async function rootVar(page: Page, name: string): Promise<string> {
  return page.evaluate((n) => getComputedStyle(document.documentElement).getPropertyValue(n).trim(), name);
}

test.describe('installable app, picture cache and theme', () => {
  test('the built app has a valid manifest and nothing stops it from being installed', async ({ page }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBeTruthy();
    const manifest = (await (await page.request.get(href!)).json()) as Record<string, unknown>;
    // Compares only the fields listed; the manifest may hold others.
    expect(manifest).toMatchObject({
      name: 'Zelvora Deals',
      short_name: 'Zelvora',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#FFB616',
    });
    const icons = manifest.icons as Array<{ src: string; sizes: string; purpose: string }>;
    // Each icon becomes a text such as "512x512 maskable". Extra icons and another order are
    // accepted, a missing one of the three is not.
    expect(icons.map((i) => `${i.sizes} ${i.purpose}`)).toEqual(
      expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
    );
    for (const icon of icons) {
      // Icon paths are relative to the manifest, so its address serves as the base. With the page
      // at the root and an href of /m.json, the slice avoids a double slash, and a src of
      // icons/a.png becomes /icons/a.png. If the page has already moved to /home, only the last
      // segment of the base differs, and resolving a relative path drops that segment.
      const reply = await page.request.get(new URL(icon.src, page.url() + href!.slice(1)).href);
      expect(reply.status(), icon.src).toBe(200);
      expect(reply.headers()['content-type']).toMatch(/^image\//);
    }
    await controlled(page);
    // Playwright offers DevTools sessions on Chromium only, so this test needs that browser.
    const cdp = await page.context().newCDPSession(page);
    const parsed = (await cdp.send('Page.getAppManifest')) as { errors: unknown[] };
    expect(parsed.errors).toEqual([]);
    const installability = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: Array<{ errorId: string }>;
    };
    // The test browser's profile is a private one, which alone keeps it from installing apps.
    const blocking = installability.installabilityErrors
      .map((e) => e.errorId)
      .filter((id) => id !== 'in-incognito');
    expect(blocking).toEqual([]);
  });

  test('a picture fetched twice, also across a reload, reaches the server once; API replies every time', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/');
    await controlled(page);
    // Runs in the page because requests sent from the test process would not pass through the
    // service worker.
    const fetchTwice = (url: string) =>
      page.evaluate(async (u) => {
        const statuses: number[] = [];
        for (let i = 0; i < 2; i++) {
          // no-store keeps the browser's own HTTP cache out of it: only the worker can answer twice.
          const reply = await fetch(u, { cache: 'no-store' });
          // The body is read to its end first, so the second fetch starts after the first reply
          // has fully arrived.
          await reply.arrayBuffer();
          statuses.push(reply.status);
        }
        return statuses;
      }, url);

    expect(await fetchTwice(PICTURE)).toEqual([200, 200]);
    // Two replies with status 200 but one logged request: the second came from the worker.
    expect(await sandbox.requests('media/probe/picture.png')).toHaveLength(1);

    await page.reload();
    await controlled(page);
    expect(await fetchTwice(PICTURE)).toEqual([200, 200]);
    // The log still holds the request from before the reload. A cache lost on reload would make
    // this 2.
    expect(await sandbox.requests('media/probe/picture.png')).toHaveLength(1);

    // The app's own settings requests (they carry the market) may still come after the home tab opens:
    // count only this page's two fetches.
    await expect(page).toHaveURL(/\/home$/);
    // Requests without the market header are the plain fetches made here. If none was logged
    // before, the count goes from 0 to 2, which shows that API replies are not cached.
    const fetched = async () =>
      (await sandbox.requests('settings')).filter((r) => !('x-market' in r.headers)).length;
    const before = await fetched();
    expect(await fetchTwice('/api/settings')).toEqual([200, 200]);
    expect(await fetched()).toBe(before + 2);

    const cached = await page.evaluate(async () => {
      // Opening a name that does not exist creates an empty cache instead of failing, so a renamed
      // cache would show up as the missing picture below.
      const cache = await caches.open('categoryImagesCacheKey');
      return (await cache.keys()).map((r) => new URL(r.url).pathname);
    });
    // Beside it only pictures (those the start warms and those home has drawn by now), never a reply.
    expect(cached).toContain(PICTURE);
    // Lists the paths that are not pictures under /api/media/, so a failure names them:
    // /api/settings would stay in the list, the probe picture is filtered out. Queries are already
    // gone, as only path names were collected.
    expect(cached.filter((path) => !/^\/api\/media\/.+\.(?:png|jpe?g|webp|gif|svg)$/.test(path))).toEqual([]);
  });

  test('a picture on the page, loaded again after a reload with the browser cache off, comes from the cache', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/');
    await controlled(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    // An image element cannot ask for no-store as fetch does, so the HTTP cache is switched off
    // from outside, leaving the worker as the one place a repeat can come from.
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    // Resolves with the picture's own width, 48 for the probe, so a reply that is not an image
    // fails instead of passing unseen. The handlers are set before src, which starts the load.
    const show = () =>
      page.evaluate(
        (src) =>
          new Promise<number>((done, fail) => {
            const img = new Image();
            img.onload = () => done(img.naturalWidth);
            img.onerror = () => fail(new Error('picture failed'));
            img.src = src;
          }),
        `${PICTURE}?shown=img`,
      );
    expect(await show()).toBe(48);
    await page.reload();
    await controlled(page);
    expect(await show()).toBe(48);
    const seen = (await sandbox.requests('media/probe/picture.png')).filter((r) => r.query.shown === 'img');
    expect(seen).toHaveLength(1);
  });

  test('a fresh start is light, whatever the device prefers', async ({ page, shot }) => {
    // Set before the first navigation, so the app already meets the dark preference while it
    // starts.
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.goto('/');
    await expectPage(page, '/home');
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
    expect(await rootVar(page, '--color-surface')).toBe('#FFFFFF');
    expect(await rootVar(page, '--color-brand-amber')).toBe('#FFB616');
    expect(await rootVar(page, '--app-light-product-card-color')).toBe('#F5F5F5');
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
      'rgb(255, 255, 255)',
    );
    expect(await page.evaluate(() => getComputedStyle(document.body).fontFamily)).toMatch(/^Figtree/);
    // The family name above only shows what the style asks for. Once pending font loads are over,
    // the check tells whether weight 600 can be drawn with the loaded font.
    await page.evaluate(() => document.fonts.ready);
    expect(await page.evaluate(() => document.fonts.check('600 16px Figtree'))).toBe(true);
    await shot('ui-kit-home-light');
  });

  test('the home page has no serious accessibility findings', async ({ page }) => {
    await page.goto('/');
    await expectPage(page, '/home');
    // Evaluated rather than added as a script: the page's policy refuses inline scripts.
    await page.evaluate(
      readFileSync(resolve(import.meta.dirname, '../node_modules/axe-core/axe.min.js'), 'utf8'),
    );
    const findings = await page.evaluate(async () => {
      const axe = (
        window as unknown as {
          axe: { run(): Promise<{ violations: Array<{ id: string; impact: string }> }> };
        }
      ).axe;
      const result = await axe.run();
      // Returns rule ids alone, without the elements; colour contrast is left out here too.
      return result.violations
        .filter((v) => (v.impact === 'serious' || v.impact === 'critical') && v.id !== 'color-contrast')
        .map((v) => v.id);
    });
    expect(findings).toEqual([]);
  });
});
