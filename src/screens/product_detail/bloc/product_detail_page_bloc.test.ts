/*
 * Tests the product page's coordination apart from real blocs and requests. Fakes take the place
 * of the blocs it works with: a test sets a fake's state to play a component's change, then reads
 * the events the page bloc sent to the others. setUp also opens the page, so a test with a slug
 * starts with the listeners attached and the first product request already sent. Timers are faked
 * before each test, which lets the view count be advanced by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CartLoaded } from '../../../bloc/cart_state';
import { SetDefaultShippingRequest } from '../../../bloc/get_address_list_bloc';
import { FetchSimilarProduct, SimilarProductFailure } from '../../../bloc/similar_product_bloc';
import { AddressListData } from '../../../model/address_list_data';
import { ProductData, SwatchValues } from '../../../model/product_data';
import { ManualLifecycle } from '../../../platform/lifecycle';
import { DWELL_MS } from '../model/dwell_timer';
import { FetchProductDetail, ProductDetailFailed, ProductDetailLoaded } from './product_detail_bloc';
import {
  ProductAddressPicked,
  ProductDetailPageBloc,
  type ProductPageSignal,
  ProductPageDrawn,
  ProductPageOpened,
  ProductPageRetried,
  ProductVariantChosen,
} from './product_detail_page_bloc';
import { FetchProductReview, ProductReviewFailure } from './product_review_bloc';
import { FakeCubit as Fake } from '../../../test_support/fake_cubit';

/**
 * Variant 11 is the default, so a test that ends on 12 shows that the card's variant won over it.
 * The swatches read 'Red' and 'Blue' while the variants carry 'red' and 'blue' under the
 * attribute's slug, so matching a choice to a variant has to bridge both.
 */
const MUG = ProductData.fromJson({
  id: 5,
  slug: 'mug',
  title: 'Mug',
  attributes: [
    {
      name: 'Colour',
      slug: 'colour',
      swatch_values: [
        { value: 'Red', swatch: '#f00' },
        { value: 'Blue', swatch: '#00f' },
      ],
    },
  ],
  variants: [
    { id: 11, is_default: true, attributes: { colour: 'red' } },
    { id: 12, is_default: false, attributes: { colour: 'blue' } },
  ],
});
// A card's summary: the variant it showed, without attributes, and no id of its own.
const CARD = ProductData.fromJson({ id: 0, slug: 'mug', title: 'Mug', variants: [{ id: 12 }] });
const loaded = (product: ProductData) =>
  new ProductDetailLoaded({ productData: [product], message: '', isRefreshing: false });

/**
 * Leaving placeholder out gives CARD, while an explicit null means a page without one; the two
 * must stay distinct, so ?? would not do below.
 */
