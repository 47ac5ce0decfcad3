/*
 * Browser tests of the sections within a loaded product page: image slider and video, full-screen
 * viewer, description, reviews, questions, seller card and similar products. Each test opens its
 * product through the app's own navigator over home, and starts once the body is marked as loaded.
 * Sections with requests of their own may still be on their way then, so tests that depend on them
 * wait for them first. Gestures are made with real mouse moves, and the outcome is read from data
 * attributes, the viewport or the sandbox's request log. The ad test also replaces the page's
 * clock, to get through timers without waiting.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, expectPage, test } from './fixtures';
import { signInOnDevice } from './support/session';

const body = (page: Page) => page.getByTestId('product-body').filter({ visible: true });

/** Opens the shared product link's route over home, as the app's own links do. */
async function openProduct(page: Page, slug: string): Promise<void> {
  // Starting at home leaves a page beneath the product in the history, unlike a cold load of the
  // link.
  await page.goto('/');
  await expectPage(page, '/home');
  await page.evaluate((s) => {
    const nav = (window as unknown as { __appNavigator: { push(location: string): Promise<unknown> } })
      .__appNavigator;
    // The promise is dropped on purpose, so that evaluate returns at once; arrival is established
    // by the page check that follows.
    void nav.push(`/products/${s}`);
  }, slug);
  await expectPage(page, `/products/${slug}`);
  // Loaded refers to the product itself. Reviews and questions come with later replies, and
  // callers must not assume they are already there.
  await expect(body(page)).toHaveAttribute('data-loaded', 'true');
}

/** A horizontal swipe across the element, from 80 % to 20 % of its width (or back). */
async function swipe(page: Page, target: Locator, direction: 'left' | 'right'): Promise<void> {
  // The box is null for an element that is not visible, and the swipe then throws. Mouse positions
  // are relative to the viewport, so the target must be on screen.
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  const [from, to] = direction === 'left' ? [0.8, 0.2] : [0.2, 0.8];
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  // Eight small moves make the gesture a drag and not a single jump. On an element 400 px wide, a
  // left swipe goes from 320 px to 80 px in steps of 30 px, the first ending at 290 px.
  for (let i = 1; i <= 8; i++) {
    await page.mouse.move(box.x + box.width * (from + ((to - from) * i) / 8), y);
  }
  await page.mouse.up();
}

/**
 * Gives null while the slider contains no video. Callers read it with optional chaining, so a poll
 * simply tries again instead of throwing.
 */
const videoState = (page: Page) =>
  page.getByTestId('product-image-slider').evaluate((slider) => {
    const video = slider.querySelector('video');
    return video ? { paused: video.paused, time: video.currentTime } : null;
  });

