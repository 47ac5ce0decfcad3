/*
 * Checks the product and seller rating pages and the inline rating card, from the first star to
 * the body the sandbox receives. Most page tests start signed in on home, push a rating page
 * through the app's navigator, fill it in, and then compare three things: the page on screen, the
 * result left in window.__rated, and the feedback the sandbox recorded. Canned or held answers
 * have to be set up before Submit is tapped. The card is tested apart from the app, on a harness
 * page built beforehand.
 */
import type { Page } from '@playwright/test';
import type { ReceivedFeedback } from '../sandbox/routes/feedback';
import { expect, expectPage, test } from './fixtures';
import { buildHarness } from './support/harness_build';
import { signInOnDevice } from './support/session';

/**
 * Locators are looked up anew on each use, so one taken on a first visit also serves a second
 * visit to the same path.
 */
const productPage = (page: Page) => page.locator('[data-page="/product-rating"]');
const sellerPage = (page: Page) => page.locator('[data-page="/seller-rating"]');

/** Pushes a rating page over home, as an order screen would; its result lands in `window.__rated`. */
async function openRating(page: Page, path: string, extra: Record<string, unknown>) {
  // The navigator appears on the window only once the app has started; a push before that would
  // throw.
  await page.waitForFunction(() => '__appNavigator' in window);
  // A page of the same path that was just closed is gone before the next one opens.
  await expect(page.locator(`[data-page="${path}"]`)).toHaveCount(0);
  await page.evaluate(
    ([p, e]) => {
      const w = window as unknown as {
        __appNavigator: import('../src/platform/navigation').AppNavigator;
        __rated: unknown;
      };
      // Set before the push, so a result left by an earlier visit cannot pass for this one's.
      // Afterwards the field holds 'open' while the page is up, 'nothing' if it closed without a
      // value, or else the value itself.
      w.__rated = 'open';
      void w.__appNavigator.push(p as string, e).then((r) => {
        w.__rated = r === undefined ? 'nothing' : r;
      });
    },
    [path, extra] as const,
  );
  await expectPage(page, path);
}

const rated = (page: Page) => page.evaluate(() => (window as unknown as { __rated: unknown }).__rated);

async function startSignedIn(page: Page, sandbox: Parameters<typeof signInOnDevice>[1]) {
  await signInOnDevice(page, sandbox);
  // The splash hands over to home; a page pushed before that would be replaced.
  await page.goto('/');
  await expectPage(page, '/home');
}

/**
 * Reads back what reached the sandbox, so a test can compare the posted fields themselves and not
 * just the page's reaction to the answer.
 */
async function received(page: Page): Promise<ReceivedFeedback[]> {
  const reply = await page.request.get('/api/__sandbox/feedback');
  return ((await reply.json()) as { received: ReceivedFeedback[] }).received;
}

/** A noisy photo drawn in the page, as a full-quality JPEG. */
async function drawnPhoto(page: Page, name: string, width = 1600, height = 1200) {
  const base64 = await page.evaluate(
    async ({ width, height }) => {
      const canvas = new OffscreenCanvas(width, height);
      const ctx = canvas.getContext('2d')!;
      // The squares follow fixed steps and wrap at the edges, so a given size draws the same
      // picture every time. At 1600 by 1200, i = 20 lands on x = 1940 % 1600 = 340 and y = 1060,
      // with hue 740 % 360 = 20.
      for (let i = 0; i < 8000; i++) {
        ctx.fillStyle = `hsl(${(i * 37) % 360} 70% 50%)`;
        ctx.fillRect((i * 97) % width, (i * 53) % height, 17, 17);
      }
      const bytes = new Uint8Array(
        await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 1 })).arrayBuffer(),
      );
      let text = '';
      // What evaluate returns is serialised on its way to the test, so the bytes go over as
      // base64. They are added one by one because spreading a large array into a single
      // String.fromCharCode call can exceed the engine's argument limit.
      for (const b of bytes) text += String.fromCharCode(b);
      return btoa(text);
    },
    { width, height },
  );
  return { name, mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') };
}

async function addPhotos(page: Page, files: Awaited<ReturnType<typeof drawnPhoto>>[]) {
  // The wait starts before the click and is awaited after it. Awaiting it first would block the
  // click, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await productPage(page).getByRole('button', { name: 'Tap to add photos' }).click();
  await (await chooser).setFiles(files);
}

