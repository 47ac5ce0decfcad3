/*
 * Tests how a listing gets its title and logo. The bloc runs with real repositories over a fake
 * API, so request paths, queries and parsing are covered along with the look-up itself. The two
 * pure functions are tested on their own: `needsHeadingLookup` decides whether to ask, and
 * `listingHeading` merges what was handed over with what was found.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../../config/api_exception';
import { ProductListingType } from '../../../model/product_listing_type';
import { BrandsRepository } from '../../../services/brands_repository';
import { CategoryRepository } from '../../../services/category_repository';
import { SubCategoryRepository } from '../../../services/sub_category_repository';
import { FakeApi } from '../../../test_support/api_test_support';
import {
  FindListingHeading,
  ListingHeadingBloc,
  ListingHeadingSettled,
  listingHeading,
  needsHeadingLookup,
} from './listing_heading_bloc';

/**
 * Builds a paged reply body; by default it is page 1 of 1, so a list ends after a single request.
 */
const page = (items: unknown[], current = 1, last = 1) => ({
  success: true,
  message: 'ok',
  data: { data: items, current_page: current, last_page: last, per_page: 100, total: items.length },
});
/**
 * A page of 100 items matches the page size the bloc asks for, so it is not short. Its slugs run
 * from prefix-0 to prefix-99 and match none of the slugs looked for.
 */
const full = (prefix: string) => Array.from({ length: 100 }, (_, i) => ({ slug: `${prefix}-${i}` }));

function blocWith(api: FakeApi) {
  return new ListingHeadingBloc({
    categories: new CategoryRepository(api.helper),
    subCategories: new SubCategoryRepository(api.helper),
    brands: new BrandsRepository(api.helper),
  });
}

/**
 * Reduces each request to its path after "/api/" and its query as JSON text, in sending order.
 * Because it is text, the order of the query keys matters in comparisons.
 */
const asked = (api: FakeApi) =>
  api.sent.map((r) => `${r.address.replace(/^.*\/api\//, '')} ${JSON.stringify(r.query ?? {})}`);

