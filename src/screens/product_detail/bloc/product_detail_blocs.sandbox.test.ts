// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type InProcessSandbox, startSandbox } from '../../../../sandbox/in_process';
import { ApiBaseHelper } from '../../../config/api_base_helper';
import { setApiBaseUrl } from '../../../config/api_routes';
import { ProductDetailRepository, SIMILAR_PRODUCT_FAILED } from '../../../services/product_detail_repository';
import { ProductFAQRepository } from '../repo/product_faq_repository';
import { ProductReviewRepository } from '../repo/product_review_repository';
import {
  FetchProductDetail,
  ProductDetailBloc,
  ProductDetailFailed,
  type ProductDetailLoaded,
  ProductDetailLoading,
  type ProductDetailState,
} from './product_detail_bloc';
import {
  FetchProductFAQ,
  ProductFAQBloc,
  ProductFAQFailure,
  type ProductFAQLoaded,
} from './product_faq_bloc';
import {
  FetchProductReview,
  ProductReviewBloc,
  ProductReviewFailure,
  type ProductReviewLoaded,
} from './product_review_bloc';
import {
  FetchSimilarProduct,
  SimilarProductBloc,
  SimilarProductFailure,
  type SimilarProductLoaded,
} from '../../../bloc/similar_product_bloc';

let sandbox: InProcessSandbox;
const api = new ApiBaseHelper();

// The base address is known only once the sandbox has started, so it is set here, after the shared
// helper was built: requests must look it up when they are sent, not when the helper is
// constructed.
beforeAll(async () => {
  sandbox = await startSandbox();
  setApiBaseUrl(sandbox.baseUrl);
});
afterAll(() => sandbox.close());
// Tests read the request log from index 0 and count its entries, so each has to start with an
// empty log and no forced reply left over.
beforeEach(() => sandbox.reset());

/**
 * Logged paths have no leading slash. The match is by prefix, so 'products/ceramic-mug' also picks
 * up 'products/ceramic-mug/reviews'.
 */
const requests = (prefix: string) => sandbox.ctx.log.filter((r) => r.path.startsWith(prefix));

/**
 * The listener is attached before any event is added, so states holds what is emitted from the
 * first fetch on. The initial state is not among them, which is why tests expect
 * ProductDetailLoading at index 0.
 */
function detailBloc() {
  const bloc = new ProductDetailBloc(new ProductDetailRepository(api));
  const states: ProductDetailState[] = [];
  bloc.listen((s) => states.push(s));
  return { bloc, states };
}

/**
 * Overrides are spread last and win over the defaults. Inside this module the name hides the
 * global fetch.
 */
const fetch = (values: Partial<ConstructorParameters<typeof FetchProductDetail>[0]> = {}) =>
  new FetchProductDetail({ productSlug: 'ceramic-mug', countryCode: 'NP', isRefresh: false, ...values });

describe('loading the product', () => {
  it('sends the country code and shows the product in that market', async () => {
    const { bloc, states } = detailBloc();
    await bloc.add(fetch({ countryCode: 'IN' }));
    expect(states[0]).toBeInstanceOf(ProductDetailLoading);
    expect(requests('products/ceramic-mug')[0]?.query).toEqual({ country_iso2: 'IN' });
    const loaded = bloc.state as ProductDetailLoaded;
    expect(loaded.productData).toHaveLength(1);
    expect(loaded.productData[0]?.variants[0]?.currencySymbol).toBe('₹');
    expect(loaded.isRefreshing).toBe(false);
  });

  it('a first load the server refuses holds its message, as a product it does not have', async () => {
    const { bloc } = detailBloc();
    await bloc.add(fetch({ productSlug: 'no-such-thing' }));
    expect(bloc.state).toEqual(new ProductDetailFailed('Product not found', true));
  });

  // The last column is the expected notFound. A server message alone does not set it: the 500 row
  // carries one and stays false, while the 404 gives true.
  it.each([
    ['a 404 with its message', { status: 404, body: { success: false, message: 'Gone' } }, true],
    ['a 500', { status: 500, body: { success: false, message: 'Server error' } }, false],
    ['a 503', { status: 503, body: { message: 'Maintenance' } }, false],
    ['a body that is no JSON', { status: 200, body: 'Bad gateway' }, false],
    ['a success without a product', { status: 200, body: { success: true, data: 'x' } }, false],
    ['a reply that never comes', { delayMs: 1000 }, false],
  ])(
    '%s is a failed read, not a missing product, unless the server says so',
    async (_name, rule, notFound) => {
      // The short read limit only where the limit is what is tested: on a busy machine a real reply can
      // take longer than it, and would be read as one that never came.
      const neverComes = 'delayMs' in rule;
      // With the reply held back for 1000 ms and a limit of 300 ms the read gives up first; the
      // other rows keep the helper's default limit.
      const bloc = new ProductDetailBloc(
        new ProductDetailRepository(new ApiBaseHelper(neverComes ? { readTimeoutMs: 300 } : {})),
      );
      await sandbox.force({ path: 'products/ceramic-mug', ...rule });
      await bloc.add(fetch());
      expect(bloc.state).toBeInstanceOf(ProductDetailFailed);
      expect((bloc.state as ProductDetailFailed).notFound).toBe(notFound);
    },
  );

  it('a failed refresh keeps the product and clears the busy flag', async () => {
    const { bloc, states } = detailBloc();
    await bloc.add(fetch());
    const shown = bloc.state as ProductDetailLoaded;
    await sandbox.force({ path: 'products/ceramic-mug', status: 500 });
    await bloc.add(fetch({ isRefresh: true }));
    // The refresh emits two states: the shown product with isRefreshing true, then a copy with it
    // false again. at(-2) is the first of them, and the last equals the earlier state by value,
    // not by identity.
    expect(states.at(-2)).toEqual(shown.copyWith({ isRefreshing: true }));
    expect(bloc.state).toEqual(shown);
  });

  it('a refresh with nothing loaded is a first load', async () => {
    const { bloc, states } = detailBloc();
    // onFetch honours isRefresh only over a ProductDetailLoaded. Here the state is still
    // ProductDetailInitial, so the fetch goes through Loading and its failure is reported.
    await bloc.add(fetch({ isRefresh: true, productSlug: 'no-such-thing' }));
    expect(states[0]).toBeInstanceOf(ProductDetailLoading);
    expect(bloc.state).toBeInstanceOf(ProductDetailFailed);
  });

  // URL parsing resolves '..' and its encoded form '%2e%2e' alike, so products/../user/wishlists
  // would turn into user/wishlists, another endpoint altogether.
  it.each([['../user/wishlists'], ['..'], ['%2e%2e']])(
    'refuses the slug %s before any request',
    async (slug) => {
      const { bloc } = detailBloc();
      await bloc.add(fetch({ productSlug: slug }));
      expect(bloc.state).toBeInstanceOf(ProductDetailFailed);
      expect(sandbox.ctx.log.filter((r) => !r.path.startsWith('products/'))).toEqual([]);
      for (const r of sandbox.ctx.log) expect(r.path).not.toContain('user/');
    },
  );
});

