/*
 * Exercises the full-screen status viewer as a shopper reaches it, from an avatar in the feed's
 * tray: moving between slides and creators, progress bars, reporting of seen slides, and the ways
 * out. `openTrayAt` takes a test to the open viewer, `tapHalf` moves between slides, and
 * `seenPuts` reads what the sandbox was told. Tests about timing replace the page's clock before
 * the first load and then advance it by hand, so progress can be compared with exact fractions.
 * They read that progress from the horizontal scale of the bar inside a segment.
 */
import type { Page } from '@playwright/test';
import { expect, expectPage, type Sandbox, test } from './fixtures';
import { signInOnDevice } from './support/session';
import { animationsSettled, requestsSettled } from './support/settle';

/**
 * Scoped by page, because one page can still be in the document while another is shown; an
 * unscoped locator could match in both.
 */
const feed = (page: Page) => page.locator('[data-page="/watch-and-buy"]');
const viewer = (page: Page) => page.locator('[data-page="/status-viewer"]');
const profilePage = (page: Page, index: number) => viewer(page).locator(`[data-profile-index="${index}"]`);

/**
 * Opens the viewer from the tray's avatar. With `holdClock` (after `page.clock.install()`), the page's
 * clock stands still from the tap on, so a slide's progress counts only the time the test runs it for,
 * however long the page took to draw.
 */
async function openTrayAt(page: Page, username: string, { holdClock = false } = {}) {
  await page.goto('/watch-and-buy');
  await expectPage(page, '/watch-and-buy');
  // Exact, since a name is otherwise matched as a substring and one username may be contained in
  // another.
  const avatar = feed(page).getByTestId('status-tray').getByRole('button', { name: username, exact: true });
  await expect(avatar).toBeVisible();
  // The clock can only be paused at a moment still ahead, and it keeps running between reading the
  // time and pausing. The extra second covers that gap: read at 10,000 and asked to stop at
  // 11,000, the call may arrive at 10,040 and still be in time.
  if (holdClock) await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await avatar.click();
  await expectPage(page, '/status-viewer');
  await heroLanded(page);
}

/** While the avatar's view transition runs, the page takes no taps: the tests wait for it to end. */
const heroLanded = (page: Page) =>
  page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) =>
          a.playState !== 'running' ||
          !String((a.effect as KeyframeEffect | null)?.pseudoElement ?? '').startsWith('::view-transition'),
      ),
  );

/** Taps the right or left half of the page. */
async function tapHalf(page: Page, side: 'left' | 'right') {
  // A click at raw coordinates does not wait for the target to be ready, as a locator's click
  // does. The viewer must be open and its transition over first. On a pager 390 wide starting at
  // 0, the taps land at 78 and 312.
  const box = (await viewer(page).getByTestId('status-pager').boundingBox())!;
  await page.mouse.click(box.x + box.width * (side === 'left' ? 0.2 : 0.8), box.y + box.height / 2);
}

/**
 * Only PUTs count as reports; other methods logged for the same address are left out. The body is
 * kept as text, so callers parse it themselves.
 */
const seenPuts = async (sandbox: Sandbox) =>
  (await sandbox.requests('watch-and-buy/statuses/seen')).filter((r) => r.method === 'PUT');

