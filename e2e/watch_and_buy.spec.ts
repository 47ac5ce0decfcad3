/*
 * Drives the reel grid, the full-screen reel player and the status tray in a real browser, and
 * checks them from two sides: what the page shows, and what the sandbox logged as requests. Most
 * player tests go through openFirstReel, which opens the grid, taps a card and returns once page 0
 * plays; openPlayerOn reaches one reel by its slug instead. From there swipe moves the pager and
 * playingPages tells which pages play, so a test waits for the new page before it swipes again.
 * Forced replies, settings and clock control must be in place before the navigation or tap that
 * sets off the request they are meant for. The request log keeps growing through a test, so
 * several checks first note its length and compare against that.
 */
import type { Page } from '@playwright/test';
import { expect, expectPage, type Sandbox, test } from './fixtures';
import { signInOnDevice } from './support/session';
import { animationsSettled, requestsSettled } from './support/settle';

/**
 * Locators are scoped to one screen's root, so a shared button name such as Retry or Back is
 * looked up inside the intended screen and not across the whole document.
 */
const feed = (page: Page) => page.locator('[data-page="/watch-and-buy"]');
const player = (page: Page) => page.locator('[data-page="/watch-and-buy-player"]');

/**
 * Returns only once the grid itself is visible. A test that forces the first reels read to fail
 * can't use this helper, as it would wait here for a grid that isn't drawn.
 */
async function openFeed(page: Page) {
  await page.goto('/watch-and-buy');
  await expectPage(page, '/watch-and-buy');
  await expect(feed(page).getByTestId('reel-grid')).toBeVisible();
}

/**
 * Waits for playback and not just for the address, so callers can swipe, hold or like at once. It
 * needs a first reel that really plays.
 */
async function openFirstReel(page: Page) {
  await openFeed(page);
  await feed(page).locator('[data-reel-id]').first().click();
  await expectPage(page, '/watch-and-buy-player');
  await expect.poll(() => playingPages(page)).toEqual([0]);
}

/** The pages whose video is playing right now. */
const playingPages = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-page-index]')]
      .filter((slot) => {
        // A slot without a video element, such as one showing an ad, counts as not playing. The
        // result is therefore empty both when every video is paused and when no slot has one.
        const v = slot.querySelector('video');
        return v !== null && !v.paused && !v.ended;
      })
      .map((slot) => Number((slot as HTMLElement).dataset.pageIndex)),
  );

/**
 * Calls a function that the app must have put on window; the evaluate throws if it is absent. The
 * count comes from the page's own bookkeeping, not from a query of the document.
 */
const liveVideos = (page: Page) =>
  page.evaluate(() => (window as unknown as { __liveVideoElements: () => number }).__liveVideoElements());

/** Scrolls the pager one page on (a page stops every fling: more would snap back to the next). */
async function swipe(page: Page) {
  // Any slot would do here: the first one is used just to climb to the scroller, whose position
  // decides where the swipe starts.
  await player(page)
    .locator('[data-page-index]')
    .first()
    .evaluate((slot) => {
      // The scroller is two levels above a slot. A wrapper added or removed between them would
      // make this scroll the wrong element.
      const scroller = slot.parentElement!.parentElement!;
      // From the page it rests on, also while the last snap is still settling.
      const at = Math.round(scroller.scrollTop / scroller.clientHeight);
      // Rounding picks the nearest page as the start. With a height of 800 and scrollTop at 790,
      // 790 / 800 rounds to 1 and the target is 1600. If less than half of the last move were
      // done, it would round to the old page and aim at the same target again, which is why
      // callers wait for playback between swipes.
      scroller.scrollTo({ top: (at + 1) * scroller.clientHeight });
    });
}

/**
 * The method filter keeps other requests to the same path out of the count. The log is cumulative,
 * so a length of 1 means one PUT since the sandbox's log began, not since the last tap.
 */
const likePuts = async (sandbox: Sandbox) =>
  (await sandbox.requests('watch-and-buy/reels/likes')).filter((r) => r.method === 'PUT');

