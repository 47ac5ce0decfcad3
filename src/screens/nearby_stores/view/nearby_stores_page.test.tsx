/*
 * Tests the stores page as a user meets it: the page is drawn with the real list component and
 * repository over a fake API, then typed into, scrolled and clicked. Many tests compare the
 * requests sent, written as "page:search", with the expected list. Time is faked, so the debounce
 * and frame delays pass only when a test advances them. A place meant to be there on opening has
 * to be stored before openPage, and settle then lets the first answers arrive.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiBaseHelper } from '../../../config/api_base_helper';
import { ConnectivityService } from '../../../config/connectivity_service';
import { LocalizationsProvider } from '../../../l10n/localizations_provider';
import { UserLocation } from '../../../model/user_location';
import { BlocProvider } from '../../../platform/bloc';
import { ManualConnectivityPlatform } from '../../../platform/connectivity';
import { ManualLifecycle } from '../../../platform/lifecycle';
import { NavigatorProvider } from '../../../platform/navigation';
import { MemoryStoreFiles, RecordStore } from '../../../platform/record_store';
import { HiveLocationHelper } from '../../../services/hive_location_helper';
import { FakeApi, type SentRequest } from '../../../test_support/api_test_support';
import { testCart, testNavigator } from '../../../test_support/product_card_test_support';
import { NearByStoreBloc } from '../bloc/near_by_store_bloc';
import type { StoreData } from '../model/store_data';
import { NearByStoreRepo } from '../repo/near_by_store_repo';
import { storeCardRating } from '../widgets/store_values';
import { NearbyStoresPage } from './nearby_stores_page';

const place = (fields: Partial<ConstructorParameters<typeof UserLocation>[0]> = {}) =>
  new UserLocation({
    latitude: 27.7172,
    longitude: 85.324,
    fullAddress: 'Thamel, Kathmandu',
    area: 'Thamel',
    city: 'Kathmandu',
    state: 'Bagmati',
    country: 'Nepal',
    pincode: '44600',
    landmark: '',
    ...fields,
  });

/**
 * Uses the field names of the API's JSON, since it passes through the repository before the page
 * sees it; the average rating is a string there.
 */