test.describe('the product page sections', () => {
  test('the whole page of a product with every section', async ({ page, shot }) => {
    await openProduct(page, 'trail-backpack');
    const b = body(page);
    await expect(b.getByTestId('product-highlights')).toContainText('Size: 28 L');
    await expect(b.getByTestId('product-highlights')).toContainText('Color: Moss green');
    await expect(b.getByTestId('seller-card')).toContainText('Sold by: Patan Threads');
    await expect(b.getByTestId('feature-sections')).toContainText('Why hikers pick it');
    await expect(b.getByTestId('feature-sections')).toContainText('Feature');
    // The page shows a selection: five reviews here, while the full list opened by "See All" in a
    // later test has seven. Questions likewise show five of eight.
    await expect(b.getByTestId('review-card')).toHaveCount(5);
    await expect(b.getByTestId('qa-tile')).toHaveCount(5);
    await expect(b.getByTestId('similar-products').locator('[data-product-id]')).toHaveCount(12);
    await shot('product-sections-top');
    // The page from top to bottom, one screen at a time (the page scrolls inside its own box).
    for (const id of ['feature-sections', 'product-reviews', 'product-questions', 'similar-products']) {
      await b.getByTestId(id).evaluate((el) => el.scrollIntoView({ block: 'start' }));
      await shot(`product-sections-${id}`);
    }
  });

  test('swiping off the video pauses it, and swiping back starts it again from the beginning', async ({
    page,
  }) => {
    await openProduct(page, 'trail-backpack');
    await expect.poll(async () => (await videoState(page))?.paused).toBe(false);
    // Playback must be past 0.3 s before the swipe, so that the time at which it stops can be told
    // apart from a fresh start.
    await expect.poll(async () => (await videoState(page))?.time ?? 0).toBeGreaterThan(0.3);
    const slider = body(page).getByTestId('product-image-slider');
    await swipe(page, slider, 'left');
    await expect(slider.getByTestId('slide-indicator')).toHaveAttribute('data-current', '1');
    await expect.poll(async () => (await videoState(page))?.paused).toBe(true);
    // Read only after the video is seen paused, since the time would otherwise still be moving.
    const stopped = (await videoState(page))!.time;
    await swipe(page, slider, 'right');
    await expect(slider.getByTestId('slide-indicator')).toHaveAttribute('data-current', '0');
    await expect.poll(async () => (await videoState(page))?.paused).toBe(false);
    const restarted = (await videoState(page))!.time;
    // A resumed video would carry on from the stopping time or later. If it stopped at 0.9 s, a
    // reading of 0.1 s can only come from starting over.
    expect(restarted).toBeLessThan(stopped);
  });

  test('a YouTube link plays in the YouTube player', async ({ page, shot }) => {
    await openProduct(page, 'yak-wool-shawl');
    const player = body(page).locator('[data-youtube-id]');
    await expect(player).toHaveAttribute('data-youtube-id', 'dQw4w9WgXcQ');
    // The player reports its state through an attribute, so the test need not look inside the
    // embedded frame.
    await expect(player).toHaveAttribute('data-youtube-state', 'playing');
    await expect(body(page).getByTestId('rating-pill')).toHaveCount(0);
    await expect(body(page).getByRole('button', { name: 'Similar Products' })).toBeVisible();
    await shot('product-sections-youtube');
  });

  test('the full-screen viewer opens at the tapped picture and its thumbnails follow the pages', async ({
    page,
    shot,
  }) => {
    await openProduct(page, 'valley-picture-book');
    const slider = body(page).getByTestId('product-image-slider');
    await swipe(page, slider, 'left');
    await expect(slider.getByTestId('slide-indicator')).toHaveAttribute('data-current', '1');
    // The indicator moves as the page is chosen; the next swipe waits for the page to settle.
    await expect(slider.getByRole('button', { name: 'Valley Picture Book 2 / 30' })).toBeInViewport({
      ratio: 0.95,
    });
    await swipe(page, slider, 'left');
    await expect(slider.getByTestId('slide-indicator')).toHaveAttribute('data-current', '2');
    // Button names count from one and the data attributes from zero, so picture "3 / 30" is index
    // 2 in the indicator, the viewer and the thumbnails.
    await slider.getByRole('button', { name: 'Valley Picture Book 3 / 30' }).click();
    const viewer = page.getByRole('dialog', { name: 'Valley Picture Book' });
    await expect(viewer).toBeVisible();
    const strip = viewer.getByTestId('thumbnail-strip');
    await expect(strip.locator('[aria-current="true"]')).toHaveAttribute('data-thumbnail', '2');
    await expect(viewer.locator('[data-page="2"]')).toBeInViewport();
    await shot('product-sections-viewer');
    // The swipe is aimed at the page currently shown, because its box supplies the mouse
    // positions; a neighbouring page would have a box outside the screen.
    await swipe(page, viewer.locator('[data-page="2"]'), 'left');
    await expect(strip.locator('[aria-current="true"]')).toHaveAttribute('data-thumbnail', '3');
    // A jump of many pages checks the other direction: the thumbnail chooses the page, where
    // before the page moved the thumbnail.
    await strip.locator('[data-thumbnail="20"]').click();
    await expect(strip.locator('[aria-current="true"]')).toHaveAttribute('data-thumbnail', '20');
    // The strip moves by whole strip widths to the page's number, so page 20 takes it to its end.
    await expect
      .poll(() => strip.evaluate((el) => Math.round(el.scrollWidth - el.clientWidth - el.scrollLeft)))
      .toBe(0);
    await viewer.getByRole('button', { name: 'Close' }).click();
    await expect(viewer).toHaveCount(0);
  });

  test('a hostile description runs no script', async ({ page, shot }) => {
    await openProduct(page, 'trail-backpack');
    const section = body(page).getByTestId('product-description');
    await section.getByRole('button', { name: 'View Product Details' }).click();
    // Waiting for text from the description proves that it has been rendered. Without this, the
    // checks below for absent elements would pass on an empty section.
    await expect(section.getByText('Built for the hills')).toBeVisible();
    // A row's accessible name is built from its cells and so includes the value, which is why the
    // label is matched by a pattern and not by the full name.
    await expect(section.getByRole('row', { name: /Pack Of/ })).toContainText('1 Unit');
    await expect(section.getByRole('row', { name: /Guarantee Period/ })).toContainText('6 months');
    await expect(section.getByRole('row', { name: /Warranty Period/ })).toHaveCount(0);
    await section.scrollIntoViewIfNeeded();
    await shot('product-sections-description');
    // The global stays undefined as long as nothing in the page sets it. It is read after the
    // description has rendered, because before that point no markup could have run.
    expect(
      await page.evaluate(() => (window as unknown as { __hostileRan?: number }).__hostileRan),
    ).toBeUndefined();
    // The text must still be there, so emptying the whole description would not count as success.
    await expect(section.getByText('More')).toBeVisible();
    await expect(section.locator('a[href^="javascript"]')).toHaveCount(0);
    await expect(section.locator('script')).toHaveCount(0);
    await expect(section.locator('[onerror]')).toHaveCount(0);
  });

  test('"See All" opens the product\'s reviews and questions, never another product\'s', async ({
    page,
    sandbox,
    shot,
  }) => {
    await openProduct(page, 'trail-backpack');
    const reviews = body(page).getByTestId('product-reviews');
    await reviews.getByRole('button', { name: 'See All' }).click();
    await expectPage(page, '/review-rating');
    const list = page.getByTestId('review-list').filter({ visible: true });
    await expect(list.getByTestId('review-detailed-card')).toHaveCount(7);
    // This reviewer's name serves as a marker: further down it must be missing from the second
    // product's reviews.
    await expect(list.getByText('Pema')).toBeVisible();
    await expect(list.getByText('not a date')).toBeVisible();
    await shot('product-sections-review-list');
    await page.goBack();
    await expectPage(page, '/products/trail-backpack');
    await body(page).getByTestId('product-questions').getByRole('button', { name: 'See All' }).click();
    await expectPage(page, '/faq');
    await expect(page.getByTestId('qa-card').filter({ visible: true })).toHaveCount(8);
    await shot('product-sections-faq-list');

    // A second product: while its own replies are on their way, nothing of the first shows.
    await openProduct(page, 'ceramic-mug');
    await expect(body(page).getByTestId('product-questions')).toBeVisible();
    await expect(body(page).getByTestId('product-reviews')).toBeVisible();
    // The product page itself reads this same path. Its reviews were awaited above, so the hold
    // catches the list's request and not the page's.
    const releaseReviews = await sandbox.hold({ path: 'products/ceramic-mug/reviews' });
    await body(page).getByTestId('product-reviews').getByRole('button', { name: 'See All' }).click();
    await expectPage(page, '/review-rating');
    const cards = page.getByTestId('review-detailed-card').filter({ visible: true });
    // The heading shows that the new page is up, which gives the count of zero a meaning: the list
    // is open but still has nothing to show.
    await expect(
      page.getByRole('heading', { name: 'Reviews & Ratings' }).filter({ visible: true }),
    ).toBeVisible();
    await expect(cards).toHaveCount(0);
    await releaseReviews();
    // Three cards after the release confirm that the list was empty because it was waiting, not
    // because this product has no reviews.
    await expect(cards).toHaveCount(3);
    await expect(page.getByText('Pema')).toHaveCount(0);
    await page.goBack();
    // The same order as for the reviews: the questions section was already seen, so the next read
    // of this path belongs to the list.
    const releaseQuestions = await sandbox.hold({ path: 'products/ceramic-mug/faqs' });
    await body(page).getByTestId('product-questions').getByRole('button', { name: 'See All' }).click();
    await expectPage(page, '/faq');
    const questions = page.getByTestId('qa-card').filter({ visible: true });
    await expect(questions).toHaveCount(0);
    await releaseQuestions();
    await expect(questions).toHaveCount(1);
    await expect(questions).toContainText('Is it microwave safe?');
  });

  test('the rating pill brings the reviews into view', async ({ page }) => {
    await openProduct(page, 'trail-backpack');
    const reviews = body(page).getByTestId('product-reviews');
    // The reviews arrive after the product: the pill has nothing to bring into view before them.
    await expect(reviews).toBeVisible();
    // The reviews must start out of view, or the check after the tap would pass even if the pill
    // did nothing.
    await expect(reviews).not.toBeInViewport();
    await body(page).getByTestId('rating-pill').click();
    await expect(reviews).toBeInViewport();
  });

  test('the seller card opens the store page with its slug and name', async ({ page, sandbox }) => {
    await openProduct(page, 'trail-backpack');
    await body(page).getByTestId('seller-card').click();
    await expectPage(page, '/near-by-store-details');
    const store = page.locator('[data-page="/near-by-store-details"]');
    await expect(store.getByPlaceholder('Search in Patan Threads')).toBeVisible();
    await expect(store.getByRole('heading', { name: 'Patan Threads' })).toBeVisible();
    // The request path carries the seller's slug, and a count of one also rules out reading the
    // store twice on opening.
    expect((await sandbox.requests('stores/patan-threads')).length).toBe(1);
  });

  test('right to left, the seller chevron points left', async ({ page }) => {
    await openProduct(page, 'trail-backpack');
    // The direction is switched on the live document, so the chevron has to follow it without the
    // page being loaded again.
    await page.evaluate(() => document.documentElement.setAttribute('dir', 'rtl'));
    const chevron = body(page).getByTestId('seller-chevron');
    // Computed styles give transforms as a matrix; a first value of -1 with the rest unchanged is
    // a horizontal mirror image.
    await expect(chevron).toHaveCSS('transform', 'matrix(-1, 0, 0, 1, 0, 0)');
    await page.evaluate(() => document.documentElement.setAttribute('dir', 'ltr'));
    await expect(chevron).toHaveCSS('transform', 'none');
  });

  test('a dish marked "non_veg" shows the red mark on the page', async ({ page }) => {
    await openProduct(page, 'chicken-momo');
    // The mark is found by its accessible name, which is the raw food type and not a translated
    // label.
    await expect(
      body(page).getByTestId('product-image-slider').getByRole('img', { name: 'non_veg' }),
    ).toBeVisible();
  });
});

