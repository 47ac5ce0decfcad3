/*
 * Drives the delivery address sheet through the real bloc, navigator and sheet host, with
 * in-memory fakes behind them for the repository, the stored selection and the device location. A
 * test adjusts the fakes first and then calls open, which sets the sign-in state, mounts the host
 * and shows the sheet; from there it clicks by accessible role and name. Outcomes are read from
 * the rendered dialog, the repository's call log, the stored selection, the current toast and the
 * navigator's entries. The fakes are rebuilt before each test, while sign-in, toasts and open
 * sheets live outside React and are reset afterwards.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '../../../config/api_exception';
import { Global } from '../../../services/global';
import { LocalizationsProvider } from '../../../l10n/localizations_provider';
import { UserDataModel } from '../../../model/user_data_model';
import { BlocProvider } from '../../../platform/bloc/react';
import { MemoryHistory } from '../../../platform/navigation/history_port';
import { AppNavigator } from '../../../platform/navigation/navigator';
import { NavigatorProvider } from '../../../platform/navigation/router_view';
import {
  type AddressBookRepository,
  GetAddressListBloc,
  type SelectedAddressStore,
} from '../../../bloc/get_address_list_bloc';
import { AddressListData } from '../../../model/address_list_data';
import { AddressBottomSheet, type SheetLocationService } from './address_bottom_sheet';
import {
  AppBottomSheetHost,
  dismissAllAppBottomSheets,
  showAppBottomSheet,
} from '../../../utils/widgets/app_bottom_sheet';
import { ToastManager } from '../../../utils/widgets/toast_manager';

/**
 * The two entries differ on purpose: the first has a street line and a lower-case type that the
 * card must capitalize, the second has an empty string, not a missing value, as its first line.
 */
const ADDRESSES = [
  {
    id: 101,
    address_type: 'home',
    address_line1: 'Thamel Marg 7',
    city: 'Kathmandu',
    country: 'Nepal',
    is_default_shipping: true,
  },
  {
    id: 102,
    address_type: 'Work',
    address_line1: '',
    address_line2: 'Block B',
    city: 'Lalitpur',
    is_default_shipping: false,
  },
];

/**
 * Logs fetches, updates and removals in order, so a test can assert both what was sent and that
 * nothing else was. The list is read at fetch time, so replacing it works only before the sheet is
 * opened.
 */
class FakeRepository implements AddressBookRepository {
  calls: string[] = [];
  list: Array<Record<string, unknown>> = ADDRESSES;
  async fetchAddressList() {
    this.calls.push('fetch');
    return { data: this.list.map((json) => AddressListData.fromJson(json)), message: 'ok' };
  }
  async addAddressRequest(): Promise<never> {
    throw new ApiException('Failed to add address');
  }
  /**
   * Answers with a record holding just the id, so the street line a test later finds in the
   * selection cannot have come from this reply.
   */
  async updateAddress(id: number) {
    this.calls.push(`update ${id}`);
    return { data: AddressListData.fromJson({ id }), message: '' };
  }
  async removeAddress(id: number) {
    this.calls.push(`remove ${id}`);
    return 'Address deleted';
  }
}

class FakeSelected implements SelectedAddressStore {
  stored: AddressListData | null = null;
  get = () => this.stored;
  set = async (a: AddressListData) => {
    this.stored = a;
  };
  clear = async () => {
    this.stored = null;
  };
}

let repo: FakeRepository;
let selected: FakeSelected;
let navigator: AppNavigator;
/**
 * The two extra fields are the controls a test turns: answer is what the next request resolves to,
 * and blocked is the reason reported after a refusal.
 */
let location: SheetLocationService & { answer: { fullAddress: string } | null; blocked: string | null };

const shopper = new UserDataModel({
  token: 't',
  userId: '1',
  name: 'Asha',
  email: '',
  mobile: '',
  country: '',
  iso2: '',
  profileImage: '',
  referralCode: '',
  language: 'en',
  emailVerified: null,
  mobileVerified: null,
  fcm: null,
});