async function setUp(options: { slug?: string; placeholder?: ProductData | null; storedId?: number } = {}) {
  const detail = new Fake();
  const reviews = new Fake();
  const questions = new Fake();
  const similar = new Fake();
  const cart = new Fake();
  const book = new Fake();
  const lifecycle = new ManualLifecycle();
  const stored: AddressListData[] = [];
  const remembered: string[] = [];
  const views: number[] = [];
  const bloc = new ProductDetailPageBloc(
    {
      detail: detail as never,
      reviews: reviews as never,
      questions: questions as never,
      similar: similar as never,
      cart: cart as never,
      addressBook: book as never,
      lifecycle,
      countryCode: () => 'NP',
      address: {
        storedId: () => options.storedId ?? null,
        store: async (a) => void stored.push(a),
        marketCountry: () => 'NP',
      },
      // Visibility is constant here, so a pause of the view count can only come from the
      // lifecycle.
      isVisible: () => true,
      remember: async (p) => void remembered.push(p.id),
      sendView: (p) => {
        if (!p || p.id <= 0) return false;
        views.push(p.id);
        return true;
      },
    },
    options.slug ?? 'mug',
    options.placeholder === undefined ? CARD : options.placeholder,
  );
  const signals: ProductPageSignal[] = [];
  // A state keeps its last signal through later, unrelated changes. Only a count above the number
  // collected marks a new one: after the first failure signals is 1, and a redraw still carrying 1
  // adds nothing.
  bloc.listen((s) => {
    if (s.signal && signals.length < s.signals) signals.push(s.signal);
  });
  await bloc.add(new ProductPageOpened());
  return {
    detail,
    reviews,
    questions,
    similar,
    cart,
    book,
    lifecycle,
    bloc,
    signals,
    stored,
    remembered,
    views,
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the product', () => {
  it('is asked for in the delivery country once the page is drawn; a page without a product asks nothing', async () => {
    const t = await setUp();
    // setUp has opened the page already. The second opening finds the listeners attached and
    // returns, so one request is expected, not two.
    await t.bloc.add(new ProductPageOpened());
    expect(t.detail.sent).toEqual([
      new FetchProductDetail({ productSlug: 'mug', countryCode: 'NP', isRefresh: false }),
    ]);
    const none = await setUp({ slug: ' ', placeholder: null });
    expect(none.detail.sent).toEqual([]);
  });

  it("the choices are seeded from the card's variant once the product arrives, and a choice names its variant", async () => {
    const t = await setUp();
    // The constructor has drawn the card by now: its variant 12 is active, but without attributes
    // there is nothing to seed the choices from.
    expect([t.bloc.state.active?.id, t.bloc.state.selections.size]).toEqual([12, 0]);
    t.detail.set(loaded(MUG));
    expect(t.bloc.state.active?.id).toBe(12);
    expect(t.bloc.state.selections.get('Colour')?.value).toBe('Blue');
    await t.bloc.add(new ProductVariantChosen('Colour', SwatchValues.of({ value: 'Red', swatch: '#f00' })));
    expect(t.bloc.state.active?.id).toBe(11);
    // A refresh of the same product keeps the choice.
    t.detail.set(new ProductDetailLoaded({ productData: [MUG], message: '', isRefreshing: true }));
    expect(t.bloc.state.active?.id).toBe(11);
  });

  it('Retry asks again for what failed only: the product, unless the server has none, and each failed section', async () => {
    const t = await setUp();
    // Drops the request sent on opening, so that only what the retry sends is compared.
    t.detail.sent.length = 0;
    t.detail.set(new ProductDetailFailed('Offline'));
    t.reviews.set(new ProductReviewFailure('Offline'));
    t.similar.set(new SimilarProductFailure('Offline'));
    await t.bloc.add(new ProductPageRetried());
    // The questions have not failed and add nothing. The order is that of the four lists joined
    // here, not the order of sending.
    expect([...t.detail.sent, ...t.reviews.sent, ...t.questions.sent, ...t.similar.sent]).toEqual([
      new FetchProductDetail({ productSlug: 'mug', countryCode: 'NP', isRefresh: false }),
      new FetchProductReview('mug'),
      new FetchSimilarProduct(['mug']),
    ]);
    t.detail.set(new ProductDetailFailed('No such product', true));
    await t.bloc.add(new ProductPageRetried());
    expect(t.detail.sent).toHaveLength(1);
  });

  it('a picked address of another country is stored, made the default and prices the product again', async () => {
    const t = await setUp({ storedId: 1 });
    t.detail.sent.length = 0;
    const other = AddressListData.fromJson({ id: 2, country_code: 'IN', is_default_shipping: false });
    await t.bloc.add(new ProductAddressPicked(other));
    expect(t.stored).toEqual([other]);
    expect(t.book.sent).toEqual([new SetDefaultShippingRequest(other)]);
    expect(t.detail.sent).toEqual([
      new FetchProductDetail({ productSlug: 'mug', countryCode: 'IN', isRefresh: true }),
    ]);

    // The fake store only records, so storedId still answers 1. This pick is therefore the address
    // already stored, and no second fetch follows although its country is IN.
    const same = AddressListData.fromJson({ id: 1, country_code: 'IN', is_default_shipping: true });
    await t.bloc.add(new ProductAddressPicked(same));
    expect(t.detail.sent).toHaveLength(1);
  });

  it("says a failed first load under a placeholder and the bag's refusals, never a failure without one", async () => {
    const t = await setUp();
    t.detail.set(new ProductDetailFailed('Offline'));
    t.cart.set(new CartLoaded([], 'Only 2 left'));
    t.cart.set(new CartLoaded([]));
    expect(t.signals).toEqual([
      { kind: 'failed', message: 'Offline' },
      { kind: 'failed', message: 'Only 2 left' },
    ]);
    // Without a placeholder the failure raises no signal; it remains readable in the product
    // bloc's own state.
    const bare = await setUp({ placeholder: null });
    bare.detail.set(new ProductDetailFailed('Offline'));
    expect(bare.signals).toEqual([]);
  });
});

describe('the view count', () => {
  it('counts the visible time of a real product only, pausing while hidden, and keeps it as viewed once', async () => {
    const t = await setUp();
    await t.bloc.add(new ProductPageDrawn());
    // The card's id is 0, so the draw neither starts the timer nor keeps the product as viewed,
    // however long the page stays open.
    vi.advanceTimersByTime(DWELL_MS);
    expect([t.views, t.remembered]).toEqual([[], []]);

    t.detail.set(loaded(MUG));
    await t.bloc.add(new ProductPageDrawn());
    // A second draw must neither restart the running count nor remember the product again.
    await t.bloc.add(new ProductPageDrawn());
    vi.advanceTimersByTime(3000);
    t.lifecycle.announce('paused');
    vi.advanceTimersByTime(10_000);
    expect(t.views).toEqual([]);
    t.lifecycle.announce('resumed');
    // 3000 ms before the pause and 2000 ms after it complete the count. The 3000 ms alone were not
    // enough, so a pause that reset the count would leave views empty here.
    vi.advanceTimersByTime(2000);
    expect([t.views, t.remembered]).toEqual([[5], ['5']]);
  });

  it('stops for good when the page goes', async () => {
    const t = await setUp({ placeholder: MUG });
    await t.bloc.add(new ProductPageDrawn());
    // Closing disposes the timer and detaches the lifecycle listener, so the resumed announced
    // next cannot set the count going again.
    await t.bloc.close();
    t.lifecycle.announce('resumed');
    vi.advanceTimersByTime(DWELL_MS);
    expect(t.views).toEqual([]);
  });
});