const thumbnails = (page: Page) => productPage(page).getByTestId('picked-image-thumbnail');

test.describe('the product rating page', () => {
  test('three stars, a title and two photos post the review with its JPEGs; the page thanks, closes with true, and a second visit starts afresh', async ({
    page,
    sandbox,
    shot,
  }) => {
    await startSignedIn(page, sandbox);
    const image = `${sandbox.api}/media/products/alphonso-mangoes.svg`;
    await openRating(page, '/product-rating', { orderItemId: 31, productName: 'Alphonso Mangoes', image });
    const rating = productPage(page);
    await expect(rating.getByRole('heading', { name: 'How was the item?' })).toBeVisible();
    await expect(rating.getByRole('button', { name: 'Submit' })).toBeDisabled();
    await rating.getByRole('button', { name: '3 stars' }).click();
    await rating.getByPlaceholder('What should other customers know?').fill('Sweet and ripe, well packed.');
    await addPhotos(page, [await drawnPhoto(page, 'a.jpg'), await drawnPhoto(page, 'b.jpg', 800, 600)]);
    await expect(thumbnails(page)).toHaveCount(2);
    // The spaces around the title are deliberate: the posted title is expected without them.
    await rating.getByPlaceholder("What's most important to know?").fill('  Lovely mangoes  ');
    // Full opacity means the product picture has finished fading in, so the screenshot does not
    // catch it halfway.
    await expect(rating.locator('img').first()).toHaveCSS('opacity', '1');
    await shot('product-rating-filled');

    await rating.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Thanks for your feedback!' })).toBeVisible();
    await expectPage(page, '/home');
    expect(await rated(page)).toBe(true);
    const [review] = await received(page);
    expect(review!.kind).toBe('review');
    // Parts are compared as ordered pairs, so field order counts and numbers must arrive as text.
    // Pairs also keep both photos, which share the key review_images[] and would collapse into one
    // in a plain object.
    expect(review!.parts.slice(0, 4)).toEqual([
      ['order_item_id', '31'],
      ['title', 'Lovely mangoes'],
      ['comment', 'Sweet and ripe, well packed.'],
      ['rating', '3'],
    ]);
    expect(review!.parts.slice(4).map(([k]) => k)).toEqual(['review_images[]', 'review_images[]']);
    expect(review!.files!.map((f) => f.type)).toEqual(['image/jpeg', 'image/jpeg']);

    // This second visit happens without a reload, so anything the page kept from the first would
    // show here: a pressed star, or a Submit button that is already enabled.
    await openRating(page, '/product-rating', { orderItemId: 32, productName: 'Basmati Rice' });
    await expect(rating.getByRole('button', { name: 'Submit' })).toBeDisabled();
    await expect(rating.getByRole('button', { pressed: true })).toHaveCount(0);
    await rating.getByRole('button', { name: '2 stars' }).click();
    await expect(rating.getByRole('button', { name: 'Clear' })).toBeVisible();
    // Still 'open' after a star was tapped, so the first visit's success has not closed this one.
    expect(await rated(page)).toBe('open');
    await expectPage(page, '/product-rating');
  });

  test('an edit of a 4-star review posts only its title, comment and stars to the review', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox);
    // The feedbackId and the initial values make this visit an edit: the stars come up already
    // pressed and no photo section is offered.
    await openRating(page, '/product-rating', {
      orderItemId: 39,
      productName: 'Dolakha Green Apples',
      initialRating: 4,
      initialTitle: 'Fresh',
      initialComment: 'Arrived cold and crisp.',
      feedbackId: 539,
    });
    const rating = productPage(page);
    await expect(rating.getByRole('button', { name: '4 stars', pressed: true })).toBeVisible();
    await expect(rating.getByText('Add photos')).toHaveCount(0);
    await rating.getByRole('button', { name: '5 stars' }).click();
    await rating.getByRole('button', { name: 'Submit' }).click();
    await expectPage(page, '/home');
    expect(await rated(page)).toBe(true);
    // Matching the whole list proves that one request was made, with no order item and no photos.
    // The title and comment are sent although only the stars were changed.
    expect(await received(page)).toEqual([
      {
        kind: 'review-update',
        id: 539,
        parts: [
          ['title', 'Fresh'],
          ['comment', 'Arrived cold and crisp.'],
          ['rating', '5'],
        ],
      },
    ]);
  });

  test('a 202 answer says "Failed to submit feedback" and keeps the stars, texts and photos', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox);
    // The body claims success, so the page can only show the failure by looking at the status: a
    // 202 does not count as a posted review.
    await sandbox.next({ path: 'reviews', method: 'POST', status: 202, body: { success: true } });
    await openRating(page, '/product-rating', { orderItemId: 31, productName: 'Alphonso Mangoes' });
    const rating = productPage(page);
    await rating.getByRole('button', { name: '2 stars' }).click();
    await rating.getByPlaceholder("What's most important to know?").fill('Bruised');
    await addPhotos(page, [await drawnPhoto(page, 'a.jpg', 400, 300)]);
    await expect(thumbnails(page)).toHaveCount(1);
    await rating.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByRole('alert')).toHaveText('Failed to submit feedback');
    await expectPage(page, '/product-rating');
    await expect(rating.getByRole('button', { name: '2 stars', pressed: true })).toBeVisible();
    await expect(rating.getByPlaceholder("What's most important to know?")).toHaveValue('Bruised');
    await expect(thumbnails(page)).toHaveCount(1);
    // Submit has to be usable again, so the shopper can retry with what was kept.
    await expect(rating.getByRole('button', { name: 'Submit' })).toBeEnabled();
  });

  test('the order list card star opens the page with the review, and closing it refreshes the list', async ({
    page,
    sandbox,
  }) => {
    await signInOnDevice(page, sandbox);
    // Starts on the order list itself, so that the list is the page underneath when the rating
    // page closes.
    await page.goto('/my-orders');
    await expectPage(page, '/my-orders');
    // The newest rated item is the second card.
    const rated = page.locator('[data-page="/my-orders"] article').nth(1);
    await rated.getByRole('button', { name: '4 / 5' }).click();
    await expectPage(page, '/product-rating');
    const rating = productPage(page);
    await expect(rating.getByRole('button', { name: '4 stars', pressed: true })).toBeVisible();
    await expect(rating.getByPlaceholder("What's most important to know?")).toHaveValue('Fresh');
    // Exactly one list request so far, which ties the second one below to the closing of the
    // rating page.
    expect(await sandbox.requests('user/orders')).toHaveLength(1);
    // Going back submits nothing, so the refresh may not depend on a rating having been sent.
    await page.goBack();
    await expectPage(page, '/my-orders');
    // Polled because the list may be asked for again only after its page is already showing.
    await expect.poll(async () => (await sandbox.requests('user/orders')).length).toBe(2);
  });
});