function open({ signedIn }: { signedIn: boolean }) {
  // Sign-in has to be set before rendering, because the sheet requests the address book once, when
  // it mounts.
  Global.userDataNotifier.value = signedIn ? shopper : null;
  const bloc = new GetAddressListBloc({
    repository: repo,
    selected,
    market: { currentCountryIso2: 'NP', switchByCountry: async () => null, cacheCountry: async () => {} },
    location: { storeLocation: async () => {} },
  });
  render(
    <NavigatorProvider navigator={navigator}>
      <LocalizationsProvider locale="en">
        <BlocProvider value={bloc}>
          <AppBottomSheetHost />
        </BlocProvider>
      </LocalizationsProvider>
    </NavigatorProvider>,
  );
  // The host must already be mounted to display the sheet; act flushes the resulting update so the
  // dialog can be looked up synchronously below.
  act(() =>
    showAppBottomSheet(({ open, close }) => (
      <AddressBottomSheet open={open} onClose={close} location={location} />
    )),
  );
  return screen.getByRole('dialog');
}

/**
 * Closing is awaited, since the dialog may stay in the document for a moment after the close is
 * requested.
 */
const closed = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
const toast = () => ToastManager.current;

beforeEach(() => {
  repo = new FakeRepository();
  selected = new FakeSelected();
  // Both members read their fields through this at call time, so a test can change answer or
  // blocked after this setup has run.
  location = {
    answer: null,
    blocked: null,
    async requestAndStoreLocationWithRetry() {
      return this.answer;
    },
    get lastBlockedBy() {
      return this.blocked;
    },
  };
  // Besides the start page, the table needs the two paths the sheet can navigate to. Their
  // builders return plain text because the tests look at entries, not at page content.
  navigator = new AppNavigator(
    {
      routes: [
        { path: '/home', kind: 'default', build: () => 'home' },
        { path: '/add-edit-address', kind: 'slide', build: () => 'form' },
        { path: '/location-picker', kind: 'slide', build: () => 'map' },
      ],
      notFound: () => 'nf',
    },
    new MemoryHistory('/home'),
  );
  navigator.start();
});

afterEach(() => {
  // Sheets and toasts are dismissed before cleanup unmounts the tree, and inside act because
  // mounted components may update in response. Without this, one test's toast could satisfy the
  // next test's assertion.
  act(() => dismissAllAppBottomSheets());
  act(() => ToastManager.dismissAll());
  Global.userDataNotifier.value = null;
  cleanup();
});