test.describe('the reel grid', () => {
  test('shows two columns of the seeded reels with their creators and counts', async ({ page, shot }) => {
    await openFeed(page);
    const grid = feed(page).getByTestId('reel-grid');
    await expect(grid).toHaveAttribute('data-columns', '2');
    await expect(grid.getByText('Morning harvest at the farm')).toBeVisible();
    // Finds the count through the card's title, so the check doesn't depend on the order in which
    // the feed lists the reels.
    const likes = (title: string) =>
      grid.locator('[data-reel-id]').filter({ hasText: title }).first().getByTestId('reel-likes');
    await expect(likes('Morning harvest at the farm')).toHaveText('0');
    await expect(likes('Three picks for your kitchen')).toHaveText('999');
    await animationsSettled(page);
    await shot('watch-grid');
  });

  test('the grid builds only the cards near the view, each in the lane that ends highest', async ({
    page,
    sandbox,
  }) => {
    // The layout is checked from measured boxes, not from the app's own numbers: scroll far down,
    // return to the middle, read the built cells and replay the lane choice over them in index
    // order.
    await openFeed(page);
    const grid = feed(page).getByTestId('reel-grid');
    const scroller = grid.locator('..');
    // Page through the whole feed so that the grid is long.
    for (let i = 0; i < 6; i++) {
      // Each pass jumps to the current end and waits for the reads it caused, so the next pass
      // sees the grown height. Without the wait, several passes could land on the same end and
      // load nothing more.
      await scroller.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      await requestsSettled(page);
    }
    // More than one read proves that paging happened; otherwise the limit on built cards below
    // could pass merely because the feed was short.
    const reels = (await sandbox.requests('watch-and-buy/reels')).length;
    expect(reels).toBeGreaterThan(1);
    // Halfway down, cards at the start should have left the document, which the check on the first
    // index relies on.
    await scroller.evaluate((el) => {
      el.scrollTop = el.scrollHeight / 2;
    });
    await requestsSettled(page);
    await animationsSettled(page);
    // All boxes are read in one evaluate, so they belong to the same scroll position. They are
    // relative to the viewport, which does no harm because only differences between them are
    // compared. Sorting restores index order, which document order need not follow.
    const cells = await grid.locator(':scope > [data-index]').evaluateAll((els) =>
      els
        .map((el) => {
          const box = el.getBoundingClientRect();
          return {
            index: Number((el as HTMLElement).dataset.index),
            lane: Number((el as HTMLElement).dataset.lane),
            top: box.top,
            bottom: box.bottom,
          };
        })
        .sort((a, b) => a.index - b.index),
    );
    // Cells and reel cards must match one to one, so no cell is an empty shell and no card sits
    // outside a measured cell.
    const total = await feed(page).locator('[data-reel-id]').count();
    expect(cells.length).toBe(total);
    expect(cells.length).toBeLessThan(30);
    // A first index above 0 shows that the leading cards were dropped. It also means the real lane
    // ends above this window are unknown, so the loop below has to learn them from the cards it
    // meets.
    expect(cells[0]!.index).toBeGreaterThan(0);
    // Each built card starts where its lane ended, and no other lane (among the cards built before it
    // in a lane) ended higher: the masonry rule.
    const ends = new Map<number, number>();
    // The map holds the bottom edge of the last card seen in each lane. The first card met in a
    // lane has nothing to be compared with and only records its end.
    for (const cell of cells) {
      const prev = ends.get(cell.lane);
      // Cards in a lane are 12 px apart: after an end at 300 the next top should be 312. The 1.5
      // px margin absorbs fractional layout.
      if (prev !== undefined) expect(Math.abs(cell.top - (prev + 12))).toBeLessThan(1.5);
      // Fails when another lane had more room higher up. If this card's lane ended at 300 and
      // another at 280, then 280 is below 298.5 and the choice was wrong; an equal end passes. The
      // has check skips lanes with no earlier card, which is also what makes prev! valid.
      for (const [lane, end] of ends)
        if (lane !== cell.lane && ends.has(cell.lane)) expect(end).toBeGreaterThanOrEqual(prev! - 1.5);
      // Must come after both checks, since they need the lane ends as they stood before this card
      // was placed.
      ends.set(cell.lane, cell.bottom);
    }
  });

  // The second size is set on the open page without a reload, so this also covers the grid
  // recounting its columns on a resize.
  test('a tablet of 800 gives four columns and one of 1024 five', async ({ page }) => {
    await page.setViewportSize({ width: 800, height: 1100 });
    await openFeed(page);
    await expect(feed(page).getByTestId('reel-grid')).toHaveAttribute('data-columns', '4');
    await page.setViewportSize({ width: 1024, height: 1300 });
    await expect(feed(page).getByTestId('reel-grid')).toHaveAttribute('data-columns', '5');
  });

  // A successful reply with no items and a null cursor: the load worked and there is nothing
  // further to ask for, which is a different case from the failed load in the table below.
  const EMPTY_REELS = {
    success: true,
    message: 'Success',
    data: {
      items: [],
      meta: { session_id: 's-empty', next_cursor: null, per_page: 10, slug_not_found: false },
    },
  };
  // Each row makes one test. The reply is spread into the forced request, and the button name also
  // goes into the screenshot name, so the two rows must keep different buttons.
  for (const [name, reply, words, button] of [
    ['with no reels', { status: 200, body: EMPTY_REELS }, 'No videos available right now', 'Refresh'],
    ['after a failed load', { status: 500 }, 'Server error', 'Retry'],
  ] as const) {
    test(`the player opened without a reel, ${name}, says so with ${button} and Back`, async ({
      page,
      sandbox,
      shot,
    }) => {
      // Starts on home and pushes the player from there, so that no reel is handed over and Back
      // has a page to return to.
      await page.goto('/');
      await expectPage(page, '/home');
      await page.waitForFunction(() => (window as unknown as { __appNavigator?: unknown }).__appNavigator);
      // Home's own reads are done, so the forced replies are the player's.
      await requestsSettled(page);
      // The reply is forced for up to five reads, so a repeated ask while the player opens still
      // meets it. Those left over are cleared before the button is pressed.
      await sandbox.next({ path: 'watch-and-buy/reels', method: 'GET', times: 5, ...reply });
      // The void drops the promise of push, so the evaluate returns at once. The arrival is then
      // awaited from outside by expectPage.
      await page.evaluate(
        () =>
          void (
            window as unknown as { __appNavigator: { push(p: string): Promise<unknown> } }
          ).__appNavigator.push('/watch-and-buy-player'),
      );
      await expectPage(page, '/watch-and-buy-player');
      await expect(player(page).getByText(words)).toBeVisible();
      // The message must replace the loading state, not appear next to it.
      await expect(player(page).getByRole('progressbar')).toHaveCount(0);
      await expect(player(page).getByRole('button', { name: button })).toBeVisible();
      await shot(`watch-player-alone-${button.toLowerCase()}`);
      // The next ask has reels again.
      await sandbox.clearForced();
      await player(page).getByRole('button', { name: button }).click();
      await expect(player(page).locator('[data-page-index]').first()).toBeVisible();
      await player(page).getByRole('button', { name: 'Back' }).click();
      await expectPage(page, '/home');
    });
  }

  test('a failed first load shows the message and Retry brings the grid', async ({ page, sandbox, shot }) => {
    // Forced before the navigation, because the grid sends its first read as it opens. A single
    // reply is forced, so the Retry below gets the normal one.
    await sandbox.next({ path: 'watch-and-buy/reels', status: 500 });
    await page.goto('/watch-and-buy');
    await expect(feed(page).getByText('Server error')).toBeVisible();
    await shot('watch-grid-error');
    await feed(page).getByRole('button', { name: 'Retry' }).click();
    await expect(feed(page).getByTestId('reel-grid')).toBeVisible();
  });

  test('a pull to refresh shows no skeleton, shuffles the cards and asks for the reels once', async ({
    page,
    sandbox,
    shot,
  }) => {
    await openFeed(page);
    // The baseline is taken after the grid is drawn, so the first load isn't counted as part of
    // the refresh.
    const before = (await sandbox.requests('watch-and-buy/reels')).length;
    const scroller = feed(page).getByTestId('reel-grid').locator('..');
    // The box is null for an element that isn't visible; openFeed has already waited for the grid,
    // which is what the non-null mark leans on.
    const at = (await scroller.boundingBox())!;
    const x = at.x + at.width / 2;
    const cdp = await page.context().newCDPSession(page);
    // The DevTools protocol wants an empty point list on touchEnd, so the y passed with it isn't
    // used. Real touch input is sent because a scripted scroll can't pull a list beyond its top.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    await touch('touchStart', at.y + 20);
    // Moves in steps of 40 from 40 to 400 below the top, ten in all, so the page sees a drag and
    // not one jump. The finger travels 380 px from its start at 20.
    for (let y = at.y + 40; y <= at.y + 420; y += 40) await touch('touchMove', y);
    await touch('touchEnd', at.y + 420);
    // The shuffle is recognised by inline transforms on the cards. They exist only while it runs,
    // so this must be awaited straight after the release; further down the same locator has to
    // fall to zero.
    await expect(feed(page).locator('[data-reel-id][style*="transform"]').first()).toBeAttached();
    await expect(feed(page).getByTestId('feed-skeleton')).toHaveCount(0);
    // Exactly one more read than before: a refresh that asks twice would miss this number once
    // both are logged.
    await expect.poll(async () => (await sandbox.requests('watch-and-buy/reels')).length).toBe(before + 1);
    await expect(feed(page).locator('[data-reel-id][style*="transform"]')).toHaveCount(0);
    void shot;
  });

  test('a creator’s name opens the seller profile with its username', async ({ page }) => {
    await openFeed(page);
    // The exact name keeps out a button whose label merely contains the username; the first is
    // taken since one creator can have several cards.
    await feed(page)
      .getByTestId('reel-grid')
      .getByRole('button', { name: 'valleyfarms', exact: true })
      .first()
      .click();
    await expectPage(page, '/seller-profile');
    await expect(page.locator('[data-page="/seller-profile"]').getByRole('heading')).toHaveText(
      'valleyfarms',
    );
  });

  test('scrolling near the end asks for the next page with the cursor and the session', async ({
    page,
    sandbox,
  }) => {
    await openFeed(page);
    // The grid's parent is the element that scrolls. Jumping to its end brings the view close
    // enough to the last cards to set off the next read.
    await feed(page)
      .getByTestId('reel-grid')
      .evaluate((grid) => grid.parentElement!.scrollTo({ top: grid.parentElement!.scrollHeight }));
    await expect.poll(async () => (await sandbox.requests('watch-and-buy/reels')).length).toBe(2);
    // The log is in order of arrival, so the first entry is the opening read, which has no cursor,
    // and the second is the follow-up.
    const [first, next] = await sandbox.requests('watch-and-buy/reels');
    expect(first!.query.cursor).toBeUndefined();
    expect(next!.query.cursor).toBeTruthy();
    expect(next!.query.session_id).toBeTruthy();
  });
});

