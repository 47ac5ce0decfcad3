/*
 * Drives the search page through its rendered DOM on a fake clock. `renderSearch` mounts the page
 * with a scripted `answer` and returns a handle that records requests, opened listings, tracked
 * events, ad clicks and route pushes. A typical case types, settles 400 ms so that the delayed
 * fetch goes out and its rows are drawn, acts on a row and then reads those records. The groups
 * cover live search, the ways into the listing, product rows and the recently viewed box.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecentProduct } from '../../../model/recent_product';
import type { Box, RecordStore } from '../../../platform/record_store';
import { ToastManager } from '../../../utils/widgets/toast_manager';
import {
  product,
  renderSearch,
  resetSearchTestDoubles,
  searchPage,
  settle,
  type,
} from '../../../test_support/search_page_test_support';
import { ProductListingType } from '../../../model/product_listing_type';
import { listingAddress } from '../../../services/category_product_repository';

// Must come before a page is rendered, so that its typing delay runs on the fake clock.
beforeEach(() => {
  vi.useFakeTimers();
});
// The page is unmounted and the toasts dismissed while the clock is still fake, so timers they
// leave behind cannot run in real time during a later test.
afterEach(() => {
  cleanup();
  act(() => ToastManager.dismissAll());
  resetSearchTestDoubles();
  vi.useRealTimers();
});

describe('live search', () => {
  it('three letters 100 ms apart send one fetch for the trimmed text, 400 ms after the last', async () => {
    const s = await renderSearch();
    type(s.input(), ' m');
    await settle(100);
    type(s.input(), ' mi');
    await settle(100);
    type(s.input(), ' mil ');
    // The letters come at 0, 100 and 200 ms, so this wait ends at 599. A delay that was not
    // restarted by typing would have fired at 400 and left a request here; the next millisecond
    // completes 400 after the last letter.
    await settle(399);
    expect(s.requests).toEqual([]);
    await settle(1);
    expect(s.requests.map((r) => [r.type, r.identifier, r.storeSlug, r.sort, r.isStoreSearch])).toEqual([
      [ProductListingType.search, 'mil', '', 'default', false],
    ]);
  });

  it('spaces alone send nothing and keep the before-typing prompt', async () => {
    const s = await renderSearch();
    type(s.input(), '   ');
    // Well past the 400 ms delay, so the empty list means the blank text was dropped and not
    // merely waiting.
    await settle(1000);
    expect(s.requests).toEqual([]);
    expect(screen.getByText('Search for products')).toBeInTheDocument();
  });

  it('a page closed before the timer fires sends nothing', async () => {
    const s = await renderSearch();
    type(s.input(), 'milk');
    // Unmounted with the delay still pending; the wait that follows would let a timer that was
    // left running fire.
    s.unmount();
    await settle(1000);
    expect(s.requests).toEqual([]);
  });

  it('draws the keyword rows before the product rows', async () => {
    const s = await renderSearch({
      answer: () => ({ data: searchPage(['milk', 'millet'], [product(1), product(2)]), message: '' }),
    });
    type(s.input(), 'mil');
    await settle(400);
    // `querySelectorAll` returns elements in document order, so the labels show the drawn order
    // across both kinds of row.
    const rows = [...document.querySelectorAll('[data-entry]')].map((row) =>
      row.getAttribute('data-entry') === 'keyword'
        ? `k:${row.textContent}`
        : `p:${row.getAttribute('data-product-id')}`,
    );
    expect(rows).toEqual(['k:milk', 'k:millet', 'p:1', 'p:2']);
  });

  // Checks the address builder directly, without a page. Left unencoded, `a&b=c #1` would split at
  // the ampersand into `search=a` and a stray `b`. Comparing the full entry list also fixes the
  // parameter order and the page size of 30.
  it('the text reaches the request as one encoded query value', () => {
    const address = listingAddress({
      type: ProductListingType.search,
      identifier: 'a&b=c #1',
      page: 1,
      sort: 'default',
    });
    const query = new URLSearchParams(address.slice(address.indexOf('?') + 1));
    expect([...query.entries()]).toEqual([
      ['search', 'a&b=c #1'],
      ['per_page', '30'],
      ['page', '1'],
      ['sort', 'default'],
    ]);
  });

  it('a slow reply for an earlier text never replaces the rows of a later one', async () => {
    let releaseSlow!: () => void;
    const slow = new Promise<void>((r) => (releaseSlow = r));
    const s = await renderSearch({
      answer: async (request) => {
        // Holds back the reply for "mi" alone, so the "mil" reply overtakes it.
        if (request.identifier === 'mi') await slow;
        return {
          data: searchPage([`${request.identifier} keyword`], [product(request.identifier.length)]),
          message: '',
        };
      },
    });
    type(s.input(), 'mi');
    await settle(400);
    type(s.input(), 'mil');
    await settle(400);
    expect(screen.getByRole('button', { name: 'mil keyword' })).toBeInTheDocument();
    // The late reply arrives once the newer rows are on screen. The checks after it are the ones
    // that matter: the "mil" row must still be there and no "mi" row may appear.
    releaseSlow();
    await settle();
    expect(screen.getByRole('button', { name: 'mil keyword' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'mi keyword' })).toBeNull();
  });

  it('a failed search shows the no-results texts, not its message', async () => {
    const s = await renderSearch({
      answer: () => {
        // The thrown text must stay off the page, which is why its absence is checked along with
        // the two texts that do show.
        throw new Error('Server error');
      },
    });
    type(s.input(), 'mil');
    await settle(400);
    expect(screen.getByText('No products found')).toBeInTheDocument();
    expect(screen.getByText('Try searching with different keywords')).toBeInTheDocument();
    expect(screen.queryByText('Server error')).toBeNull();
  });
});

describe('the paths to the listing', () => {
  // The total of 42 differs from the single product in the page, so a listing that carries "42"
  // took the reply's total and not a count of rows.
  const keywordAnswer = () => ({ data: searchPage(['milk powder'], [product(1)], 42), message: '' });

  // The two-letter minimum counts the raw text: " m" has two characters with its space and passes,
  // and the title keeps that space. A null title marks the row that expects the toast.
  it.each([
    ['m', null],
    [' m', ' m'],
    ['mi', 'mi'],
  ])('submitting "%s" opens the listing titled %j, else asks for two letters', async (text, title) => {
    const toast = vi.spyOn(ToastManager, 'show');
    const s = await renderSearch();
    type(s.input(), text);
    fireEvent.keyDown(s.input(), { key: 'Enter' });
    if (title === null) {
      expect(s.listings).toEqual([]);
      expect(toast).toHaveBeenCalledWith('Please enter atleast 2 letters');
    } else {
      // Enter is pressed before any reply was drawn, so the total is still "0".
      expect(s.listings).toEqual([
        {
          isTheirMoreCategory: false,
          title,
          logo: '',
          totalProduct: '0',
          type: ProductListingType.search,
          identifier: title,
        },
      ]);
    }
    // Submitting typed text records no suggestion event; that belongs to keyword taps.
    expect(s.tracked).toEqual([]);
  });

  it('submit and keyword taps carry the total drawn last', async () => {
    const s = await renderSearch({ answer: keywordAnswer });
    type(s.input(), 'mil');
    // Lets the reply be drawn first; the total handed on is the one from the last drawn results.
    await settle(400);
    fireEvent.keyDown(s.input(), { key: 'Enter' });
    expect(s.listings.at(-1)?.totalProduct).toBe('42');
  });

  it('a keyword tap records the trimmed keyword, fills the field, fetches it and opens its listing', async () => {
    const s = await renderSearch({
      // The padded keyword shows where trimming applies: the tracked term and the fetch use "milk
      // powder", while the field, the title and the identifier keep the spaces.
      answer: () => ({ data: searchPage([' milk powder '], [product(1)], 42), message: '' }),
    });
    type(s.input(), 'mil');
    await settle(400);
    fireEvent.click(screen.getByRole('button', { name: 'milk powder' }));
    expect(s.tracked).toEqual([['search', 'app_search_suggestion', { searchTerm: 'milk powder' }]]);
    expect(s.input().value).toBe(' milk powder ');
    expect(s.input()).toHaveFocus();
    expect(s.listings).toMatchObject([
      { title: ' milk powder ', identifier: ' milk powder ', totalProduct: '42' },
    ]);
    // Filling the field starts the same 400 ms delay as typing, which is why a second request
    // follows the tap.
    await settle(400);
    expect(s.requests.map((r) => r.identifier)).toEqual(['mil', 'milk powder']);
  });

  it('a keyword tap still opens the listing when telemetry throws', async () => {
    // Makes tracking throw, so the listing opens only if the tap handler gets past that error.
    const s = await renderSearch({ answer: keywordAnswer, telemetryThrows: true });
    type(s.input(), 'mil');
    await settle(400);
    fireEvent.click(screen.getByRole('button', { name: 'milk powder' }));
    expect(s.listings).toHaveLength(1);
  });

  it('the keyword arrow fills the field with the caret at its end and stays, with one fetch', async () => {
    const s = await renderSearch({ answer: keywordAnswer });
    type(s.input(), 'mil');
    await settle(400);
    fireEvent.click(screen.getByRole('button', { name: 'Edit search: milk powder' }));
    expect(s.input().value).toBe('milk powder');
    // The caret sits at 11, the length of "milk powder", ready for more typing.
    expect(s.input().selectionStart).toBe('milk powder'.length);
    expect(s.input()).toHaveFocus();
    await settle(400);
    expect(s.requests.map((r) => r.identifier)).toEqual(['mil', 'milk powder']);
    // This is where the arrow differs from a tap on the row: it refines the search and opens no
    // listing.
    expect(s.listings).toEqual([]);
  });

  it('the back arrow empties the field and leaves the page', async () => {
    const s = await renderSearch();
    // `void` drops what `push` returns, so `act` is given a synchronous callback and needs no
    // await.
    act(() => void s.navigator.push('/search'));
    const pop = vi.spyOn(s.navigator, 'pop');
    type(s.input(), 'mil');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(s.input().value).toBe('');
    expect(pop).toHaveBeenCalledOnce();
  });
});

describe('a product row', () => {
  // Three rows for three situations: a sponsored product with campaign 7, a sponsored one whose
  // campaign is 0, and one with a single variant and no picture.
  const rows = [
    product(1, { is_sponsored: true, campaign_id: 7, visitor_key: 'v-7' }),
    product(2, { is_sponsored: true, campaign_id: 0, visitor_key: 'v-0' }),
    product(3, {
      main_image: '',
      variants: [
        {
          id: 31,
          price: 120,
          special_price: 100,
          currency_symbol: 'Rs.',
          store_id: 4,
          stock: 3,
          is_in_stock: false,
        },
      ],
    }),
  ];

  // Searches, taps the row's button and returns the page handle with the data passed to the
  // product page. `getByRole` throws unless the row has exactly one button. If no product page was
  // pushed, `extra` is undefined and the caller's expectations fail.
  async function tapRow(id: number) {
    const s = await renderSearch({ answer: () => ({ data: searchPage([], rows), message: '' }) });
    type(s.input(), 'milk');
    await settle(400);
    const row = document.querySelector(`[data-product-id="${id}"]`) as HTMLElement;
    fireEvent.click(within(row).getByRole('button'));
    await settle();
    const opened = s.pushes.find((p) => p.path.startsWith('/product-detail?'));
    return { s, extra: opened?.extra as { productSlug: string; initialData: Record<string, unknown> } };
  }

  // Being sponsored is not enough for a click record: product 2 has campaign 0 and records none,
  // yet its page still opens.
  it.each([
    [1, [7]],
    [2, []],
  ])('product %i records clicks for campaigns %j and opens the product page', async (id, campaigns) => {
    const { s, extra } = await tapRow(id);
    expect(s.clicks.map((c) => c.campaignId)).toEqual(campaigns);
    expect(extra.productSlug).toBe(`milk-${id}`);
  });

  it('without variants the page opens with empty prices, in stock and ids 0', async () => {
    const { extra } = await tapRow(2);
    // Missing prices are empty texts, not "0", so an unknown price cannot be taken for a free
    // product.
    expect(extra.initialData).toMatchObject({
      price: '',
      specialPrice: '',
      currencySymbol: '',
      inStock: true,
      variantId: 0,
      storeId: 0,
    });
  });

  it('hands over the default variant as the cards do, and draws no picture when it has none', async () => {
    const { extra } = await tapRow(3);
    // The numbers 120 and 100 arrive as texts. Stock is 3 while `inStock` is false, which shows
    // that the flag comes from the variant and is not derived from the stock.
    expect(extra.initialData).toMatchObject({
      price: '120',
      specialPrice: '100',
      currencySymbol: 'Rs.',
      inStock: false,
      variantId: 31,
      storeId: 4,
      stock: 3,
    });
    expect(document.querySelector('[data-product-id="3"] img')).toBeNull();
  });
});

/** The box the page reads, as the product page leaves it. */
async function openRecent(store: RecordStore): Promise<Box<RecentProduct>> {
  // A box that is already open is reused; opening needs the `RecentProduct` class, fetching an
  // open box does not.
  return store.isBoxOpen('recently_viewed')
    ? store.box<RecentProduct>('recently_viewed')
    : store.openBox('recently_viewed', RecentProduct);
}

