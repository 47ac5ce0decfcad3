/*
 * Drives the order detail page, the order timeline and the order success page in a real browser
 * against a sandbox back end. A test signs a shopper in, opens a page by its address or through
 * the app's navigator, then checks what is on screen and, in many cases, which requests the
 * sandbox logged. Canned replies are queued with `sandbox.next` or `sandbox.hold` before the step
 * that sends the request, otherwise that request would get the sandbox's ordinary answer. The push
 * helpers between the two groups are constants and functions called from inside test bodies, so
 * they are defined by the time a test runs.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { expect, expectPage, type Sandbox, test } from './fixtures';
import { settledShows, trackNotificationShows } from './support/notifications';
import { signInOnDevice } from './support/session';

/** The sandbox shopper whose history holds the detailed orders (ORD1: four items, ORD2 and ORD3: one). */
const DETAIL_SHOPPER = 5;
/**
 * Two detail pages can be in the document at once, when one order opens over another. `last()`
 * takes the later one, which is what lets the push test below see the order on top.
 */
const detailPage = (page: Page) => page.locator('[data-page="/order-item-detail"]').last();
/**
 * Looked up on the whole page, not inside the detail page, so it also finds a toast drawn outside
 * that page's element.
 */
const toast = (page: Page) => page.locator('[data-toast-type]');

/**
 * The query goes into the address as it is, so callers pass ready `key=value` pairs joined with
 * `&`. Without `order-item-id` the page picks the featured item itself.
 */
async function openOrder(page: Page, sandbox: Sandbox, query: string) {
  await signInOnDevice(page, sandbox, { userId: DETAIL_SHOPPER });
  await page.goto(`/order-item-detail?${query}`);
  await expect(detailPage(page).getByRole('heading', { name: 'Order Details' })).toBeVisible();
}

/**
 * The attribute's value is the id of the featured order item, so tests read it to learn which item
 * is on top and to know that the order has loaded.
 */
const featured = (page: Page) => detailPage(page).locator('[data-featured]');
/**
 * The ancestor axis counts outwards from the featured item, so `[1]` is the nearest ancestor whose
 * class contains "list". An index counted from the document root would pick an outer container
 * instead.
 */
const scroller = (page: Page) =>
  detailPage(page).locator('[data-featured]').locator('xpath=ancestor::*[contains(@class, "list")][1]');

