/*
 * Runs the two filter blocs without a screen or network. The FilterBloc tests send toggle,
 * initialise, apply and clear events and check both the resulting selections and which events
 * reach a listener as changes. The FilterProductBloc tests put FakeFilters in place of the
 * repository, so one canned reply or error travels through the real parsing into a loaded or
 * failed state. Each add is awaited before the state is read, because handlers may run
 * asynchronously.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../config/api_base_helper';
import { ApiException } from '../../../config/api_exception';
import { ProductListingType } from '../model/product_listing_type';
import type { FilterRequest } from '../repo/category_product_repository';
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
    // Traced: a, then a b, then a, then empty, then c, then c a. Toggling a for the last time
    // inserts it after c, since a Set keeps insertion order and forgets the old place of a removed
    // value.
    for (const slug of ['a', 'b', 'b', 'a', 'c', 'a']) await bloc.add(new ToggleBrandSelection(slug));
    expect([...bloc.state.selectedBrandSlugs]).toEqual(['c', 'a']);
    await bloc.add(new ToggleCategorySelection('fruits'));
    await bloc.add(new ToggleAttributeValueSelection(7));
    // The total adds up all three groups: two brands, one category and one attribute value make 4.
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
    // toBe checks identity: initialising emits the very same state object.
    expect(bloc.state).toBe(ticked);
    await bloc.add(new ApplyFilters());
    // Applying makes a new object with equal sets, so listeners are told although no tick changed.
    expect(bloc.state).not.toBe(ticked);
    expect([...bloc.state.selectedBrandSlugs]).toEqual(['a']);
    await bloc.add(new ClearAllFilters());
    await bloc.add(new ClearAllFilters());
    // The four are the toggle, the apply and both clears. The initialise is missing because it
    // emitted the current instance, and the second clear counts although the selection was already
    // empty.
    expect(seen).toHaveLength(4);
    expect(bloc.state.hasActiveFilters).toBe(false);
  });
});

/**
 * Answers each request with the one reply it was built with, or rejects when that reply is an
 * Error, and keeps the requests for later checks.
 */
class FakeFilters {
  readonly requests: FilterRequest[] = [];
  constructor(private readonly reply: JsonMap | Error) {}
  async fetchFilterProduct(request: FilterRequest): Promise<JsonMap> {
    this.requests.push(request);
    if (this.reply instanceof Error) throw this.reply;
    return this.reply;
  }
}

describe('FilterProductBloc', () => {
  // Deliberately uneven input: a string among the categories, enabled given as 1 and as yes, an id
  // sent as text and an attribute value without enabled.
  const data = {
    categories: [{ slug: 'fruits', status: 'active', enabled: 1 }, 'junk'],
    brands: [{ slug: 'b', enabled: 'yes' }],
    attributes: [{ slug: 'size', values: [{ id: '3', title: 'L' }] }],
  };

  it('loads the three lists in reply order, reading tolerantly', async () => {
    const repo = new FakeFilters({ success: true, data });
    const bloc = new FilterProductBloc(repo);
    const states: FilterProductState[] = [];
    bloc.listen((s) => states.push(s));
    await bloc.add(new FetchFilterData(ProductListingType.category, 'fruits', null, ['b'], [3]));
    expect(states[0]).toBeInstanceOf(FilterProductLoading);
    const loaded = bloc.state as FilterProductLoaded;
    // Only one category remains because the junk string is not an object and is filtered out; the
    // number 1 reads as true.
    expect(loaded.categories.map((c) => [c.slug, c.enabled])).toEqual([['fruits', true]]);
    expect(loaded.brands[0]!.enabled).toBe(true);
    // The text id 3 becomes the number 3, and the absent enabled flag reads as false.
    expect(loaded.attributes[0]!.values[0]).toMatchObject({ id: 3, enabled: false });
    expect(repo.requests[0]).toMatchObject({ type: 'category', value: 'fruits', brandSlugs: ['b'] });
  });

  // The second and third rows carry usable data, which shows that data alone is not enough:
  // success must be the boolean true.
  it.each([
    ['a success without data', { success: true, message: 'Nothing here' }, 'Nothing here'],
    ['a refusal', { success: false, message: 'No', data }, 'No'],
    ['a success flag that is not the JSON true', { success: 'true', data }, ''],
    ['a failed request', new ApiException('Failed to fetch categories'), 'Failed to fetch categories'],
  ])('%s ends in a failure with its message', async (_, reply, message) => {
    const bloc = new FilterProductBloc(new FakeFilters(reply));
    await bloc.add(new FetchFilterData(ProductListingType.brand, 'b'));
    expect(bloc.state).toEqual(new FilterProductFailed(message));
  });
});
