/*
 * Drives the saved-address list and the add/edit form in a browser and compares what the screen
 * shows with the requests the sandbox logged. The device is signed in before a page is loaded;
 * openList then brings the list up with its three seeded cards, and later counts and ids such as
 * 102 and 103 rest on that seed. The list tests are mostly about time: a card leaves the screen
 * first and its delete request follows later, or not at all after Undo. The form tests follow a
 * choice through the fields it fills in and on to the body that is saved.
 */
import type { Page } from '@playwright/test';
import { expect, expectPage, type Sandbox, test } from './fixtures';
import { DEMO_ACCOUNT } from '../sandbox/routes/auth';
import { signInOnDevice } from './support/session';
import { animationsSettled, requestsSettled } from './support/settle';

/**
 * Two pages can be in the DOM together while one leaves, so locators start from data-page to keep
 * fields and headings of the other page from matching.
 */
const listPage = (page: Page) => page.locator('[data-page="/address-list"]');
const formPage = (page: Page) => page.locator('[data-page="/add-edit-address"]');
const cards = (page: Page) => listPage(page).getByRole('article');
/**
 * The exact heading keeps "Home" from also matching a longer title that contains the word. The
 * locator is evaluated afresh at each use, so it can also assert that the card has gone.
 */
const card = (page: Page, title: string) =>
  cards(page).filter({ has: page.getByRole('heading', { name: title, exact: true }) });

/**
 * The count at the end doubles as the wait for the address read; a test may open a card's menu
 * straight after this returns.
 */
async function openList(page: Page, sandbox: Sandbox) {
  // The device holds the shopper's own number, as their sign-in left it: the profile read at start, which
  // would bring it, can land after a form has opened on a busy machine.
  await signInOnDevice(page, sandbox, { mobile: DEMO_ACCOUNT.mobile });
  await page.goto('/address-list');
  await expectPage(page, '/address-list');
  await expect(cards(page)).toHaveCount(3);
}

/**
 * The menu button is found by being collapsed, so the card's menu must be shut when this is
 * called. The item is looked for on the whole page, since a menu need not be drawn inside its
 * card.
 */
async function menu(page: Page, title: string, item: string) {
  await card(page, title).getByRole('button', { expanded: false }).click();
  await page.getByRole('menuitem', { name: item }).click();
}

/**
 * Returns once the card is off the screen, which is not yet when the server is told: the tests
 * below measure the time from here to the request.
 */
async function deleteCard(page: Page, title: string) {
  await menu(page, title, 'Delete');
  await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
  await expect(card(page, title)).toHaveCount(0);
}

/**
 * Matches by the start of the path, so a delete sent for the wrong address is seen here as well.
 */
const deletes = async (sandbox: Sandbox) =>
  (await sandbox.requests()).filter((r) => r.method === 'DELETE' && r.path.startsWith('user/addresses'));

/** Waits for the picker sheet to come to rest, so the picture is of the sheet itself. */
async function pickerAtRest(page: Page, title: string) {
  // The sheet has to be there first: before it starts to open there may be no animation to wait
  // for.
  await expect(page.getByRole('dialog', { name: title })).toBeVisible();
  await animationsSettled(page);
}

/**
 * The row's label may go on after the name, so just its start is matched. The name goes into the
 * pattern unescaped and must therefore be plain text. Waiting for the sheet to go keeps the next
 * click from landing on it.
 */
async function pick(page: Page, field: RegExp, sheetTitle: string, row: string) {
  await formPage(page).getByRole('button', { name: field }).click();
  const sheet = page.getByRole('dialog', { name: sheetTitle });
  await sheet.getByRole('button', { name: new RegExp(`^${row}`) }).click();
  await expect(sheet).toHaveCount(0);
}

