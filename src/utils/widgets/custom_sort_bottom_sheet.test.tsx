/*
 * Drives the sort sheet through the app's real sheet host. `open` mounts the host, asks the static
 * `show` for a sheet and returns the spy that receives the pick; the tests then read the radio
 * rows by role. The last block checks the lookup from API value to sort option, which needs no
 * rendering.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalizationsProvider } from '../../l10n/localizations_provider';
import { SortOption, SortType } from '../../model/sort_option';
import { AppBottomSheetHost, dismissAllAppBottomSheets } from './app_bottom_sheet';
import { CustomSortBottomSheet } from './custom_sort_bottom_sheet';

function open(current: SortType, isFromStore?: boolean) {
  const onSelected = vi.fn<(o: SortOption) => void>();
  render(
    <LocalizationsProvider locale="en">
      <AppBottomSheetHost />
    </LocalizationsProvider>,
  );
  // `act` flushes the host's update, so a test can query the rows as soon as this returns.
  act(() => CustomSortBottomSheet.show(current, onSelected, { isFromStore }));
  return onSelected;
}

const rows = () => screen.getAllByRole('radio').map((r) => r.textContent);
const checked = () => screen.getByRole('radio', { checked: true }).textContent;

afterEach(() => {
  // The sheet is opened by a module function, not by the rendered tree, so it is dismissed
  // explicitly while the host is still mounted to react.
  act(() => dismissAllAppBottomSheets());
  cleanup();
});

describe('CustomSortBottomSheet', () => {
  it.each([
    [true, ['Relevance (default)', 'Price (low to high)', 'Price (high to low)', 'Top Rated', 'Featured']],
    [
      false,
      [
        'Relevance (default)',
        'Price (low to high)',
        'Price (high to low)',
        'Top Rated',
        'Best Seller',
        'Featured',
      ],
    ],
  ])('a store listing (%s) gets its own options, the current sort marked', (isFromStore, expected) => {
    open(SortType.relevance, isFromStore);
    expect(screen.getByRole('dialog')).toHaveAccessibleName('Sort by');
    expect(rows()).toEqual(expected);
    expect(checked()).toBe('Relevance (default)');
  });

  it('a pick calls back once with its option and closes', async () => {
    const onSelected = open(SortType.featured, true);
    expect(checked()).toBe('Featured');
    const row = screen.getByRole('radio', { name: 'Price (low to high)' });
    fireEvent.click(row);
    // Same row again, after the pick: the component's `open` and `picked` checks drop it, so the
    // spy still counts one call.
    fireEvent.click(row);
    // The store list is on screen, yet index 1 of the full list fits, because both lists have
    // "Price (low to high)" second.
    expect(onSelected).toHaveBeenCalledExactlyOnceWith(SortOption.sortOptions[1]);
    expect(onSelected.mock.calls[0]![0].apiValue).toBe('price_asc');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('closing by the button calls nothing', async () => {
    const onSelected = open(SortType.relevance);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(onSelected).not.toHaveBeenCalled();
  });
});

describe('SortOption.getSortOptionByApiValue', () => {
  // Matching is case-sensitive: "PRICE_ASC" does not find "price_asc" and falls back to relevance.
  it.each([
    ['price_desc', SortType.priceHighToLow],
    ['default', SortType.relevance],
    ['PRICE_ASC', SortType.relevance],
  ])('%s is %s', (value, type) => {
    expect(SortOption.getSortOptionByApiValue(value).type).toBe(type);
  });
});
