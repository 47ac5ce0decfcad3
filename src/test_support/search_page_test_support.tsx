// Shared by the search page's tests; nothing in the app imports it.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { AdClickBloc } from '../bloc/ad_click_bloc';
import { getIt } from '../config/get_it';
import type { Reply } from '../config/read_reply';
import { LocalizationsProvider } from '../l10n/localizations_provider';
import { recentProductAdapter } from '../model/recent_product';
import type { AdTrackingEvent } from '../model/ad_tracking_event';
import { BlocProvider } from '../platform/bloc';
import { HapticFeedback, RecordingHaptics } from '../platform/haptics';
import { AppNavigator, MemoryHistory } from '../platform/navigation';
import { NavigatorProvider } from '../platform/navigation';
import { MemoryStoreFiles, RecordStore } from '../platform/record_store';
import { SpeechRecognizer, StubSpeechToText } from '../platform/speech';
import { StubVectorAnimationPlayer } from '../platform/vector_animation';
import type { AdTrackingService } from '../services/ad_tracking/ad_tracking_service';
import { RecentlyViewedService } from '../services/recent_product/recent_product_service';
import { TelemetryService } from '../services/telemetry_service';
import { configureProductPageRoute } from '../utils/widgets/product_page_route';
import { productDetailRoute } from '../screens/product_detail/product_detail_routes';
import { ProductListingBloc } from '../bloc/product_listing_bloc';
import { ProductListingPageData } from '../model/product_listing_page_data';
import type { ListingRequest } from '../services/category_product_repository';
import {
  configureSearchListingOpener,
  type SearchListingArgs,
} from '../screens/search/search_listing_opener';
import { SearchPage } from '../screens/search/view/search_page';

// Runs once, at import, so product pages opened in a test go through productDetailRoute without
// further setup.
configureProductPageRoute(productDetailRoute);

/** A search reply page: the keywords and products named (products as catalogue JSON). */
export function searchPage(
  keywords: string[] | null,
  products: Record<string, unknown>[],
  total = products.length,
) {
  // Built through fromJson, so tests hand the page the same parsed shape as a JSON reply. The one
  // page is both first and last. With null keywords the key is left out altogether, while an empty
  // array is still sent, as it is truthy.
  return ProductListingPageData.fromJson({
    data: products,
    current_page: 1,
    last_page: 1,
    total,
    ...(keywords ? { keywords } : {}),
  });
}

/**
 * extra is spread last and wins over the defaults: product(3, { title: 'Oat' }) changes the title
 * but keeps the slug milk-3.
 */
export const product = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Milk ${id}`,
  slug: `milk-${id}`,
  main_image: `https://img.test/${id}.png`,
  ...extra,
});

/**
 * May return a plain reply or a promise; a promise the test resolves later keeps the request
 * pending meanwhile.
 */
type Answer = (
  request: ListingRequest,
) => Reply<ProductListingPageData> | Promise<Reply<ProductListingPageData>>;

/**
 * The arrays are the same ones the doubles push into, so a test can read them again after each
 * action.
 */
export interface SearchSetUp {
  requests: ListingRequest[];
  listings: SearchListingArgs[];
  pushes: Array<{ path: string; extra: unknown }>;
  clicks: AdTrackingEvent[];
  tracked: Array<[string, string, unknown]>;
  speech: StubSpeechToText;
  haptics: RecordingHaptics;
  navigator: AppNavigator;
  listing: ProductListingBloc;
  store: RecordStore;
  unmount: () => void;
  input: () => HTMLInputElement;
}

/**
 * Installs the shared doubles before rendering, since the page may read them as it mounts. Fake
 * timers must be on before the call: the settle at the end advances vitest's clock, which throws
 * when timers are real.
 */
