import type { Page } from '@playwright/test';
import { expect, expectPage, test } from './fixtures';

const feed = (page: Page) => page.locator('[data-page="/watch-and-buy"]');
const player = (page: Page) => page.locator('[data-page="/watch-and-buy-player"]');

async function openFeed(page: Page) {
  await page.goto('/watch-and-buy');
  await expectPage(page, '/watch-and-buy');
  await expect(feed(page).getByTestId('reel-grid')).toBeVisible();
}

/** The videos that are playing right now. */
const playing = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('video')].filter((v) => !v.paused && !v.ended && v.readyState > 2).length,
  );

test.describe('the reel grid', () => {
  test('shows two columns of seeded reels and opens the player on a tap', async ({ page, sandbox, shot }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openFeed(page);
    await expect(feed(page).getByTestId('reel-grid')).toHaveAttribute('data-columns', '2');
    await page.waitForTimeout(500);
    await shot('watch-grid');
    const first = feed(page).locator('[data-reel-id]').first();
    await first.click();
    await expectPage(page, '/watch-and-buy-player');
    await expect.poll(() => playing(page)).toBe(1);
    const reels = await sandbox.requests('watch-and-buy/reels');
    expect(reels.at(-1)!.query.slug).toBeTruthy();
    await page.waitForTimeout(400);
    await shot('watch-player');
  });
});
