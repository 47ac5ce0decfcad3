/*
 * Drives the product card grid at "/product-listing" in a real page against the sandbox, first as
 * a guest, then signed in. The tests open the grid, find a card by its product id, act on it, and
 * read the outcome from the card, the error toast, the sheets or the cart writes the sandbox
 * logged. Answers and settings the sandbox is to give must be set before the grid opens, because
 * the grid asks for its first page on opening. The cart sync is delayed, so the tests that look at
 * it install the page clock before opening the grid.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, expectPage, type Sandbox, test } from './fixtures';
import { signInOnDevice } from './support/session';
import { requestsSettled } from './support/settle';

/** Opens the product card grid and waits for its first page. */
async function openGrid(page: Page): Promise<Locator> {
  await page.goto('/product-listing');
  await expectPage(page, '/product-listing');
  const grid = page.locator('[data-page="/product-listing"]');
  // The page frame shows before its products do, so waiting for a first card keeps later lookups
  // from running on an empty grid.
  await expect(grid.locator('[data-product-id]').first()).toBeVisible();
  return grid;
}

/**
 * This builds a lazy locator: the card is looked up again at each use, so it stays valid when the
 * grid redraws.
 */
const card = (grid: Locator, id: number) => grid.locator(`[data-product-id="${id}"]`);

/** The error toast on screen. */
const toast = (page: Page) => page.locator('[data-toast-type="error"]');

/** The cart writes the sandbox received, after the given moment. */
async function cartWrites(sandbox: Sandbox): Promise<Array<{ path: string; body: string; at: number }>> {
  const all = (await sandbox.requests()) as unknown as Array<{
    method: string;
    path: string;
    body: string;
    at: number;
  }>;
  // Reads of the cart are left out by method, so a refetch after a sync doesn't count as a second
  // write.
  return all.filter((r) => r.method !== 'GET' && r.path.startsWith('user/cart'));
}

test.describe('the product card grid, for a guest', () => {
  test('the cards show their products as the catalogue has them', async ({ page, sandbox, shot }) => {
    // A count in the millions is written grouped: this listing finds the honey rated that often. The
    // grid asks for its first page twice as it settles: both answers say so.
    const query = 'categories=&per_page=30&page=1&sort=default&include_child_categories=1';
    // The sandbox's own answer is fetched first and one field is changed in it, so the rest of the
    // listing stays as the catalogue has it. The query matches what is asked for the first page:
    // 30 products in the default sort.
    const listing = (await (await fetch(`${sandbox.api}/markets/products?${query}`)).json()) as {
      data: { data: Array<{ id: number; rating_count: number }> };
    };
    listing.data.data.find((p) => p.id === 60)!.rating_count = 1_234_567;
    await sandbox.next({ path: 'markets/products', status: 200, body: listing, times: 2 });
    const grid = await openGrid(page);
    const cheese = card(grid, 61);
    // Waiting for this text proves the cheese card is drawn. The checks for a count of 0 below
    // would also pass on a card that isn't there yet.
    await expect(cheese.getByText('Out of stock')).toBeVisible();
    await expect(cheese.getByRole('button', { name: /My Wishlist/ })).toHaveCount(0);
    await expect(cheese.getByRole('button', { name: /^Add / })).toHaveCount(0);
    await expect(cheese.getByRole('img', { name: 'Sponsored' })).toHaveCount(0);
    await expect(cheese).toHaveAttribute('data-dimmed', 'true');
    await expect(card(grid, 62)).not.toHaveAttribute('data-dimmed');

    const honey = card(grid, 60);
    // The match must be exact, because a loose "4" would also be found in "(1,234,567)".
    await expect(honey.getByText('4', { exact: true })).toBeVisible();
    await expect(honey.getByText('(1,234,567)')).toBeVisible();
    await expect(honey.getByText('Rs. 890.00')).toBeVisible();
    await expect(card(grid, 62).getByText('N/A')).toHaveCount(0);
    await expect(card(grid, 62).getByRole('button', { name: 'Add Ilam Ginger Tea' })).toBeVisible();
    await expect(card(grid, 64).getByText('Bestseller')).toBeVisible();
    await expect(card(grid, 64).getByRole('img', { name: 'Sponsored' })).toBeVisible();
    await shot('product-card-grid');

    // Out of stock, it still opens the product.
    await cheese.getByRole('button', { name: 'Aged Yak Cheese' }).click();
    await expectPage(page, '/product-detail');
  });

  test('too little stock for the minimum is said before sign-in', async ({ page, sandbox }) => {
    // The shop holds whole crates of honey; this listing finds two jars left of a crate of three. The
    // grid asks for its first page twice as it settles: both answers say so.
    const query = 'categories=&per_page=30&page=1&sort=default&include_child_categories=1';
    const listing = (await (await fetch(`${sandbox.api}/markets/products?${query}`)).json()) as {
      data: { data: Array<{ id: number; variants: Array<{ stock: number }> }> };
    };
    // Every variant gets the low stock, so it makes no difference which one the add picks: 2 left
    // is below the crate of 3.
    for (const v of listing.data.data.find((p) => p.id === 60)!.variants) v.stock = 2;
    await sandbox.next({ path: 'markets/products', status: 200, body: listing, times: 2 });
    const grid = await openGrid(page);
    await card(grid, 60).getByRole('button', { name: 'Add Wild Himalayan Honey' }).click();
    await expect(toast(page)).toHaveText('Only 2 items available in stock');
    // The stock message takes the place of the sign-in step, so the guest must still be on the
    // listing and not on "/login".
    await expect(page).toHaveURL(/\/product-listing$/);
  });

  test('any other add asks the guest to sign in and opens "/login" at once', async ({ page, shot }) => {
    const grid = await openGrid(page);
    await card(grid, 40).getByRole('button', { name: 'Add Basmati Rice' }).click();
    await expect(toast(page)).toHaveText('Sign in to your account to continue');
    await expectPage(page, '/login');
    await shot('product-card-guest-sign-in');
  });
});

