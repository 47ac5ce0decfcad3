/*
 * Checks the two halves of product filtering: the ticks a shopper makes, and the choices loaded
 * from the server. The first group drives `FilterBloc` with events alone and looks at order,
 * counts and instance identity, since a listener hears of a state only when it is a new instance.
 * The second group runs `FilterProductBloc` over the real repository with a fake API beneath it,
 * so reply parsing and the outgoing query are tested together with the states.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../config/api_exception';
import { FakeApi } from '../test_support/api_test_support';
import { ProductListingType } from '../model/product_listing_type';
import { CategoryProductRepository } from '../services/category_product_repository';
import {
  ApplyFilters,
  ClearAllFilters,
  FilterBloc,
  type FilterState,
  InitializeFilters,
  ToggleAttributeValueSelection,
  ToggleBrandSelection,
  ToggleCategorySelection,
} from './filter_bloc';
import {
  FetchFilterData,
  FilterProductBloc,
  FilterProductFailed,
  type FilterProductLoaded,
  FilterProductLoading,
  type FilterProductState,
} from './filter_product_bloc';

describe('FilterBloc', () => {
  it('toggling the same brand twice leaves the set as it was; a removed slug comes back at the end', async () => {
    const bloc = new FilterBloc();
    // The set goes a; a, b; a; empty; c; c, a. The second tick of `a` lands behind `c` because the
    // first one was removed in between.
    for (const slug of ['a', 'b', 'b', 'a', 'c', 'a']) await bloc.add(new ToggleBrandSelection(slug));
    expect([...bloc.state.selectedBrandSlugs]).toEqual(['c', 'a']);
    await bloc.add(new ToggleCategorySelection('fruits'));
    await bloc.add(new ToggleAttributeValueSelection(7));
    // Two brands, one category and one attribute value make the total of 4.
    expect(bloc.state).toMatchObject({
      totalSelectedCount: 4,
      selectedBrandsCount: 2,
      hasActiveFilters: true,
    });
  });

  it('every new state is a change, even with the same ticks; initialising keeps the instance', async () => {
    const bloc = new FilterBloc();
    const seen: FilterState[] = [];
    bloc.listen((s) => seen.push(s));
    await bloc.add(new ToggleBrandSelection('a'));
    const ticked = bloc.state;
    await bloc.add(new InitializeFilters());
    expect(bloc.state).toBe(ticked);
    await bloc.add(new ApplyFilters());
    expect(bloc.state).not.toBe(ticked);
    expect([...bloc.state.selectedBrandSlugs]).toEqual(['a']);
    await bloc.add(new ClearAllFilters());
    await bloc.add(new ClearAllFilters());
    // Four of the five events are heard: the toggle, the apply and both clears. Initialising emits
    // the instance already held, so it is no change, while the second clear counts although
    // nothing was ticked.
    expect(seen).toHaveLength(4);
    expect(bloc.state.hasActiveFilters).toBe(false);
  });
});

/** The filter component over the real repository, its server answering with `reply`. */
function filterBloc(reply: unknown) {
  // An `Error` makes the request itself fail; anything else becomes the body of a reply.
  const api = reply instanceof Error ? new FakeApi().replyWith(reply) : new FakeApi().reply(reply);
  return { bloc: new FilterProductBloc(new CategoryProductRepository(api.helper)), api };
}

describe('FilterProductBloc', () => {
  // Deliberately uneven input: 'junk' is dropped from the categories, 1 and 'yes' both read as
  // enabled, the id '3' becomes the number 3, and a value without `enabled` counts as disabled.
  const data = {
    categories: [{ slug: 'fruits', status: 'active', enabled: 1 }, 'junk'],
    brands: [{ slug: 'b', enabled: 'yes' }],
    attributes: [{ slug: 'size', values: [{ id: '3', title: 'L' }] }],
  };

  it('loads the three lists in reply order, reading tolerantly', async () => {
    const { bloc, api } = filterBloc({ success: true, data });
    const states: FilterProductState[] = [];
    bloc.listen((s) => states.push(s));
    await bloc.add(
      new FetchFilterData({
        type: ProductListingType.category,
        value: 'fruits',
        brandSlugs: ['b'],
        attributeValueIds: [3],
      }),
    );
    expect(states[0]).toBeInstanceOf(FilterProductLoading);
    const loaded = bloc.state as FilterProductLoaded;
    expect(loaded.categories.map((c) => [c.slug, c.enabled])).toEqual([['fruits', true]]);
    expect(loaded.brands[0]!.enabled).toBe(true);
    expect(loaded.attributes[0]!.values[0]).toMatchObject({ id: 3, enabled: false });
    // No category slugs were given, so the query has no key for them instead of an empty one.
    expect(api.sent[0]!.query).toEqual({
      brands: 'b',
      attribute_values: '3',
      type: 'category',
      value: 'fruits',
    });
  });

  // Only a refusal shows the server's own text, and it fails even though it carries data. A
  // success without data ignores 'Nothing here', and the string 'true' does not count as success.
  it.each([
    ['a success without data', { success: true, message: 'Nothing here' }, 'Failed to fetch categories'],
    ['a refusal', { success: false, message: 'No', data }, 'No'],
    ['a success flag that is not the JSON true', { success: 'true', data }, 'Failed to fetch categories'],
    ['a failed request', new ApiException('Server error'), 'Failed to fetch categories'],
  ])('%s ends in a failure with its message', async (_, reply, message) => {
    const { bloc } = filterBloc(reply);
    await bloc.add(new FetchFilterData({ type: ProductListingType.brand, value: 'b' }));
    expect(bloc.state).toEqual(new FilterProductFailed(message));
  });
});
