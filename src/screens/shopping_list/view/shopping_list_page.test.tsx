/*
 * Tests the shopping list editor as a shopper uses it, on an in-memory store with the real storage
 * helpers. The address sheet, the opening of the result page and the bloc's repository are
 * replaced by stubs. Three shared records are reset for each test: events sent to the bloc, saves
 * of the list, and openings of the sheet. Each test calls open to seed the kept list and render
 * the page, then acts on it and compares those records, the stored text and what is on screen.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../../platform/bloc';
import { MemoryStoreFiles, RecordStore } from '../../../platform/record_store';
import { UserLocation } from '../../../model/user_location';
import { HiveLocationHelper } from '../../../services/hive_location_helper';
import { HiveSelectedAddressHelper } from '../../../services/hive_selected_address_helper';
import { ShoppingListHiveHelper } from '../../../services/shopping_list_hive_helper';
import { renderInApp, testCart } from '../../../test_support/product_card_test_support';
import { ToastManager } from '../../../utils/widgets/toast_manager';
import { CreateShoppingList, ShoppingListBloc } from '../bloc/shopping_list_bloc';
import { ShoppingListPage } from './shopping_list_page';

/**
 * vi.mock is moved above the imports, so the counter its factory refers to is created with
 * vi.hoisted, which is moved up as well.
 */
const sheet = vi.hoisted(() => ({ opened: 0 }));
vi.mock('../../address_list/address_list_sheets', () => ({
  openAddressSheet: async () => {
    sheet.opened++;
  },
}));

/**
 * A stored position lets Start get past its location check; the test for a missing location clears
 * it again.
 */
const KATHMANDU = new UserLocation({
  latitude: 27.7172,
  longitude: 85.324,
  fullAddress: '',
  area: '',
  city: '',
  state: '',
  country: '',
  pincode: '',
  landmark: '',
});

let store: RecordStore;
let sent: CreateShoppingList[];
let saves: number;

beforeEach(async () => {
  store = new RecordStore();
  await store.init(new MemoryStoreFiles());
  ShoppingListHiveHelper.configure(store);
  await ShoppingListHiveHelper.init();
  HiveLocationHelper.configure(store);
  await HiveLocationHelper.init();
  await HiveLocationHelper.setCurrentUserLocation(KATHMANDU);
  HiveSelectedAddressHelper.configure(store);
  await HiveSelectedAddressHelper.init();
  // The counter belongs to the module and outlives a test, so it is set back by hand.
  sheet.opened = 0;
  sent = [];
  saves = 0;
  // Bound before the spy is installed: looked up afterwards, the name would lead to the spy, which
  // would then call itself without end.
  const save = ShoppingListHiveHelper.saveCurrentList.bind(ShoppingListHiveHelper);
  vi.spyOn(ShoppingListHiveHelper, 'saveCurrentList').mockImplementation(async (names) => {
    saves++;
    await save(names);
  });
});

afterEach(() => {
  cleanup();
  // Puts the real methods back, so that the next beforeEach binds the real saveCurrentList and not
  // this test's spy.
  vi.restoreAllMocks();
});

/**
 * Seeds the kept list before rendering, because the page reads it once, when it mounts.
 */
async function open(stored: string[] = []) {
  if (stored.length > 0) await ShoppingListHiveHelper.saveCurrentList(stored);
  // The seeding above went through the counted method, so the count restarts here and covers only
  // what the page saves.
  saves = 0;
  const bloc = new ShoppingListBloc({
    createShoppingList: async () => ({ success: true, error: false, message: '', groups: [] }),
  });
  bloc.listen(() => {});
  const add = bloc.add.bind(bloc);
  // Records the event and still passes it to the real add, so the bloc runs its lookup against the
  // stub repository.
  vi.spyOn(bloc, 'add').mockImplementation((event) => {
    sent.push(event as CreateShoppingList);
    return add(event);
  });
  const openResults = vi.fn(async () => undefined);
  const cart = await testCart({ lines: [] });
  renderInApp(
    <BlocProvider value={bloc}>
      <ShoppingListPage openResults={openResults} />
    </BlocProvider>,
    cart.bloc,
  );
  return { openResults };
}

/**
 * Reads the raw stored text, names joined with ",", rather than going through the helper, so the
 * tests pin the stored form itself.
 */
const stored = () => store.box(ShoppingListHiveHelper.boxName).get(ShoppingListHiveHelper.lastListKey);