export async function renderSearch(
  options: {
    answer?: Answer;
    telemetryThrows?: boolean;
    prepareSpeech?: (s: StubSpeechToText) => void;
    locale?: string;
  } = {},
): Promise<SearchSetUp> {
  const requests: ListingRequest[] = [];
  const answer: Answer =
    options.answer ?? (() => ({ data: searchPage(['milk'], [product(1)]), message: 'Products' }));
  const listing = new ProductListingBloc({
    fetchProductsByType: async (request) => {
      // Recorded before answering, so a request whose answer throws is still listed.
      requests.push(request);
      return answer(request);
    },
  });
  const clicks: AdTrackingEvent[] = [];
  const tracking = {
    sendClicks: async (events: readonly AdTrackingEvent[]) => {
      clicks.push(...events);
      return { success: true };
    },
    sendImpressions: async () => ({ success: true }),
    flushAll: async () => {},
  } as unknown as AdTrackingService;
  const adClicks = new AdClickBloc(tracking);

  const tracked: Array<[string, string, unknown]> = [];
  // getIt outlives a single test, so a registration left by an earlier render has to go before
  // this one goes in.
  if (getIt.isRegistered(TelemetryService)) getIt.unregister(TelemetryService);
  getIt.registerSingleton(TelemetryService, {
    track: (type: string, source: string, details?: unknown) => {
      // Throws before recording, so tracked stays empty when telemetry is made to fail.
      if (options.telemetryThrows) throw new Error('telemetry broke');
      tracked.push([type, source, details]);
    },
    flush: async () => {},
  } as TelemetryService);

  const store = new RecordStore();
  await store.init(new MemoryStoreFiles());
  store.registerAdapter(recentProductAdapter);
  RecentlyViewedService.configure(store);

  const speech = new StubSpeechToText();
  // Runs before the recognizer is installed and the page rendered, so the prepared behaviour is
  // there from the first render.
  options.prepareSpeech?.(speech);
  SpeechRecognizer.use(speech);
  const haptics = new RecordingHaptics();
  HapticFeedback.use(haptics);

  const listings: SearchListingArgs[] = [];
  // Listings asked for through the opener are only recorded; this double does not navigate, so
  // they add nothing to pushes.
  configureSearchListingOpener((_nav, args) => listings.push(args));

  // Each route builds nothing, so a push changes the location without mounting another screen.
  const page = (path: string) => ({ path, kind: 'plain' as const, build: () => null });
  const navigator = new AppNavigator(
    {
      routes: [page('/'), page('/search'), page('/product-detail'), page('/product-listing')],
      notFound: () => null,
    },
    new MemoryHistory('/'),
  );
  navigator.start('/');
  const pushes: Array<{ path: string; extra: unknown }> = [];
  // Bound before the spy replaces it; calling navigator.push inside the mock would call the mock
  // again without end.
  const push = navigator.push.bind(navigator);
  vi.spyOn(navigator, 'push').mockImplementation((path: string, extra?: unknown) => {
    pushes.push({ path, extra });
    return push(path, extra);
  });

  const view = render(
    <LocalizationsProvider locale={options.locale ?? 'en'}>
      <NavigatorProvider navigator={navigator}>
        <BlocProvider value={listing}>
          <BlocProvider value={adClicks}>
            <SearchPage animationPlayer={new StubVectorAnimationPlayer()} />
          </BlocProvider>
        </BlocProvider>
      </NavigatorProvider>
    </LocalizationsProvider>,
  );
  await settle();
  return {
    requests,
    listings,
    pushes,
    clicks,
    tracked,
    speech,
    haptics,
    navigator,
    listing,
    store,
    unmount: () => view.unmount(),
    // Looks the field up afresh at each call, and throws if no field has this exact English
    // placeholder.
    input: () => screen.getByPlaceholderText('Search products...') as HTMLInputElement,
  };
}

/** Lets promises and the given time run, under act. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Sends one change event with the whole text, so 'milk' arrives as a single change, not four
 * keystrokes.
 */
export function type(input: HTMLInputElement, text: string): void {
  fireEvent.change(input, { target: { value: text } });
}

/**
 * Clears only the recognizer and haptics, which are shared between tests. The telemetry
 * registration stays until the next renderSearch replaces it.
 */
export function resetSearchTestDoubles(): void {
  SpeechRecognizer.use(null);
  HapticFeedback.use(null);
}
