/*
 * Renders the product page under fake timers and checks when a view event reaches telemetry. The
 * setup hook gives each test its own telemetry recorder, lifecycle and record store, and registers
 * the blocs the page needs in `getIt`. A test may swap `answer` before calling `open`, then moves
 * the clock with `tick`, announces lifecycle changes and reads `telemetry.events`. Teardown undoes
 * the registrations, since `getIt` and the configured services are shared between tests.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectivityService } from '../../../config/connectivity_service';
import { getIt } from '../../../config/get_it';
import { ManualConnectivityPlatform } from '../../../platform/connectivity';
import { ManualLifecycle } from '../../../platform/lifecycle';
import { MemoryStoreFiles, RecordStore } from '../../../platform/record_store';
import { RecentlyViewedService } from '../../../services/recent_product/recent_product_service';
import type { TelemetryDetails } from '../../../services/telemetry_event';
import { TelemetryService } from '../../../services/telemetry_service';
import {
  clearOverlays,
  renderInApp,
  testCart,
  testProduct,
} from '../../../test_support/product_card_test_support';
import { ProductDetailBloc } from '../bloc/product_detail_bloc';
import { ProductFAQBloc } from '../bloc/product_faq_bloc';
import { ProductReviewBloc } from '../bloc/product_review_bloc';
import { SimilarProductBloc } from '../bloc/similar_product_bloc';
import { ProductInitialData } from '../../../model/product_initial_data';
import type { ProductDetailRepository } from '../repo/product_detail_repository';
import type { ProductFAQRepository } from '../repo/product_faq_repository';
import type { ProductReviewRepository } from '../repo/product_review_repository';
import { ProductDetailPage } from './product_detail_page';

/**
 * Keeps tracked events in memory as tuples in call order, so a test can compare the whole list;
 * `flush` does nothing.
 */
class RecordingTelemetry extends TelemetryService {
  readonly events: Array<[string, string, TelemetryDetails | undefined]> = [];
  track(eventType: string, source: string, details?: TelemetryDetails): void {
    this.events.push([eventType, source, details]);
  }
  async flush(): Promise<void> {}
}

/**
 * A promise that stays pending keeps the similar products, reviews and FAQ from replying, so just
 * the detail reply can change the page.
 */
const never = () => new Promise<never>(() => undefined);
let telemetry: RecordingTelemetry;
let lifecycle: ManualLifecycle;
let answer: () => Promise<unknown>;

beforeEach(async () => {
  vi.useFakeTimers();
  ConnectivityService.configure({
    platform: new ManualConnectivityPlatform(['wifi']),
    lifecycle: new ManualLifecycle(),
    probe: async () => 204,
    probeAddresses: ['/probe'],
  });
  const store = new RecordStore();
  await store.init(new MemoryStoreFiles());
  RecentlyViewedService.configure(store);
  telemetry = new RecordingTelemetry();
  lifecycle = new ManualLifecycle();
  const product = testProduct({ id: 9, category_id: 4, brand_id: 0, variants: [{ id: 90, price: 10 }] });
  answer = async () => ({ data: product, message: '' });
  // The arrow looks up `answer` at call time, so a test can replace it after this hook has run;
  // handing over `answer` itself would fix the default reply.
  const detail = { fetchProductDetail: () => answer() } as unknown as ProductDetailRepository;
  const pending = { fetchSimilarProduct: never, fetchProductReview: never, fetchProductFAQ: never };
  getIt.registerSingleton(TelemetryService, telemetry);
  getIt.registerFactory(ProductDetailBloc, () => new ProductDetailBloc(detail));
  getIt.registerFactory(
    SimilarProductBloc,
    () => new SimilarProductBloc(pending as unknown as ProductDetailRepository),
  );
  getIt.registerFactory(
    ProductReviewBloc,
    () => new ProductReviewBloc(pending as unknown as ProductReviewRepository),
  );
  getIt.registerFactory(ProductFAQBloc, () => new ProductFAQBloc(pending as unknown as ProductFAQRepository));
});

afterEach(() => {
  clearOverlays();
  cleanup();
  for (const type of [
    TelemetryService,
    ProductDetailBloc,
    SimilarProductBloc,
    ProductReviewBloc,
    ProductFAQBloc,
  ]) {
    // The setup hook registers these same types before the next test, so they are taken out here.
    getIt.unregister(type);
  }
  ConnectivityService.configure({});
  vi.useRealTimers();
});

async function open(initialData?: ProductInitialData) {
  const cart = (await testCart()).bloc;
  renderInApp(<ProductDetailPage productSlug="tea" initialData={initialData} lifecycle={lifecycle} />, cart);
  await act(async () => {
    // Advancing by 0 ms lets settled promises and timers already due run, so a ready product reply
    // is applied without using up any viewing time.
    await vi.advanceTimersByTimeAsync(0);
  });
}

const tick = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

describe('the view event of a product page', () => {
  it('3 s visible, hidden, 2 s visible: one view from app_pdp, with the category but no brand id 0', async () => {
    await open();
    expect(screen.getAllByTestId('product-body')).toHaveLength(1);
    await tick(3000);
    act(() => lifecycle.announce('paused'));
    await tick(30_000);
    // 3 s were visible and 30 s hidden; the empty list shows that hidden time is not counted
    // towards a view.
    expect(telemetry.events).toEqual([]);
    act(() => lifecycle.announce('resumed'));
    await tick(2000);
    // 3 s before the pause plus 2 s after it make `dwellSeconds` 5. The product was built with
    // `brand_id` 0, which is expected as null.
    expect(telemetry.events).toEqual([
      ['view', 'app_pdp', { productId: 9, categoryId: 4, brandId: null, dwellSeconds: 5, searchTerm: null }],
    ]);
    // Staying another 30 s must not send a second view.
    await tick(30_000);
    expect(telemetry.events).toHaveLength(1);
  });

  it('leaving after 4 s sends nothing', async () => {
    await open();
    await tick(4000);
    cleanup();
    // The page is unmounted at 4 s, short of the 5 s, and the extra 30 s would expose a timer that
    // outlived it.
    await tick(30_000);
    expect(telemetry.events).toEqual([]);
  });

  it('a placeholder with id 0 counts nothing until the loaded product is drawn', async () => {
    let arrive: (value: unknown) => void = () => undefined;
    const product = testProduct({ id: 9, category_id: 4, variants: [{ id: 90, price: 10 }] });
    // `arrive` gets the real resolver once the detail request is made, so it has an effect only
    // after `open`.
    answer = () => new Promise((resolve) => (arrive = resolve));
    await open(new ProductInitialData({ title: 'Tea' }));
    await tick(6000);
    expect(telemetry.events).toEqual([]);
    await act(async () => arrive({ data: product, message: '' }));
    // The 6 s spent on the placeholder do not count: time starts at the product's arrival, so 4999
    // ms is still too short and 1 ms more completes 5 s.
    await tick(4999);
    expect(telemetry.events).toEqual([]);
    await tick(1);
    expect(telemetry.events).toHaveLength(1);
  });
});
