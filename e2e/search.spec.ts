/*
 * Drives the search page from end to end against a sandbox server: typed queries, the recently
 * viewed strip and voice search. Tests mostly open the page through openSearch, which clears the
 * sandbox's request log, so that searches reports the queries sent since then. Moves between pages
 * and the arguments handed to them go through the navigator that the running app exposes on
 * window, while rows are read from the DOM. Recently viewed data is made by visiting products or
 * is written into browser storage before the app starts. The speech helpers are set up before the
 * page is opened.
 */
import type { Locator, Page } from '@playwright/test';
import { RecentProduct, recentProductAdapter } from '../src/model/recent_product';
import { MemoryStoreFiles, RecordStore } from '../src/platform/record_store';
import { expect, expectPage, type Sandbox, test } from './fixtures';
import { installFakeSpeech, removeSpeech, speech, speechLog } from './support/fake_speech';
import { signInOnDevice } from './support/session';

/**
 * A type-only import, erased when compiled: it gives the casts of window a shape without loading
 * the app's module in the test runner.
 */
type Nav = import('../src/platform/navigation').AppNavigator;

/** Opens the search over the home tab, as the home header's search field does. */
async function openSearch(page: Page, sandbox: Sandbox, from = '/'): Promise<Locator> {
  await page.goto(from);
  await expectPage(page, '/home');
  // Cleared once home is reached, which drops what loading it has asked for so far. Home may still
  // send requests later, so searches also filters on the search parameter.
  await sandbox.post('clear-log');
  await push(page, '/search');
  await expectPage(page, '/search');
  return page.locator('[data-page="/search"]').last();
}

/**
 * Pushes on the running app's own navigator, so the page is not reloaded and its state is kept.
 * The void keeps evaluate from waiting for whatever push returns; a caller that needs the new page
 * must wait with expectPage.
 */
async function push(page: Page, path: string, extra?: unknown): Promise<void> {
  await page.evaluate(
    ({ path, extra }) => void (window as unknown as { __appNavigator: Nav }).__appNavigator.push(path, extra),
    { path, extra },
  );
}

/**
 * Reads the arguments of the topmost navigator entry, or null when that entry is not a page. The
 * stack must hold at least one entry, so call this after expectPage has confirmed the page.
 */
async function topExtra(page: Page): Promise<Record<string, unknown> | null> {
  return page.evaluate(() => {
    const top = (window as unknown as { __appNavigator: Nav }).__appNavigator.rootEntries.at(-1)!;
    return top.type === 'page' ? (top.state.extra as Record<string, unknown>) : null;
  });
}

const field = (search: Locator) => search.getByPlaceholder('Search products...');
/**
 * Gives the queries in log order and keeps repeats, so a search sent twice shows up as two
 * entries. Product requests without a search parameter are left out.
 */
const searches = async (sandbox: Sandbox) =>
  (await sandbox.requests('markets/products')).filter((r) => 'search' in r.query).map((r) => r.query);
/**
 * Turns each drawn entry into its kind and the text of its first button, such as "keyword:milk".
 * It reads the DOM at once without waiting, so a row has to be awaited before the call.
 */
const rows = (search: Locator) =>
  search
    .locator('[data-entry]')
    .evaluateAll((els) =>
      els.map((el) => `${el.getAttribute('data-entry')}:${el.querySelector('button')?.textContent ?? ''}`),
    );

/**
 * Asks the sandbox from the test process and not through the page, so the expected total comes
 * from the server's own answer and not from anything the app has kept.
 */
async function totalFor(sandbox: Sandbox, text: string): Promise<number> {
  const r = await fetch(
    `${sandbox.api}/markets/products?search=${encodeURIComponent(text)}&per_page=30&page=1`,
  );
  return ((await r.json()) as { data: { total: number } }).data.total;
}

