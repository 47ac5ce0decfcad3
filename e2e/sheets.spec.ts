/*
 * Exercises the filter, sort and delivery address sheets on a small harness page instead of
 * through the app's own pages. The harness is built once up front; each test opens it, presses a
 * button that shows one sheet, and then checks the sheet, the sandbox's request log, or what the
 * callbacks left on window.sheetsHarness. Through that same object the tests also call actions for
 * which the sheets have no control.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { buildHarness } from './support/harness_build';
import type {} from './harness/sheets/harness';
import { animationsSettled, requestsSettled } from './support/settle';

const HARNESS = '/__harness_sheets/index.html';

// Serial mode keeps these tests in one worker at a time, so parallel workers do not build into the
// same harness folder together. After a failure the remaining tests are skipped.
test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  await buildHarness({ source: 'sheets', folder: '__harness_sheets' });
});

async function openHarness(page: Page, { signedIn = false } = {}) {
  await page.goto(HARNESS);
  await expect(page.getByRole('heading', { name: 'Sheets' })).toBeVisible();
  // Runs after the heading is visible, because window.sheetsHarness exists only once the page's
  // script has run.
  if (signedIn) await page.evaluate(() => window.sheetsHarness.signIn());
}

const sheet = (page: Page) => page.getByRole('dialog');
/** Waits for the sheet's entry to settle, so the picture is of the sheet at rest. */
async function settled(page: Page) {
  await expect(sheet(page)).toBeVisible();
  await animationsSettled(page);
}

test.describe('the filter sheet', () => {
  test('a category listing opens on brands, asks without ticks, and sends ticks on a tab change', async ({
    page,
    sandbox,
    shot,
  }) => {
    await openHarness(page);
    await page.getByRole('button', { name: 'Filter a category' }).click();
    await expect(page.getByRole('tab', { name: 'Brands' })).toHaveAttribute('aria-selected', 'true');
    // The listing is already bound to one category, so there is nothing to choose among
    // categories.
    await expect(page.getByRole('tab', { name: 'Categories' })).toHaveCount(0);
    const first = await sandbox.requests('products/sidebar-filters');
    // The whole query is compared: with nothing ticked, neither brands nor attribute_values may be
    // sent.
    expect(first.map((r) => r.query)).toEqual([{ type: 'category', value: 'fruits-vegetables' }]);

    // The shelf's brands, and a tab for the one attribute its products come in.
    await expect(page.getByRole('checkbox', { name: 'Orchard Valley' })).toBeEnabled();
    await expect(page.getByRole('checkbox', { name: 'Himalayan Orchards' })).toBeEnabled();
    await expect(page.getByRole('checkbox', { name: 'Valley Pantry' })).toHaveCount(0);
    await page.getByRole('checkbox', { name: 'Himalayan Orchards' }).check();
    // The tab carries the number of its ticks.
    await expect(page.getByRole('tab', { name: /Brands/ })).toContainText('1');
    await settled(page);
    await shot('sheets-filter-brands');

    // No Himalayan Orchards product comes by weight: both weights are offered but inert.
    await page.getByRole('tab', { name: 'Weight' }).click();
    await expect(page.getByRole('checkbox', { name: '1 kg' })).toBeDisabled();
    await expect(page.getByRole('checkbox', { name: '2 kg' })).toBeDisabled();
    // Read after both weights are seen disabled, which depends on the new answer, so the last
    // entry is the request made by the tab change.
    const second = (await sandbox.requests('products/sidebar-filters')).at(-1)!;
    expect(second.query).toEqual({
      brands: 'himalayan-orchards',
      type: 'category',
      value: 'fruits-vegetables',
    });

    // A weight leaves only the brand that sells by weight.
    await page.getByRole('tab', { name: /Brands/ }).click();
    // The brand has to be unticked first, or the third request would carry it along with the
    // weight.
    await page.getByRole('checkbox', { name: 'Himalayan Orchards' }).uncheck();
    await page.getByRole('tab', { name: 'Weight' }).click();
    await page.getByRole('checkbox', { name: '1 kg' }).check();
    await page.getByRole('tab', { name: /Brands/ }).click();
    await expect(page.getByRole('checkbox', { name: 'Himalayan Orchards' })).toBeDisabled();
    await expect(page.getByRole('checkbox', { name: 'Orchard Valley' })).toBeEnabled();
    const third = (await sandbox.requests('products/sidebar-filters')).at(-1)!;
    // A weight is sent by its id, 101, and not by its label "1 kg". The brands key is gone
    // together with the tick.
    expect(third.query).toEqual({ attribute_values: '101', type: 'category', value: 'fruits-vegetables' });
    await shot('sheets-filter-attribute');
  });

  test('Clear then Apply hands back three empty lists and closes', async ({ page }) => {
    await openHarness(page);
    await page.getByRole('button', { name: 'Filter a search' }).click();
    // Gives Clear something to remove; the button is disabled when nothing is ticked, as the check
    // after the click shows.
    await page.getByRole('checkbox', { name: 'Fresh Fruits' }).check();
    await page.getByRole('button', { name: 'Clear Filters' }).click();
    await expect(page.getByRole('button', { name: 'Clear Filters' })).toBeDisabled();
    await page.getByRole('button', { name: 'Apply Filters' }).click();
    await expect(sheet(page)).toHaveCount(0);
    // One entry means Apply called back once. The cleared lists come as empty arrays, not as
    // missing keys.
    expect(await page.evaluate(() => window.sheetsHarness.applied)).toEqual([
      { categories: [], brands: [], values: [] },
    ]);
  });
});

