/*
 * Drives a creator's profile page in a real browser against the sandbox backend, and checks both
 * what the page shows and which requests it caused. Most tests enter through openProfile, which
 * pushes the route over home; the like test arrives through a reel card in the feed instead.
 * profilePage keeps locators inside this one page, so a match in another page of the stack does
 * not count. profileRequests reads the sandbox's request log, which keeps growing during a test,
 * so a test about one more request takes the count beforehand.
 */
import type { Page } from '@playwright/test';
import { expect, expectPage, type Sandbox, test } from './fixtures';
import { signInOnDevice } from './support/session';
import { animationsSettled, requestsSettled } from './support/settle';

const profilePage = (page: Page) => page.locator('[data-page="/seller-profile"]');

/** Opens a creator's profile over the home tab, as a reel card's creator row does. */
async function openProfile(page: Page, username: string) {
  await page.goto('/home');
  await expectPage(page, '/home');
  // Start-up lands on the tab shell with a fresh stack: a page pushed before that would be dropped.
  await page.locator('[data-page="/home"]').waitFor();
  // The navigator is a global that the app sets itself, so its presence is awaited; the push below
  // would throw on an undefined global.
  await page.waitForFunction(() => '__appNavigator' in window);
  // The callback runs in the browser and cannot close over username, so the name travels as an
  // argument.
  await page.evaluate((name) => {
    const nav = (window as unknown as { __appNavigator: { push(p: string, e?: unknown): Promise<unknown> } })
      .__appNavigator;
    // The promise of the push is dropped on purpose: returned, it would make evaluate wait for it.
    // The arrival is checked by expectPage instead.
    void nav.push('/seller-profile', { username: name });
  }, username);
  await expectPage(page, '/seller-profile');
}

/**
 * Requests for the creator's statuses lie under the same path, so they are dropped here and counts
 * cover only reads of the profile itself. The order of the log is kept, which the paging test
 * relies on.
 */
const profileRequests = async (sandbox: Sandbox, username: string) =>
  (await sandbox.requests(`watch-and-buy/profiles/${username}`)).filter((r) => !r.path.endsWith('/statuses'));