test.describe('the search page', () => {
  test('typing "mil" quickly sends one request and draws keyword rows before product rows', async ({
    page,
    sandbox,
    shot,
  }) => {
    const search = await openSearch(page, sandbox);
    await expect(search.getByText('Search for products')).toBeVisible();
    await shot('search-empty');
    // The three keys come 60 ms apart. That has to stay shorter than the page's wait after typing,
    // or "m" and "mi" would go out as searches of their own and the single request expected below
    // would not hold.
    await field(search).pressSequentially('mil', { delay: 60 });
    await expect(search.getByRole('button', { name: 'milk powder', exact: true })).toBeVisible();
    expect(await searches(sandbox)).toEqual([{ search: 'mil', per_page: '30', page: '1', sort: 'default' }]);
    // Home's own grid asks for products too; the search's request is the one with a search.
    const requests = (await sandbox.requests('markets/products')).filter((r) => r.query.search !== undefined);
    // The comparison above ignores the order of an object's keys; comparing the list of names also
    // fixes the order of the parameters in the address.
    expect(Object.keys(requests[0]!.query)).toEqual(['search', 'per_page', 'page', 'sort']);
    const drawn = await rows(search);
    expect(drawn.slice(0, 3)).toEqual(['keyword:milk', 'keyword:milk powder', 'keyword:millet']);
    // A check with every also passes on an empty list, so the next line, which asks for one named
    // product row, is what proves that product rows were drawn at all.
    expect(drawn.slice(3).every((r) => r.startsWith('product:'))).toBe(true);
    expect(drawn).toContain('product:Toned Milk 500 ml');
    await shot('search-results');
  });

  test('a text with query characters arrives as one search value', async ({ page, sandbox }) => {
    const search = await openSearch(page, sandbox);
    // Left unencoded, the "&" would end the value after "a" and the "#" would cut off the rest of
    // the address, so the server would log something other than the typed text.
    await field(search).fill('a&b=c #1');
    // Waiting for the empty result means the reply has been drawn, so the search is in the log by
    // the time the next line reads it once.
    await expect(search.getByText('No products found')).toBeVisible();
    expect((await searches(sandbox)).map((q) => q.search)).toEqual(['a&b=c #1']);
  });

  test('a slow reply for "mi" leaves the "mil" rows on screen', async ({ page, sandbox }) => {
    const search = await openSearch(page, sandbox);
    // The "mi" reply is held until the "mil" rows are drawn, so that it always lands last.
    const release = await sandbox.hold({ path: 'markets/products' });
    // Listening starts before the typing so that the reply cannot be missed. The closing "&"
    // matters: without it the address of the "mil" search would match as well.
    const slow = page.waitForResponse((r) => r.url().includes('search=mi&'));
    await field(search).fill('mi');
    // The "l" is typed after the "mi" search has reached the server. Typed sooner, both could end
    // up in one search for "mil", and there would be no slow reply to test.
    await expect.poll(async () => (await searches(sandbox)).length).toBe(1);
    await field(search).pressSequentially('l');
    await expect(search.getByRole('button', { name: 'Toned Milk 500 ml' })).toBeVisible();
    await release();
    await slow;
    // The slow reply has landed; the rows of the text typed last stay.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
    await expect(search.getByRole('button', { name: 'Toned Milk 500 ml' })).toBeVisible();
    // "Jasmine" contains "mi" but not "mil", so this row would give away that the older reply had
    // replaced the newer one.
    await expect(search.getByRole('button', { name: /Jasmine Rice/ })).toHaveCount(0);
  });

  test('submit, keyword tap and the arrow: the listing arguments and the last total', async ({
    page,
    sandbox,
  }) => {
    // Installed before the page is opened, so that the timers the app sets run on the clock that
    // is paused further down.
    await page.clock.install();
    const search = await openSearch(page, sandbox);
    // Submitted before the typed text's search goes out, so no results were drawn: the total is "0".
    await expect(field(search)).toBeEditable();
    // Moves the page's clock up to a second ahead and stops it there. The margin keeps the target
    // from lying in the page's past. Timers set by the typing that follows cannot fire until
    // resume, so Enter comes before the search does.
    await page.clock.pauseAt(Date.now() + 1000);
    await field(search).fill('m');
    // One letter is refused: the message appears and the search page stays on top.
    await field(search).press('Enter');
    await expect(page.getByText('Please enter atleast 2 letters')).toBeVisible();
    await expectPage(page, '/search');

    // With its leading space the text is two characters long, so it is accepted where "m" was not.
    // The space is not trimmed away either: title and identifier below are expected to carry it.
    await field(search).fill(' m');
    await field(search).press('Enter');
    await page.clock.resume();
    await expectPage(page, '/product-listing');
    expect(await topExtra(page)).toEqual({
      isTheirMoreCategory: false,
      title: ' m',
      logo: '',
      totalProduct: '0',
      type: 'search',
      identifier: ' m',
    });
    await page.goBack();
    await expectPage(page, '/search');

    await field(search).fill('mil');
    // The rows of " m" (with "mangoes") stay until the reply for "mil" has been drawn.
    await expect.poll(async () => (await searches(sandbox)).map((q) => q.search)).toContain('mil');
    await expect(search.getByRole('button', { name: 'millet', exact: true })).toBeVisible();
    await expect(search.getByRole('button', { name: 'mangoes', exact: true })).toHaveCount(0);
    // Enter comes after the new rows are drawn, so the listing gets the total of the reply for
    // "mil" and not the "0" of a submit without results.
    await field(search).press('Enter');
    await expectPage(page, '/product-listing');
    // The total is handed over as text, so the server's number is made a string before the two are
    // compared.
    expect((await topExtra(page))?.totalProduct).toBe(String(await totalFor(sandbox, 'mil')));
    await page.goBack();

    // A tap on a keyword opens the listing for that keyword and also leaves it in the field, which
    // is seen after going back.
    await search.getByRole('button', { name: 'millet', exact: true }).click();
    await expectPage(page, '/product-listing');
    expect(await topExtra(page)).toMatchObject({ title: 'millet', identifier: 'millet', type: 'search' });
    await page.goBack();
    await expectPage(page, '/search');
    await expect(field(search)).toHaveValue('millet');

    // The log still holds the "mil" search from earlier in the test; without clearing it the poll
    // below would pass at once.
    await sandbox.post('clear-log');
    await field(search).fill('mil');
    // The rows of "mil" are drawn from before; its own search goes out a moment later, after any left
    // from the keyword tap, and has gone.
    await expect.poll(async () => (await searches(sandbox)).map((q) => q.search)).toContain('mil');
    await expect(search.getByRole('button', { name: 'Edit search: milk powder' })).toBeVisible();
    // Cleared a second time so that the list can equal just "milk powder" after the arrow is
    // tapped. The arrow puts the keyword into the field and searches for it, but stays on the
    // search page.
    await sandbox.post('clear-log');
    await search.getByRole('button', { name: 'Edit search: milk powder' }).click();
    await expect(field(search)).toHaveValue('milk powder');
    await expect.poll(async () => (await searches(sandbox)).map((q) => q.search)).toEqual(['milk powder']);
    await expect(search.getByRole('button', { name: 'millet', exact: true })).toHaveCount(0);
    await expectPage(page, '/search');
    // The poll above stops at the first match. Counting again after the rows have changed catches
    // a second search sent in the meantime.
    expect((await searches(sandbox)).length).toBe(1);
  });

  test('a search opened again with a slow reply shows none of the earlier rows meanwhile', async ({
    page,
    sandbox,
  }) => {
    const search = await openSearch(page, sandbox);
    await field(search).fill('milk');
    await expect(search.getByRole('button', { name: 'Toned Milk 500 ml' })).toBeVisible();
    await page.goBack();
    await expectPage(page, '/home');
    await push(page, '/search');
    await expectPage(page, '/search');
    const again = page.locator('[data-page="/search"]').last();
    // Held before the letter is typed, so nothing new can be drawn and any row seen now would be
    // left from "milk". Both checks have to come before the release, because "Toned Milk" contains
    // a "t" and could rightly be among the new results.
    const release = await sandbox.hold({ path: 'markets/products' });
    await field(again).fill('t');
    await expect(again.getByText('Searching...')).toBeVisible();
    await expect(again.getByRole('button', { name: 'Toned Milk 500 ml' })).toHaveCount(0);
    await release();
  });
});

