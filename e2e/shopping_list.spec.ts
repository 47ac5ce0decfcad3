/*
 * Follows the shopping list from typing names in the editor to the strips of products found for
 * them. The editor tests cover what the device keeps; the results tests enter through openEditor,
 * fill the list with addNames, press Start and then check the strips, the lookup request and the
 * ad events. Names are looked up only when ticked, and a button's pressed state stands for that
 * tick. The results tests set a fixed position first, since the lookup sends the stored place.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, expectPage, test } from './fixtures';
import { signInOnDevice } from './support/session';

test.describe('the shopping list editor', () => {
  test('names added are kept on the device and come back unticked after a reload; Start asks for a tick', async ({
    page,
    shot,
  }) => {
    await page.goto('/shopping-list');
    await expectPage(page, '/shopping-list');
    const editor = page.locator('[data-page="/shopping-list"]');
    await expect(editor.getByText('Your shopping list is empty')).toBeVisible();
    await shot('shopping-list-empty');

    await editor.getByRole('button', { name: /Add First Item/ }).click();
    // Resolved anew at each use, so one locator serves every time the input is opened.
    const field = editor.getByPlaceholder('Type item name...');
    await field.fill('milk');
    // The first name is confirmed with Enter and the others with the Add button, so both ways are
    // covered.
    await field.press('Enter');
    for (const name of ['rice', 'unobtainium']) {
      await editor.getByRole('button', { name: /List item/ }).click();
      await field.fill(name);
      // A name given as a string also matches longer names that contain "Add", so the last match
      // is taken.
      await editor.getByRole('button', { name: 'Add' }).last().click();
    }
    await expect(
      editor.getByRole('button', { name: 'unobtainium', exact: true, pressed: true }),
    ).toBeVisible();
    await expect(editor.getByText('3 items added')).toBeVisible();
    await editor.getByRole('button', { name: /List item/ }).click();
    // Typed but not confirmed: after the reload this draft must be gone while the three added
    // names remain.
    await field.fill('tea');
    await shot('shopping-list-filled');

    await page.reload();
    await expectPage(page, '/shopping-list');
    // The ticks are not kept over a reload, so the names come back with pressed false, and Start
    // then refuses because nothing is ticked.
    for (const name of ['milk', 'rice', 'unobtainium']) {
      await expect(editor.getByRole('button', { name, exact: true, pressed: false })).toBeVisible();
    }
    await expect(editor.getByText('tea')).toHaveCount(0);
    await editor.getByRole('button', { name: /Start Shopping/ }).click();
    await expect(page.getByText('Atleast 1 item is required')).toBeVisible();
    await expectPage(page, '/shopping-list');

    // Right to left: the arrow of Start points the reading way.
    await page.evaluate(() => document.documentElement.setAttribute('dir', 'rtl'));
    await shot('shopping-list-rtl');
  });
});

/** Starts at home (the splash stores the device's place), then opens the editor as the header's icon does. */
async function openEditor(page: Page): Promise<Locator> {
  await page.goto('/');
  await expectPage(page, '/home');
  await page.evaluate(async () => {
    const nav = (
      window as unknown as { __appNavigator: import('../src/platform/navigation/navigator').AppNavigator }
    ).__appNavigator;
    // Waits for the navigator to finish the start-up navigation, so the editor is pushed on top of
    // home.
    await nav.settled();
    // Not awaited, so that evaluate can return; expectPage below confirms the arrival.
    void nav.push('/shopping-list');
  });
  await expectPage(page, '/shopping-list');
  return page.locator('[data-page="/shopping-list"]');
}

/**
 * Expects an empty list: the first name goes in through the button of the empty view, the later
 * ones through "List item". On a list that already has names the first click would find no button.
 */
async function addNames(editor: Locator, names: readonly string[]): Promise<void> {
  await editor.getByRole('button', { name: /Add First Item/ }).click();
  const field = editor.getByPlaceholder('Type item name...');
  for (const [i, name] of names.entries()) {
    if (i > 0) await editor.getByRole('button', { name: /List item/ }).click();
    await field.fill(name);
    await field.press('Enter');
  }
}

