/*
 * Drives the saved-for-later page in a browser against a sandbox backend and checks both what is
 * drawn and which requests were sent. The signed-in tests enter through one helper that sets the
 * location, signs in and opens the page, then work on cards found by product name. The sandbox's
 * request log supplies the counts and sequence numbers that prove a write came before the list was
 * fetched again. Replies are held or scripted before the action that triggers them, since a later
 * call would miss the request.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { expect, expectPage, type Sandbox, test } from './fixtures';
import { signInOnDevice } from './support/session';

const LIST = 'user/cart/item/save-for-later';

/** Signed in, with a stored delivery location (the saved list is asked for near it). */
async function openSaved(page: Page, sandbox: Sandbox, context: BrowserContext) {
  // Permission and position are set before the page opens, so its first list request can already
  // carry the coordinates.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 27.6768, longitude: 85.3148 });
  await signInOnDevice(page, sandbox);
  await page.goto('/save-for-later');
  await expectPage(page, '/save-for-later');
  return page.locator('[data-page="/save-for-later"]');
}

/**
 * The locator is looked up afresh at each assertion, so the same card can be expected visible
 * first and at count 0 after it goes.
 */
const cardOf = (area: ReturnType<Page['locator']>, name: string) =>
  area.getByRole('listitem').filter({ hasText: name });

/**
 * Keeps only non-GET requests under the cart path and drops those under the saved list's own path,
 * so what remains is changes to the bag.
 */
async function cartWrites(sandbox: Sandbox) {
  return (await sandbox.requests()).filter(
    (r) => r.method !== 'GET' && r.path.startsWith('user/cart') && !r.path.startsWith(LIST),
  );
}

test.describe('"Saved for later"', () => {
  test('lists the two saved lines, the curd at 199.90', async ({ page, sandbox, context, shot }) => {
    const saved = await openSaved(page, sandbox, context);
    await expect(saved.getByRole('heading', { name: 'Saved for later' })).toBeVisible();
    await expect(saved.getByRole('listitem')).toHaveCount(2);
    await expect(cardOf(saved, 'Bhaktapur Juju Dhau').getByText('Rs. 199.90')).toBeVisible();
    await expect(cardOf(saved, 'Sel Roti Box').getByText('Rs. 225.00')).toBeVisible();
    const [request] = await sandbox.requests(LIST);
    // Query values are compared as text: latitude 27.6768 is expected as '27.6768'.
    expect(request!.query).toEqual({ page: '1', per_page: '50', latitude: '27.6768', longitude: '85.3148' });
    await shot('save-for-later-grid');
  });

  test('"Move to cart" holds the overlay until the list comes back without the card', async ({
    page,
    sandbox,
    context,
    shot,
  }) => {
    const saved = await openSaved(page, sandbox, context);
    const curd = cardOf(saved, 'Bhaktapur Juju Dhau');
    await expect(curd).toBeVisible();
    // This count doubles as an index: if 1 list request was logged before the click, entry [1] is
    // the first one after it.
    const listsBefore = (await sandbox.requests(LIST)).length;
    // The reload is held back, so the overlay can be seen.
    const release = await sandbox.hold({ path: LIST });
    await curd.getByRole('button', { name: 'Move to cart' }).click();
    await expect(saved.getByTestId('whole-page-progress')).toBeVisible();
    await shot('save-for-later-overlay');
    await release();

    // The write may reach the log after the click returns, so the log is polled.
    await expect.poll(() => cartWrites(sandbox), { timeout: 5000 }).toHaveLength(1);
    const [write] = await cartWrites(sandbox);
    expect(JSON.parse(write!.body)).toMatchObject({ product_variant_id: 701, store_id: 1, quantity: 1 });
    await expect.poll(async () => (await sandbox.requests(LIST)).length).toBeGreaterThan(listsBefore);
    // The reload waits for the cart's changes to settle: it follows the sync.
    const reload = (await sandbox.requests(LIST))[listsBefore]!;
    expect(reload.seq).toBeGreaterThan(write!.seq);

    await expect(curd).toHaveCount(0);
    await expect(saved.getByTestId('whole-page-progress')).toHaveCount(0);
    await expect(saved.getByRole('listitem')).toHaveCount(1);

    await page.goBack();
    await expectPage(page, '/home');
    await expect(page.getByTestId('bag-badge')).toHaveText('1');
  });

  test('the bin deletes the saved line, then the list comes back without it', async ({
    page,
    sandbox,
    context,
  }) => {
    const saved = await openSaved(page, sandbox, context);
    const sweets = cardOf(saved, 'Sel Roti Box');
    const listsBefore = (await sandbox.requests(LIST)).length;
    await sweets.getByRole('button', { name: 'Remove Sel Roti Box' }).click();
    await expect(sweets).toHaveCount(0);
    // 9002 is the saved line's id in the request path; the method filter leaves out other calls to
    // it.
    const deletes = (await sandbox.requests('user/cart/item/9002')).filter((r) => r.method === 'DELETE');
    expect(deletes).toHaveLength(1);
    const lists = await sandbox.requests(LIST);
    expect(lists.length).toBeGreaterThan(listsBefore);
    expect(lists.at(-1)!.seq).toBeGreaterThan(deletes[0]!.seq);
    await expect(saved.getByRole('listitem')).toHaveCount(1);
  });

  test('a failed load and a reply with neither flag show "No Product Found", whose Retry loads the list', async ({
    page,
    sandbox,
    context,
    shot,
  }) => {
    await sandbox.next({ path: LIST, status: 500 });
    const saved = await openSaved(page, sandbox, context);
    await expect(saved.getByRole('heading', { name: 'No Product Found' })).toBeVisible();
    await shot('save-for-later-empty');
    await sandbox.next({
      path: LIST,
      status: 200,
      body: { success: false, message: 'Hm', data: { items: [], items_count: 0 } },
    });
    await saved.getByRole('button', { name: 'Retry' }).click();
    // Exactly 2: the failed first load and this Retry, so an extra automatic reload would fail
    // here.
    await expect.poll(async () => (await sandbox.requests(LIST)).length).toBe(2);
    await expect(saved.getByRole('heading', { name: 'No Product Found' })).toBeVisible();
    await expect(saved.getByTestId('custom-circular-progress')).toHaveCount(0);
    // No reply is scripted for this third load, so the sandbox answers with its usual two lines.
    await saved.getByRole('button', { name: 'Retry' }).click();
    await expect(saved.getByRole('listitem')).toHaveCount(2);
  });

  test('a guest opening its address lands on sign-in', async ({ page, sandbox }) => {
    await page.goto('/save-for-later');
    await expectPage(page, '/login');
    // The guest must be turned away before the saved list is ever requested.
    expect(await sandbox.requests(LIST)).toEqual([]);
  });
});