/** What the running app's recently viewed box holds, once its pending writes are done. */
function storedRecentlyViewed(page: Page): Promise<unknown[]> {
  return page.evaluate(() =>
    (window as unknown as { __recentlyViewed: () => Promise<unknown[]> }).__recentlyViewed(),
  );
}

/** Writes the recently viewed box as the app's store engine would, before the app loads. */
async function storeRecentlyViewed(page: Page, entries: RecentProduct[]): Promise<void> {
  // The app's own store runs here on files in memory, so the bytes have the format that the app
  // reads. The adapter is registered before the box is opened, and the bytes are taken after
  // close, when the adds are finished.
  const files = new MemoryStoreFiles();
  const store = new RecordStore();
  await store.init(files);
  store.registerAdapter(recentProductAdapter);
  const box = await store.openBox('recently_viewed', RecentProduct);
  for (const entry of entries) await box.add(entry);
  await store.close();
  const bytes = files.bytes('recently_viewed.box');
  if (!bytes) throw new Error('the recently viewed box was not written');
  // The browser's private file storage belongs to an origin, so a page of the app's origin has to
  // be open before it can be written. This address gives one without starting the app.
  await page.goto('/api/__sandbox/requests?path=none');
  // The bytes travel into the page as a plain list of numbers and are made a Uint8Array again
  // there.
  await page.evaluate(
    async (boxBytes) => {
      const root = await navigator.storage.getDirectory();
      const writable = await (
        await root.getFileHandle('recently_viewed.box', { create: true })
      ).createWritable();
      await writable.write(new Uint8Array(boxBytes));
      // What was written reaches the file when the stream is closed, so this must be awaited
      // before the app is opened.
      await writable.close();
    },
    [...bytes],
  );
}