test.describe('the reel player', () => {
  // The last reels request in the log belongs to the player, since the grid asked before the tap.
  // Its slug ties the player's list to the tapped card.
  test('plays the tapped reel, asks with its slug, and a swipe plays the next and pauses the last', async ({
    page,
    sandbox,
    shot,
  }) => {
    await openFirstReel(page);
    const reels = await sandbox.requests('watch-and-buy/reels');
    expect(reels.at(-1)!.query.slug).toBeTruthy();
    await animationsSettled(page);
    await shot('watch-player');
    // The two limits guard against piling up pages and decoders: at most three slots in the
    // document and at most four live video elements, checked after every swipe and not just at the
    // end.
    for (let i = 1; i <= 3; i++) {
      await swipe(page);
      await expect.poll(() => playingPages(page)).toEqual([i]);
      expect(await liveVideos(page)).toBeLessThanOrEqual(4);
      expect(await player(page).locator('[data-page-index]').count()).toBeLessThanOrEqual(3);
    }
  });

  test('landing on the second-last page asks for one more page, and swipes while it loads ask nothing', async ({
    page,
    sandbox,
  }) => {
    await openFirstReel(page);
    // Order matters here: the count is taken with the player already loaded, then the next read is
    // slowed, so the slice below holds just what the swipes asked for.
    const before = (await sandbox.requests('watch-and-buy/reels')).length;
    await sandbox.next({ path: 'watch-and-buy/reels', delayMs: 2500 });
    // The 2.5 s delay keeps the read open across further swipes. If a landing near the end didn't
    // take account of the read under way, a second request would show up in the log.
    for (let i = 1; i <= 9; i++) {
      await swipe(page);
      await expect.poll(() => playingPages(page)).toEqual([i]);
    }
    const asked = (await sandbox.requests('watch-and-buy/reels')).slice(before);
    expect(asked).toHaveLength(1);
    // A cursor marks the one request as a continuation of the list and not a fresh load.
    expect(asked[0]!.query.cursor).toBeTruthy();
    await expect(player(page).locator('[data-page-index="10"]')).toHaveCount(1);
  });

  test('share without Web Share copies the text and the link with its slug', async ({ page, context }) => {
    // Reading the clipboard back from the page needs its own permission, besides the one for
    // writing.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Runs before the page's own scripts, so the app finds no share function from the start. The
    // own property on navigator hides the one inherited from its prototype.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    });
    await openFirstReel(page);
    await player(page).locator('[data-page-index="0"]').getByRole('button', { name: 'Share' }).click();
    // Copying is asynchronous, so the clipboard is polled. The anchored pattern allows one line of
    // text, one line break and the link, with nothing after the slug.
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toMatch(/^Take a look at this product!\nhttps?:\/\/[^\s]+\/watch-and-buy\?slug=reel-101$/);
  });

  test('a guest’s like shows the sign-in prompt and sends nothing', async ({ page, sandbox }) => {
    // Installed before the first navigation, so timers the app sets while loading are already
    // under the test's clock and runFor can fire them.
    await page.clock.install();
    await openFirstReel(page);
    await player(page).getByRole('button', { name: 'Like' }).first().click();
    await expect(page.getByText('Please log in to continue.', { exact: false })).toBeVisible();
    await page.clock.runFor(200);
    await requestsSettled(page);
    expect(await likePuts(sandbox)).toEqual([]);
  });

  // Three taps end in the liked state, and what is sent is that end state: one PUT with a single
  // item, not one request per tap.
  test('signed in, a like shows at once and a like, unlike and like again go in one PUT', async ({
    page,
    sandbox,
  }) => {
    await signInOnDevice(page, sandbox);
    await openFirstReel(page);
    const rail = player(page).locator('[data-page-index="0"]');
    await rail.getByRole('button', { name: 'Like' }).click();
    await expect(rail.getByRole('button', { name: 'Unlike' })).toBeVisible();
    await expect(rail.getByTestId('rail-count')).toHaveText('1');
    await rail.getByRole('button', { name: 'Unlike' }).click();
    await rail.getByRole('button', { name: 'Like' }).click();
    await expect(rail.getByRole('button', { name: 'Unlike' })).toBeVisible();
    // Read once without polling: the rail already shows the like while nothing has been sent, so
    // the count on screen can't have come from the server's answer.
    expect(await likePuts(sandbox)).toEqual([]);
    // The longer timeout leaves room for the hold before sending, which the clock test further
    // down places between 4.8 and 5.2 seconds after a like.
    await expect.poll(() => likePuts(sandbox), { timeout: 15_000 }).toHaveLength(1);
    expect(JSON.parse((await likePuts(sandbox))[0]!.body)).toEqual({
      items: [{ reel_id: expect.any(Number), liked: true }],
    });
  });

  test('a like followed by closing the tab still reaches the sandbox', async ({ page, sandbox }) => {
    await signInOnDevice(page, sandbox);
    await openFirstReel(page);
    await player(page).locator('[data-page-index="0"]').getByRole('button', { name: 'Like' }).click();
    // Makes sure the tap has been taken in before the tab closes; closing earlier would test a
    // like that never happened.
    await expect(player(page).locator('[data-page-index="0"]').getByTestId('rail-count')).toHaveText('1');
    // The tab is closed, as a shopper closes it.
    await page.close({ runBeforeUnload: true });
    // Closing with beforeunload handlers doesn't wait for the page to be gone, so the arrival is
    // polled. That works without the page because the log is read through the sandbox.
    await expect.poll(() => likePuts(sandbox)).toHaveLength(1);
    expect(JSON.parse((await likePuts(sandbox))[0]!.body).items).toEqual([
      { reel_id: expect.any(Number), liked: true },
    ]);
  });

  test('a like followed by closing the player sends its PUT at once and the grid shows it', async ({
    page,
    sandbox,
  }) => {
    await signInOnDevice(page, sandbox);
    await openFirstReel(page);
    await player(page).locator('[data-page-index="0"]').getByRole('button', { name: 'Like' }).click();
    // Leaving the player is what sends the held like here. The grid's count is checked afterwards
    // to show that the change made in the player reached the card as well.
    await player(page).getByRole('button', { name: 'Back' }).click();
    await expectPage(page, '/watch-and-buy');
    await expect.poll(() => likePuts(sandbox)).toHaveLength(1);
    await expect(feed(page).getByTestId('reel-likes').first()).toHaveText('1');
  });
});