describe('AddressBottomSheet', () => {
  it('a guest gets the location and search tiles and the sign-in text, and no address request goes out', () => {
    const dialog = open({ signedIn: false });
    expect(dialog).toHaveAccessibleName('Select Delivery Location');
    // The first, empty text is the close button, which has only an icon and an aria-label. A
    // tile's title and subtitle are joined without a space because textContent simply concatenates
    // the spans.
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['', 'Use current locationSee delivery dates for your area', 'Search location']);
    expect(screen.getByText('Sign in to save and pick addresses.')).toBeInTheDocument();
    expect(repo.calls).toEqual([]);
  });

  it('a signed-in shopper sees the saved addresses, with the default marked', async () => {
    open({ signedIn: true });
    const cards = await screen.findAllByRole('listitem');
    expect(repo.calls).toEqual(['fetch']);
    expect(screen.getByRole('button', { name: 'Add New Address' })).toBeInTheDocument();
    // Each string is the title, the badge if present, and the formatted address run together. The
    // second card shows that an empty first line is skipped without leaving a stray comma.
    expect(cards.map((c) => c.textContent)).toEqual([
      'HomeDefaultThamel Marg 7, Kathmandu, Nepal',
      'WorkBlock B, Lalitpur',
    ]);
  });

  it('an empty book says so', async () => {
    repo.list = [];
    open({ signedIn: true });
    expect(await screen.findByText('No saved addresses yet.')).toBeInTheDocument();
  });

  // The second row covers the empty first line: the sheet keeps '' instead of falling back to the
  // city, so "Deliver to " is trimmed to "Deliver to".
  it.each([
    ['Thamel Marg 7', 'Deliver to Thamel Marg 7'],
    ['Work', 'Deliver to'],
  ])(
    'choosing "%s" closes with "%s", sends the default update and stores the selection',
    async (name, message) => {
      open({ signedIn: true });
      fireEvent.click(await screen.findByRole('button', { name: new RegExp(name) }));
      await closed();
      expect(toast()).toMatchObject({ message, type: 'success' });
      // The sheet closes without waiting for the bloc, so the update may reach the repository
      // after the dialog has gone.
      await waitFor(() => expect(repo.calls.at(-1)).toMatch(/^update 10[12]$/));
      expect(selected.stored?.addressLine1).toBe(name === 'Work' ? '' : name);
    },
  );

  it('a refused location shows the failure and where to turn it on; the sheet stays open', async () => {
    // The answer stays null from the setup, so the request fails; a non-null reason is what
    // switches the tile's subtitle to the browser settings hint.
    location.blocked = 'permission';
    open({ signedIn: false });
    fireEvent.click(screen.getByRole('button', { name: /Use current location/ }));
    await waitFor(() =>
      expect(toast()).toMatchObject({ message: "Couldn't get your current location", type: 'error' }),
    );
    expect(screen.getByRole('button', { name: /Use current location/ })).toHaveTextContent(
      "Turn on location for this site in your browser's settings",
    );
    expect(screen.getByRole('dialog')).toHaveAttribute('data-state', 'open');
  });

  // A position can be found without a readable address. In that case the toast falls back to the
  // tile's own label instead of ending in a blank.
  it.each([
    ['Durbar Marg, Kathmandu', 'Deliver to Durbar Marg, Kathmandu'],
    ['', 'Use current location'],
  ])('a found location "%s" closes with "%s"', async (fullAddress, message) => {
    location.answer = { fullAddress };
    open({ signedIn: false });
    fireEvent.click(screen.getByRole('button', { name: /Use current location/ }));
    await closed();
    expect(toast()).toMatchObject({ message, type: 'success' });
  });

  it('delete asks first; cancel keeps the address, confirm deletes it and the sheet stays open', async () => {
    open({ signedIn: true });
    const menus = await screen.findAllByRole('button', { name: 'Edit, Delete' });
    // Index 1 is the second card, id 102, which is the id expected in the removal logged at the
    // end.
    fireEvent.click(menus[1]!);
    fireEvent.click(screen.getByRole('menuitem', { name: 'Delete' }));
    const dialog = screen.getByRole('alertdialog', { name: 'Delete Address' });
    expect(dialog).toHaveAccessibleDescription('Are you sure you want to delete this address?');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // Still just the opening fetch: neither choosing Delete in the menu nor cancelling the dialog
    // may reach the repository.
    expect(repo.calls).toEqual(['fetch']);

    fireEvent.click(screen.getAllByRole('button', { name: 'Edit, Delete' })[1]!);
    fireEvent.click(screen.getByRole('menuitem', { name: 'Delete' }));
    fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(1));
    expect(repo.calls).toEqual(['fetch', 'remove 102']);
    expect(screen.getByRole('dialog')).toHaveAttribute('data-state', 'open');
  });

  it('edit closes the sheet and opens the form with the address', async () => {
    open({ signedIn: true });
    fireEvent.click((await screen.findAllByRole('button', { name: 'Edit, Delete' }))[0]!);
    fireEvent.click(screen.getByRole('menuitem', { name: 'Edit' }));
    await closed();
    const top = navigator.rootEntries.at(-1)!;
    // The type check narrows the entry to a page; for another kind the expression is false and the
    // comparison with the path fails.
    expect(top.type === 'page' && top.state.path).toBe('/add-edit-address');
    expect(top.type === 'page' && top.state.extra).toMatchObject({
      isEdit: true,
      isDefaultShipping: true,
      address: { id: 101 },
    });
  });
});