describe('recently viewed', () => {
  const viewed = (id: string) =>
    new RecentProduct({
      id,
      title: `Seen ${id}`,
      mainImage: `https://img.test/${id}.png`,
      productSlug: `seen-${id}`,
    });

  it('lists the box newest first, once a product, stays above the rows, and clears to the prompt', async () => {
    const s = await renderSearch();
    const box = await openRecent(s.store);
    await act(async () => {
      // Awaited one at a time, so the stored order is exactly 1, 2, 1. The strip reads it
      // backwards and shows 1, 2, with the oldest entry dropped as a repeat.
      for (const id of ['1', '2', '1']) await box.add(viewed(id));
    });
    await settle();
    const titles = () => screen.queryAllByRole('listitem').map((li) => li.textContent);
    expect(titles()).toEqual(['Seen 1', 'Seen 2']);
    expect(screen.queryByText('Search for products')).toBeNull();

    type(s.input(), 'mil');
    await settle(400);
    const section = screen.getByRole('region', { name: 'Recently Viewed' });
    const results = screen.getByTestId('search-results');
    // `compareDocumentPosition` returns a bit mask; the FOLLOWING bit is set when the results come
    // after the section in the document.
    expect(section.compareDocumentPosition(results) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();

    // The field is emptied first because the prompt belongs to the state before typing; clearing
    // the box then removes the section that had taken its place.
    type(s.input(), '');
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    await settle();
    expect(screen.getByText('Search for products')).toBeInTheDocument();
    expect(box.length).toBe(0);
  });

  it('a tile opens the product page with its slug, title and picture', async () => {
    const s = await renderSearch();
    await act(async () => {
      await (await openRecent(s.store)).add(viewed('5'));
    });
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Seen 5' }));
    // The slug travels both in the address and in `extra`, while the title and picture go in
    // `extra` alone.
    expect(s.pushes.at(-1)).toEqual({
      path: '/product-detail?productSlug=seen-5',
      extra: { productSlug: 'seen-5', title: 'Seen 5', mainImage: 'https://img.test/5.png' },
    });
  });
});