test.describe('order item detail', () => {
  test('a query names the order and item 17; the four-item order offers its other three, and a row features its item at the top', async ({
    page,
    sandbox,
    shot,
  }) => {
    await openOrder(page, sandbox, 'order-slug=ORD1&order-item-id=17');
    await expect(featured(page)).toHaveAttribute('data-featured', '17');
    await expect(featured(page).getByRole('heading', { name: 'Ilam Ginger Tea' })).toBeVisible();
    await expect(featured(page)).toContainText('Being prepared');
    await expect(featured(page)).toContainText('Seller is preparing your order');
    await expect(detailPage(page).locator('[data-progress]')).toHaveAttribute('data-progress', '0.667');
    await expect(detailPage(page).getByRole('button', { name: '3 more items in this order' })).toBeVisible();
    const rows = detailPage(page).locator('[data-other-items] li');
    await expect(rows).toHaveCount(3);
    // A four-item order shows the featured item's price card, not the bill of the whole order.
    await expect(detailPage(page).getByRole('button', { name: /Total Item Price/ })).toBeVisible();
    await expect(detailPage(page).getByText('Bill details')).toHaveCount(0);
    await shot('order-detail-four-items');

    // The rows were already in the document before this click, so being visible would prove
    // nothing. Being in the viewport shows that the button scrolled to them.
    await detailPage(page).getByRole('button', { name: '3 more items in this order' }).click();
    await expect(detailPage(page).getByText('Other items in this delivery')).toBeInViewport();
    await shot('order-detail-other-items');
    await detailPage(page).getByRole('button', { name: 'View Breakup' }).click();
    const breakup = page.getByRole('dialog', { name: 'Bill details' });
    await expect(breakup).toContainText('Paid By');
    await expect(breakup).toContainText('Cash on Delivery');
    await shot('order-detail-breakup');
    await page.keyboard.press('Escape');
    // A role lookup skips hidden elements, so a count of zero means the dialog is gone from view,
    // whether it was removed or merely closed.
    await expect(breakup).toHaveCount(0);
    // `rows` is a locator and is looked up again on each use. After this click item 19 is
    // featured, and the same `rows` finds Ginger Tea among the other items further down.
    await rows.getByRole('button', { name: /Organic Arabica Coffee/ }).click();
    await expect(featured(page)).toHaveAttribute('data-featured', '19');
    await expect(featured(page).getByRole('heading', { name: 'Organic Arabica Coffee' })).toBeInViewport();
    // Polled because the scroll may take a moment to finish; a single read could catch a position
    // on the way to 0.
    await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(0);
    await expect(rows.getByRole('button', { name: /Ginger Tea/ })).toBeVisible();
    // One load serves the whole test: featuring another item works from the order already in hand
    // and asks the server for nothing.
    expect((await sandbox.requests('user/orders/ORD1')).length).toBe(1);
  });

  test('a one-item order shows its bill, its meta card and savings; the order id is copied', async ({
    page,
    context,
    sandbox,
    shot,
  }) => {
    // Granted before the page is used, because the test reads the clipboard back from inside the
    // page and the browser refuses that without permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // No item is named here, so the order's single item, 21, must become the featured one.
    await openOrder(page, sandbox, 'order-slug=ORD2');
    const detail = detailPage(page);
    await expect(featured(page)).toHaveAttribute('data-featured', '21');
    await expect(detail.getByRole('button', { name: /more items/ })).toHaveCount(0);
    await expect(detail.getByText('Bill details')).toBeVisible();
    await expect(detail.getByText('Ilam Black Tea x 4')).toBeVisible();
    // 4 x 300 less the promo 10, and the fee 10; free delivery: the one saving is the promo's.
    await expect(detail.getByText('-Rs. 10.00')).toBeVisible();
    await expect(detail.getByText('Platform fee')).toBeVisible();
    await expect(detail.getByText('Delivery charge')).toHaveCount(0);
    await expect(detail.getByText('You saved Rs. 10.00 on this order')).toBeVisible();
    // The whole 1,200 came from the wallet: the bill still reads what the order cost.
    await expect(detail.getByText('Grand total').locator('xpath=..')).toContainText('Rs. 1,200.00');
    await expect(detail.getByText('Paid By Wallet')).toBeVisible();
    await expect(detail.getByRole('button', { name: 'Edit rating' })).toBeVisible();
    await expect(detail.getByText('11 September 2024, 09:05 AM')).toBeVisible();
    // `exact` keeps "Paid By Wallet" from matching too. Two matches would make the locator
    // ambiguous and fail the check.
    await expect(detail.getByText('Wallet', { exact: true })).toBeVisible();
    await shot('order-detail-one-item');

    await detail.getByRole('button', { name: 'Copy order ID' }).click();
    await expect(toast(page)).toContainText('Order ID copied!');
    // What is copied is the order's number, 1042, not the slug ORD2 that the address uses.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('1042');
  });

  test('a cash-on-delivery order not paid yet names its method without claiming payment', async ({
    page,
    sandbox,
    shot,
  }) => {
    // The demo shopper's order 21 waits, cash on delivery, with its payment still pending.
    await signInOnDevice(page, sandbox);
    await page.goto('/order-item-detail?order-slug=ord-s0021');
    const detail = detailPage(page);
    // This line is waited for first. A count of zero also passes on a page that has not loaded
    // yet, so the check for "Paid By" needs proof that the payment text is there.
    await expect(detail.getByText('Payment Cash on Delivery')).toBeVisible();
    await expect(detail.getByText(/Paid By/)).toHaveCount(0);
    await shot('order-detail-cod-pending');
  });

  test('an order with no invoice, or a script for one, offers none; a web one opens in a new tab; "See all updates" opens the timeline', async ({
    page,
    context,
    sandbox,
    shot,
  }) => {
    // The token is kept for the direct request below, which is sent from the test itself and so
    // has no browser session to rely on.
    const token = await signInOnDevice(page, sandbox, { userId: DETAIL_SHOPPER });
    // On its way, so no invoice yet: neither the bill's button nor the meta card's row.
    await page.goto('/order-item-detail?order-slug=ORD3');
    // Waits for a button that belongs to the loaded order, so that the zero counts after it are
    // about a finished page.
    await expect(detailPage(page).getByRole('button', { name: 'Copy order ID' })).toBeVisible();
    await expect(detailPage(page).getByRole('button', { name: 'Get Invoice' })).toHaveCount(0);
    await expect(detailPage(page).getByRole('button', { name: /Invoice/ })).toHaveCount(0);

    // An order as a careless back end might send it: a blank phone and a script for its invoice.
    const seeded = await (
      await fetch(`${sandbox.api}/user/orders/ORD3`, { headers: { Authorization: `Bearer ${token}` } })
    ).json();
    // The real reply is copied and two of its fields are replaced, so the page still gets a
    // complete order and differs only in the phone and the invoice. It is queued before the page
    // is opened again and covers ORD3 alone; ORD2 further down keeps its ordinary reply.
    await sandbox.next({
      path: 'user/orders/ORD3',
      status: 200,
      body: {
        ...seeded,
        data: { ...seeded.data, shipping_phone: ' ', invoice: 'javascript:alert(document.domain)' },
      },
      times: 5,
    });
    await page.goto('/order-item-detail?order-slug=ORD3');
    await expect(detailPage(page).getByRole('heading', { name: 'Order Details' })).toBeVisible();
    const detail = detailPage(page);
    // Item 22 on screen shows that the altered order was accepted and drawn, which gives the
    // absent tracking card and invoice buttons below their meaning.
    await expect(featured(page)).toHaveAttribute('data-featured', '22');
    // A blank phone shows a dash; an item without stages has no tracking card.
    await expect(detail.getByText('Contact Details').locator('xpath=..')).toContainText('-');
    await expect(detail.getByText('See all updates')).toHaveCount(0);
    await expect(detail.getByRole('button', { name: /Invoice/ })).toHaveCount(0);

    await page.goto('/order-item-detail?order-slug=ORD2');
    // The wait starts before the click and is not awaited here. Started after the click it could
    // miss the new tab, and awaited at once it would block the click that opens it.
    const popup = context.waitForEvent('page');
    await detailPage(page).getByRole('button', { name: 'Get Invoice' }).click();
    expect((await popup).url()).toMatch(/\/media\/invoices\/ORD2\.pdf$/);

    // The invoice tab has taken the front, so the first page is brought back before the test goes
    // on with it.
    await page.bringToFront();
    await detailPage(page).getByRole('button', { name: 'See all updates' }).click();
    await expectPage(page, '/order-timeline');
    const timeline = page.locator('[data-page="/order-timeline"]');
    await expect(timeline.locator('[data-stage]')).toHaveCount(4);
    await expect(timeline.getByText('Metro Express - ME-88231')).toBeVisible();
    await expect(timeline.getByText('Your item has been delivered')).toBeVisible();
    await shot('order-timeline');
  });

  test('a timeline reached by its address alone is empty under its app bar', async ({ page, sandbox }) => {
    await signInOnDevice(page, sandbox, { userId: DETAIL_SHOPPER });
    // Opened this way the timeline gets no order handed to it, unlike the route through "See all
    // updates" in the test above.
    await page.goto('/order-timeline');
    await expectPage(page, '/order-timeline');
    await expect(page.locator('[data-page="/order-timeline"] [data-stage]')).toHaveCount(0);
  });

  test('cancel: a yes with a message toasts it and reloads the same item, a yes without one only reloads, a refusal toasts the error', async ({
    page,
    sandbox,
  }) => {
    await openOrder(page, sandbox, 'order-slug=ORD1&order-item-id=17');
    const detail = detailPage(page);
    const cancelPath = 'user/orders/items/17/cancel';
    // Takes the dialog from the button to "Yes" and stops there. What the server answers depends
    // on the reply queued before the call, so each caller sets that up and checks the outcome.
    const confirm = async () => {
      await detail.getByRole('button', { name: 'Cancel item' }).click();
      const dialog = page.getByRole('dialog', { name: 'Cancel item' });
      await expect(dialog).toContainText('Are you sure you want to cancel this item?');
      await dialog.getByRole('button', { name: 'Yes' }).click();
    };

    // "No" sends nothing.
    await detail.getByRole('button', { name: 'Cancel item' }).click();
    await page.getByRole('dialog', { name: 'Cancel item' }).getByRole('button', { name: 'No' }).click();
    // Taken before the first "Yes", because the later confirmations use this same path and would
    // add to the count.
    expect(await sandbox.requests(cancelPath)).toHaveLength(0);

    // The status is 200 and the refusal sits in the body's `success` flag, so the page has to read
    // the flag and cannot go by the status alone.
    await sandbox.next({
      path: cancelPath,
      status: 200,
      body: { success: false, message: 'Too late to cancel' },
    });
    await confirm();
    await expect(toast(page)).toContainText('Too late to cancel');
    await expect(toast(page)).toHaveAttribute('data-toast-type', 'error');
    await expect(featured(page)).toHaveAttribute('data-featured', '17');

    await sandbox.next({ path: cancelPath, status: 200, body: { success: true } });
    await confirm();
    // One request from opening the page and one from the reload after the accepted cancel make 2.
    await expect.poll(async () => (await sandbox.requests('user/orders/ORD1')).length).toBe(2);
    await expect(featured(page)).toHaveAttribute('data-featured', '17');
    await expect(toast(page)).not.toContainText('Something went wrong');

    // The list may have been read before this point, so the count is taken now and the check at
    // the end looks for one more than it.
    const listBefore = (await sandbox.requests('user/orders')).length;
    // Nothing is queued this time, so the sandbox handles the cancel itself and the reloaded item
    // really is cancelled.
    await confirm();
    await expect(toast(page)).toContainText('Order item cancelled successfully');
    await expect(toast(page)).toHaveAttribute('data-toast-type', 'none');
    await expect(featured(page)).toHaveAttribute('data-featured', '17');
    await expect(featured(page)).toContainText('Your order was cancelled');
    // A cancelled item must not offer the cancel again.
    await expect(detail.getByRole('button', { name: 'Cancel item' })).toHaveCount(0);
    await expect.poll(async () => (await sandbox.requests('user/orders')).length).toBe(listBefore + 1);
  });

  test('the withdrawal dialog sums up the pending return, a tap beside it dismisses it, and a yes after the page was covered sends nothing', async ({
    page,
    context,
    sandbox,
    shot,
  }) => {
    await context.grantPermissions(['notifications']);
    // Set up before the page is opened, so that the shows counted later by `firstPushShown` are
    // recorded from the start.
    await trackNotificationShows(page);
    // Also taken before the page opens. The page's own push client is then recognised as one
    // missing from this list.
    const before = await pushClients(sandbox);
    await openOrder(page, sandbox, 'order-slug=ORD1&order-item-id=18');
    const detail = detailPage(page);
    // Name matching ignores case and accepts part of a name, so without `exact` this would match
    // "Cancel return request" as well.
    await expect(detail.getByRole('button', { name: 'Return', exact: true })).toHaveCount(0);
    await detail.getByRole('button', { name: 'Cancel return request' }).click();
    const dialog = page.getByRole('dialog', { name: 'Cancel return request' });
    // `useInnerText` reads the text as laid out, with a break between the two lines; plain text
    // content could run them together.
    await expect(dialog).toContainText('Qty: 2 / 3\nRefund: Rs. 1,780.00', { useInnerText: true });
    await shot('order-detail-withdraw-dialog');
    // The point is near the window's top left corner, beside the dialog.
    await page.mouse.click(5, 5);
    await expect(dialog).toHaveCount(0);

    await detail.getByRole('button', { name: 'Cancel return request' }).click();
    await expect(dialog).toBeVisible();
    // An order push, tapped, opens its order over this page while the dialog waits for an answer.
    const worker = await appWorker(context, page);
    // The notification must have been shown before the next step, which looks it up in the
    // worker's registration.
    await firstPushShown(page, sandbox, before, {
      data: { type: 'order_update', order_slug: 'ORD2', title: 'Delivered', body: 'Your chai arrived' },
    });
    // A system notification lies outside the page and cannot be clicked from a test, so the click
    // event is raised inside the worker with the real notification attached. The cast is needed
    // because `self` is typed as a window here.
    await worker.evaluate(async () => {
      const scope = self as unknown as ServiceWorkerGlobalScope;
      const [notification] = await scope.registration.getNotifications();
      scope.dispatchEvent(new NotificationEvent('notificationclick', { notification: notification! }));
    });
    // `featured` now resolves to the order on top. Waiting for item 21 makes sure the first page
    // is covered before its button is pressed.
    await expect(featured(page)).toHaveAttribute('data-featured', '21');
    await expect.poll(async () => (await sandbox.requests('user/orders/ORD2')).length).toBe(1);
    // The covered page's own Yes, pressed as its dialog would be.
    await page.evaluate(() => {
      // The button is pressed from script because a normal click waits until its target can
      // receive the pointer, which a covered button cannot. The search goes through the dialogs in
      // document order for a button reading exactly "Yes", and presses nothing if the covered page
      // has already dropped its dialog.
      const dialogs = [...document.querySelectorAll('dialog')];
      const yes = dialogs
        .flatMap((d) => [...d.querySelectorAll('button')])
        .find((b) => b.textContent === 'Yes');
      yes?.click();
    });
    await expect(featured(page)).toHaveAttribute('data-featured', '21');
    expect(await sandbox.requests('user/orders/items/18/return-cancel')).toHaveLength(0);
    // Back on its own page, the first order is loaded again in place of the one shown over it.
    await page.goBack();
    await expect(featured(page)).toHaveAttribute('data-featured', '18');
    await expect(featured(page)).toContainText('Wild Himalayan Honey');
  });

  test('withdrawing the return reloads the order and offers the return again', async ({ page, sandbox }) => {
    await openOrder(page, sandbox, 'order-slug=ORD1&order-item-id=18');
    const detail = detailPage(page);
    await detail.getByRole('button', { name: 'Cancel return request' }).click();
    await page
      .getByRole('dialog', { name: 'Cancel return request' })
      .getByRole('button', { name: 'Yes' })
      .click();
    await expect(toast(page)).toContainText('Return request cancelled successfully');
    // The two buttons exclude each other: while a return is pending the item offers its
    // withdrawal, and afterwards it offers the return again.
    await expect(detail.getByRole('button', { name: 'Return', exact: true })).toBeVisible();
    await expect(detail.getByRole('button', { name: 'Cancel return request' })).toHaveCount(0);
  });

  test('re-order: refused items toast one line each with a blank line between; a failed request and a reply without a flag end the overlay', async ({
    page,
    sandbox,
    shot,
  }) => {
    await openOrder(page, sandbox, 'order-slug=ORD1&order-item-id=17');
    const reorder = detailPage(page).getByRole('button', { name: 'Reorder' });
    // The request names the order by its number, 1041, while the address and the order's own load
    // use the slug ORD1.
    const path = 'user/orders/1041/reorder';
    const overlay = page.getByTestId('whole-page-progress');

    // The reply is held back until `release` is called, which keeps the overlay up long enough to
    // be seen. An immediate answer could end it before the check.
    const release = await sandbox.hold({
      path,
      status: 200,
      body: {
        success: false,
        data: {
          items: [
            { order_item_id: 17, success: false, message: 'Out of stock' },
            { order_item_id: 19, success: true },
            { order_item_id: 20, success: false, message: 'No longer sold' },
          ],
        },
      },
    });
    await reorder.click();
    await expect(overlay).toBeVisible();
    await release();
    // The reply carries item ids and messages but no names, so the page takes the names from the
    // loaded order: 17 becomes Ilam Ginger Tea and 20 Aged Yak Cheese. Item 19 succeeded and gets
    // no line.
    await expect(toast(page)).toHaveText(
      'Ilam Ginger Tea - Out of stock\n\nAged Yak Cheese - No longer sold',
      {
        useInnerText: true,
      },
    );
    await expect(overlay).toHaveCount(0);
    await shot('order-detail-reorder-refused');

    await sandbox.next({ path, status: 500, body: {} });
    await reorder.click();
    await expect(toast(page)).toHaveText('Server error');
    await expect(overlay).toHaveCount(0);

    // A 200 with neither a flag nor a message counts as a failure, and the page falls back to its
    // general text.
    await sandbox.next({ path, status: 200, body: {} });
    await reorder.click();
    await expect(toast(page)).toHaveText('Something went wrong');
    await expect(overlay).toHaveCount(0);
    // None of the three failures may lead to the bag.
    await expectPage(page, '/order-item-detail');
  });

  test("re-order puts the order's items in the bag and lands on it, with home beneath it", async ({
    page,
    sandbox,
    shot,
  }) => {
    // The demo shopper's order of three packs of apples, a product the shop still sells.
    const token = await signInOnDevice(page, sandbox);
    await page.goto('/order-item-detail?order-slug=ord-s0039');
    await expect(detailPage(page).getByRole('heading', { name: 'Order Details' })).toBeVisible();
    await detailPage(page).getByRole('button', { name: 'Reorder' }).click();
    await expectPage(page, '/cart');
    const bag = page.locator('[data-page="/cart"]');
    const line = bag.getByRole('article', { name: 'Dolakha Green Apples' });
    await expect(line).toBeVisible();
    await expect(line).toContainText('3');
    await shot('order-detail-reordered-bag');
    // The bag on screen could be the device's own copy, so the server's cart is read directly to
    // prove that the items arrived there.
    const server = (await (
      await fetch(`${sandbox.api}/user/cart`, {
        headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
      })
    ).json()) as { data: { items: Array<{ product_variant_id: number; quantity: number }> } };
    // The whole list is compared, so an extra line or a second entry for the same variant would
    // fail as well as a wrong quantity.
    expect(server.data.items.map((i) => [i.product_variant_id, i.quantity])).toEqual([[10024, 3]]);
    // Going back leads home and not to the order, so re-ordering must not leave the detail page
    // beneath the bag.
    await page.goBack();
    await expectPage(page, '/home');
  });

  test('a delivered item invites a rating: the card opens the rating page for it, and a saved review reloads the order', async ({
    page,
    sandbox,
    shot,
  }) => {
    await openOrder(page, sandbox, 'order-slug=ORD1&order-item-id=19');
    await expect(featured(page)).toHaveAttribute('data-featured', '19');
    const card = detailPage(page).getByRole('button', { name: 'Rate this product' });
    await expect(card).toBeVisible();
    await shot('order-detail-rate-card');
    await card.click();
    await expectPage(page, '/product-rating');
    const rating = page.locator('[data-page="/product-rating"]');
    await expect(rating.getByText('Organic Arabica Coffee')).toBeVisible();
    await rating.getByRole('button', { name: '4 stars' }).click();
    await rating.getByPlaceholder("What's most important to know?").fill('Rich and fresh');
    await rating.getByRole('button', { name: 'Submit' }).click();
    await expectPage(page, '/order-item-detail');
    // The first load and the reload after the saved review make 2. It is polled because the page
    // returns to the front before the reload need have reached the server.
    await expect.poll(async () => (await sandbox.requests('user/orders/ORD1')).length).toBe(2);
  });

  test('an item not yet delivered shows no rating card', async ({ page, sandbox }) => {
    await openOrder(page, sandbox, 'order-slug=ORD1&order-item-id=17');
    await expect(featured(page)).toHaveAttribute('data-featured', '17');
    await expect(detailPage(page).getByRole('button', { name: 'Rate this product' })).toHaveCount(0);
  });

  test('a failed load shows the error view, whose Retry loads again', async ({ page, sandbox }) => {
    await signInOnDevice(page, sandbox, { userId: DETAIL_SHOPPER });
    // A 200 with `success: false` must count as a failed load. The reply is used up by the first
    // request, so Retry gets the real order.
    await sandbox.next({ path: 'user/orders/ORD2', status: 200, body: { success: false, message: 'Nope' } });
    await page.goto('/order-item-detail?order-slug=ORD2');
    await expect(detailPage(page).getByText('Failed to load order details')).toBeVisible();
    await detailPage(page).getByRole('button', { name: 'Retry' }).click();
    await expect(featured(page)).toHaveAttribute('data-featured', '21');
  });
});