/**
 * Gives the product names in drawn order. It does not wait, and an absent strip gives an empty
 * list, so callers poll it.
 */
const strip = (search: Locator) =>
  search.getByRole('region', { name: 'Recently Viewed' }).getByRole('listitem').allTextContents();

test.describe('recently viewed on the search page', () => {
  test('two products viewed show newest first, and the strip stays above the rows', async ({
    page,
    sandbox,
    shot,
  }) => {
    await page.goto('/');
    await expectPage(page, '/home');
    // The eggs are visited first and the mangoes second, so a strip with the newest first has them
    // the other way round. Each product's heading is awaited before going back, so that no visit
    // is cut short while loading.
    for (const slug of ['farm-fresh-eggs', 'alphonso-mangoes']) {
      await push(page, '/product-detail', { productSlug: slug });
      await expectPage(page, '/product-detail');
      await expect(
        page.locator('[data-page="/product-detail"]').last().getByRole('heading').first(),
      ).toBeVisible();
      await page.goBack();
      await expectPage(page, '/home');
    }
    await push(page, '/search');
    const search = page.locator('[data-page="/search"]').last();
    await expect.poll(() => strip(search)).toEqual(['Alphonso Mangoes', 'Farm Fresh Eggs']);
    await expect(search.getByText('Search for products')).toHaveCount(0);
    await shot('search-recently-viewed');

    await sandbox.post('clear-log');
    await field(search).fill('mil');
    const results = search.getByTestId('search-results');
    await expect(results).toBeVisible();
    const sectionBox = await search.getByRole('region', { name: 'Recently Viewed' }).boundingBox();
    const resultsBox = await results.boundingBox();
    // The strip's lower edge is its top plus its height. With a top of 100 and a height of 140 the
    // rows may start at 240, touching the strip, but not at 239.
    expect(sectionBox!.y + sectionBox!.height).toBeLessThanOrEqual(resultsBox!.y);
  });

  test('a product stored twice shows once at its newest place; clear empties the box for good', async ({
    page,
    sandbox,
  }) => {
    const entry = (id: string, title: string) =>
      new RecentProduct({ id, title, mainImage: '', productSlug: title.toLowerCase().replace(/ /g, '-') });
    // Entries are stored oldest first, so the last one is the newest. Products 10, 11, 10 must
    // show as 10, 11: the later copy gives the mangoes first place and the earlier copy is
    // dropped.
    await storeRecentlyViewed(page, [
      entry('10', 'Alphonso Mangoes'),
      entry('11', 'Farm Fresh Eggs'),
      entry('10', 'Alphonso Mangoes'),
    ]);
    const search = await openSearch(page, sandbox);
    await expect.poll(() => strip(search)).toEqual(['Alphonso Mangoes', 'Farm Fresh Eggs']);
    await search.getByRole('button', { name: 'Clear' }).click();
    await expect(search.getByText('Search for products')).toBeVisible();
    // The store writes behind the screen: the reload comes once the clear is written, as a shopper's would.
    expect(await storedRecentlyViewed(page)).toEqual([]);
    await page.reload();
    // The reload starts the app again at home, so a strip on the newly pushed search page would
    // have to come from what is stored.
    await expectPage(page, '/home');
    await push(page, '/search');
    const again = page.locator('[data-page="/search"]').last();
    await expect(again.getByText('Search for products')).toBeVisible();
    await expect(again.getByRole('region', { name: 'Recently Viewed' })).toHaveCount(0);
  });
});