test.describe('the product card grid, signed in', () => {
  test.beforeEach(async ({ page, sandbox }) => {
    // The session has to exist before a test opens the grid, as the pages are then loaded signed
    // in from the start.
    await signInOnDevice(page, sandbox);
  });

  test('an add shows the minimum in the stepper and the bag, and one sync follows about 600 ms later', async ({
    page,
    sandbox,
  }) => {
    // Installed before the page loads, so the page's timers run on a clock the test can move
    // forward. Until runFor is called it keeps pace with real time, which is what lets the wait
    // below be measured.
    await page.clock.install();
    const grid = await openGrid(page);
    const rice = card(grid, 40);
    // Taken in the test process before the tap, so the measured delay includes the tap itself.
    const before = Date.now();
    await rice.getByRole('button', { name: 'Add Basmati Rice' }).click();
    // One tap gives 2, not 1: the rice starts at its minimum quantity. Card and bag show it
    // without waiting for the sync.
    await expect(rice.getByTestId('card-quantity')).toHaveText('2');
    await expect(grid.getByTestId('basket-count')).toHaveText('2');
    await expect.poll(() => cartWrites(sandbox), { timeout: 5000 }).toHaveLength(1);
    const [write] = await cartWrites(sandbox);
    expect(write!.path).toBe('user/cart/add');
    expect(JSON.parse(write!.body)).toMatchObject({ product_variant_id: 401, store_id: 1, quantity: 2 });
    // The bound is 550 for a delay of about 600 ms, leaving 50 ms for timers and clocks that don't
    // agree exactly. There is no upper bound, as a slow machine may answer late.
    expect(write!.at - before).toBeGreaterThanOrEqual(550);
    // A further second of page time would fire a second delayed sync if one were waiting, so the
    // count of 1 below is final.
    await page.clock.runFor(1000);
    await requestsSettled(page);
    expect(await cartWrites(sandbox)).toHaveLength(1);
  });

  test('a single-store cart holding another store refuses the add with the single-store text', async ({
    page,
    sandbox,
  }) => {
    // Set before the grid opens, so the app starts with the single-store rule in force.
    await sandbox.settings({ system: { checkoutType: 'single_store' } });
    const grid = await openGrid(page);
    // A wrap of the second store, through the sheet (its add-ons are optional).
    await card(grid, 30).getByRole('button', { name: 'Add Paneer Tikka Wrap' }).click();
    const sheet = page.getByRole('dialog', { name: 'Paneer Tikka Wrap' });
    await sheet.getByRole('button', { name: /^Add Rs/ }).click();
    await expect(sheet).toHaveCount(0);
    // The refusal needs a cart that already holds the other store, so the wrap must be seen in its
    // card before the rice is tried.
    await expect(card(grid, 30).getByTestId('card-quantity')).toHaveText('1');
    await card(grid, 40).getByRole('button', { name: 'Add Basmati Rice' }).click();
    await expect(toast(page)).toHaveText('You can only order from one store at a time');
    // A refused add must leave no trace: a stepper here would mean the rice had been counted
    // before the check.
    await expect(card(grid, 40).getByTestId('card-quantity')).toHaveCount(0);
  });

  test('the variant sheet: the default chosen and priced, a required group shaken, the total with add-ons', async ({
    page,
    sandbox,
    shot,
  }) => {
    await page.clock.install();
    const grid = await openGrid(page);
    await card(grid, 63).getByRole('button', { name: 'Add Momo Platter' }).click();
    const sheet = page.getByRole('dialog', { name: 'Momo Platter' });
    await expect(sheet.getByRole('radio', { name: /Veg momo/ })).toHaveAttribute('aria-checked', 'true');
    const addButton = sheet.getByRole('button', { name: /^Add Rs/ });
    // The label carries the running total, so it's matched by its start to find the button and by
    // its end to read the price.
    await expect(addButton).toHaveText(/Rs\.100$/);

    await addButton.click();
    await expect(sheet.getByRole('alert')).toHaveText('Please select at least one option');
    // 800 ms is past the sync delay of about 600 ms, so a write started by the refused add would
    // have gone out by now.
    await page.clock.runFor(800);
    await requestsSettled(page);
    expect(await cartWrites(sandbox)).toEqual([]);

    // The exact name keeps this apart from the "Add Rs" button. Two presses bring the quantity to
    // 3, as the card shows at the end, and it must be this button that is pressed, or the sheet
    // would submit.
    await sheet.getByRole('button', { name: 'Add', exact: true }).click();
    await sheet.getByRole('button', { name: 'Add', exact: true }).click();
    await sheet.getByRole('radio', { name: /Mild/ }).click();
    await sheet.getByRole('checkbox', { name: /Tomato achar/ }).click();
    await sheet.getByRole('checkbox', { name: /Sesame dip/ }).click();
    await expect(sheet.getByRole('alert')).toHaveCount(0);
    // Three platters at 100 make 300, and the chosen add-ons bring the remaining 60.
    await expect(addButton).toHaveText(/Rs\.360$/);
    await shot('product-card-variant-sheet');

    await addButton.click();
    await expect(sheet).toHaveCount(0);
    await expect(card(grid, 63).getByTestId('card-quantity')).toHaveText('3');
  });

  test('the customisations sheet: changes wait for Confirm, the cap refuses a plus', async ({
    page,
    shot,
  }) => {
    const grid = await openGrid(page);
    const momo = card(grid, 63);
    await momo.getByRole('button', { name: 'Add Momo Platter' }).click();
    const variants = page.getByRole('dialog', { name: 'Momo Platter' });
    await variants.getByRole('button', { name: 'Add', exact: true }).click();
    await variants.getByRole('button', { name: 'Add', exact: true }).click();
    await variants.getByRole('radio', { name: /Hot/ }).click();
    await variants.getByRole('button', { name: /^Add Rs/ }).click();
    await expect(momo.getByTestId('card-quantity')).toHaveText('3');

    // The same button now opens another sheet, because the cart already holds a customised
    // platter.
    await momo.getByRole('button', { name: 'Add Momo Platter' }).click();
    const sheet = page.getByRole('dialog', { name: 'Your Customisations' });
    await expect(sheet.getByText('Momo Platter', { exact: true })).toBeVisible();
    // Without a change there is nothing to confirm, so the button is absent at first.
    await expect(sheet.getByRole('button', { name: 'Confirm' })).toHaveCount(0);
    const plus = sheet.getByRole('button', { name: 'Add Veg momo (10 pcs)' });
    await plus.click();
    await plus.click();
    // Starting from 3, two presses give 5. The check sits before the third press, so that the
    // refusal is tested exactly at the cap.
    await expect(sheet.getByRole('listitem').getByText('5', { exact: true })).toBeVisible();
    await plus.click();
    await expect(toast(page)).toHaveText('Maximum 5 items allowed');
    await expect(sheet.getByRole('button', { name: 'Confirm' })).toBeVisible();
    // The sheet is at 5 while the card still says 3: the changes stay in the sheet until they are
    // confirmed.
    await expect(momo.getByTestId('card-quantity')).toHaveText('3');
    await shot('product-card-customisations-sheet');

    await sheet.getByRole('button', { name: 'Confirm' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(momo.getByTestId('card-quantity')).toHaveText('5');
  });
});