test.describe('the status viewer', () => {
  test('opens on the tapped creator’s first slide, the avatar flying into it; taps move between slides; close goes back', async ({
    page,
    shot,
  }) => {
    await page.goto('/watch-and-buy');
    await expectPage(page, '/watch-and-buy');
    // Each view transition notes which elements carry a hero name once the viewer is in.
    await page.evaluate(() => {
      const doc = document as Document & { startViewTransition?: (cb: () => void) => unknown };
      // Bound to the document, because the browser's own method throws when called without it.
      const start = doc.startViewTransition?.bind(doc);
      const w = window as unknown as { __heroNames: string[][] };
      w.__heroNames = [];
      if (!start) return;
      doc.startViewTransition = (cb: () => void) =>
        start(() => {
          // The update runs first, so the names are read from the new page and not from the feed
          // that is being left.
          cb();
          // Only names set in the element's own inline style are collected, so tagged elements
          // that take no part in the flight drop out as empty strings.
          w.__heroNames.push(
            [...document.querySelectorAll<HTMLElement>('[data-hero]')]
              .map((el) => el.style.viewTransitionName)
              .filter((name) => name !== ''),
          );
        });
    });
    // The tap is done by hand instead of through `openTrayAt`, because that helper loads the feed
    // itself and would wipe out the wrapper just installed.
    await feed(page)
      .getByTestId('status-tray')
      .getByRole('button', { name: 'valleyfarms', exact: true })
      .click();
    await expectPage(page, '/status-viewer');
    const first = profilePage(page, 0);
    // The avatar flies into the opened creator's first slide: only that slide carries the name.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __heroNames: string[][] }).__heroNames))
      .toEqual([['hero-hero_status_media_valleyfarms_0']]);
    // Where the creator's statuses were still on their way, the flight ended on the placeholder: the
    // first slide takes the tag once they are drawn.
    await expect(first.locator('[data-slide="0"] [data-hero="hero_status_media_valleyfarms_0"]')).toHaveCount(
      1,
    );
    await expect(first.locator('[data-slide="0"]')).toBeVisible();
    await expect(first.getByText('valleyfarms')).toBeVisible();
    // Counts direct children only. Each segment holds another span as its filling bar, and
    // counting those as well would give a number above the nine slides.
    await expect(first.getByTestId('status-progress').locator(':scope > span')).toHaveCount(9);
    await animationsSettled(page);
    await shot('status-viewer');
    // Two taps to the right and one to the left lead from slide 0 over 1 and 2 back to 1.
    await tapHalf(page, 'right');
    await expect(first.locator('[data-slide="1"]')).toBeVisible();
    await tapHalf(page, 'right');
    await expect(first.locator('[data-slide="2"] [data-slide-kind="text"]')).toContainText(
      'Fresh stock arrives at noon',
    );
    await shot('status-viewer-text');
    await tapHalf(page, 'left');
    await expect(first.locator('[data-slide="1"]')).toBeVisible();
    await first.getByRole('button', { name: 'Close' }).click();
    await expectPage(page, '/watch-and-buy');
  });

  test('the last slide of a creator moves on to the next creator', async ({ page }) => {
    await openTrayAt(page, 'terai_gold');
    // The creator's position is read from the page, so the test does not depend on the order in
    // which the sandbox lists creators.
    const index = Number(
      await viewer(page)
        .locator('[data-profile-index]')
        .filter({ hasText: 'terai_gold' })
        .getAttribute('data-profile-index'),
    );
    await expect(profilePage(page, index).locator('[data-slide="0"]')).toBeVisible();
    await tapHalf(page, 'right');
    // A neighbouring creator may already be drawn beside the current one, so being in the viewport
    // is what proves the move. A single tap is enough because this creator has one slide.
    await expect(profilePage(page, index + 1).locator('[data-slide]')).toBeInViewport();
  });

  test('signed in, seen slides are reported together and the tray’s ring goes off', async ({
    page,
    sandbox,
  }) => {
    await signInOnDevice(page, sandbox);
    await openTrayAt(page, 'terai_gold');
    // Polled, because reports are gathered for a moment before they are sent.
    await expect.poll(() => seenPuts(sandbox)).toHaveLength(1);
    expect(JSON.parse((await seenPuts(sandbox))[0]!.body).status_ids).toHaveLength(1);
    await page.keyboard.press('Escape');
    await page.goBack();
    await expectPage(page, '/watch-and-buy');
    // Checked before the reload, so this is the state the running app keeps; the same check after
    // the reload shows what the server stored.
    await expect(
      feed(page).getByTestId('status-tray').getByRole('button', { name: 'terai_gold', exact: true }),
    ).toHaveAttribute('data-unseen', 'false');
    // A fresh start reads it from the server.
    await page.reload();
    await expectPage(page, '/watch-and-buy');
    await expect(
      feed(page).getByTestId('status-tray').getByRole('button', { name: 'terai_gold', exact: true }),
    ).toHaveAttribute('data-unseen', 'false');
  });

  test('a guest sees the slides and nothing is reported', async ({ page, sandbox }) => {
    // Installed before the page loads, so that the app's timers are set on the replaced clock from
    // the start.
    await page.clock.install();
    await openTrayAt(page, 'terai_gold');
    // Twice the 400 ms after which gathered marks are sent, so a report would have gone out by
    // now. Without this the empty list could just mean that it was too early.
    await page.clock.runFor(800);
    await requestsSettled(page);
    expect(await seenPuts(sandbox)).toEqual([]);
  });

  test('the header opens the seller profile and back again the slide runs on', async ({ page }) => {
    await page.clock.install();
    await openTrayAt(page, 'valleyfarms');
    await expect(profilePage(page, 0).locator('[data-slide="0"]')).toBeVisible();
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await profilePage(page, 0).getByRole('button', { name: 'valleyfarms' }).click();
    await expectPage(page, '/seller-profile');
    await page.goBack();
    await expectPage(page, '/status-viewer');
    const fill = profilePage(page, 0).getByTestId('status-progress').locator('span > span').first();
    // `a` is the horizontal scale of the transform: `scaleX(0.3)` is computed as `matrix(0.3, 0,
    // 0, 1, 0, 0)` and gives 0.3.
    const scale = () => fill.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
    // The clock is paused, so this is a steady starting value. On a 15 s slide the 3 s run below
    // would add 0.2, comfortably over the 0.1 asked for.
    const back = await scale();
    await page.clock.runFor(3_000);
    await expect.poll(scale).toBeGreaterThan(back + 0.1);
    await expect(profilePage(page, 0).locator('[data-slide="0"]')).toBeVisible();
  });

  test('a product card opens its product with its slug; a long caption opens over a clip', async ({
    page,
    sandbox,
    shot,
  }) => {
    await openTrayAt(page, 'valleyfarms');
    const first = profilePage(page, 0);
    await tapHalf(page, 'right');
    await expect(first.locator('[data-slide="1"] [data-slide-kind="video"]')).toBeVisible();
    // Matched at the end of the name, because the caption's own text comes before the word; once
    // opened, the same button ends in "less".
    await first.getByRole('button', { name: /more$/ }).click();
    await expect(first.getByRole('button', { name: / less$/ })).toBeVisible();
    await expect(first.locator('video')).toBeAttached();
    await shot('status-viewer-video-products-caption');
    await first.getByRole('button', { name: /Alphonso Mangoes/ }).click();
    await expectPage(page, '/product-detail');
    // The page check only says that some product page opened. The request path carries the slug,
    // and so tells which product it was.
    await expect
      .poll(async () => (await sandbox.requests('products/alphonso-mangoes')).length)
      .toBeGreaterThan(0);
  });

  test('a creator whose statuses are still on their way shows the placeholder', async ({
    page,
    sandbox,
    shot,
  }) => {
    // Past the first five, so nothing is preloaded; its answer is held back.
    const release = await sandbox.hold({ path: 'watch-and-buy/profiles/no_photo_store/statuses' });
    // The reply has to be held before this call, since opening the viewer is what asks for the
    // statuses.
    await openTrayAt(page, 'no_photo_store');
    const placeholder = viewer(page)
      .locator('[data-status-placeholder]')
      .filter({ hasText: 'no_photo_store' });
    await expect(placeholder).toBeInViewport();
    await shot('status-viewer-placeholder');
    await release();
    // The slide takes the placeholder's place on screen once the held reply is let go, without
    // another tap.
    await expect(viewer(page).locator('[data-slide]').filter({ hasText: 'no_photo_store' })).toBeInViewport();
  });

  test('signed in, a mark followed by leaving the page while its clock is held short of the 400 ms flush still reaches the sandbox', async ({
    page,
    sandbox,
  }) => {
    await signInOnDevice(page, sandbox);
    // The clock is replaced before the load but left running, because the viewer's code must first
    // arrive and be shown; it is paused only further down.
    await page.clock.install();
    await page.goto('/watch-and-buy');
    await expectPage(page, '/watch-and-buy');
    const tray = feed(page).getByTestId('status-tray');
    // The viewer's code is fetched first, on a creator whose statuses are held back, so nothing is
    // marked: React waits on the page's timers before it shows a page whose code has just arrived.
    await sandbox.next({ path: 'watch-and-buy/profiles/no_photo_store/statuses', delayMs: 3_000 });
    await tray.getByRole('button', { name: 'no_photo_store', exact: true }).click();
    await expect(viewer(page).locator('[data-status-placeholder]').first()).toBeVisible();
    await page.goBack();
    await expectPage(page, '/watch-and-buy');
    // The first viewer has to be gone, or the locators below could match its remains instead of
    // the newly opened one.
    await expect(viewer(page)).toHaveCount(0);
    const avatar = tray.getByRole('button', { name: 'terai_gold', exact: true });
    // From here the page's timers wait for the test, so the flush timer cannot fire.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await avatar.click();
    await expectPage(page, '/status-viewer');
    await expect(viewer(page).locator('[data-slide="0"]').filter({ hasText: 'terai_gold' })).toBeVisible();
    // The slide is on screen and its mark is waiting, but nothing has been sent. The report that
    // follows must therefore come from leaving the page and not from the timer.
    expect(await seenPuts(sandbox)).toEqual([]);
    // Unloads the document, the last moment at which the app can still send the waiting mark. The
    // sandbox's log is read outside the page, so it stays available afterwards.
    await page.goto('about:blank');
    await expect.poll(() => seenPuts(sandbox)).toHaveLength(1);
    expect(JSON.parse((await seenPuts(sandbox))[0]!.body).status_ids).toHaveLength(1);
  });

  test('a ".heic" status shows "Video unavailable. Tap to retry"', async ({ page, shot }) => {
    await openTrayAt(page, 'valleyfarms');
    const first = profilePage(page, 0);
    // Six taps lead from slide 0 to slide 6; the check below confirms that none was lost or
    // counted twice.
    for (let i = 0; i < 6; i++) await tapHalf(page, 'right');
    await expect(first.locator('[data-slide="6"]')).toBeVisible();
    await expect(first.getByText('Video unavailable. Tap to retry')).toBeVisible({ timeout: 15_000 });
    await shot('status-viewer-video-error');
  });

  test('dragging down far enough closes the viewer', async ({ page, shot }) => {
    await openTrayAt(page, 'terai_gold');
    const box = (await viewer(page).getByTestId('status-pager').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 200);
    await page.mouse.down();
    // Moves in steps of 40 with the button held, from 200 to 440 below the pager's top, which is a
    // drag of 240 so far.
    for (let y = 200; y <= 440; y += 40) await page.mouse.move(box.x + box.width / 2, box.y + y);
    // Checked before the button is let go: the pager shrinks while it is being dragged, not only
    // once it closes.
    await expect(viewer(page).getByTestId('status-pager')).toHaveAttribute('style', /scale/);
    await shot('status-viewer-drag');
    // Carries the same drag on to 800, 600 below where it began, before the release that closes
    // the viewer.
    for (let y = 480; y <= 800; y += 40) await page.mouse.move(box.x + box.width / 2, box.y + y);
    await page.mouse.up();
    await expectPage(page, '/watch-and-buy');
  });

  test('a picture slide’s segment fills over the settings’ 15 s on the page’s clock, then the next creator shows', async ({
    page,
  }) => {
    await page.clock.install();
    await openTrayAt(page, 'terai_gold', { holdClock: true });
    const index = Number(
      await viewer(page)
        .locator('[data-profile-index]')
        .filter({ hasText: 'terai_gold' })
        .getAttribute('data-profile-index'),
    );
    const fill = profilePage(page, index).getByTestId('status-progress').locator('span > span').first();
    await expect(profilePage(page, index).locator('[data-slide="0"]')).toBeVisible();
    const scale = () => fill.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
    // Half of 15 s, so the bar should stand near 0.5. The bounds of 0.4 and 0.6 leave 1.5 s either
    // way for the start of the progress and for drawing.
    await page.clock.runFor(7_500);
    await expect.poll(scale).toBeGreaterThan(0.4);
    expect(await scale()).toBeLessThan(0.6);
    // Brings the total to 15.5 s, half a second past the end of the slide.
    await page.clock.runFor(8_000);
    // Either form will do, because the next creator's statuses may not have arrived yet.
    await expect(
      profilePage(page, index + 1)
        .locator('[data-slide], [data-status-placeholder]')
        .first(),
    ).toBeInViewport();
  });

  test('a clip’s segment fills over the clip’s own length on the page’s clock', async ({ page }) => {
    await page.clock.install();
    await openTrayAt(page, 'valleyfarms');
    const first = profilePage(page, 0);
    await expect(first.locator('[data-slide="0"]')).toBeVisible();
    // From here the page's clock moves only when the test moves it; the clip's progress waits for it.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await tapHalf(page, 'right');
    const clip = first.locator('[data-slide="1"] video');
    await expect(clip).toBeAttached({ timeout: 15_000 });
    // The length is NaN until the clip's metadata is loaded, and NaN fails the comparison below,
    // so an unloaded clip cannot slip through.
    const seconds = await clip.evaluate((v: HTMLVideoElement) => v.duration);
    // Neither the status's 9 s nor the settings' 15 s.
    expect(seconds).toBeLessThan(8);
    // The second segment belongs to slide 1, the clip; the first one was left behind by the tap.
    const fill = first.getByTestId('status-progress').locator(':scope > span').nth(1).locator('span');
    const scale = () => fill.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
    // Half the clip's length in milliseconds: a clip of 6 s gives 3,000. The bar should then be
    // near 0.5, within the bounds of 0.35 and 0.65.
    await page.clock.runFor(seconds * 500);
    await expect.poll(scale).toBeGreaterThan(0.35);
    expect(await scale()).toBeLessThan(0.65);
  });

  test('hiding the page holds the slide’s progress, and showing it again runs on from there', async ({
    page,
  }) => {
    await page.clock.install();
    await openTrayAt(page, 'terai_gold', { holdClock: true });
    const index = Number(
      await viewer(page)
        .locator('[data-profile-index]')
        .filter({ hasText: 'terai_gold' })
        .getAttribute('data-profile-index'),
    );
    const fill = profilePage(page, index).getByTestId('status-progress').locator('span > span').first();
    const scale = () => fill.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
    await page.clock.runFor(3_000);
    const hidden = (h: boolean) =>
      page.evaluate((value) => {
        // Defines the value on the document itself, over the browser's own getter. It must stay
        // configurable, or the second call could not set it back to visible.
        Object.defineProperty(document, 'visibilityState', {
          value: value ? 'hidden' : 'visible',
          configurable: true,
        });
        // Sent after the value has changed, because listeners read the state when the event
        // reaches them.
        document.dispatchEvent(new Event('visibilitychange'));
      }, h);
    await hidden(true);
    const held = await scale();
    // Ten of the slide's 15 s would add about 0.67 if the progress were not held; the tolerance of
    // 0.02 stands for 0.3 s.
    await page.clock.runFor(10_000);
    expect(Math.abs((await scale()) - held)).toBeLessThan(0.02);
    await hidden(false);
    await page.clock.runFor(3_000);
    // From about 0.2 after the first 3 s, another 3 s should lead to about 0.4, above the 0.3
    // asked for. Starting over from zero would reach only 0.2 and fail.
    await expect.poll(scale).toBeGreaterThan(held + 0.1);
    // The clock has moved 16 s in all, more than the slide's 15, so the slide is still here only
    // because the hidden time did not count.
    await expect(profilePage(page, index).locator('[data-slide="0"]')).toBeInViewport();
  });
});
