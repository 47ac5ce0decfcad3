/*
 * Drives the picker sheet and its form field through the rendered page on a fake clock. The sheet
 * tests go through `open`, which mounts a sheet host, shows the picker and hands back its promise;
 * the helpers then type, read the rows and move time on. The server cases depend on exact
 * milliseconds and on the order of answers, while the local cases need no time to pass. The field
 * is rendered by itself, without a sheet.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalizationsProvider } from '../../l10n/localizations_provider';
import { AppBottomSheetHost, dismissAllAppBottomSheets } from './app_bottom_sheet';
import {
  type DropdownPickerOption,
  SearchableDropdownField,
  type SearchablePickerOptions,
  showSearchablePickerSheet,
} from './searchable_picker';

const CITIES = ['Pune', 'Panaji', 'Mumbai'];
const options = (names: readonly string[]): DropdownPickerOption<string>[] =>
  names.map((n) => ({ value: n, label: n, subtitle: null }));
/**
 * Matches anywhere in the name, ignoring case and outer spaces: "pa" finds only Panaji, and the
 * empty text finds all three cities.
 */
const local = (q: string) => options(CITIES.filter((c) => c.toLowerCase().includes(q.trim().toLowerCase())));

/**
 * The host has to be mounted before the sheet is shown, as the sheet is drawn inside it. The
 * promise is returned unawaited, because it settles only once a test picks a row or closes the
 * sheet.
 */
function open(opts: SearchablePickerOptions<string>, items = local) {
  render(
    <LocalizationsProvider locale="en">
      <AppBottomSheetHost />
    </LocalizationsProvider>,
  );
  // The assertion holds because `act` runs its callback synchronously, so `picked` is set before
  // the return.
  let picked!: Promise<string | null>;
  act(() => {
    picked = showSearchablePickerSheet(items, 'Select City', opts);
  });
  return picked;
}

const search = () => screen.getByRole('searchbox');
const type = (text: string) => fireEvent.change(search(), { target: { value: text } });
const rows = () => screen.queryAllByRole('listitem').map((r) => r.textContent);
const spinning = () => screen.queryByTestId('custom-circular-progress') !== null;
/**
 * The async forms of both calls let promise callbacks run as well, so rows that arrive after an
 * awaited search are drawn before the next check.
 */
const advance = async (ms: number) => {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
};

beforeEach(() => vi.useFakeTimers());
// Sheets are closed while their host is still mounted, and the real clock comes back last, so the
// closing and unmounting still run on the fake one.
afterEach(() => {
  act(() => dismissAllAppBottomSheets());
  cleanup();
  vi.useRealTimers();
});

describe('the server search', () => {
  it('three letters within 300 ms make one search, for the three letters, 300 ms after the last', async () => {
    const remote = vi.fn(async (q: string) => local(q));
    open({ remoteSearch: true, remoteItemsBuilder: remote, emptyLabel: 'No cities found' });
    // The first search, for the empty text, waits the same 300 ms as a typed one.
    await advance(300);
    expect(remote.mock.calls).toEqual([['']]);
    type('p');
    await advance(100);
    type('pu');
    await advance(100);
    type('pun');
    // Counted from "p", the letters come at 0, 100 and 200 ms, so their timers end at 300, 400 and
    // 500. This stops at 499: the first two have fired and returned without searching, since a
    // newer text had taken over.
    await advance(299);
    expect(remote).toHaveBeenCalledTimes(1);
    expect(spinning()).toBe(true);
    await advance(1);
    expect(remote.mock.calls).toEqual([[''], ['pun']]);
    expect(rows()).toEqual(['Pune']);
    expect(spinning()).toBe(false);
  });

  it('an older text’s answer arriving after the newer one is not shown', async () => {
    // Keeps each search's resolver under its text, so the test decides which answer comes first.
    const answers = new Map<string, (rows: DropdownPickerOption<string>[]) => void>();
    const remote = (q: string) => new Promise<DropdownPickerOption<string>[]>((r) => answers.set(q, r));
    open({ remoteSearch: true, remoteItemsBuilder: remote });
    // Typed before the opening search is due, so that one is outdated when its timer fires and
    // never reaches `remote`.
    type('p');
    await advance(300);
    type('pa');
    await advance(300);
    await act(async () => answers.get('pa')!(options(['Panaji'])));
    // This answer belongs to a lower request number than "pa", so it is dropped after its await
    // and the rows stay.
    await act(async () => answers.get('p')!(options(['Pune', 'Panaji'])));
    expect(rows()).toEqual(['Panaji']);
  });

  it('a failing search shows the empty label, and no empty label reads "Something went wrong"', async () => {
    open({ remoteSearch: true, remoteItemsBuilder: async () => Promise.reject(new Error('down')) });
    await advance(300);
    expect(screen.getByRole('status')).toHaveTextContent('Something went wrong');
  });
});