const pushClients = async (sandbox: Sandbox) =>
  (await (await fetch(`${sandbox.api}/__sandbox/push/clients`)).json()) as string[];

async function appWorker(context: BrowserContext, page: Page) {
  // Waits until a worker is active. The result is turned into `undefined` because a registration
  // cannot be handed back from the page to the test.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // The worker may be known already or still be on its way to the test, so the event is awaited
  // only when the list is empty.
  return context.serviceWorkers()[0] ?? context.waitForEvent('serviceworker');
}

/**
 * Sends the message to the push clients that connected since `before`, until this page shows it; it
 * waits for the page's finished shows, not the notification list, which a read during a show would lose.
 */
async function firstPushShown(page: Page, sandbox: Sandbox, before: readonly string[], message: object) {
  await expect
    .poll(
      async () => {
        // Read again on each round, since the page may connect late. With `before` holding a and
        // the list now holding a and b, only b gets the message. A round that finds no new client
        // sends nothing, and the poll tries again a second later.
        const tokens = (await pushClients(sandbox)).filter((t) => !before.includes(t));
        for (const token of tokens) await sandbox.post('push', { token, ...message });
        return settledShows(page);
      },
      { intervals: [1000], timeout: 20_000 },
    )
    .toBeGreaterThan(0);
}

