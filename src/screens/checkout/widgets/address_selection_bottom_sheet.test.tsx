/*
 * Exercises the address picker both through its pure helpers and as a mounted sheet. The mounted
 * tests share one setup, which puts a real GetAddressListBloc over an in-memory address book and
 * replaces navigation with a spy, so that a test itself decides when the address form "returns".
 * What the sheet did is then read from the recorded zone ids, the chosen addresses and the closed
 * flag. The teardown dismisses open sheets and toasts before it unmounts.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { LocalizationsProvider } from '../../../l10n/localizations_provider';
import { AddressListData } from '../../../model/address_list_data';
import { BlocProvider } from '../../../platform/bloc';
import { AppNavigator, MemoryHistory, NavigatorProvider } from '../../../platform/navigation';
import { AppBottomSheetHost, dismissAllAppBottomSheets } from '../../../utils/widgets/app_bottom_sheet';
import { ToastManager } from '../../../utils/widgets/toast_manager';
import {
  type AddressBookRepository,
  GetAddressListBloc,
  type SelectedAddressStore,
} from '../../../bloc/get_address_list_bloc';
import {
  addressTypeIcon,
  showAddressSelectionSheet,
  sortedAddresses,
} from './address_selection_bottom_sheet';
import { addressTypeLabel } from '../../../utils/widgets/address_type_label';

const l10n = new AppLocalizationsEn();
/**
 * The overrides are spread last, so a test may replace the filler address line as well.
 */
const address = (json: Record<string, unknown>) =>
  AddressListData.fromJson({ address_line1: 'Line', ...json });

/**
 * The list is real state here: a removal changes what the next fetch returns, and each fetch
 * records the zone it was asked for.
 */
class FakeBook implements AddressBookRepository {
  fetches: Array<number | null | undefined> = [];
  list: AddressListData[];
  constructor(list: AddressListData[]) {
    this.list = list;
  }
  async fetchAddressList(zoneId?: number | null) {
    this.fetches.push(zoneId);
    // A fresh array for each fetch keeps the caller from holding the fake's own list.
    return { data: [...this.list], message: 'ok' };
  }
  async addAddressRequest(): Promise<never> {
    throw new Error('not here');
  }
  async updateAddress(id: number) {
    return { data: AddressListData.fromJson({ id }), message: '' };
  }
  async removeAddress(id: number) {
    this.list = this.list.filter((a) => a.id !== id);
    return 'Address deleted';
  }
}

const selected: SelectedAddressStore = { get: () => null, set: async () => {}, clear: async () => {} };

afterEach(() => {
  // Dismissing updates mounted components, so it runs inside act and while the tree still exists.
  act(() => {
    dismissAllAppBottomSheets();
    ToastManager.dismissAll();
  });
  cleanup();
});

/**
 * Mounts the host, opens the sheet for zone 4 and returns once the first fetch has settled, so
 * callers can query the loaded list at once.
 */
async function openSheet(list: AddressListData[], current: AddressListData | null = null) {
  const book = new FakeBook(list);
  const bloc = new GetAddressListBloc({
    repository: book,
    selected,
    market: { switchMarketByCountry: async () => {} } as never,
    location: { storeLocation: async () => {} },
  });
  let formDone: () => void = () => {};
  const page = (path: string) => ({ path, kind: 'plain' as const, build: () => null });
  const nav = new AppNavigator(
    { routes: [page('/'), page('/add-edit-address')], notFound: () => null },
    new MemoryHistory('/'),
  );
  nav.start('/');
  // The push stays pending until formDone is called, as a form left open would. Each push replaces
  // formDone, so finishForm completes the latest form only.
  const push = vi.spyOn(nav, 'push').mockImplementation(
    () =>
      new Promise((resolve) => {
        formDone = () => resolve(undefined);
      }),
  );
  render(
    <LocalizationsProvider locale="en">
      <NavigatorProvider navigator={nav}>
        <BlocProvider value={bloc}>
          <AppBottomSheetHost />
        </BlocProvider>
      </NavigatorProvider>
    </LocalizationsProvider>,
  );
  const chosen: AddressListData[] = [];
  let closed = false;
  // The async act lets the fetch promise settle and its state render before the helper goes on.
  await act(async () => {
    void showAddressSelectionSheet({
      currentAddress: current,
      deliveryZoneId: 4,
      onAddressSelected: (a) => chosen.push(a),
    }).then(() => {
      closed = true;
    });
  });
  // Both are functions because formDone and closed are reassigned later; plain values would be
  // frozen as they are now.
  return { book, chosen, push, finishForm: () => act(async () => formDone()), isClosed: () => closed };
}

