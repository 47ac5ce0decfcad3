import { expect, expectPage, test } from './fixtures';

// Chromium as a phone browser is: no sound before the shopper has touched the page.
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH,
    args: ['--autoplay-policy=user-gesture-required', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  },
});

test('plays muted with the speaker off when the browser wants a touch first; one tap brings the sound', async ({
  page,
}) => {
  // Playwright's own evaluations and locators count as a touch; a bare protocol evaluation does not,
  // so the page is read that way until the reel has started.
  const cdp = await page.context().newCDPSession(page);
  const read = async () =>
    (
      await cdp.send('Runtime.evaluate', {
        returnByValue: true,
        expression: `(() => {
          const page = document.querySelector('[data-page="/watch-and-buy-direct"]');
          const video = page?.querySelector('[data-page-index="0"] video');
          const mute = page?.querySelector('button[aria-label="Mute"], button[aria-label="Unmute"]');
          return { playing: !!video && !video.paused, muted: !!video && video.muted, button: mute?.getAttribute('aria-label') ?? null };
        })()`,
      })
    ).result.value as { playing: boolean; muted: boolean; button: string | null };
  await page.goto('/watch-and-buy-direct');
  await expect.poll(read).toEqual({ playing: true, muted: true, button: 'Unmute' });
  await expectPage(page, '/watch-and-buy-direct');
  const direct = page.locator('[data-page="/watch-and-buy-direct"]');
  await direct.getByRole('button', { name: 'Unmute' }).click();
  await expect(direct.getByRole('button', { name: 'Mute' })).toBeVisible();
  await expect.poll(read).toEqual({ playing: true, muted: false, button: 'Mute' });
});