test.describe('the shopping list results', () => {
  // Runs before a test loads any page, so the position is already granted when the app first asks
  // for it at start.
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 27.7172, longitude: 85.324 });
  });

  test('Start looks the ticked names up near the stored place and shows a strip for each that found something', async ({
    page,
    sandbox,
    shot,
  }) => {
    await signInOnDevice(page, sandbox);
    const editor = await openEditor(page);
    await addNames(editor, ['chips', 'eggs', 'unobtainium']);
    // New names come ticked: leave the eggs out.
    await editor.getByRole('button', { name: 'eggs', exact: true }).click();
    // Emptied just before Start, so the single lookup counted below is the one that Start caused.
    await sandbox.post('clear-log');
    await editor.getByRole('button', { name: /Start Shopping/ }).click();
    await expectPage(page, '/shopping-list-result');
    // A visit to the results can be repeated within a test; the last match is the newest copy of
    // the page.
    const results = page.locator('[data-page="/shopping-list-result"]').last();
    const strips = results.getByTestId('shopping-list-strip');
    // Two names were sent, but "unobtainium" finds nothing and gets no strip, not even an empty
    // one.
    await expect(strips).toHaveCount(1);
    await expect(strips.first().getByRole('heading', { name: 'Result for "chips"' })).toBeVisible();
    const lookups = await sandbox.requests('products/search-by-keywords');
    expect(lookups).toHaveLength(1);
    // All ticked names go in one request, joined by commas; the unticked eggs are missing. Only
    // the listed fields are compared, so others may be present.
    expect(lookups[0]!.query).toMatchObject({
      keywords: 'chips,unobtainium',
      per_page: '40',
      latitude: '27.7172',
    });
    await shot('shopping-list-results');
    // The strip holds 30 of the 35 chips found: the 30th comes into view at its end, the 31st never.
    await strips
      .first()
      .locator('div[class*="strip"]')
      .evaluate((el) => {
        // The browser clamps this to the furthest offset, so the strip ends on its last card.
        el.scrollLeft = el.scrollWidth;
      });
    await expect(strips.first().locator('[data-product-id="3029"]')).toBeVisible();
    await expect(strips.first().locator('[data-product-id="3030"]')).toHaveCount(0);

    // This product goes straight into the cart with one request, unlike the eggs further down,
    // which open a dialog first.
    await strips.first().locator('[data-product-id="3029"]').getByRole('button', { name: /^Add / }).click();
    await expect.poll(async () => (await sandbox.requests('user/cart/add')).length).toBe(1);

    await page.goBack();
    await expectPage(page, '/shopping-list');
    // Going back keeps the ticks as they were left, in contrast to the reload in the editor test,
    // which clears them.
    await expect(editor.getByRole('button', { name: 'eggs', exact: true, pressed: false })).toBeVisible();
    await expect(editor.getByRole('button', { name: 'chips', exact: true, pressed: true })).toBeVisible();
    await editor.getByRole('button', { name: 'eggs', exact: true }).click();
    await editor.getByRole('button', { name: /Start Shopping/ }).click();
    await expectPage(page, '/shopping-list-result');
    // The eggs come in two packs: Add asks which.
    const eggs = results.getByRole('region', { name: 'eggs' });
    await eggs.locator('[data-product-id="20"]').getByRole('button', { name: /^Add / }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
  });

  test('a guest gets the results too; a failed lookup shows the failure view, whose Retry shows the strips', async ({
    page,
    sandbox,
    shot,
  }) => {
    const editor = await openEditor(page);
    await addNames(editor, ['rice']);
    // Queued before Start, so that the lookup is the request that gets the 500. It is used up by
    // that one request, and Retry gets the normal answer.
    await sandbox.next({
      path: 'products/search-by-keywords',
      status: 500,
      body: { message: 'Server error' },
    });
    await editor.getByRole('button', { name: /Start Shopping/ }).click();
    const results = page.locator('[data-page="/shopping-list-result"]').last();
    await expect(results.getByText('Something went wrong')).toBeVisible();
    await shot('shopping-list-results-failed');
    await results.getByRole('button', { name: 'Retry' }).click();
    await expect(results.getByRole('heading', { name: 'Result for "rice"' })).toBeVisible();
    const lookups = await sandbox.requests('products/search-by-keywords');
    // The failed lookup and the retried one, with the same names: Retry repeats the request
    // without going back to the editor.
    expect(lookups.map((r) => r.query.keywords)).toEqual(['rice', 'rice']);
    // A guest has no token, so the header must be left out altogether.
    expect(lookups[1]!.headers.authorization).toBeUndefined();
  });

  test('the sponsored card of a strip records one impression once seen, and one click on its tap', async ({
    page,
    sandbox,
  }) => {
    // Installed before the app loads, so its timers run on the fake clock and the waits below can
    // be skipped forward.
    await page.clock.install();
    const editor = await openEditor(page);
    await addNames(editor, ['coffee']);
    await editor.getByRole('button', { name: /Start Shopping/ }).click();
    const results = page.locator('[data-page="/shopping-list-result"]').last();
    // The key starts with the campaign, here 7, and the rest of it varies, so only the start is
    // matched.
    const sponsored = results.locator('[data-ad-key^="ad_7_"]');
    await expect(sponsored).toBeVisible();
    // The dwell time, then the tracker's batch period.
    await page.clock.runFor(5_000);
    await page.clock.runFor(61_000);
    // The clock only sets off the sending; the request itself takes real time to arrive, hence the
    // poll.
    await expect.poll(async () => (await sandbox.requests('ads/bulk-impressions')).length).toBe(1);
    const [impressions] = await sandbox.requests('ads/bulk-impressions');
    const shown = (JSON.parse(impressions!.body) as { events: Array<Record<string, unknown>> }).events;
    // One batch can hold several events. Comparing the full list of campaigns shows that the card
    // was recorded once.
    expect(shown.map((e) => e.campaign_id)).toEqual([7]);

    await sponsored.locator('[data-product-id]').first().click();
    await expectPage(page, '/product-detail');
    // Clicks are batched like impressions, so the clock has to pass another period before the
    // request goes out.
    await page.clock.runFor(61_000);
    await expect.poll(async () => (await sandbox.requests('ads/bulk-clicks')).length).toBe(1);
    const [clicks] = await sandbox.requests('ads/bulk-clicks');
    const tapped = (JSON.parse(clicks!.body) as { events: Array<Record<string, unknown>> }).events;
    expect(tapped.map((e) => e.campaign_id)).toEqual([7]);
  });
});
