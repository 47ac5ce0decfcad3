/*
 * Checks buying from the product page: signing in first, choosing a variant and add-ons, Buy Now,
 * and the delivery address. The tests act through the visible cart bar and body, then read the
 * sandbox's log to see what was really sent to the cart. Because the device cart syncs a moment
 * after a tap, checks for a sent line poll the log, and checks that nothing more was sent first
 * let requests settle. Server behaviour is arranged with next, hold and settings before the step
 * that meets it.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, expectPage, type Sandbox, test } from './fixtures';
import { signInOnDevice } from './support/session';
import { requestsSettled, tapAtRest } from './support/settle';

/**
 * The visible filter matters when more than one product page is in the document, since a hidden
 * one would match the same test id.
 */
const bar = (page: Page) => page.getByTestId('product-cart-bar').filter({ visible: true });
const body = (page: Page) => page.getByTestId('product-body').filter({ visible: true });
/**
 * The quantity stepper's plus button is also named "Add", so the last match in the bar is taken;
 * plus below finds the other one through its group.
 */
const addButton = (page: Page) => bar(page).getByRole('button', { name: 'Add', exact: true }).last();
const buyNow = (page: Page) => bar(page).getByRole('button', { name: 'Buy Now' });
const plus = (page: Page) =>
  bar(page).getByRole('group', { name: 'Quantity' }).getByRole('button', { name: 'Add' });
const errorToast = (page: Page) => page.locator('[data-toast-type="error"]');

/** Loads a product's shared link cold and waits for the loaded product. */
async function openProduct(page: Page, slug: string): Promise<void> {
  await page.goto(`/products/${slug}`);
  await expectPage(page, `/products/${slug}`);
  // The page can be up before its product has arrived, so the address alone does not mean that it
  // is ready to buy from.
  await expect(body(page)).toHaveAttribute('data-loaded', 'true');
}

/**
 * Each logged request counts, refused ones included, since the log holds what was sent and not
 * what the cart accepted.
 */
async function cartAdds(sandbox: Sandbox) {
  return (await sandbox.requests('user/cart/add')).map(
    (r) =>
      JSON.parse(r.body) as {
        product_variant_id: number;
        quantity: number;
        addons?: Array<{ addon_item_id: number }>;
      },
  );
}

/**
 * The locator only gates the picture: it must be visible first, but shot is given nothing except
 * the name.
 */
async function shotOf(locator: Locator, shot: (name: string) => Promise<void>, name: string) {
  await expect(locator).toBeVisible();
  await shot(name);
}