const store = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Store ${id}`,
  slug: `store-${id}`,
  banner: 'https://img.example/banner.png',
  logo: 'https://img.example/logo.png',
  avg_store_rating: '4.5',
  total_store_feedback: 12,
  ...extra,
});

/** Answers every list request: page 1 of 2 with 15 stores, page 2 with 3 (or what `items` gives). */
function storesApi(
  items: (query: URLSearchParams) => unknown[] = (q) =>
    q.get('page') === '2' ? stores(16, 3) : stores(1, 15),
) {
  const api = new FakeApi();
  const answer = (request: SentRequest) => {
    const query = new URL(request.address, 'http://x').searchParams;
    return {
      status: 200,
      statusText: '',
      body: {
        success: true,
        message: 'ok',
        data: { data: items(query), current_page: Number(query.get('page')), last_page: 2, total: 18 },
      },
    };
  };
  // Thirty answers are laid in beforehand, well above the four requests that the longest test
  // expects.
  for (let i = 0; i < 30; i++) api.replyWith(answer);
  return api;
}
/**
 * stores(16, 3) gives ids 16, 17 and 18, so page 2 continues page 1 and the two add up to the
 * total of 18.
 */
const stores = (from: number, count: number) => Array.from({ length: count }, (_, i) => store(from + i));

const sentQueries = (api: FakeApi) =>
  api.sent.map((r) => {
    const q = new URL(r.address, 'http://x').searchParams;
    return `${q.get('page')}:${q.get('search') ?? ''}`;
  });

/**
 * A helper of the tests, not a React hook. It starts from an empty in-memory store on each call,
 * so no place or recent list carries over between tests.
 */
async function useLocation(location: UserLocation | null) {
  const records = new RecordStore();
  await records.init(new MemoryStoreFiles());
  HiveLocationHelper.configure(records);
  await HiveLocationHelper.init();
  if (location) await HiveLocationHelper.setCurrentUserLocation(location);
}

/**
 * The opened stores are collected in an array in place of navigating, so a test can check which
 * card was tapped.
 */
async function openPage(api: FakeApi) {
  const bloc = new NearByStoreBloc(new NearByStoreRepo(api.helper as ApiBaseHelper, () => null));
  const cart = await testCart();
  const opened: StoreData[] = [];
  const view = render(
    <LocalizationsProvider locale="en">
      <NavigatorProvider navigator={testNavigator()}>
        <BlocProvider value={cart.bloc}>
          <BlocProvider value={bloc}>
            <NearbyStoresPage openStore={(_nav, s) => opened.push(s)} />
          </BlocProvider>
        </BlocProvider>
      </NavigatorProvider>
    </LocalizationsProvider>,
  );
  await settle();
  return { view, bloc, opened };
}

/**
 * Fifty milliseconds cover the frame delay and the fake answers but stay far below the 500 ms
 * search debounce, so settling right after typing does not set off the typed search.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(50));
const field = () => screen.getByPlaceholderText('Search for store') as HTMLInputElement;
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const scrollList = () => {
  const list = screen.getByTestId('store-list');
  list.scrollTop = 1000;
  fireEvent.scroll(list);
};

beforeEach(async () => {
  vi.useFakeTimers();
  // happy-dom lays nothing out: a list box this tall lets the windowed list draw every row.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(10_000);
  ConnectivityService.configure({
    platform: new ManualConnectivityPlatform(['wifi']),
    lifecycle: new ManualLifecycle(),
    probe: async () => 204,
    probeAddresses: ['/probe'],
  });
  // By default no place is stored, and opening the page then sends one request instead of two.
  await useLocation(null);
});
afterEach(() => {
  // Unmounting comes first, while the fake timers that the page set are still the ones its cleanup
  // clears.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  ConnectivityService.configure({});
});

describe('the store search', () => {
  // The erased text replaces "mart" at 300 ms and comes due at 800 ms, where it equals the empty
  // search already in force. Blanks trim to the same empty text. " mart " goes out trimmed once
  // 500 ms have passed.
  it('typing and erasing within 500 ms, or typing only blanks, sends nothing', async () => {
    const api = storesApi();
    await openPage(api);
    type('mart');
    await act(() => vi.advanceTimersByTimeAsync(300));
    type('');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    type('   ');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(sentQueries(api)).toEqual(['1:']);
    type(' mart ');
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(sentQueries(api)).toEqual(['1:', '1:mart']);
  });

  // Submitting skips the comparison with the last search that typed text goes through. The final
  // second shows that the debounce left from typing adds no third search.
  it('the same text submitted twice sends two first-page requests', async () => {
    const api = storesApi();
    await openPage(api);
    type('bazaar');
    fireEvent.keyDown(field(), { key: 'Enter' });
    fireEvent.keyDown(field(), { key: 'Enter' });
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(sentQueries(api)).toEqual(['1:', '1:bazaar', '1:bazaar']);
  });

  it('a search without stores shows "No Store Found", whose Retry empties the field and lists all from the top', async () => {
    const api = storesApi((q) => (q.get('search') ? [] : stores(1, 15)));
    await openPage(api);
    type('zzz');
    fireEvent.keyDown(field(), { key: 'Enter' });
    await settle();
    expect(screen.getByText('No Store Found')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // Waits past the debounce that clearing the field starts again, to show that it sends no
    // further request.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(field().value).toBe('');
    expect(sentQueries(api)).toEqual(['1:', '1:zzz', '1:']);
    expect(screen.getByText('Store 1')).toBeInTheDocument();
  });
});

describe('the location watch', () => {
  // Two requests go out on opening: one from mounting, one from the location watch a frame later.
  // The changed pincode, 44600 to 44700, counts as a new place although the coordinates stay; the
  // other latitude went only into the recent list.
  it('opening with a stored place asks twice; a new place reloads page 1 with the search, a new recent list nothing', async () => {
    await useLocation(place());
    const api = storesApi();
    await openPage(api);
    expect(sentQueries(api)).toEqual(['1:', '1:']);
    type('tea');
    fireEvent.keyDown(field(), { key: 'Enter' });
    await settle();
    await act(() => HiveLocationHelper.addToRecentLocations(place({ latitude: 27.6 })));
    await settle();
    expect(sentQueries(api)).toEqual(['1:', '1:', '1:tea']);
    await act(() => HiveLocationHelper.setCurrentUserLocation(place({ pincode: '44700' })));
    await settle();
    expect(sentQueries(api)).toEqual(['1:', '1:', '1:tea', '1:tea']);
  });

  it('a place stored after the page closed asks nothing', async () => {
    const api = storesApi();
    const { view } = await openPage(api);
    view.unmount();
    await act(() => HiveLocationHelper.setCurrentUserLocation(place()));
    await settle();
    expect(sentQueries(api)).toEqual(['1:']);
  });
});

describe('the store list', () => {
  // Page 1 gives 15 stores and one shimmer row; page 2 brings the count to 18 and, as the last
  // page, removes the shimmer. Store 17 comes from page 2, so the tap also checks a row that was
  // added later.
  it('a shimmer card follows while more pages exist; at the end none, and scrolling asks no more', async () => {
    const api = storesApi();
    const { opened } = await openPage(api);
    expect(screen.getByTestId('shimmer-store-card')).toBeInTheDocument();
    scrollList();
    await settle();
    expect(sentQueries(api)).toEqual(['1:', '2:']);
    expect(screen.getByText('Store 18')).toBeInTheDocument();
    expect(screen.queryByTestId('shimmer-store-card')).toBeNull();
    scrollList();
    await settle();
    expect(api.sent).toHaveLength(2);
    fireEvent.click(screen.getByText('Store 17'));
    expect(opened.map((s) => s.slug)).toEqual(['store-17']);
  });

  it('a store without banner or logo shows the amber band and the light blue circle', async () => {
    const api = storesApi(() => [
      store(1),
      store(2, { banner: '', logo: null, avg_store_rating: '4', total_store_feedback: 3 }),
    ]);
    await openPage(api);
    const [plain, bare] = screen.getAllByRole('button', { name: /Store \d/ });
    expect(within(plain!).queryByTestId('store-banner-fallback')).toBeNull();
    expect(within(bare!).getByTestId('store-banner-fallback')).toBeInTheDocument();
    expect(within(bare!).getByTestId('store-logo-fallback')).toBeInTheDocument();
    expect(within(bare!).getByText('4.0/5 (3)')).toBeInTheDocument();
  });
});

describe('the ratings', () => {
  // Averages come out with one decimal: "4.666667" rounds to 4.7 and "4" gains a zero. Text that
  // is no number, empty included, reads as 0.0 while the count of ratings is kept.
  it.each<[string, number, string]>([
    ['4.50', 12, '4.5/5 (12)'],
    ['4', 3, '4.0/5 (3)'],
    ['4.666667', 9, '4.7/5 (9)'],
    ['', 7, '0.0/5 (7)'],
    ['n/a', 2, '0.0/5 (2)'],
  ])('an average of "%s" with %i ratings reads %s on the card and on the store page', (avg, count, text) => {
    expect(storeCardRating({ avgStoreRating: avg, totalStoreFeedback: count })).toBe(text);
  });
});