test.describe('my addresses', () => {
  test('lists the three seeded cards; set as default moves the badge and tells the server', async ({
    page,
    sandbox,
    shot,
  }) => {
    await openList(page, sandbox);
    await expect(card(page, 'Home').getByText('Default')).toBeVisible();
    await expect(card(page, 'Parents')).toContainText(
      'Linking Road 14, Bandra West, Mumbai, Maharashtra, 400050, India',
    );
    await shot('addresses-list');

    await menu(page, 'Work', 'Set as default delivery address');
    await expect(
      page.getByRole('status').filter({ hasText: 'Set as default delivery address' }),
    ).toBeVisible();
    await expect(card(page, 'Work').getByText('Default')).toBeVisible();
    // The old badge has to go as well, or two cards would claim to be the default.
    await expect(card(page, 'Home').getByText('Default')).toHaveCount(0);
    // The log is polled because the request and the badge need not come in a fixed order.
    await expect
      .poll(
        async () => (await sandbox.requests('user/addresses/102')).filter((r) => r.method === 'PUT').length,
      )
      .toBe(1);
    const [put] = (await sandbox.requests('user/addresses/102')).filter((r) => r.method === 'PUT');
    expect(JSON.parse(put!.body)).toMatchObject({ is_default_shipping: true });
  });

  test('delete then Undo sends no delete and brings the card back', async ({ page, sandbox }) => {
    // Replaces the page's timers with ones the test can push forward. It has to come before the
    // page loads, so that the app's own timers are made by it. Time still passes by itself until
    // runFor is called.
    await page.clock.install();
    await openList(page, sandbox);
    await deleteCard(page, 'Work');
    await page.getByRole('button', { name: 'Undo' }).click();
    await expect(cards(page)).toHaveCount(3);
    // 3.5 s lies beyond the roughly 3 s a delete waits, so one that Undo had failed to cancel
    // would have been sent by now and be in the log.
    await page.clock.runFor(3500);
    await requestsSettled(page);
    expect(await deletes(sandbox)).toEqual([]);
  });

  test('delete then waiting sends one delete about 3 s later', async ({ page, sandbox }) => {
    await page.clock.install();
    await openList(page, sandbox);
    // This is the clock of the test process, which page.clock does not touch, so it can be set
    // against the sandbox's log times. It is read before the clicks: a request sent 200 ms later
    // fails the 2500 ms floor, one at 3100 ms passes.
    const started = Date.now();
    await deleteCard(page, 'Work');
    await expect.poll(async () => (await deletes(sandbox)).length, { timeout: 8000 }).toBe(1);
    const [request] = await deletes(sandbox);
    expect(request!.path).toBe('user/addresses/102');
    expect(request!.at - started).toBeGreaterThanOrEqual(2500);
    // Pushes one more second through the page's timers, so that a repeated delete would show
    // before the final count.
    await page.clock.runFor(1000);
    await requestsSettled(page);
    expect(await deletes(sandbox)).toHaveLength(1);
  });

  test('delete then back within 3 s sends the delete at once', async ({ page, sandbox }) => {
    await openList(page, sandbox);
    await deleteCard(page, 'Parents');
    // No clock is installed here, so the delete's own wait runs in real time. Left to that timer,
    // the request would come about 3000 ms after the removal; arriving under 2500 ms after this
    // moment shows that going back sent it.
    const left = Date.now();
    await page.goBack();
    await expect.poll(async () => (await deletes(sandbox)).length, { timeout: 8000 }).toBe(1);
    expect((await deletes(sandbox))[0]!.at - left).toBeLessThan(2500);
  });

  test('an empty book shows the empty view', async ({ page, sandbox, shot }) => {
    // A shopper of the sandbox other than the demo one has no saved addresses.
    await signInOnDevice(page, sandbox, { userId: 2 });
    // openList cannot be used here, as it insists on three cards.
    await page.goto('/address-list');
    await expect(listPage(page).getByText('No Address Found')).toBeVisible();
    await expect(listPage(page).getByText('Add your first address to get started')).toBeVisible();
    await shot('addresses-empty');
  });
});