describe('the local list', () => {
  it('filters at every keystroke with no spinner, and shows the empty label for nothing', () => {
    open({ emptyLabel: 'No cities found', searchHint: 'Search city' });
    expect(search()).toHaveFocus();
    expect(search()).toHaveAttribute('placeholder', 'Search city');
    expect(rows()).toEqual(CITIES);
    type('pa');
    expect(rows()).toEqual(['Panaji']);
    expect(spinning()).toBe(false);
    // The change event replaces the whole text, so this searches for "x", not "pax"; no city
    // contains it.
    type('x');
    expect(screen.getByRole('status')).toHaveTextContent('No cities found');
  });

  it('a tapped row hands back its value; closing hands back none', async () => {
    const picked = open({});
    fireEvent.click(screen.getByRole('button', { name: 'Mumbai' }));
    await expect(picked).resolves.toBe('Mumbai');

    // The first host is not unmounted here, so several Close buttons can be in the page; `at(-1)`
    // below takes the last in document order.
    const closed = open({});
    fireEvent.click(screen.getAllByRole('button', { name: 'Close' }).at(-1)!);
    await expect(closed).resolves.toBeNull();
  });
});

describe('SearchableDropdownField', () => {
  it.each([
    ['disabled', { enabled: false }],
    ['loading', { loading: true }],
  ])('a %s field ignores taps', (_name, props) => {
    const onTap = vi.fn();
    render(<SearchableDropdownField label="City" onTap={onTap} {...props} />);
    // The button is marked with `aria-disabled` at most, not natively disabled, so the click does
    // reach its handler and the guard there must stop it.
    fireEvent.click(screen.getByRole('button', { name: /City/ }));
    expect(onTap).not.toHaveBeenCalled();
  });

  it('draws a disabled field faded, the value or else the hint, and the check once the form validates', () => {
    const onTap = vi.fn();
    const { rerender } = render(
      <form>
        <SearchableDropdownField
          label="City"
          hint="Pick one"
          validator={() => 'Please select a city'}
          onTap={onTap}
        />
      </form>,
    );
    const button = screen.getByRole('button', { name: /City/ });
    expect(button).toHaveTextContent('Pick one');
    expect(button).not.toHaveAttribute('data-disabled');
    expect(screen.queryByText('Please select a city')).toBeNull();
    // The validator fails from the first render, but its message stays hidden until the form
    // checks its fields.
    act(() => {
      button.closest('form')!.checkValidity();
    });
    expect(screen.getByText('Please select a city')).toBeInTheDocument();
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();

    // The same tree shape keeps the same button element, so `button` stays valid. The form has
    // already been checked, and the message goes because the validator now returns null.
    rerender(
      <form>
        <SearchableDropdownField label="City" valueText="Pune" validator={() => null} enabled={false} />
      </form>,
    );
    expect(button).toHaveTextContent('Pune');
    expect(button).toHaveAttribute('data-disabled');
    expect(screen.queryByText('Please select a city')).toBeNull();
  });
});
