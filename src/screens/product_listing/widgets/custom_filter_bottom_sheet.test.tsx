/*
 * Exercises the filter sheet through the rendered dialog, with real filter blocs and a fake in
 * place of the product repository. `open` mounts a sheet host, shows the sheet and returns what a
 * test needs to watch: the requests made, the ticks held and the apply callback. The tests then
 * tap tabs, boxes and buttons and check what was requested, shown or handed over. Ticks live in
 * `FilterBloc`, so a test can prepare them before the sheet opens.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../config/api_base_helper';
import type { Reply } from '../../../config/read_reply';
import { LocalizationsProvider } from '../../../l10n/localizations_provider';
import { FilterBloc, ToggleBrandSelection } from '../../../bloc/filter_bloc';
import { FilterProductBloc } from '../../../bloc/filter_product_bloc';
import { FilterProductData } from '../../../model/filter_product_model';
import { ProductListingType } from '../../../model/product_listing_type';
import type { FilterRequest } from '../../../services/category_product_repository';
import { AppBottomSheetHost, dismissAllAppBottomSheets } from '../../../utils/widgets/app_bottom_sheet';
import { CustomFilterBottomSheet, type FilterApplyCallback } from './custom_filter_bottom_sheet';

/**
 * Each entry stands for one case. Dairy is active but not enabled, so it is listed and greyed. Old
 * Mill is inactive, and Old Stock has the status `Active` with a capital letter; the tests expect
 * Old Stock to be hidden, so the status match is case-sensitive.
 */
const DATA = {
  categories: [
    { slug: 'fruits', title: 'Fruits', status: 'active', enabled: true },
    { slug: 'dairy', title: 'Dairy', status: 'active', enabled: false },
    { slug: 'old', title: 'Old Stock', status: 'Active', enabled: true },
  ],
  brands: [
    { slug: 'valley', title: 'Valley Greens', status: 'active', enabled: true, logo: '' },
    { slug: 'mill', title: 'Old Mill', status: 'inactive', enabled: true },
    { slug: 'crunch', title: 'Crunch Co', status: 'active', enabled: true },
  ],
  attributes: [
    { title: 'Pack Size', slug: 'pack-size', values: [{ id: 201, title: '250 g', enabled: true }] },
  ],
};

/** The sidebar-filter request; each answer is the reply's data, or a failure. */
class FakeFilters {
  readonly requests: FilterRequest[] = [];
  /**
   * Used up from the front, one per request. Once the queue is empty each further request gets
   * `DATA`, so a test lists only the replies that matter to it.
   */
  replies: Array<JsonMap | Error> = [];
  async fetchFilterProduct(request: FilterRequest): Promise<Reply<FilterProductData>> {
    // Recorded before the reply is chosen, so failed requests count in `requests` too.
    this.requests.push(request);
    const next = this.replies.shift() ?? DATA;
    if (next instanceof Error) throw next;
    return { data: FilterProductData.fromJson(next), message: '' };
  }
}

/**
 * The host has to be rendered before `show` is called, as the sheet appears inside it. The dialog
 * is read synchronously and `getByRole` throws if it is not there, so a returned `dialog` is
 * already on screen while the first load may still be running.
 */
function open(type: ProductListingType, options: { filterBloc?: FilterBloc; repo?: FakeFilters } = {}) {
  const repo = options.repo ?? new FakeFilters();
  const filterBloc = options.filterBloc ?? new FilterBloc();
  const onApply = vi.fn<FilterApplyCallback>();
  render(
    <LocalizationsProvider locale="en">
      <AppBottomSheetHost />
    </LocalizationsProvider>,
  );
  act(() =>
    CustomFilterBottomSheet.show({
      filterBloc,
      filterProductBloc: new FilterProductBloc(repo),
      listingType: type,
      value: 'fruits',
      onApply,
    }),
  );
  return { repo, filterBloc, onApply, dialog: screen.getByRole('dialog') };
}

/**
 * The text includes the tick count, so a brands tab with one tick reads `Brands1`. That is why
 * `tab` takes a pattern instead of an exact name.
 */
const tabs = () => screen.getAllByRole('tab').map((t) => t.textContent);
const activeTab = () => screen.getByRole('tab', { selected: true }).textContent;
const tab = (name: RegExp) => screen.getByRole('tab', { name });

afterEach(() => {
  // Sheets are dismissed while their host is still mounted, and inside `act` so that React handles
  // the resulting updates before `cleanup` unmounts the tree.
  act(() => dismissAllAppBottomSheets());
  cleanup();
});