test.describe('similar products', () => {
  test('twenty similar products: twelve in the grid, fifteen in the sheet', async ({ page, shot }) => {
    await openProduct(page, 'trail-backpack');
    await expect(body(page).getByTestId('similar-products').locator('[data-product-id]')).toHaveCount(12);
    await body(page).getByRole('button', { name: 'Similar Products' }).click();
    const sheet = page.getByRole('dialog', { name: 'Similar Products' });
    // The same list is cut at two lengths, twelve in the grid and fifteen here, so neither place
    // shows all twenty.
    await expect(sheet.getByTestId('similar-sheet-row').locator('[data-product-id]')).toHaveCount(15);
    await expect(sheet.getByTestId('similar-sheet-row')).toBeInViewport({ ratio: 1 });
    await shot('product-sections-similar-sheet');
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toHaveCount(0);
  });

  test('a sponsored similar card records one impression, and its tap one click', async ({
    page,
    sandbox,
  }) => {
    // The fake clock must be installed before the app loads, so that the timers the app creates
    // are the ones the test can run.
    await page.clock.install();
    await openProduct(page, 'trail-backpack');
    // Only the start of the key is fixed. The 8 in it is the campaign number that the sent events
    // are filtered by below.
    const cheese = body(page).getByTestId('similar-products').locator('[data-ad-key^="ad_8_"]');
    await cheese.scrollIntoViewIfNeeded();
    await expect(cheese).toBeVisible();
    // Running the clock fires the timers due in these 66 simulated seconds without really waiting
    // for them. The views are expected in the log only after that.
    await page.clock.runFor(5_000);
    await page.clock.runFor(61_000);
    await expect.poll(async () => (await sandbox.requests('ads/bulk-impressions')).length).toBe(1);
    const [views] = await sandbox.requests('ads/bulk-impressions');
    const viewed = (JSON.parse(views!.body) as { events: Array<Record<string, unknown>> }).events;
    // A bulk request may carry events of other sponsored cards, so the events are narrowed to this
    // campaign before being counted.
    expect(viewed.filter((e) => e.campaign_id === 8)).toHaveLength(1);
    await cheese.getByRole('button', { name: 'Aged Yak Cheese' }).click();
    await expectPage(page, '/product-detail');
    // The click is sent in bulk too, so the clock has to be moved on again after the tap, by now
    // on the next page.
    await page.clock.runFor(61_000);
    await expect.poll(async () => (await sandbox.requests('ads/bulk-clicks')).length).toBe(1);
    const [clicks] = await sandbox.requests('ads/bulk-clicks');
    const clicked = (JSON.parse(clicks!.body) as { events: Array<Record<string, unknown>> }).events;
    expect(clicked.filter((e) => e.campaign_id === 8)).toHaveLength(1);
  });
});

test.describe('similar products, signed in', () => {
  test.beforeEach(async ({ page, sandbox }) => {
    // The session has to be on the device before the test opens the app, which therefore starts
    // signed in.
    await signInOnDevice(page, sandbox);
  });

  test("a two-variant product's Add opens the variant sheet", async ({ page }) => {
    await openProduct(page, 'trail-backpack');
    const mangoes = body(page).getByTestId('similar-products').locator('[data-product-id="10"]');
    await mangoes.scrollIntoViewIfNeeded();
    // The pattern only fixes the beginning of the button's name, so further words after "Add" do
    // not matter.
    await mangoes.getByRole('button', { name: /^Add/ }).click();
    await expect(page.getByRole('dialog').filter({ hasText: 'Alphonso Mangoes' })).toBeVisible();
  });
});