test.describe('the address form', () => {
  test('India: one postal-code match fills the state and narrows the city; Save adds and closes', async ({
    page,
    sandbox,
    shot,
  }) => {
    await openList(page, sandbox);
    await listPage(page).getByRole('button', { name: 'Add Address' }).click();
    await expectPage(page, '/add-edit-address');
    const form = formPage(page);
    await expect(form.getByRole('button', { name: /^Country/ })).toContainText('Nepal');

    await form.getByRole('button', { name: /^Country/ }).click();
    await pickerAtRest(page, 'Select Country');
    await shot('address-form-country-picker');
    await page
      .getByRole('dialog')
      .getByRole('button', { name: /^India/ })
      .click();
    await expect(form.getByLabel('Zipcode')).toHaveValue('');

    await form.getByLabel('Zipcode').fill('411001');
    // This also waits for the postal-code lookup. Opening the city sheet sooner could show the
    // list before it is narrowed to the two rows expected below.
    await expect(form.getByLabel('State')).toHaveValue('Maharashtra');
    await form.getByRole('button', { name: /^City/ }).click();
    await pickerAtRest(page, 'Select City');
    await expect(page.getByRole('dialog').getByRole('listitem')).toHaveCount(2);
    await shot('address-form-city-picker');
    await page.getByRole('dialog').getByRole('button', { name: /^Pune/ }).click();

    await form.getByLabel('Address Line 1').fill('FC Road 5');
    await form.getByLabel('Landmark').fill('Near the Fergusson College gate');
    // The signed-in shopper's own number.
    await expect(form.getByLabel('Mobile Number')).toHaveValue(DEMO_ACCOUNT.mobile);
    await form.getByRole('button', { name: 'Office' }).click();
    await expect(form.getByRole('button', { name: 'Office' })).toHaveAttribute('aria-pressed', 'true');
    // The tiles' colours take 180 ms to change.
    await animationsSettled(page);
    await shot('address-form-india');

    // The hold must be in place before Save is clicked, or the POST could be answered at once and
    // the saving state be gone before it is checked.
    const release = await sandbox.hold({ path: 'user/addresses', method: 'POST' });
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(page.getByTestId('save-spinner')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Cancel' })).toBeDisabled();
    await shot('address-form-saving');
    await release();

    await expectPage(page, '/address-list');
    // The three seeded cards and the new one.
    await expect(cards(page)).toHaveCount(4);
    const posts = (await sandbox.requests('user/addresses')).filter((r) => r.method === 'POST');
    expect(posts).toHaveLength(1);
    const body = JSON.parse(posts[0]!.body) as Record<string, unknown>;
    // Keys keep the order of the JSON text, so this fixes the names and their order, and an extra
    // field fails it too.
    expect(Object.keys(body)).toEqual([
      'address_line1',
      'address_line2',
      'city',
      'landmark',
      'state',
      'zipcode',
      'mobile',
      'address_type',
      'country',
      'country_code',
      'latitude',
      'longitude',
      'is_default_shipping',
    ]);
    expect(body).toMatchObject({ city: 'Pune', state: 'Maharashtra', zipcode: '411001', country_code: 'IN' });
  });

  test('Nepal: district, local level and province; the saved state is the city’s', async ({
    page,
    sandbox,
    shot,
  }) => {
    await openList(page, sandbox);
    await listPage(page).getByRole('button', { name: 'Add Address' }).click();
    const form = formPage(page);
    await expect(form.getByRole('button', { name: /^Country/ })).toContainText('Nepal');

    await form.getByRole('button', { name: /^District/ }).click();
    await pickerAtRest(page, 'Select District');
    await shot('address-form-district-picker');
    await page
      .getByRole('dialog')
      .getByRole('button', { name: /^Lalitpur/ })
      .click();
    await pick(page, /^Local Level/, 'Select Local Level', 'Godawari Municipality');
    // The province is not typed in this test; it follows from the places picked above.
    await expect(form.getByLabel('Province')).toHaveValue('Bagmati Province');

    await form.getByLabel('Zipcode').fill('44700');
    await form.getByLabel('Address Line 1').fill('Godawari Road 3');
    await shot('address-form-nepal');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expectPage(page, '/address-list');
    const [post] = (await sandbox.requests('user/addresses')).filter((r) => r.method === 'POST');
    // The saved names are shorter than the ones on screen: "Godawari Municipality" is sent as
    // "Godawari" and "Bagmati Province" as "Bagmati".
    expect(JSON.parse(post!.body)).toMatchObject({
      city: 'Godawari',
      state: 'Bagmati',
      zipcode: '44700',
      country: 'Nepal',
      country_code: 'NP',
    });
  });

  test('edit opens with the saved values and Update sends one PUT with the address’s id', async ({
    page,
    sandbox,
  }) => {
    await openList(page, sandbox);
    await menu(page, 'Parents', 'Edit');
    await expectPage(page, '/add-edit-address');
    const form = formPage(page);
    await expect(form.getByRole('heading', { name: 'Edit Address' })).toBeVisible();
    await expect(form.getByRole('button', { name: /^Country/ })).toContainText('India');
    await expect(form.getByRole('button', { name: /^City/ })).toContainText('Mumbai');
    await expect(form.getByLabel('Zipcode')).toHaveValue('400050');
    await expect(form.getByLabel('Address Line 1')).toHaveValue('Linking Road 14');
    // Changed after the saved values have been seen in the form, so that filling them in cannot
    // overwrite the edit.
    await form.getByLabel('Landmark').fill('Opposite the bandstand');
    await page.getByRole('button', { name: 'Update', exact: true }).click();
    await expectPage(page, '/address-list');
    const puts = (await sandbox.requests()).filter((r) => r.method === 'PUT');
    // The log is not narrowed by path, so a PUT to another address or a second one to 103 fails
    // here.
    expect(puts.map((r) => r.path)).toEqual(['user/addresses/103']);
    expect(JSON.parse(puts[0]!.body)).toMatchObject({ landmark: 'Opposite the bandstand', city: 'Mumbai' });
  });

  test('a postal code of two regions opens the region picker', async ({ page, sandbox, shot }) => {
    await openList(page, sandbox);
    await menu(page, 'Parents', 'Edit');
    const form = formPage(page);
    await form.getByLabel('Zipcode').fill('33000');
    await pickerAtRest(page, 'Multiple regions match this pincode. Please choose one.');
    // The texts run together because the region and its number of cities are separate elements
    // with no space between. The array also fixes the number of rows and their order.
    await expect(page.getByRole('dialog').getByRole('listitem')).toHaveText([
      'Karnataka, India2 cities',
      'Goa, India1 city',
    ]);
    await shot('address-form-region-picker');
    await page.getByRole('dialog').getByRole('button', { name: /^Goa/ }).click();
    // Choosing the region replaces the state of the saved address, and its old city Mumbai, which
    // is not in Goa, must not stay behind.
    await expect(form.getByLabel('State')).toHaveValue('Goa');
    await expect(form.getByRole('button', { name: /^City/ })).not.toContainText('Mumbai');
  });
});