describe('the shopping list editor', () => {
  it('restores the rows unticked, so Start asks for a tick and sends nothing', async () => {
    const toast = vi.spyOn(ToastManager, 'show');
    const { openResults } = await open(['milk', 'rice']);
    const milk = await screen.findByRole('button', { name: 'milk' });
    expect(milk.getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(screen.getByRole('button', { name: /Start Shopping/ }));
    expect(toast).toHaveBeenCalledWith('Atleast 1 item is required');
    // With no row ticked the joined keywords are empty, and start returns after the toast, before
    // it reaches the bloc or the result page.
    expect([sent, openResults.mock.calls]).toEqual([[], []]);

    fireEvent.click(milk);
    fireEvent.click(screen.getByRole('button', { name: /Start Shopping/ }));
    expect(sent).toEqual([new CreateShoppingList('milk')]);
    expect(openResults).toHaveBeenCalledOnce();
    // Ticking changes only the page's own state; names are saved when one is added or removed.
    expect(saves).toBe(0);
  });

  it('offers no first item until the kept list has been read, then shows the kept names', async () => {
    // Takes over the promise's resolver once the page calls getLastList, so the test decides when
    // the kept list arrives.
    let read = (_names: string[]) => {};
    vi.spyOn(ShoppingListHiveHelper, 'getLastList').mockImplementation(
      () => new Promise((resolve) => (read = resolve)),
    );
    await open();
    // Lets the mount effects and pending promises run first, so the missing button is the page's
    // settled answer and not just an early look.
    await act(async () => {});
    expect(screen.queryByRole('button', { name: /Add First Item/ })).toBeNull();
    expect(screen.queryByText('Your shopping list is empty')).toBeNull();
    await act(async () => read(['milk']));
    expect(await screen.findByRole('button', { name: 'milk' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Add First Item/ })).toBeNull();
  });

  it('adds a typed name ticked, drops commas, keeps the row for blanks, and stores every addition and removal', async () => {
    const user = userEvent.setup();
    await open();
    await user.click(await screen.findByRole('button', { name: /Add First Item/ }));
    const field = screen.getByPlaceholderText('Type item name...');
    // The focus is given in an effect after the row is drawn, so it has to be waited for.
    await waitFor(() => expect(document.activeElement).toBe(field));
    // The trimmed name is empty, so submit returns early: the row stays open and the three blanks
    // stay in the field. The next typing follows them, giving "   salt pepper" once the comma is
    // dropped and "salt pepper" once trimmed.
    await user.type(field, '   {Enter}');
    expect(screen.getByPlaceholderText('Type item name...')).toBeTruthy();
    await user.type(field, 'salt, pepper{Enter}');
    expect(screen.getByRole('button', { name: 'salt pepper' }).getAttribute('aria-pressed')).toBe('true');
    await waitFor(() => expect(stored()).toBe('salt pepper'));
    expect(screen.getByText('1 item added')).toBeTruthy();

    // The add row's own buttons submit, though a press would move the focus first.
    // First the row's tick box, then its add button (both named "Add").
    for (const which of [0, 1]) {
      await user.click(screen.getByRole('button', { name: /List item/ }));
      await user.type(screen.getByPlaceholderText('Type item name...'), 'milk');
      await user.click(screen.getAllByRole('button', { name: 'Add' })[which]!);
    }
    // The same name may stand in the list twice; nothing merges the two rows.
    await waitFor(() => expect(stored()).toBe('salt pepper,milk,milk'));
    // One save for "salt pepper" and one for each "milk"; the blank submission saved nothing.
    expect(saves).toBe(3);
    expect(screen.getByText('3 items added')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Remove salt pepper' }));
    // Two buttons carry this name now, so the first is picked. The getByRole after it accepts
    // exactly one match, which also proves that a removal by position took away a single "milk".
    fireEvent.click(screen.getAllByRole('button', { name: 'Remove milk' })[0]!);
    fireEvent.click(screen.getByRole('button', { name: 'Remove milk' }));
    await waitFor(() => expect(stored()).toBe(''));
    expect(screen.getByText('Your shopping list is empty')).toBeTruthy();
    expect(screen.getByText('0 items added')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Start Shopping/ })).toBeNull();
  });

  it('with no location and no delivery address asks for a delivery location and opens that choice, sending nothing', async () => {
    // No address was selected in beforeEach either, so shoppingListPosition has nothing to fall
    // back on and returns null.
    await HiveLocationHelper.clearCurrentUserLocation();
    const toast = vi.spyOn(ToastManager, 'show');
    const { openResults } = await open(['milk']);
    // A tick is needed first, since start checks for keywords before it checks for a position.
    fireEvent.click(await screen.findByRole('button', { name: 'milk' }));
    fireEvent.click(screen.getByRole('button', { name: /Start Shopping/ }));
    expect(toast).toHaveBeenCalledWith("Choose a delivery location to find your list's products nearby.");
    expect([sent, openResults.mock.calls, sheet.opened]).toEqual([[], [], 1]);
  });

  it('closes the add row and drops its text when the focus leaves the field', async () => {
    const user = userEvent.setup();
    await open(['rice']);
    await screen.findByRole('button', { name: 'rice' });
    await user.click(screen.getByRole('button', { name: /List item/ }));
    await user.type(screen.getByPlaceholderText('Type item name...'), 'tea');
    // The add row listens for blur directly on the element, outside React's own events, so act is
    // needed for the resulting state change to be drawn before the checks.
    act(() => (document.activeElement as HTMLElement).blur());
    expect(screen.queryByPlaceholderText('Type item name...')).toBeNull();
    expect(screen.queryByText('tea')).toBeNull();
    // Closing the row clears the field without saving, so the stored list is still the seeded one.
    expect(stored()).toBe('rice');
  });
});