describe('CustomFilterBottomSheet', () => {
  it.each([
    [ProductListingType.category, ['Brands', 'Pack Size'], 'Brands'],
    [ProductListingType.brand, ['Categories', 'Pack Size'], 'Categories'],
    [ProductListingType.store, ['Categories', 'Brands', 'Pack Size'], 'Categories'],
  ])('a %s listing offers its own tabs and opens on the first', async (type, expected, first) => {
    const { repo } = open(type);
    // The attribute tab comes from the reply, so its arrival shows that the first load is done and
    // the tab list can be compared.
    await screen.findByRole('tab', { name: 'Pack Size' });
    expect(tabs()).toEqual(expected);
    expect(activeTab()).toBe(first);
    // The opening request carries null for all three lists, unlike a later tab tap, which sends
    // lists even when they are empty.
    expect(repo.requests).toEqual([
      { type, value: 'fruits', categorySlugs: null, brandSlugs: null, attributeValueIds: null },
    ]);
  });

  it('shows only active entries; a disabled one is greyed and cannot be ticked', async () => {
    const { filterBloc } = open(ProductListingType.search);
    await screen.findByRole('checkbox', { name: 'Fruits' });
    expect(screen.getAllByRole('checkbox').map((c) => c.closest('label')?.textContent)).toEqual([
      'Fruits',
      'Dairy',
    ]);
    const dairy = screen.getByRole('checkbox', { name: 'Dairy' });
    expect(dairy).toBeDisabled();
    fireEvent.click(dairy);
    // Checks the bloc rather than the box, so a tick stored without being drawn would also fail.
    expect(filterBloc.state.selectedCategoriesCount).toBe(0);
  });

  it('a tick shows the counts and enables Clear; a tab tap sends the ticks', async () => {
    const { repo, dialog } = open(ProductListingType.store);
    expect(screen.getByRole('button', { name: 'Clear Filters' })).toBeDisabled();
    fireEvent.click(tab(/Brands/));
    fireEvent.click(await screen.findByRole('checkbox', { name: 'Valley Greens' }));
    expect(tab(/Brands/)).toHaveTextContent('Brands1');
    expect(within(dialog).getByRole('heading', { name: 'Filters' }).nextSibling).toHaveTextContent('1');
    expect(screen.getByRole('button', { name: 'Clear Filters' })).toBeEnabled();
    // The tick alone reloads nothing; the next tab tap does, the active one included.
    expect(repo.requests).toHaveLength(2);
    // Two requests have gone out so far, one for opening the sheet and one for the first tap on
    // Brands. This tap on the tab that is already active makes the third, and it carries the tick.
    fireEvent.click(tab(/Brands/));
    expect(repo.requests.at(-1)).toMatchObject({
      brandSlugs: ['valley'],
      categorySlugs: [],
      attributeValueIds: [],
    });
  });

  it('Clear then Apply hands three empty lists to the page and closes', async () => {
    const filterBloc = new FilterBloc();
    // The tick is set before the sheet opens, so Clear has something to remove and starts out
    // enabled.
    await filterBloc.add(new ToggleBrandSelection('valley'));
    const { onApply } = open(ProductListingType.search, { filterBloc });
    await screen.findByRole('checkbox', { name: 'Fruits' });
    fireEvent.click(screen.getByRole('button', { name: 'Clear Filters' }));
    expect(screen.getByRole('button', { name: 'Clear Filters' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Apply Filters' }));
    // The second tap meets a sheet that is already closing; the check below shows that it does not
    // apply the filters again.
    fireEvent.click(screen.getByRole('button', { name: 'Apply Filters' }));
    expect(onApply).toHaveBeenCalledExactlyOnceWith([], [], []);
    // The dialog leaves the page some time after Apply, so its absence has to be waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('Apply hands over ticks kept from an earlier opening even when their tab was not opened', async () => {
    const filterBloc = new FilterBloc();
    await filterBloc.add(new ToggleBrandSelection('crunch'));
    const { onApply } = open(ProductListingType.search, { filterBloc });
    await screen.findByRole('checkbox', { name: 'Fruits' });
    fireEvent.click(screen.getByRole('checkbox', { name: 'Fruits' }));
    fireEvent.click(screen.getByRole('button', { name: 'Apply Filters' }));
    // The callback receives entries, not bare slugs. The `crunch` tick was stored as a slug only,
    // yet it arrives as a brand although the Brands tab was never opened.
    const [categories, brands, values] = onApply.mock.calls[0]!;
    expect(categories.map((c) => c.slug)).toEqual(['fruits']);
    expect(brands.map((b) => b.slug)).toEqual(['crunch']);
    expect(values).toEqual([]);
  });

  it('a failed load shows the error on the lists and a spinner on attribute tabs; a tab tap asks again', async () => {
    const repo = new FakeFilters();
    // Opening takes `DATA`, the Pack Size tap and the Categories tap take one failure each, and
    // the second Pack Size tap finds the queue empty and gets `DATA` again. That makes the four
    // requests counted at the end.
    repo.replies = [DATA, new Error('down'), new Error('down')];
    open(ProductListingType.search, { repo });
    fireEvent.click(await screen.findByRole('tab', { name: 'Pack Size' }));
    await waitFor(() => expect(repo.requests).toHaveLength(2));
    // The tab column keeps the groups it had; the failed attribute tab keeps spinning.
    expect(screen.getByRole('tabpanel')).toContainElement(screen.getByTestId('custom-circular-progress'));
    fireEvent.click(tab(/Categories/));
    expect(await screen.findByText('Failed to load categories')).toBeInTheDocument();
    fireEvent.click(tab(/Pack Size/));
    expect(await screen.findByText('250 g')).toBeInTheDocument();
    expect(repo.requests).toHaveLength(4);
  });

  it('an attribute tab whose group is gone from fresh data shows "No values available"', async () => {
    const repo = new FakeFilters();
    // The first reply creates the Pack Size tab; tapping it triggers the second, which has no
    // attribute groups, while that tab is the open one.
    repo.replies = [DATA, { ...DATA, attributes: [] }];
    open(ProductListingType.search, { repo });
    fireEvent.click(await screen.findByRole('tab', { name: 'Pack Size' }));
    expect(await screen.findByText('No values available')).toBeInTheDocument();
  });
});