describe('the address selection sheet', () => {
  it('lists the current address first and the default second, the rest in their order', () => {
    const list = [
      address({ id: 1 }),
      address({ id: 2, is_default_shipping: true }),
      address({ id: 3 }),
      address({ id: 4 }),
    ];
    // With id 4 as current the ranks are 2, 1, 2, 0, which gives 4, 2, and then 1 before 3 as
    // loaded.
    expect(sortedAddresses(list, list[3]).map((a) => a.id)).toEqual([4, 2, 1, 3]);
    expect(sortedAddresses(list, null).map((a) => a.id)).toEqual([2, 1, 3, 4]);
  });

  // The label ignores surrounding blanks but the icon does not, hence " home " is labelled Home
  // with the icon of other types.
  it.each<[string | null, string, string]>([
    ['home', 'Home', 'home'],
    [' home ', 'Home', 'other'],
    ['OFFICE', 'Office', 'work'],
    ['villa', 'Villa', 'other'],
    ['   ', 'Other', 'other'],
    [null, 'Other', 'other'],
  ])('labels the type %j "%s" with the %s icon', (type, label, icon) => {
    expect([addressTypeLabel(type, l10n), addressTypeIcon(type)]).toEqual([label, icon]);
  });

  it('fetches for its zone, marks the current and default cards, and chooses one', async () => {
    const home = address({
      id: 1,
      address_type: 'home',
      is_default_shipping: true,
      landmark: '  ',
      mobile: ' 98000 ',
    });
    const work = address({ id: 2, address_type: 'work' });
    const s = await openSheet([home, work], work);
    const cards = within(screen.getByRole('list')).getAllByRole('listitem');
    expect(cards[0]).toHaveTextContent(/^Work/);
    expect(cards[1]).toHaveTextContent('Default');
    expect(cards[1]).toHaveTextContent('98000');
    expect(s.book.fetches).toEqual([4]);
    // The default's menu offers no "Set as default".
    fireEvent.click(within(cards[1]!).getByRole('button', { name: 'Edit, Delete' }));
    // The first button in a card is its choosing area; the overflow menu comes after it.
    fireEvent.click(within(cards[0]!).getAllByRole('button')[0]!);
    expect(s.chosen.map((a) => a.id)).toEqual([2]);
    // The sheet's promise resolves in a microtask, so one empty act is needed before the closed
    // flag can be read.
    await act(async () => {});
    expect(s.isClosed()).toBe(true);
  });

  it('deleting the last address after its dialog leaves the empty view', async () => {
    await openSheet([address({ id: 7 })]);
    fireEvent.click(screen.getByRole('button', { name: 'Edit, Set as default delivery address, Delete' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Delete' }));
    const dialog = screen.getByRole('alertdialog', { name: 'Delete Address' });
    await act(async () => {
      fireEvent.click(within(dialog).getByRole('button', { name: 'Delete' }));
    });
    expect(await screen.findByText('No saved addresses yet.')).toBeInTheDocument();
  });

  it('fetches again after the address form only while it is still shown', async () => {
    const s = await openSheet([address({ id: 7 })]);
    fireEvent.click(screen.getByRole('button', { name: 'Add New Address' }));
    expect(s.push).toHaveBeenCalledWith(
      '/add-edit-address',
      expect.objectContaining({ isEdit: false, deliveryZoneId: 4 }),
    );
    await s.finishForm();
    // The second 4 is the refetch after the form, made for the same zone as the first.
    expect(s.book.fetches).toEqual([4, 4]);
    fireEvent.click(screen.getByRole('button', { name: 'Edit, Set as default delivery address, Delete' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Edit' }));
    // The sheet is closed while the edit form is still pending, so finishing that form must add no
    // third fetch.
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await s.finishForm();
    expect(s.book.fetches).toEqual([4, 4]);
  });
});