test.describe('a seller profile', () => {
  test('shows the header, the reel tiles in two columns, and pages on near the end', async ({
    page,
    sandbox,
    shot,
  }) => {
    await openProfile(page, 'valleyfarms');
    const view = profilePage(page);
    await expect(view.getByRole('heading')).toHaveText('valleyfarms');
    const header = view.getByTestId('seller-header');
    await expect(header.getByText('Vegetables and fruit from the valley', { exact: false })).toBeVisible();
    await expect(header.getByTestId('reels-chip')).toHaveText('25 Reels');
    await expect(header.getByRole('button', { name: 'Open statuses' })).toHaveAttribute(
      'data-ring',
      'unseen',
    );
    const grid = view.getByTestId('seller-reels');
    await expect(grid).toHaveAttribute('data-columns', '2');
    await expect(grid.locator('[data-reel-id]').first()).toBeVisible();
    // The picture is compared as a whole, so motion has to end first.
    await animationsSettled(page);
    await shot('seller-profile');
    // The element that scrolls is the grid's parent, hence the step up. The browser clamps
    // scrollTop to the furthest offset, which brings the end of the list near and sets off the
    // next page.
    await grid.locator('xpath=..').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    // The first read carries no page parameter, so it shows as undefined; the second asks for '2'.
    // The whole list is compared, so a doubled first read would never match.
    await expect
      .poll(async () => (await profileRequests(sandbox, 'valleyfarms')).map((r) => r.query.page))
      .toEqual([undefined, '2']);
  });

  test('a pull to refresh asks for the profile again without the skeleton', async ({ page, sandbox }) => {
    await openProfile(page, 'valleyfarms');
    const grid = profilePage(page).getByTestId('seller-reels');
    await expect(grid.locator('[data-reel-id]').first()).toBeVisible();
    // Opening the page has already made a read, so the refresh is measured against this count and
    // not against zero.
    const before = (await profileRequests(sandbox, 'valleyfarms')).length;
    // boundingBox gives null for an element that is not visible; the wait for the first tile above
    // makes the assertion hold.
    const at = (await grid.boundingBox())!;
    const x = at.x + at.width / 2;
    // Playwright's touchscreen only taps, so the drag is built from raw touch events over the
    // DevTools protocol, which needs a Chromium browser.
    const cdp = await page.context().newCDPSession(page);
    // The protocol wants an empty list of points for touchEnd, so y has no effect there.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    // The finger goes down 60 px above the grid and moves in steps of 40: offsets -20, 20, 60 and
    // so on up to 340, ten moves and 400 px of travel in all.
    await touch('touchStart', at.y - 60);
    for (let y = at.y - 20; y <= at.y + 360; y += 40) await touch('touchMove', y);
    await touch('touchEnd', at.y + 360);
    await expect.poll(async () => (await profileRequests(sandbox, 'valleyfarms')).length).toBe(before + 1);
    // Checked once the new request is in the log, which is when a reload that started over would
    // show its skeleton.
    await expect(profilePage(page).getByTestId('seller-skeleton')).toHaveCount(0);
    await expect(grid.locator('[data-reel-id]').first()).toBeVisible();
  });

  test('a tablet shows five columns of tiles', async ({ page }) => {
    // Set before the page opens, so the first layout already sees the tablet width.
    await page.setViewportSize({ width: 800, height: 1100 });
    await openProfile(page, 'valleyfarms');
    await expect(profilePage(page).getByTestId('seller-reels')).toHaveAttribute('data-columns', '5');
  });

  test('a tile opens the player on its reel', async ({ page, sandbox }) => {
    await openProfile(page, 'valleyfarms');
    // The second tile, not the first: a player that ignored the tap and opened at the start of the
    // list would fail.
    const tile = profilePage(page).getByTestId('seller-reels').locator('[data-reel-id]').nth(1);
    const id = await tile.getAttribute('data-reel-id');
    await tile.click();
    await expectPage(page, '/watch-and-buy-player');
    // The slug is built from the tile's id, so id 12 asks for 'reel-12'. While nothing is logged,
    // at(-1) is undefined and the poll goes on.
    await expect
      .poll(async () => (await sandbox.requests('watch-and-buy/reels')).at(-1)?.query.slug)
      .toBe(`reel-${id}`);
  });

  test('signed in, a like in the player shows on the profile’s grid and on the tab’s grid going back', async ({
    page,
    sandbox,
  }) => {
    await signInOnDevice(page, sandbox);
    await page.goto('/watch-and-buy');
    await expectPage(page, '/watch-and-buy');
    const feed = page.locator('[data-page="/watch-and-buy"]');
    // The test needs the feed's first card to belong to valleyfarms, since its creator button is
    // clicked by that name below.
    const card = feed.locator('[data-reel-id]').first();
    const id = await card.getAttribute('data-reel-id');
    // Works only while the card shows plain digits; a shortened count such as "1.5K" would become
    // NaN.
    const likes = Number(await card.getByTestId('reel-likes').textContent());
    await card.getByRole('button', { name: 'valleyfarms' }).click();
    await expectPage(page, '/seller-profile');
    // Found by id and not by position, so the three views are compared on the same reel.
    const tile = profilePage(page).locator(`[data-reel-id="${id}"]`);
    await expect(tile.getByTestId('reel-likes')).toHaveText(String(likes));
    await tile.click();
    await expectPage(page, '/watch-and-buy-player');
    // Index 0 is the page the player opens on, which has to be the tapped reel.
    const player = page.locator('[data-page="/watch-and-buy-player"] [data-page-index="0"]');
    await player.getByRole('button', { name: 'Like' }).click();
    await expect(player.getByTestId('rail-count')).toHaveText(String(likes + 1));
    await page.goBack();
    await expectPage(page, '/seller-profile');
    // The locator is resolved anew on each check, so it reads the tile as it is after going back.
    await expect(tile.getByTestId('reel-likes')).toHaveText(String(likes + 1));
    await page.goBack();
    await expectPage(page, '/watch-and-buy');
    await expect(feed.locator(`[data-reel-id="${id}"]`).getByTestId('reel-likes')).toHaveText(
      String(likes + 1),
    );
  });

  test('the skeleton while the profile loads, then a profile without a ring', async ({
    page,
    sandbox,
    shot,
  }) => {
    // Set before the page opens; otherwise the answer could arrive before the skeleton is looked
    // for. openProfile still returns, since it waits for the route and not for the data.
    const release = await sandbox.hold({ path: 'watch-and-buy/profiles/kathmandu_kitchen' });
    await openProfile(page, 'kathmandu_kitchen');
    await expect(profilePage(page).getByTestId('seller-skeleton')).toBeVisible();
    await shot('seller-profile-skeleton');
    await release();
    const header = profilePage(page).getByTestId('seller-header');
    await expect(header.locator('[data-ring]')).toHaveAttribute('data-ring', 'none');
    await expect(
      profilePage(page).getByTestId('seller-reels').locator('[data-reel-id]').first(),
    ).toBeVisible();
    await shot('seller-profile-no-ring');
  });

  test.describe('the reels chip and the ring', () => {
    // Each row becomes a test of its own, with its values in the title. A count in the thousands
    // is shortened, and a count of 1 still reads "Reels".
    for (const [username, chip, ring] of [
      ['patan_threads', '1.5K Reels', 'unseen'],
      // A total of 0 counts the reels loaded: its first page of 10.
      ['thamel_wrap', '10 Reels', 'unseen'],
      ['himalayan_orchards', '7 Reels', 'unseen'],
      ['kathmandu_kitchen', '1 Reels', 'none'],
    ] as const) {
      test(`${username}: ${chip}, ring ${ring}`, async ({ page }) => {
        await openProfile(page, username);
        const header = profilePage(page).getByTestId('seller-header');
        await expect(header.getByTestId('reels-chip')).toHaveText(chip);
        await expect(header.locator('[data-ring]')).toHaveAttribute('data-ring', ring);
      });
    }
  });

  test('the photo of a creator with an active status opens the viewer on that one creator', async ({
    page,
  }) => {
    await openProfile(page, 'terai_gold');
    // The photo's button carries this name when there is a status to open; without one it is
    // called "Profile photo", as the next test uses.
    await profilePage(page).getByRole('button', { name: 'Open statuses' }).click();
    await expectPage(page, '/status-viewer');
    const viewer = page.locator('[data-page="/status-viewer"]');
    await expect(viewer.locator('[data-profile-index]')).toHaveCount(1);
    await expect(viewer.locator('[data-profile-index="0"] [data-slide="0"]')).toContainText('terai_gold');
  });

  test('without an active status a tap on the photo opens nothing', async ({ page }) => {
    await openProfile(page, 'kathmandu_kitchen');
    await profilePage(page).getByRole('button', { name: 'Profile photo' }).click();
    // The page is already the current one, so the check below would pass at once. Waiting for
    // requests and animations first gives a wrong navigation time to show.
    await requestsSettled(page);
    await animationsSettled(page);
    await expectPage(page, '/seller-profile');
  });

  test('a creator without reels shows "No reels posted yet"', async ({ page, shot }) => {
    await openProfile(page, 'terai_gold');
    await expect(profilePage(page).getByText('No reels posted yet')).toBeVisible();
    await shot('seller-profile-empty');
  });

  test('an unknown creator shows the message and Retry asks again', async ({ page, sandbox, shot }) => {
    await openProfile(page, 'nobody_here');
    const view = profilePage(page);
    await expect(view.getByText('Profile not found')).toBeVisible();
    await shot('seller-profile-error');
    await view.getByRole('button', { name: 'Retry' }).click();
    // Two reads: the one on opening and the one from Retry.
    await expect.poll(async () => (await profileRequests(sandbox, 'nobody_here')).length).toBe(2);
  });

  test('an empty username asks for nothing and reads "Seller Profile"', async ({ page, sandbox }) => {
    await openProfile(page, '');
    const view = profilePage(page);
    await expect(view.getByRole('heading')).toHaveText('Seller Profile');
    await expect(view.getByRole('button', { name: 'Retry' })).toBeVisible();
    // The whole log is searched. Heading and Retry are on screen by now, so the page has already
    // settled on its state without a request.
    expect((await sandbox.requests()).filter((r) => r.path.startsWith('watch-and-buy/profiles'))).toEqual([]);
  });
});