describe('similar products', () => {
  const similar = () => new SimilarProductBloc(new ProductDetailRepository(api));

  // An empty list leaves the parameter out altogether instead of sending it blank; several slugs
  // are joined by commas into one value.
  it.each([
    [[], {}],
    [['ceramic-mug', 'basmati-rice'], { exclude_product: 'ceramic-mug,basmati-rice' }],
  ])('leaving out %j sends %j', async (slugs, query) => {
    const bloc = similar();
    await bloc.add(new FetchSimilarProduct(slugs));
    expect(requests('markets/products')[0]?.query).toEqual(query);
    const loaded = bloc.state as SimilarProductLoaded;
    // The product has to be listed when nothing is left out, or its absence in the second row
    // would prove nothing.
    expect(loaded.data.some((p) => p.slug === 'basmati-rice')).toBe(slugs.length === 0);
  });

  // Both replies have status 200, so the refusal is read from the body, and the server's own
  // message is kept, unlike the fixed text for a failed request below.
  it.each([
    [{ success: false, message: 'Not today' }, 'Not today'],
    [{ success: false, error: true, message: 'Refused' }, 'Refused'],
  ])('a reply %j ends in failure', async (body, message) => {
    const bloc = similar();
    await sandbox.force({ path: 'markets/products', status: 200, body });
    await bloc.add(new FetchSimilarProduct(['x']));
    expect(bloc.state).toEqual(new SimilarProductFailure(message));
  });

  it('a request that fails gives the fixed text', async () => {
    const bloc = similar();
    await sandbox.force({ path: 'markets/products', status: 500 });
    await bloc.add(new FetchSimilarProduct([]));
    expect(bloc.state).toEqual(new SimilarProductFailure(SIMILAR_PRODUCT_FAILED()));
  });
});

describe('reviews and questions', () => {
  it('reads the seeded reviews through the product path', async () => {
    const bloc = new ProductReviewBloc(new ProductReviewRepository(api));
    await bloc.add(new FetchProductReview('ceramic-mug'));
    // The state's list holds one reply, whose own data holds the totals and the reviews; hence
    // data twice.
    const data = (bloc.state as ProductReviewLoaded).data[0]!;
    expect(data.data.totalReviews).toBe(3);
    expect(data.data.reviews[0]?.reviewImages[0]).toMatch(/\/media\/products\/ceramic-mug\.svg$/);
    expect(requests('products/ceramic-mug/reviews')).toHaveLength(1);
  });

  it('reads the seeded questions; a refusal holds its message', async () => {
    const bloc = new ProductFAQBloc(new ProductFAQRepository(api));
    await bloc.add(new FetchProductFAQ('ceramic-mug'));
    expect((bloc.state as ProductFAQLoaded).data[0]?.data[0]?.question).toBe('Is it microwave safe?');
    await sandbox.force({
      path: 'products/ceramic-mug/faqs',
      status: 200,
      body: { success: false, message: 'Hidden' },
    });
    // The same bloc is asked a second time: the refusal replaces the questions already loaded,
    // whereas a failed product refresh keeps what is shown.
    await bloc.add(new FetchProductFAQ('ceramic-mug'));
    expect(bloc.state).toEqual(new ProductFAQFailure('Hidden'));
  });

  it('a review reply without a page gives the empty page', async () => {
    const bloc = new ProductReviewBloc(new ProductReviewRepository(api));
    await sandbox.force({ path: 'products/x/reviews', status: 200, body: { success: true, message: 'ok' } });
    await bloc.add(new FetchProductReview('x'));
    const data = (bloc.state as ProductReviewLoaded).data[0]!;
    // With no data in the reply the result falls back to page 1 of 1, ten per page and a total of
    // 0; the ratings below are strings, not numbers.
    expect([data.currentPage, data.lastPage, data.perPage, data.total]).toEqual([1, 1, 10, 0]);
    expect(data.data.averageRating).toBe('0.0');
    expect(data.data.ratingsBreakdown.fiveStar).toBe('0');
    // Forced anew for the same path, the later reply is the one served; a 500 is a failure, not
    // another empty page.
    await sandbox.force({ path: 'products/x/reviews', status: 500 });
    await bloc.add(new FetchProductReview('x'));
    expect(bloc.state).toBeInstanceOf(ProductReviewFailure);
  });
});