/** Opens the player by address on one reel, as a link would, after a start on home. */
async function openPlayerOn(page: Page, shortsSlug: string) {
  await page.goto('/home');
  await expectPage(page, '/home');
  // The start is over (home drawn, the navigator at rest): a push during it was replaced by home.
  await expect(page.locator('[data-page="/home"] [data-product-id]').first()).toBeVisible();
  // The slug is passed as an argument because the function runs in the browser and can't see the
  // test's variables.
  await page.evaluate(async (slug) => {
    const nav = (
      window as unknown as {
        __appNavigator: { push(p: string, e?: unknown): Promise<unknown>; settled(): Promise<void> };
      }
    ).__appNavigator;
    // Waiting for the navigator is needed even with home drawn, as a push made too early is lost.
    // The push itself isn't awaited, so the evaluate ends without depending on the player's
    // opening.
    await nav.settled();
    void nav.push('/watch-and-buy-player', { shortsSlug: slug });
  }, shortsSlug);
  await expectPage(page, '/watch-and-buy-player');
  await expect(player(page)).toBeVisible();
}

/**
 * Imitates a tab switch by overriding the property and firing the event by hand. document.hidden
 * isn't changed, so code that reads it instead wouldn't notice.
 */
const setHidden = (page: Page, hidden: boolean) =>
  page.evaluate((h) => {
    // The property must stay configurable: tests call this twice on one page, and the second
    // define would otherwise throw.
    Object.defineProperty(document, 'visibilityState', {
      value: h ? 'hidden' : 'visible',
      configurable: true,
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);

/**
 * Fails when the page has no video element, so it can't be used on an ad page.
 */
const rateOfPage = (page: Page, index: number) =>
  player(page)
    .locator(`[data-page-index="${index}"] video`)
    .evaluate((v: HTMLVideoElement) => v.playbackRate);

test.describe('the reel player’s gestures and states', () => {
  test('holding a reel plays it at double speed with the pill; letting go goes back', async ({ page }) => {
    await openFirstReel(page);
    const video = player(page).locator('[data-page-index="0"]').getByTestId('reel-video');
    const at = (await video.boundingBox())!;
    // Pressing a third of the way down keeps the pointer on the video's upper part. The button
    // stays down until the pill appears, so the hold lasts as long as the app needs to recognise
    // it.
    await page.mouse.move(at.x + at.width / 2, at.y + at.height / 3);
    await page.mouse.down();
    await expect(player(page).getByText('2X Speed')).toBeVisible();
    expect(await rateOfPage(page, 0)).toBe(2);
    await page.mouse.up();
    await expect(player(page).getByText('2X Speed')).toHaveCount(0);
    expect(await rateOfPage(page, 0)).toBe(1);
    // Letting go must end the hold without also acting as a tap that pauses the reel.
    expect(await playingPages(page)).toEqual([0]);
  });

  test('a signed-in double tap showers hearts and likes the reel', async ({ page, sandbox, shot }) => {
    // Signing in comes first because a guest's like leads to the sign-in prompt instead.
    await signInOnDevice(page, sandbox);
    await openFirstReel(page);
    const video = player(page).locator('[data-page-index="0"]').getByTestId('reel-video');
    await video.dblclick({ position: { x: 150, y: 250 } });
    await expect(player(page).getByTestId('heart-shower')).toBeVisible();
    await shot('watch-player-hearts');
    await expect(
      player(page).locator('[data-page-index="0"]').getByRole('button', { name: 'Unlike' }),
    ).toBeVisible();
  });

  test('a reel whose clip is gone shows its cover with “Tap to retry”', async ({ page, shot }) => {
    // Opened by slug because openFirstReel waits for playback, which this reel never reaches. The
    // reel asked for is page 0 of the player.
    await openPlayerOn(page, 'reel-114');
    await expect(
      player(page).locator('[data-page-index="0"]').getByRole('button', { name: 'Tap to retry' }),
    ).toBeVisible();
    await shot('watch-player-retry');
  });

  test('hiding the tab pauses every video; showing it again plays the current reel from its start', async ({
    page,
  }) => {
    await openFirstReel(page);
    await expect.poll(() => playingPages(page)).toEqual([0]);
    // Expecting an empty list covers neighbouring pages too, not just the one on screen.
    await setHidden(page, true);
    await expect.poll(() => playingPages(page)).toEqual([]);
    await setHidden(page, false);
    await expect.poll(() => playingPages(page)).toEqual([0]);
  });

  test('a product card opens its product, the player pauses, and back again the reel plays', async ({
    page,
    shot,
  }) => {
    await openFirstReel(page);
    const first = player(page).locator('[data-page-index="0"]');
    await expect(first.getByText('Rs.399.00')).toBeVisible();
    // A pattern is used because the card's accessible name may hold more than the product's name.
    await first.getByRole('button', { name: /Alphonso Mangoes/ }).click();
    await expectPage(page, '/product-detail');
    await expect.poll(() => playingPages(page)).toEqual([]);
    // Goes back through the browser's history, not a button of the app, so the player has to
    // resume from a history step as well.
    await page.goBack();
    await expectPage(page, '/watch-and-buy-player');
    await expect.poll(() => playingPages(page)).toEqual([0]);
    void shot;
  });

  test('a long caption opens on a tap and closes on another', async ({ page, shot }) => {
    await openFirstReel(page);
    for (let i = 1; i <= 3; i++) {
      await swipe(page);
      await expect.poll(() => playingPages(page)).toEqual([i]);
    }
    const fourth = player(page).locator('[data-page-index="3"]');
    // The locator is evaluated afresh on each use and matches the closed caption's label. Once
    // opened, the label ends in "less", so the open state needs its own locator.
    const caption = fourth.getByRole('button', { name: /more$/ });
    await expect(caption).toBeVisible();
    await caption.click();
    await expect(fourth.getByRole('button', { name: / less$/ })).toHaveAttribute('aria-expanded', 'true');
    await animationsSettled(page);
    await shot('watch-player-caption');
  });
});

test.describe('ad pages in the reel player', () => {
  // The settings are changed before a test loads the app, so ads are already on when it starts.
  test.beforeEach(async ({ sandbox }) => {
    await sandbox.settings({ advertisement: { adsEnabled: true, watchAdsEnabled: true } });
  });

  test('an ad page follows the third reel, pauses every video, and the next swipe plays reel 4', async ({
    page,
    sandbox,
    shot,
  }) => {
    await openFirstReel(page);
    // The loop stops at page 2, the third reel. The next swipe lands on the ad, where waiting for
    // playback of page 3 would never succeed.
    for (let i = 1; i <= 2; i++) {
      await swipe(page);
      await expect.poll(() => playingPages(page)).toEqual([i]);
    }
    await swipe(page);
    // Ads take an index of their own: reels at 0, 1 and 2, the ad at 3, and the fourth reel at 4.
    // That is why the last swipe expects page 4 to play.
    const ad = player(page).locator('[data-page-index="3"] [data-watch-ad="loaded"]');
    await expect(ad).toBeVisible();
    await expect(ad.getByText('Sponsored Partner')).toBeVisible();
    await expect(ad.getByText('Valley Pantry Festival')).toBeVisible();
    await expect.poll(() => playingPages(page)).toEqual([]);
    const asked = await sandbox.requests('__sandbox/ads/native');
    expect(asked[0]!.query.unit).toBe('ca-app-pub-3940256099942544/2247696110');
    await shot('watch-player-ad');
    await swipe(page);
    await expect.poll(() => playingPages(page)).toEqual([4]);
  });

  test('an ad that fails drops out, so the fourth page is the fourth reel', async ({ page, sandbox }) => {
    // Set before the player opens, so the ad is refused when it is first asked for. Page 3 then
    // plays as a reel, where a filled ad would have left nothing playing.
    await sandbox.post('ads', { noFill: true });
    await openFirstReel(page);
    for (let i = 1; i <= 3; i++) {
      await swipe(page);
      await expect.poll(() => playingPages(page)).toEqual([i]);
    }
    await expect(player(page).locator('[data-watch-ad]')).toHaveCount(0);
  });
});

test('the HLS reel plays, through hls.js only where the browser cannot play HLS itself', async ({ page }) => {
  const scripts: string[] = [];
  // Listening starts before the first navigation, and the list lives in the test, so it survives
  // page loads and holds the scripts of the whole run.
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  // Matches file names directly under assets that begin with hls, such as /assets/hls-abc.js. The
  // check depends on the build keeping that name for the chunk.
  const hlsCode = () => scripts.filter((path) => /\/assets\/hls[^/]*\.js$/.test(path));
  await openFirstReel(page);
  // An ordinary reel must not fetch the library, so it is shown to load on demand before the HLS
  // reel is opened.
  expect(hlsCode()).toEqual([]);
  await player(page).getByRole('button', { name: 'Back' }).click();
  await openPlayerOn(page, 'reel-113');
  // A video stops being paused as soon as play is called, so the advancing time is what proves
  // that media was decoded.
  await expect
    .poll(
      () =>
        player(page)
          .locator('[data-page-index="0"] video')
          .evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0),
      { timeout: 20_000 },
    )
    .toBe(true);
  // canPlayType answers with an empty string when the type can't be played, and with "maybe" or
  // "probably" otherwise.
  const native = await page.evaluate(
    () => document.createElement('video').canPlayType('application/vnd.apple.mpegurl') !== '',
  );
  // Recent Chromium plays HLS itself; the browser test forces the hls.js road.
  if (native) expect(hlsCode()).toEqual([]);
  else expect(hlsCode().length).toBeGreaterThan(0);
});

test('signed in, a like goes in one PUT once the page’s clock has run 5 s, and the grid shows the server’s count', async ({
  page,
  sandbox,
}) => {
  await signInOnDevice(page, sandbox);
  // The clock is installed before the player opens, so the timer that holds the like belongs to
  // it.
  await page.clock.install();
  await openFirstReel(page);
  // From here the page's clock moves only when the test moves it, however slow the machine.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 2000);
  const rail = player(page).locator('[data-page-index="0"]');
  await rail.getByRole('button', { name: 'Like' }).click();
  await expect(rail.getByTestId('rail-count')).toHaveText('1');
  // The clock is paused, so only these two steps count: after 4,800 ms nothing may have gone out,
  // and 400 ms more makes 5,200, just past the 5 s hold.
  await page.clock.runFor(4_800);
  expect(await likePuts(sandbox)).toEqual([]);
  await page.clock.runFor(400);
  await expect.poll(() => likePuts(sandbox)).toHaveLength(1);
  // Time has to flow again before leaving the player, as work on the way back to the grid may wait
  // on timers.
  await page.clock.resume();
  await player(page).getByRole('button', { name: 'Back' }).click();
  await expectPage(page, '/watch-and-buy');
  const first = feed(page).locator('[data-reel-id]').first();
  await expect(first.getByTestId('reel-likes')).toHaveText('1');
});

test('a tapped card opens on its cover, then its video fades in and plays, the only one playing', async ({
  page,
}) => {
  await openFeed(page);
  const card = feed(page).locator('[data-reel-id]').first();
  // The card shows a placeholder picture until its cover has loaded.
  await expect(card.locator('img').first()).toHaveAttribute('src', /^http/);
  // Read only once the source is a real address; taken earlier it would be the placeholder, and
  // the comparison in the player would fail.
  const cover = await card.locator('img').first().getAttribute('src');
  await card.click();
  await expectPage(page, '/watch-and-buy-player');
  // The cover is a direct child of this view, while the video sits in a wrapper whose opacity
  // carries the fade. Both checks below depend on that structure.
  const view = player(page).locator('[data-page-index="0"]').getByTestId('reel-video');
  await expect(view.locator(':scope > img')).toHaveAttribute('src', cover!);
  await expect.poll(() => playingPages(page)).toEqual([0]);
  await expect
    .poll(() => view.locator('video').evaluate((v) => Number(getComputedStyle(v.parentElement!).opacity)))
    .toBe(1);
  // Looks at every video in the document, where playingPages sees only those inside player slots,
  // so a clip left playing elsewhere would be caught.
  const playing = await page.evaluate(
    () => [...document.querySelectorAll('video')].filter((v) => !v.paused && !v.ended).length,
  );
  expect(playing).toBe(1);
});

test.describe('the status tray', () => {
  test('shows the creators with their rings, shrinks as the grid scrolls, and a tap opens the viewer there', async ({
    page,
    sandbox,
    shot,
  }) => {
    await openFeed(page);
    const header = feed(page).getByTestId('status-header');
    await expect(header).toBeVisible();
    const tray = header.getByTestId('status-tray');
    await expect(tray.getByRole('button', { name: 'valleyfarms' })).toHaveAttribute('data-unseen', 'true');
    await expect(tray.getByRole('button', { name: 'seen_everything' })).toHaveAttribute(
      'data-unseen',
      'false',
    );
    // The creator without a username.
    await expect(tray.getByRole('button', { name: 'Creator', exact: true })).toBeVisible();
    // One GET with a page size of 10 is expected, so a second tray read would fail this as much as
    // a wrong size. Query values are compared as strings.
    const asked = (await sandbox.requests('watch-and-buy/statuses')).filter((r) => r.method === 'GET');
    expect(asked.map((r) => r.query.per_page)).toEqual(['10']);
    await animationsSettled(page);
    await shot('watch-tray');
    // The full height is measured before scrolling, so the shrink is judged against it and not
    // against a fixed size.
    const open = (await header.boundingBox())!.height;
    await feed(page)
      .getByTestId('reel-grid')
      .locator('..')
      .evaluate((el) => {
        el.scrollTop = 400;
      });
    // Polled because the height may change gradually; it has to end more than 30 px below the open
    // one.
    await expect.poll(async () => (await header.boundingBox())!.height).toBeLessThan(open - 30);
    await expect(tray.getByText('valleyfarms')).toHaveCount(0);
    await shot('watch-tray-collapsed');
    // The button is found by its accessible name, so a creator must stay reachable in the shrunken
    // tray.
    await tray.getByRole('button', { name: 'terai_gold' }).click();
    await expectPage(page, '/status-viewer');
  });

  // In all three cases the header must stay away and the grid must not wait for it. The 8 s delay
  // keeps the first reply outstanding while the checks run.
  for (const [name, reply] of [
    ['still on its way', { status: 200, delayMs: 8_000 }],
    ['failed', { status: 500, body: { success: false, message: 'Server error' } }],
    ['without creators', { status: 200, body: { success: true, message: 'Success', data: { items: [] } } }],
  ] as const) {
    test(`a status feed ${name} shows no header above the grid`, async ({ page, sandbox }) => {
      await sandbox.next({ path: 'watch-and-buy/statuses', ...reply });
      await openFeed(page);
      await expect(feed(page).locator('[data-reel-id]').first()).toBeVisible();
      // Without this wait, a missing header could simply mean that the statuses hadn't been asked
      // for yet.
      await expect
        .poll(async () => (await sandbox.requests('watch-and-buy/statuses')).length)
        .toBeGreaterThan(0);
      await expect(feed(page).getByTestId('status-header')).toHaveCount(0);
    });
  }

  test('a pull to refresh empties the preload cache: the first five creators’ statuses are asked for again, each once', async ({
    page,
    sandbox,
  }) => {
    // The clips would hold the browser's few connections to the sandbox, and the status reads wait
    // behind them; this test is about the reads.
    await page.route(/\.(webm|mp4|mov|m3u8)(\?|$)/i, (route) => route.abort());
    // The names must be the tray's first five creators, since those are the ones preloaded.
    const firstFive = ['valleyfarms', 'terai_gold', 'himalayan_orchards', 'patan_threads', 'thamel_wrap'];
    const asked = async () => {
      // Takes the whole log once and counts by exact path, so the five counts come from the same
      // moment.
      const log = await sandbox.requests();
      return Object.fromEntries(
        firstFive.map((name) => [
          name,
          log.filter((r) => r.path === `watch-and-buy/profiles/${name}/statuses`).length,
        ]),
      );
    };
    await openFeed(page);
    await expect(feed(page).getByTestId('status-tray')).toBeVisible();
    // Establishes one read each before the pull; only then does a count of 2 afterwards mean that
    // the refresh asked again.
    await expect.poll(asked).toEqual(Object.fromEntries(firstFive.map((n) => [n, 1])));
    const trayReads = (await sandbox.requests('watch-and-buy/statuses')).filter((r) => r.method === 'GET');

    const scroller = feed(page).getByTestId('reel-grid').locator('..');
    const at = (await scroller.boundingBox())!;
    const x = at.x + at.width / 2;
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    await touch('touchStart', at.y + 20);
    for (let y = at.y + 40; y <= at.y + 420; y += 40) await touch('touchMove', y);
    await touch('touchEnd', at.y + 420);

    await expect
      .poll(async () => (await sandbox.requests('watch-and-buy/statuses')).filter((r) => r.method === 'GET'))
      .toHaveLength(trayReads.length + 1);
    // A cache that outlived the refresh would leave these at 1, and a double preload would take
    // them past 2.
    await expect.poll(asked).toEqual(Object.fromEntries(firstFive.map((n) => [n, 2])));
    // Only the first five: the sixth creator of the tray is left to the viewer.
    const sixth = (await sandbox.requests('watch-and-buy/profiles/seen_everything/statuses')).length;
    // Checked after the second round has finished, so the zero covers both the first preload and
    // the one after the refresh.
    expect(sixth).toBe(0);
  });
});