describe('ListingHeadingBloc', () => {
  it('finds a category among the top-level ones, page by page', async () => {
    // The first page is full and says 1 of 2, so the search must go on; the match sits on the
    // second.
    const api = new FakeApi()
      .reply(page(full('aisle'), 1, 2))
      .reply(page([{ slug: 'tea', title: 'Tea', image: 'https://x/tea.png' }], 2, 2));
    const bloc = blocWith(api);
    await bloc.add(new FindListingHeading(ProductListingType.category, 'tea'));
    expect(bloc.state).toEqual(new ListingHeadingSettled({ title: 'Tea', logo: 'https://x/tea.png' }));
    expect(asked(api)).toEqual([
      'categories {"per_page":100,"page":1,"home":false}',
      'categories {"per_page":100,"page":2,"home":false}',
    ]);
  });

  it('then among the sub-categories, and settles on nothing when neither list names it', async () => {
    // Replies are used in order: the first answers the top-level list, and only when that has no
    // match does the second answer the sub-category list.
    const api = new FakeApi()
      .reply(page([{ slug: 'fruits' }]))
      .reply(page([{ slug: 'apples', title: 'Apples', image: '' }]));
    const bloc = blocWith(api);
    await bloc.add(new FindListingHeading(ProductListingType.category, 'apples'));
    expect(bloc.state).toEqual(new ListingHeadingSettled({ title: 'Apples', logo: '' }));
    expect(asked(api)[1]).toBe('categories/sub-categories {"per_page":100,"page":1}');

    // Here the sub-category list does hold an item, but under another slug, so the result is still
    // null.
    const none = blocWith(new FakeApi().reply(page([])).reply(page([{ slug: 'apples' }])));
    await none.add(new FindListingHeading(ProductListingType.category, 'pears'));
    expect(none.state).toEqual(new ListingHeadingSettled(null));
  });

  it('stops walking a list that keeps sending full pages', async () => {
    const api = new FakeApi().replyWith(() => ({
      status: 200,
      statusText: '',
      body: page(full('a'), 1, 999),
    }));
    const bloc = blocWith(api);
    await bloc.add(new FindListingHeading(ProductListingType.category, 'missing'));
    expect(bloc.state).toEqual(new ListingHeadingSettled(null));
    expect(api.sent.length).toBeLessThanOrEqual(11);
  });

  it('finds a brand by its slug, with its logo', async () => {
    // The wanted brand comes second, which shows that it is picked by slug and not by position.
    const api = new FakeApi().reply(
      page([
        { slug: 'other', title: 'Other' },
        { slug: 'valley-farms', title: 'Valley Farms', logo: 'https://x/vf.svg' },
      ]),
    );
    const bloc = blocWith(api);
    await bloc.add(new FindListingHeading(ProductListingType.brand, 'valley-farms'));
    expect(bloc.state).toEqual(
      new ListingHeadingSettled({ title: 'Valley Farms', logo: 'https://x/vf.svg' }),
    );
  });

  // One request throws and the other is answered with `success: false`. Both must leave the
  // looking state, because the bloc turns any error into a settled null.
  it.each([
    ['a failed request', new ApiException('Server error')],
    ['a refusal', { status: 200, statusText: '', body: { success: false, message: 'No' } }],
  ])('%s settles on nothing rather than waiting for ever', async (_, reply) => {
    const bloc = blocWith(new FakeApi().replyWith(reply));
    await bloc.add(new FindListingHeading(ProductListingType.brand, 'valley-farms'));
    expect(bloc.state).toEqual(new ListingHeadingSettled(null));
  });

  it('asks nothing for an empty slug', async () => {
    const api = new FakeApi();
    const bloc = blocWith(api);
    await bloc.add(new FindListingHeading(ProductListingType.category, ''));
    // The bloc settles before it reaches any repository, so `api.sent` stays empty.
    expect([bloc.state, api.sent]).toEqual([new ListingHeadingSettled(null), []]);
  });
});

describe('listingHeading', () => {
  const found = { title: 'Tea', logo: 'tea.png' };
  // Title and logo are merged separately, and an empty string counts as missing: a given logo
  // "c.png" is kept while the empty title becomes "Tea".
  it.each([
    ['what was handed over wins', { title: 'Chai', logo: 'c.png' }, found, { title: 'Chai', logo: 'c.png' }],
    [
      'each empty part is filled from the catalogue',
      { title: '', logo: 'c.png' },
      found,
      { title: 'Tea', logo: 'c.png' },
    ],
    ['nothing found leaves both empty', { title: '', logo: '' }, null, { title: '', logo: '' }],
  ])('%s', (_, given, catalogue, heading) => {
    // The identifier is set although this is a category: with nothing found, the title must stay
    // empty instead of showing the slug.
    const args = { ...given, type: ProductListingType.category, identifier: 'tea' };
    expect(listingHeading(args, catalogue)).toEqual(heading);
  });

  it('heads a search by its own text when none was handed over', () => {
    const args = { title: '', logo: '', type: ProductListingType.search, identifier: 'chips' };
    expect(listingHeading(args, null).title).toBe('chips');
  });

  // For a category or brand one empty part is enough to ask. Search and featured section listings
  // are not looked up even with both parts empty.
  it.each([
    [ProductListingType.category, '', 'x.png', true],
    [ProductListingType.brand, 'Valley Farms', '', true],
    [ProductListingType.category, 'Tea', 'x.png', false],
    [ProductListingType.search, '', '', false],
    [ProductListingType.featuredSection, '', '', false],
  ])('a %s listing titled "%s" with logo "%s" is looked up: %s', (type, title, logo, looked) => {
    expect(needsHeadingLookup({ type, title, logo })).toBe(looked);
  });
});