test.describe('the sort sheet', () => {
  test('a store listing offers five options; a pick calls back once and closes', async ({ page, shot }) => {
    await openHarness(page);
    await page.getByRole('button', { name: 'Sort a store' }).click();
    // The count together with the missing "Best Seller" pins down that a store listing drops that
    // option.
    await expect(page.getByRole('radio')).toHaveCount(5);
    await expect(page.getByRole('radio', { name: 'Best Seller' })).toHaveCount(0);
    await expect(page.getByRole('radio', { name: 'Relevance (default)' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await settled(page);
    await shot('sheets-sort-store');
    await page.getByRole('radio', { name: 'Price (high to low)' }).click();
    await expect(sheet(page)).toHaveCount(0);
    // The harness collects each callback in this list, so a second call for the same pick would
    // show as a second entry.
    expect(await page.evaluate(() => window.sheetsHarness.sorted)).toEqual(['price_desc']);
  });
});

test.describe('the delivery address sheet', () => {
  // The sheet's other cases run from the home header (home.spec.ts); this one reaches into the address
  // book's optimistic removal, which no control of the sheet offers.
  test('an optimistic delete goes at once; undo within the window brings it back once, with no server delete', async ({
    page,
    sandbox,
  }) => {
    await openHarness(page, { signedIn: true });
    await page.getByRole('button', { name: 'Delivery address' }).click();
    await expect(page.getByRole('listitem')).toHaveCount(3);
    // Only the device hides the address here; the server still holds all three.
    await page.evaluate(() => window.sheetsHarness.removeOptimistically(102));
    await expect(page.getByRole('listitem')).toHaveCount(2);
    // A refetch inside the undo window keeps it hidden.
    await page.evaluate(() => window.sheetsHarness.refetch());
    // Two reads: the one from opening the sheet and the refetch. Waiting for the second matters,
    // since the count below would otherwise be checked before the refetch had been sent.
    await expect.poll(async () => (await sandbox.requests('user/addresses')).length).toBe(2);
    await expect(page.getByRole('listitem')).toHaveCount(2);
    await page.evaluate(() => window.sheetsHarness.undoRemove(102));
    await expect(page.getByRole('listitem')).toHaveCount(3);
    // The refetch returned the address as well, so an undo that simply added it again would list
    // it twice.
    await expect(page.getByRole('button', { name: /Pulchowk Road 21/ })).toHaveCount(1);
    // A commit that comes after the undo must find nothing left to delete.
    await page.evaluate(() => window.sheetsHarness.commitRemove(102));
    // Gives a delete that was sent by mistake time to reach the log before the log is read as
    // empty.
    await requestsSettled(page);
    expect(await sandbox.requests('user/addresses/102')).toEqual([]);
  });
});