test.describe('the seller rating page', () => {
  test('one star with empty fields posts empty texts with the seller and item, closes with true, and opened again stays open', async ({
    page,
    sandbox,
    shot,
  }) => {
    await startSignedIn(page, sandbox);
    await openRating(page, '/seller-rating', {
      sellerId: 3,
      orderItemId: 31,
      storeName: 'Green Basket Mart',
    });
    const seller = sellerPage(page);
    await expect(seller.getByText('Green Basket Mart')).toBeVisible();
    await expect(seller.getByRole('button', { name: 'Submit Review' })).toBeDisabled();
    await shot('seller-rating-empty');
    await seller.getByRole('button', { name: '1 star' }).click();
    await seller.getByRole('button', { name: 'Submit Review' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Thanks for your feedback!' })).toBeVisible();
    await expectPage(page, '/home');
    expect(await rated(page)).toBe(true);
    // Untouched fields are posted as empty strings, not left out, and the star count goes as text.
    expect(await received(page)).toEqual([
      {
        kind: 'seller',
        id: 500,
        parts: [
          ['order_item_id', '31'],
          ['seller_id', '3'],
          ['title', ''],
          ['description', ''],
          ['rating', '1'],
        ],
      },
    ]);

    // The component still holds that success; the new visit does not act on it.
    await openRating(page, '/seller-rating', {
      sellerId: 3,
      orderItemId: 32,
      storeName: 'Green Basket Mart',
    });
    await seller.getByRole('button', { name: '4 stars' }).click();
    await seller.getByPlaceholder('Add a title (optional)').fill('Quick delivery');
    await seller.getByPlaceholder('Describe the issue').fill('Packed with care and on time.');
    // An enabled button also shows that the earlier submission no longer holds the form busy.
    await expect(seller.getByRole('button', { name: 'Submit Review' })).toBeEnabled();
    await shot('seller-rating-filled');
    expect(await rated(page)).toBe('open');
    await expectPage(page, '/seller-rating');
  });

  test('a 422 to a new seller rating says "Failed to add Seller feedback" and keeps the stars', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox);
    // The answer carries its own message, yet the page is expected to show its fixed text instead.
    await sandbox.next({
      path: 'seller-feedback',
      method: 'POST',
      status: 422,
      body: { success: false, message: 'The rating field is invalid.', errors: { rating: ['invalid'] } },
    });
    await openRating(page, '/seller-rating', {
      sellerId: 3,
      orderItemId: 31,
      storeName: 'Green Basket Mart',
    });
    const seller = sellerPage(page);
    await seller.getByRole('button', { name: '3 stars' }).click();
    await seller.getByRole('button', { name: 'Submit Review' }).click();
    await expect(page.getByRole('alert')).toHaveText('Failed to add Seller feedback');
    await expectPage(page, '/seller-rating');
    await expect(seller.getByRole('button', { name: '3 stars', pressed: true })).toBeVisible();
  });

  test('a rating left while its request is slowed does not close the page opened next for another item', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox);
    // The first rating's answer is held until the next page is open.
    const release = await sandbox.hold({ path: 'seller-feedback', method: 'POST' });
    await openRating(page, '/seller-rating', {
      sellerId: 3,
      orderItemId: 31,
      storeName: 'Green Basket Mart',
    });
    const seller = sellerPage(page);
    await seller.getByRole('button', { name: '5 stars' }).click();
    await seller.getByRole('button', { name: 'Submit Review' }).click();
    // Confirms the request is under way before the page is left; otherwise going back could come
    // before anything was sent.
    await expect(seller.getByRole('button', { name: 'Submit Review' })).toHaveAttribute('aria-busy', 'true');
    await page.goBack();
    await expectPage(page, '/home');

    await openRating(page, '/seller-rating', { sellerId: 4, orderItemId: 32, storeName: 'Valley Greens' });
    // The stars are set before the release because Submit stays disabled without them. From here
    // on, only the pending request can keep the button from being enabled.
    await seller.getByRole('button', { name: '2 stars' }).click();
    await release();
    // Busy while the earlier request runs; free once its success has arrived.
    await expect(seller.getByRole('button', { name: 'Submit Review' })).toBeEnabled();
    // The one entry is the first page's rating; the second page has sent nothing. These checks
    // come after the button is free, since before that the late success could not yet have done
    // any harm.
    expect(await received(page)).toHaveLength(1);
    await expect(page.getByRole('status').filter({ hasText: 'Thanks for your feedback!' })).toHaveCount(0);
    await expectPage(page, '/seller-rating');
    // Opening the second page reset this field, so 'open' speaks for that page and not for the one
    // left earlier.
    expect(await rated(page)).toBe('open');
  });
});