test.describe('voice search', () => {
  test('with no recogniser there is no microphone button', async ({ page, sandbox }) => {
    await removeSpeech(page);
    const search = await openSearch(page, sandbox);
    // The field is awaited first; on a page not yet drawn, the check for no button would pass
    // without proving anything.
    await expect(field(search)).toBeVisible();
    await expect(search.getByRole('button', { name: 'Voice search' })).toHaveCount(0);
  });

  test('a final "fresh milk" closes the pop-up and opens one listing; back returns to the search', async ({
    page,
    sandbox,
    shot,
  }) => {
    await installFakeSpeech(page);
    const search = await openSearch(page, sandbox);
    await search.getByRole('button', { name: 'Voice search' }).click();
    const dialog = page.getByRole('dialog', { name: 'Speak Now' });
    await expect(dialog.getByText('Listening...')).toBeVisible();
    // One media track has already been stopped while the pop-up is listening and before a word is
    // said.
    expect((await speechLog(page)).tracksStopped).toBe(1);
    await shot('search-voice-listening');

    // The last argument marks the result as final or not. An interim "fresh" just fills the field;
    // the final "fresh milk" closes the pop-up and opens the listing.
    await speech(page, 'say', 'fresh', false);
    await expect(field(search)).toHaveValue('fresh');
    await speech(page, 'say', 'fresh milk', true);
    await expectPage(page, '/product-listing');
    await expect(dialog).toHaveCount(0);
    expect(await topExtra(page)).toMatchObject({
      title: 'fresh milk',
      identifier: 'fresh milk',
      totalProduct: '0',
    });
    // Counts listings in the whole stack, because a second one pushed for the same words would lie
    // under the top page and go unnoticed by the checks above.
    const listings = await page.evaluate(
      () =>
        (window as unknown as { __appNavigator: Nav }).__appNavigator.rootEntries.filter(
          (e) => e.type === 'page' && e.state.path === '/product-listing',
        ).length,
    );
    expect(listings).toBe(1);
    await page.goBack();
    await expectPage(page, '/search');
    await expect(dialog).toHaveCount(0);
  });

  test('"no-speech" shows its message with Retry and Close, and Retry listens again', async ({
    page,
    sandbox,
    shot,
  }) => {
    await installFakeSpeech(page);
    const search = await openSearch(page, sandbox);
    await search.getByRole('button', { name: 'Voice search' }).click();
    const dialog = page.getByRole('dialog', { name: 'Speak Now' });
    await expect(dialog.getByText('Listening...')).toBeVisible();
    await speech(page, 'fail', 'no-speech');
    await expect(dialog.getByText('No speech detected. Please try again.')).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Close' })).toBeVisible();
    await shot('search-voice-failure');
    await dialog.getByRole('button', { name: 'Retry' }).click();
    await expect(dialog.getByText('Listening...')).toBeVisible();
    // One session from the first tap and one from Retry.
    expect((await speechLog(page)).sessions).toBe(2);
  });

  test('a tap outside leaves the pop-up open; Escape closes it and stops the session', async ({
    page,
    sandbox,
  }) => {
    await installFakeSpeech(page);
    const search = await openSearch(page, sandbox);
    await search.getByRole('button', { name: 'Voice search' }).click();
    const dialog = page.getByRole('dialog', { name: 'Speak Now' });
    await expect(dialog.getByText('Listening...')).toBeVisible();
    // A point close to the top left corner of the window, outside the pop-up.
    await page.mouse.click(20, 20);
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expectPage(page, '/search');
    // The count covers the whole test: the tap outside must have stopped nothing, and Escape stops
    // the session once.
    expect((await speechLog(page)).stops).toBe(1);
  });

  test('a Nepali interface hands the recogniser "ne-NP"', async ({ page, sandbox }) => {
    await installFakeSpeech(page);
    // The language is set on the device before the page is opened, so the app starts with it.
    await signInOnDevice(page, sandbox, { language: 'ne' });
    const search = await openSearch(page, sandbox);
    await search.getByRole('button', { name: 'Voice search' }).click();
    // Found by role alone, so that this check does not depend on the language of the pop-up's
    // title.
    await expect(page.getByRole('dialog')).toBeVisible();
    await expect.poll(async () => (await speechLog(page)).langs).toEqual(['ne-NP']);
  });
});
