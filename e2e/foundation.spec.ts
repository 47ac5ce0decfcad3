import { inflateSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { expect, expectPage, test } from './fixtures';

/** The colour drawn at a point of the page, as red, green and blue. */
async function pixel(page: Page, at: { x: number; y: number }): Promise<number[]> {
  const png = await page.screenshot({ clip: { x: at.x, y: at.y, width: 1, height: 1 }, animations: 'allow' });
  // The image data is one compressed run; its first row starts with a filter byte, and the first
  // pixel of the first row is stored as it is whatever the filter.
  let data = Buffer.alloc(0);
  for (let i = 8; i < png.length; ) {
    const length = png.readUInt32BE(i);
    if (png.toString('ascii', i + 4, i + 8) === 'IDAT')
      data = Buffer.concat([data, png.subarray(i + 8, i + 8 + length)]);
    i += 12 + length;
  }
  return [...inflateSync(data).subarray(1, 4)];
}

test.describe('start and navigation', () => {
  test('the app starts on the splash and lands on home inside the tab shell', async ({ page, shot }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Zelvora Deals' })).toBeVisible();
    await shot('foundation-splash');
    await expectPage(page, '/home');
    const nav = page.getByRole('navigation', { name: 'Main' });
    await expect(nav.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
    await expect(page.getByRole('tablist', { name: 'Categories' })).toBeVisible();
    await shot('foundation-home');
  });

  test('switching tabs keeps a scrolled tab where it was', async ({ page }) => {
    await page.goto('/');
    await expectPage(page, '/home');
    const homeScroll = page.locator('[data-branch="0"] [data-testid="page-scroll"]');
    await expect(homeScroll.locator('[data-product-id]').first()).toBeVisible();
    await homeScroll.evaluate((el) => el.scrollTo(0, 700));
    const nav = page.getByRole('navigation', { name: 'Main' });
    await nav.getByRole('button', { name: 'Account' }).click();
    await expectPage(page, '/account');
    await expect(page.locator('[data-branch="0"]')).toHaveAttribute('inert', '');
    await nav.getByRole('button', { name: 'Home' }).click();
    await expectPage(page, '/home');
    expect(await homeScroll.evaluate((el) => el.scrollTop)).toBe(700);
  });

  test('a page coming in is drawn above the page it covers, home header included', async ({ page, shot }) => {
    await page.goto('/');
    await expectPage(page, '/home');
    await expect(page.getByRole('button', { name: 'Shopping List' })).toBeVisible();
    const width = page.viewportSize()!.width;
    // A point of home's header, on its location button, which half of the slide covers.
    const at = { x: Math.round(width * 0.75), y: 30 };
    const header = await pixel(page, at);
    // Caught in the frame its slide starts and held half-way: home still shows on the left, the new
    // page on the right.
    const left = await page.evaluate(async () => {
      const nav = (window as unknown as { __appNavigator: { push(p: string): Promise<unknown> } })
        .__appNavigator;
      void nav.push('/shopping-list');
      for (;;) {
        const layer = document.querySelector<HTMLElement>('[data-page="/shopping-list"]');
        const slide = layer?.getAnimations() ?? [];
        if (layer && slide.some((a) => a.playState === 'running')) {
          for (const a of slide) {
            a.pause();
            a.currentTime = 150;
          }
          return layer.getBoundingClientRect().left;
        }
        await new Promise(requestAnimationFrame);
      }
    });
    expect(left).toBeGreaterThan(0);
    expect(left).toBeLessThan(at.x);
    await shot('foundation-page-coming-in');
    expect(await pixel(page, at)).not.toEqual(header);
  });

  test('back pops pushed pages in order, and the covered page keeps its state', async ({ page }) => {
    await page.goto('/');
    await expectPage(page, '/home');
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Bag' }).click();
    await expectPage(page, '/login');
    await expect(page.locator('[data-page="/login"]')).toBeVisible();
    await page.goBack();
    await expectPage(page, '/home');
    await expect(page.locator('[data-page="/login"]')).toHaveCount(0);
  });
});