test.describe('the inline rate product card', () => {
  // A beforeAll hook runs once per worker process, and serial mode keeps the group in a single
  // worker, so the harness is built once and is ready before its page is loaded.
  test.describe.configure({ mode: 'serial' });
  test.beforeAll(async () => {
    await buildHarness({ source: 'rate_card', folder: '__harness_rate_card' });
  });

  test('an unrated item invites a rating, a rated one shows its stars; a tap hands over the shown rating', async ({
    page,
    shot,
  }) => {
    await page.goto('/__harness_rate_card/index.html');
    const invite = page.getByRole('button', { name: 'Rate this product' });
    const own = page.getByRole('button', { name: 'Your rating' });
    await expect(invite).toBeVisible();
    await expect(own).toBeVisible();
    // The item not yet delivered shows no card.
    await expect(page.getByRole('button')).toHaveCount(2);
    // With no placeholder left and each picture at full opacity, the screenshot shows loaded
    // images.
    await expect(page.getByTestId('image-placeholder')).toHaveCount(0);
    for (const picture of await page.locator('img').all()) await expect(picture).toHaveCSS('opacity', '1');
    await shot('inline-rate-card');
    // The index counts from zero, so nth(3) is the fourth star.
    const fourth = (card: typeof invite) => card.locator('[data-filled]').nth(3);
    await fourth(invite).click();
    // The fourth star was tapped, yet the number handed over is 0, the rating the card was
    // showing. The rated card below likewise gives 3 and not 4.
    await expect(page.getByTestId('rated')).toHaveText('31: 0');
    await fourth(own).click();
    await expect(page.getByTestId('rated')).toHaveText('40: 3');
  });
});