test.describe('buying from the product page', () => {
  test('a guest is asked to sign in by Add and by Buy Now', async ({ page, sandbox }) => {
    await openProduct(page, 'ceramic-mug');
    await addButton(page).click();
    await expect(errorToast(page)).toHaveText('Sign in to your account to continue');
    await expectPage(page, '/login');
    // Opened again rather than gone back to: the back action on the sign-in page goes home as a guest.
    await openProduct(page, 'ceramic-mug');
    await buyNow(page).click();
    await expectPage(page, '/login');
    // Neither tap may send a line for a guest, so the list covers both visits.
    expect(await cartAdds(sandbox)).toEqual([]);
  });

  test('Add puts the chosen variant and quantity in the cart, synced once a moment later', async ({
    page,
    sandbox,
    shot,
  }) => {
    // Installed before the app loads, so that its timers run on the controlled clock and can be
    // moved ahead further down.
    await page.clock.install();
    await signInOnDevice(page, sandbox);
    await openProduct(page, 'ceramic-mug');
    await body(page).getByRole('button', { name: 'Blue' }).click();
    await body(page).getByRole('button', { name: /^L/ }).click();
    await expect(body(page)).toHaveAttribute('data-active-variant', '90012');
    await plus(page).click();
    await expect(bar(page).getByTestId('bar-quantity')).toHaveText('2');
    await shotOf(bar(page), shot, 'product-buying-bar-and-selectors');
    // Taken in the test process, whose clock page.clock does not touch, and before the click, so
    // the click's own time only lengthens the gap. A request logged 620 ms later passes; the floor
    // of 500 leaves some slack below the 600 ms delay.
    const tapped = Date.now();
    await addButton(page).click();
    await expect.poll(async () => (await cartAdds(sandbox)).length).toBe(1);
    const [add] = await sandbox.requests('user/cart/add');
    // The device cart sends its changes 600 ms after the last one.
    expect(add!.at - tapped).toBeGreaterThanOrEqual(500);
    expect(await cartAdds(sandbox)).toMatchObject([{ product_variant_id: 90012, quantity: 2 }]);
    // Moves the page's timers on by a second, longer than the sync delay, so that a second send
    // would have happened by the time the count is read again.
    await page.clock.runFor(1000);
    await requestsSettled(page);
    expect(await cartAdds(sandbox)).toHaveLength(1);
  });

  test('opened from a home card, the product page has its default pack chosen and Add puts it in the cart', async ({
    page,
    sandbox,
  }) => {
    await signInOnDevice(page, sandbox);
    await page.goto('/home');
    await expectPage(page, '/home');
    const card = page.getByTestId('home-product-grid').locator('[data-product-id="10"]');
    // The exact name picks the button that opens the product; a looser match could also take one
    // whose label merely contains the name.
    await tapAtRest(page, card.getByRole('button', { name: 'Alphonso Mangoes', exact: true }));
    await expectPage(page, '/product-detail');
    await expect(body(page)).toHaveAttribute('data-loaded', 'true');
    // The card's placeholder came first; the pack it priced is the one chosen.
    await expect(body(page)).toHaveAttribute('data-active-variant', '101');
    await expect(body(page).getByRole('button', { name: /^1 kg/ })).toHaveAttribute('aria-pressed', 'true');
    await addButton(page).click();
    await expect.poll(async () => (await cartAdds(sandbox)).length).toBe(1);
    expect(await cartAdds(sandbox)).toMatchObject([{ product_variant_id: 101, quantity: 1 }]);
    await expect(errorToast(page)).toHaveCount(0);
  });

  test('a variant with add-on groups opens the sheet, and its line carries the chosen add-ons', async ({
    page,
    sandbox,
    shot,
  }) => {
    await signInOnDevice(page, sandbox);
    await openProduct(page, 'momo-platter');
    await expect(bar(page).getByText('Customisable')).toBeVisible();
    await addButton(page).click();
    const sheet = page.getByRole('dialog', { name: 'Momo Platter' });
    // Nothing is chosen yet, so this tap has to raise the alert and leave the sheet open. The same
    // button works once the two choices are made.
    await sheet.getByRole('button', { name: 'Add' }).click();
    await expect(sheet.getByRole('alert')).toBeVisible();
    await sheet.getByText('Mild').click();
    await sheet.getByText('Tomato achar').click();
    // The rows' prices read as the total beneath them does, in the market's money format.
    const achar = sheet.getByRole('checkbox', { name: /Tomato achar/ });
    await expect(achar).toContainText('+ Rs. 15.00');
    await expect(achar).toHaveAttribute('aria-checked', 'true');
    await shotOf(sheet, shot, 'product-buying-addon-sheet');
    await sheet.getByRole('button', { name: 'Add' }).click();
    await expect(sheet).toBeHidden();
    await expect.poll(async () => (await cartAdds(sandbox)).length).toBe(1);
    const [line] = await cartAdds(sandbox);
    expect(line).toMatchObject({ product_variant_id: 631, quantity: 1 });
    // toEqual fixes both the order and the count: two choices give 311 and then 321, with no
    // further add-on on the line.
    expect(line!.addons?.map((a) => a.addon_item_id)).toEqual([311, 321]);
  });

  test('Buy Now opens the order confirmation once synced; a refused line stops the spinner on the page', async ({
    page,
    sandbox,
    shot,
  }) => {
    await signInOnDevice(page, sandbox);
    await openProduct(page, 'clay-diyo-set');
    // The last set went while the page was open: the cart refuses the line at sync.
    await sandbox.next({
      path: 'user/cart/add',
      method: 'POST',
      status: 200,
      body: { success: false, message: 'This product is out of stock', data: null },
    });
    // The refusal arranged above comes with status 200, so the app has to go by the success flag
    // in the body to show the message and stay on the page.
    await buyNow(page).click();
    await expect(errorToast(page)).toHaveText('This product is out of stock');
    await expect(bar(page).getByTestId('custom-button-spinner')).toHaveCount(0);
    await expectPage(page, '/products/clay-diyo-set');
    await shot('product-buying-refused');

    await openProduct(page, 'ceramic-mug');
    await buyNow(page).click();
    await expectPage(page, '/order-confirmation');
    // The log holds the refused line first and the mug second. Arrays must match in length, so
    // this also shows that the refused line was not sent again with the later purchase.
    expect(await cartAdds(sandbox)).toMatchObject([
      { product_variant_id: 90031 },
      { product_variant_id: 90011 },
    ]);
  });

  test('"/product-detail?productSlug=.." cannot be bought before the product arrives', async ({
    page,
    sandbox,
  }) => {
    await signInOnDevice(page, sandbox);
    // The hold is set before the page is opened; set afterwards, the product could arrive first
    // and the disabled state would be missed.
    const release = await sandbox.hold({ path: 'products/ceramic-mug' });
    await page.goto('/product-detail?productSlug=ceramic-mug');
    await expectPage(page, '/product-detail');
    await expect(body(page)).toHaveAttribute('data-loaded', 'false');
    await expect(buyNow(page)).toBeDisabled();
    await expect(addButton(page)).toBeDisabled();
    await release();
    await expect(body(page)).toHaveAttribute('data-loaded', 'true');
    await expect(buyNow(page)).toBeEnabled();
  });

  test('the delivery card names the picked address; another address is made default and the product fetched for its country', async ({
    page,
    sandbox,
    shot,
  }) => {
    await signInOnDevice(page, sandbox);
    await openProduct(page, 'dhaka-shawl');
    const card = body(page).getByTestId('delivery-address');
    // Checks the form and not the day, because the date moves with the calendar: "Delivery by 7
    // Jun" passes, and so does "Delivery by 21 Nov".
    await expect(body(page).getByTestId('delivery-line')).toHaveText(/^Delivery by \d{1,2} [A-Z][a-z]{2}$/);
    await shotOf(body(page).getByTestId('delivery-card'), shot, 'product-buying-delivery');
    // Loading the page has already fetched the product, so later checks count from here.
    const before = (await sandbox.requests('products/dhaka-shawl')).length;

    await card.click();
    const sheet = page.getByRole('dialog', { name: 'Select Delivery Address' });
    await expect(sheet.getByText('Mumbai', { exact: false })).toBeInViewport();
    // Slid all the way up.
    await expect(sheet).toBeInViewport({ ratio: 1 });
    await shot('product-buying-address-sheet');
    // Held so that the busy layer stays up long enough to be seen; an instant answer could remove
    // it before the check.
    const release = await sandbox.hold({ path: 'products/dhaka-shawl' });
    await sheet.getByText('Mumbai', { exact: false }).click();
    await expect(page.getByTestId('refreshing-layer').filter({ visible: true })).toBeVisible();
    await release();
    await expect(card).toContainText('Mumbai');
    await expect(page.getByTestId('refreshing-layer')).toHaveCount(0);
    const fetches = await sandbox.requests('products/dhaka-shawl');
    // Slicing off the earlier fetches leaves those caused by the new address: exactly one, asking
    // for that address's country.
    expect(fetches.slice(before).map((r) => r.query.country_iso2)).toEqual(['IN']);
    // The address is made default beside the product's fetch, which may answer first.
    await expect
      .poll(async () => (await sandbox.requests('user/addresses/103')).filter((r) => r.method === 'PUT'))
      .toHaveLength(1);

    // The same address again: nothing fetched, no busy layer.
    await card.click();
    await page
      .getByRole('dialog', { name: 'Select Delivery Address' })
      .getByText('Mumbai', { exact: false })
      .click();
    // Gives a stray fetch the time to reach the log. The total must stay at one more than before,
    // the one made by the first change of address.
    await requestsSettled(page);
    expect((await sandbox.requests('products/dhaka-shawl')).length).toBe(before + 1);
    await expect(page.getByTestId('refreshing-layer')).toHaveCount(0);
  });

  test('with cash on delivery switched off, a product that is not returnable lists no service rows', async ({
    page,
    sandbox,
  }) => {
    // Set before the product is opened, so that the page is drawn with cash on delivery already
    // off.
    await sandbox.settings({ payment: { cod: false } });
    await openProduct(page, 'clay-diyo-set');
    // The delivery line shows that this part of the page has been drawn; without it, the two
    // absence checks below could pass on an empty page.
    await expect(body(page).getByTestId('delivery-line')).toHaveText(/^Delivery by \d{1,2} [A-Z][a-z]{2}$/);
    await expect(body(page).getByText('Cash on Delivery Available')).toHaveCount(0);
    await expect(body(page).getByText(/Days Return & Exchange Available/)).toHaveCount(0);
  });
});