test.describe('order success page', () => {
  async function cartWithLines(page: Page, sandbox: Sandbox) {
    await signInOnDevice(page, sandbox, { userId: DETAIL_SHOPPER });
    await page.goto('/product-listing');
    const grid = page.locator('[data-page="/product-listing"]');
    await grid.locator('[data-product-id="40"]').getByRole('button', { name: 'Add Basmati Rice' }).click();
    await expect(grid.getByTestId('basket-count')).toHaveText('2');
    // The line reaches the server cart, which is then read back once.
    await expect
      .poll(async () => {
        const log = await sandbox.requests();
        // With no add logged yet the number is infinite, so no read can come after it and the poll
        // goes on. With the last add at 12, a cart read at 9 does not count and one at 14 does.
        // Waiting for that read keeps it out of the counts that callers take next.
        const added = log.findLast((r) => r.path === 'user/cart/add')?.seq ?? Number.POSITIVE_INFINITY;
        return log.some((r) => r.method === 'GET' && r.path === 'user/cart' && r.seq > added);
      })
      .toBe(true);
  }

  /**
   * Moves the paused clock on in small steps until the page is shown: its code arrives in real time and
   * its countdown starts only then.
   */
  const untilShown = (page: Page) =>
    expect
      .poll(async () => {
        await page.clock.runFor(100);
        // `isVisible` answers at once. A check that waited here would stall, because the paused
        // clock moves only when this loop runs it.
        return page.getByRole('heading', { name: 'Order placed!' }).isVisible();
      })
      .toBe(true);

  // Other methods may use the same path, so the count keeps to reads.
  const cartGets = async (sandbox: Sandbox) =>
    (await sandbox.requests('user/cart')).filter((r) => r.method === 'GET').length;

  // The page takes its arguments from the navigator and not from the address, so it has to be
  // pushed from inside the app. The slug is passed in because code run in the page cannot see the
  // test's variables, and the push is not returned, so the call does not wait for its promise.
  const openSuccess = (page: Page, orderSlug: string) =>
    page.evaluate((slug) => {
      const nav = (window as unknown as { __appNavigator: { push(l: string, e: unknown): Promise<unknown> } })
        .__appNavigator;
      void nav.push('/order-success', {
        address: 'House 12, Jhamsikhel Road, Lalitpur',
        addressType: 'home',
        orderSlug: slug,
        orderItemId: 21,
      });
    }, orderSlug);

  test('it refreshes the orders and both carts, then on the fourth tick gives its place to the detail', async ({
    page,
    sandbox,
    shot,
  }) => {
    // Installed before the app loads, so that its timers run on the controlled clock from the
    // start.
    await page.clock.install();
    await cartWithLines(page, sandbox);
    const cartReads = await cartGets(sandbox);
    const listReads = (await sandbox.requests('user/orders')).length;
    // The clock can only be paused at a moment still ahead of it; the extra second leaves room for
    // that.
    await page.clock.pauseAt(Date.now() + 1000);
    await openSuccess(page, 'ORD2');
    await untilShown(page);
    const success = page.locator('[data-page="/order-success"]');
    await expect(success.getByRole('heading', { name: 'Order placed!' })).toBeVisible();
    await expect(success).toContainText('Delivering to HOME');
    await expect(success).toContainText('House 12, Jhamsikhel Road, Lalitpur');
    await shot('order-success');
    // Opening the page adds exactly one cart read to the count taken before it.
    await expect.poll(() => cartGets(sandbox)).toBe(cartReads + 1);
    expect((await sandbox.requests('user/orders')).length).toBe(listReads + 1);

    // Three ticks pass and the page must stay; the next 1000 ms bring the fourth, which opens the
    // detail.
    await page.clock.runFor(3000);
    await expectPage(page, '/order-success');
    await page.clock.runFor(1000);
    await expectPage(page, '/order-item-detail');
    // The detail page needs running time to load, so the clock goes on by itself from here.
    await page.clock.resume();
    await expect(featured(page)).toHaveAttribute('data-featured', '21');
    // Back reaches the listing, which shows that the detail replaced the success page in the
    // history and was not put on top of it.
    await page.goBack();
    await expectPage(page, '/product-listing');
    await expect(page.locator('[data-page="/product-listing"]').getByTestId('basket-count')).toHaveCount(0);
    expect(await cartGets(sandbox)).toBe(cartReads + 1);
  });

  test('back during the countdown goes home and the detail never opens', async ({ page, sandbox }) => {
    await page.clock.install();
    await cartWithLines(page, sandbox);
    await page.clock.pauseAt(Date.now() + 1000);
    await openSuccess(page, 'ORD2');
    await untilShown(page);
    // One second in, the countdown is under way but far from its end at four.
    await page.clock.runFor(1000);
    await page.goBack();
    await page.clock.runFor(400);
    await expectPage(page, '/home');
    // Longer than the whole countdown, so a timer that outlived the page would have opened the
    // detail by now.
    await page.clock.runFor(5000);
    await expectPage(page, '/home');
    // The detail would have asked for this order on opening; no request means it did not open even
    // for a moment.
    expect(await sandbox.requests('user/orders/ORD2')).toHaveLength(0);
  });

  test('an order reply without a slug ends on My Orders', async ({ page, sandbox }) => {
    await page.clock.install();
    await cartWithLines(page, sandbox);
    await page.clock.pauseAt(Date.now() + 1000);
    await openSuccess(page, '');
    await untilShown(page);
    // Covers the four seconds of the countdown and 400 ms more for the change of page.
    await page.clock.runFor(4400);
    await expectPage(page, '/my-orders');
  });

  test('typed or reloaded, it shows the missing-arguments page and the device cart keeps its lines', async ({
    page,
    sandbox,
  }) => {
    await cartWithLines(page, sandbox);
    // A full page load drops what the navigator was holding, so the page comes up without its
    // arguments.
    await page.goto('/order-success');
    await expect(page.getByTestId('missing-arguments').getByRole('heading')).toHaveText(
      'This link has expired',
    );
    await page.reload();
    await expect(page.getByTestId('missing-arguments')).toBeVisible();
    await page.goto('/product-listing');
    // The basket still shows 2, where the real success page empties it: without its arguments the
    // page must leave the device cart alone.
    await expect(page.locator('[data-page="/product-listing"]').getByTestId('basket-count')).toHaveText('2');
    expect(await sandbox.requests('user/orders')).toHaveLength(0);
  });
});
