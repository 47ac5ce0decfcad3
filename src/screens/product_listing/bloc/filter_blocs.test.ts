/*
 * Checks the two blocs behind listing filters. The first part sends selection events to
 * `FilterBloc` and counts the emitted states; the second sends fetch events to `FilterProductBloc`
 * over a fake API and compares the query sent and the categories parsed.
 */
import { describe, expect, it } from 'vitest';
import { FakeApi } from '../../../test_support/api_test_support';
import { ProductListingType } from '../../../model/product_listing_type';
import { CategoryProductRepository } from '../../../services/category_product_repository';
import {
  ApplyFilters,
  ClearAllFilters,
  FilterBloc,
  type FilterState,
  InitializeFilters,
  ToggleBrandSelection,
  ToggleCategorySelection,
} from '../../../bloc/filter_bloc';
import { FetchFilterData, FilterProductBloc, FilterProductLoaded } from '../../../bloc/filter_product_bloc';

describe('filter selections', () => {
  it('toggles a slug in and out, puts a re-added one last, and every new state is a change', async () => {
    const bloc = new FilterBloc();
    const seen: FilterState[] = [];
    bloc.listen((s) => seen.push(s));
    await bloc.add(new InitializeFilters());
    // Initialising a fresh bloc reaches no listener, so the count at the end starts from zero.
    expect(seen).toHaveLength(0);
    // Step by step the selection is tea; tea, rice; rice; rice, tea. Removing and adding again
    // therefore moves tea to the end.
    for (const slug of ['tea', 'rice', 'tea', 'tea']) await bloc.add(new ToggleCategorySelection(slug));
    await bloc.add(new ToggleBrandSelection('ilam'));
    await bloc.add(new ToggleBrandSelection('ilam'));
    expect([...bloc.state.selectedCategorySlugs]).toEqual(['rice', 'tea']);
    expect(bloc.state.selectedBrandsCount).toBe(0);
    const before = bloc.state;
    await bloc.add(new ApplyFilters());
    // Applying changes no tick, yet it must produce a new state object so that listeners hear of
    // it.
    expect(bloc.state).not.toBe(before);
    await bloc.add(new ClearAllFilters());
    await bloc.add(new ApplyFilters());
    // Nine states: four category toggles, two brand toggles, then apply, clear and apply again.
    expect([bloc.state.hasActiveFilters, seen.length]).toEqual([false, 9]);
  });
});

describe('sidebar filters', () => {
  // Empty input leaves its key out: the featured section's empty `value` and the empty
  // `brandSlugs` do not appear in the query. Lists are joined with commas, so ids 4 and 9 become
  // "4,9".
  it.each<[string, FetchFilterData, Record<string, string>]>([
    [
      'a category listing',
      new FetchFilterData({ type: ProductListingType.category, value: 'tea' }),
      { type: 'category', value: 'tea' },
    ],
    [
      'a featured section',
      new FetchFilterData({ type: ProductListingType.featuredSection, value: '' }),
      { type: 'featured_section' },
    ],
    [
      'with selections',
      new FetchFilterData({
        type: ProductListingType.search,
        value: 'green',
        categorySlugs: ['tea', 'rice'],
        brandSlugs: [],
        attributeValueIds: [4, 9],
      }),
      { categories: 'tea,rice', attribute_values: '4,9', type: 'search', value: 'green' },
    ],
  ])('%s sends only the keys it has', async (_name, event, query) => {
    const api = new FakeApi().reply({
      success: true,
      data: { categories: [{ slug: 'tea' }, 'x'], brands: [], attributes: [] },
    });
    const bloc = new FilterProductBloc(new CategoryProductRepository(api.helper));
    await bloc.add(event);
    expect(api.sent[0]!.query).toEqual(query);
    expect(bloc.state).toBeInstanceOf(FilterProductLoaded);
    // The stray 'x' in the reply is dropped rather than failing the whole load.
    expect((bloc.state as FilterProductLoaded).categories.map((c) => c.slug)).toEqual(['tea']);
  });
});
