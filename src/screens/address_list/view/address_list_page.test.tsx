/*
 * Runs the address list page against the real `GetAddressListBloc`, with a fake repository that
 * logs its calls and fake timers that stand in for the undo period. `open` mounts the page, the
 * small helpers read the screen or work a card's menu, and the tests compare what is shown with
 * what reached the repository. The repository, lifecycle and opened forms are shared variables
 * renewed before each test, so changes to them must be made before `open` if the first fetch is to
 * see them.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../config/api_exception';
import { LocalizationsProvider } from '../../../l10n/localizations_provider';
import { AddressListData } from '../../../model/address_list_data';
import { BlocProvider } from '../../../platform/bloc/react';
import { ManualLifecycle } from '../../../platform/lifecycle';
import { MemoryHistory } from '../../../platform/navigation/history_port';
import { AppNavigator } from '../../../platform/navigation/navigator';
import { NavigatorProvider } from '../../../platform/navigation/router_view';
import { CustomSnackBar, SnackBarLayer } from '../../../utils/widgets/custom_snack_bar';
import {
  type AddressBookRepository,
  FetchUserAddressList,
  GetAddressListBloc,
  loadAddressBookChanges,
} from '../../../bloc/get_address_list_bloc';
import { type AddressFormArgs, AddressListPage } from './address_list_page';

/**
 * The three entries cover a lower-case type, a capitalised one and an empty one, which the page is
 * expected to show as `home`, `work` and `other`. Just the first is the default, so its menu can
 * be compared with the others.
 */
const ADDRESSES = [
  {
    id: 101,
    address_type: 'home',
    address_line1: 'Thamel Marg 7',
    city: 'Kathmandu',
    is_default_shipping: true,
  },
  { id: 102, address_type: 'Work', address_line1: 'Pulchowk Road 21', city: 'Lalitpur' },
  { id: 103, address_type: '', address_line1: 'Linking Road 14', city: 'Mumbai' },
];

/**
 * Each request adds an entry such as "remove 101" to `calls`, so tests can check both which
 * requests were sent and in what order.
 */
class FakeRepository implements AddressBookRepository {
  calls: string[] = [];
  list: Array<Record<string, unknown>> = ADDRESSES;
  failRemove = false;
  async fetchAddressList() {
    this.calls.push('fetch');
    return { data: this.list.map((json) => AddressListData.fromJson(json)), message: '' };
  }
  async addAddressRequest(): Promise<never> {
    // No test here saves a new address, so reaching this method shows up as an error.
    throw new ApiException('unused');
  }
  async updateAddress(id: number) {
    this.calls.push(`update ${id}`);
    // The reply holds nothing but the id, so a badge that moves can't owe it to a default flag in
    // this answer.
    return { data: AddressListData.fromJson({ id }), message: '' };
  }
  async removeAddress(id: number) {
    this.calls.push(`remove ${id}`);
    // The call is logged before the failure, so a rejected delete still counts as sent.
    if (this.failRemove) throw new ApiException('Server error', 500);
    return '';
  }
}

let repo: FakeRepository;
let lifecycle: ManualLifecycle;
let opened: AddressFormArgs[];

async function open({ fetches = true } = {}) {
  const bloc = new GetAddressListBloc({
    repository: repo,
    selected: { get: () => null, set: async () => {}, clear: async () => {} },
    market: { currentCountryIso2: 'NP', switchByCountry: async () => null, cacheCountry: async () => {} },
    location: { storeLocation: async () => {} },
  });
  if (!fetches) {
    // A book whose fetch has not started yet stays in its first state.
    const add = bloc.add.bind(bloc);
    // Swallows the fetch event alone and passes the rest to the bound original. The swap has to
    // happen before rendering, or a fetch sent while mounting would slip through.
    bloc.add = (event) => (event instanceof FetchUserAddressList ? Promise.resolve() : add(event));
  }
  const navigator = new AppNavigator(
    { routes: [{ path: '/address-list', kind: 'slide', build: () => 'list' }], notFound: () => 'nf' },
    new MemoryHistory('/address-list'),
  );
  const view = render(
    <NavigatorProvider navigator={navigator}>
      <LocalizationsProvider locale="en">
        <BlocProvider value={bloc}>
          <AddressListPage
            lifecycle={lifecycle}
            openAddressForm={async (_nav, args) => {
              // The form isn't opened; its arguments are kept for the test to compare.
              opened.push(args);
            }}
          />
          <SnackBarLayer />
        </BlocProvider>
      </LocalizationsProvider>
    </NavigatorProvider>,
  );
  await flush();
  return { bloc, view };
}

/**
 * Advancing by zero lets pending promises and due timers finish inside `act` without using up any
 * of the undo period.
 */
const flush = () => act(async () => vi.advanceTimersByTimeAsync(0));
const advance = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));
/**
 * Gives the headings in screen order, so one comparison checks which cards are there and where
 * they stand.
 */
const cards = () => screen.queryAllByRole('article').map((c) => within(c).getByRole('heading').textContent);
/**
 * `queryByRole` throws on several matches, so this also fails if two snack bars are up at once.
 */
const snackBar = () => screen.queryByRole('status')?.textContent ?? null;

async function menu(index: number, item: string) {
  // `expanded: false` finds the card's closed menu button. The index is the place on screen, not
  // the id, and shifts once a card is deleted.
  fireEvent.click(within(screen.getAllByRole('article')[index]!).getByRole('button', { expanded: false }));
  fireEvent.click(screen.getByRole('menuitem', { name: item }));
  await flush();
}

async function deleteCard(index: number) {
  await menu(index, 'Delete');
  // The search is limited to the dialog so that no other "Delete" on the page can be clicked. On
  // return the deletion is confirmed but none of its 3 s has passed.
  fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Delete' }));
  await flush();
}

// The book's changes' code is fetched with its first change; here it is at hand, as after a first one.
beforeAll(() => loadAddressBookChanges());

beforeEach(() => {
  vi.useFakeTimers();
  repo = new FakeRepository();
  lifecycle = new ManualLifecycle();
  opened = [];
});
afterEach(() => {
  // Snack bars are cleared while the tree is mounted and the timers are still fake, so neither a
  // bar nor its timer carries over to the next test.
  act(() => CustomSnackBar.clearSnackBars());
  cleanup();
  vi.useRealTimers();
});

describe('AddressListPage', () => {
  it('shows the cards with their kind, title and default badge, and only others offer set as default', async () => {
    await open();
    expect(cards()).toEqual(['Home', 'Work', '']);
    const [home, work, other] = screen.getAllByRole('article');
    expect(home!.querySelector('[data-type]')).toHaveAttribute('data-type', 'home');
    expect(work!.querySelector('[data-type]')).toHaveAttribute('data-type', 'work');
    expect(other!.querySelector('[data-type]')).toHaveAttribute('data-type', 'other');
    expect(within(home!).getByText('Default')).toBeInTheDocument();

    fireEvent.click(within(home!).getByRole('button', { expanded: false }));
    expect(
      within(home!)
        .getAllByRole('menuitem')
        .map((m) => m.textContent),
    ).toEqual(['Edit', 'Delete']);
    fireEvent.click(within(work!).getByRole('button', { expanded: false }));
    expect(
      within(work!)
        .getAllByRole('menuitem')
        .map((m) => m.textContent),
    ).toEqual(['Set as default delivery address', 'Edit', 'Delete']);
  });

  it('set as default shows the snack bar at once and moves the badge', async () => {
    await open();
    await menu(1, 'Set as default delivery address');
    expect(snackBar()).toContain('Set as default delivery address');
    expect(within(screen.getAllByRole('article')[1]!).getByText('Default')).toBeInTheDocument();
    expect(repo.calls).toContain('update 102');
  });

  it('edit and add open the form with their arguments', async () => {
    await open();
    await menu(1, 'Edit');
    fireEvent.click(screen.getByRole('button', { name: 'Add Address' }));
    // Matching the whole array also fixes the number of openings and their order: edit first, then
    // add.
    expect(opened).toMatchObject([
      { isEdit: true, address: { id: 102 }, isDefaultShipping: false },
      { isEdit: false },
    ]);
  });

  it('Undo within 3 s sends no delete and restores the card at its place', async () => {
    await open();
    await deleteCard(1);
    expect(cards()).toEqual(['Home', '']);
    expect(snackBar()).toContain('Address deleted');
    await advance(2000);
    fireEvent.click(screen.getByRole('button', { name: 'Undo' }));
    // By now 7 s have passed since the deletion, so a timer that Undo had failed to stop would
    // have fired.
    await advance(5000);
    expect(cards()).toEqual(['Home', 'Work', '']);
    expect(repo.calls.filter((c) => c.startsWith('remove'))).toEqual([]);
  });

  it('two deletions within 3 s are each sent after their own 3 s, and only the second snack bar shows', async () => {
    await open();
    await deleteCard(1);
    await advance(1000);
    // Card 102 is already gone, so index 1 is now 103. Counted from the first deletion, this one
    // happens at 1 s: 102 is due at 3 s and 103 at 4 s, which the steps below reach one after the
    // other.
    await deleteCard(1);
    expect(screen.getAllByRole('status')).toHaveLength(1);
    await advance(2000);
    expect(repo.calls.filter((c) => c.startsWith('remove'))).toEqual(['remove 102']);
    // The older deletion's timer closes only its own snack bar.
    expect(snackBar()).toContain('Address deleted');
    await advance(1000);
    expect(repo.calls.filter((c) => c.startsWith('remove'))).toEqual(['remove 102', 'remove 103']);
    await advance(500);
    expect(snackBar()).toBeNull();
  });

  it.each([
    ['leaving the page', ({ view }: { view: { unmount: () => void } }) => view.unmount()],
    ['the tab being left for good', () => lifecycle.announce('detached')],
  ])('%s within 3 s sends the delete at once', async (_name, leave) => {
    const page = await open();
    await deleteCard(0);
    act(() => leave(page));
    await flush();
    expect(repo.calls.filter((c) => c.startsWith('remove'))).toEqual(['remove 101']);
    // Running past the 3 s shows that the early send replaces the timed one and the delete isn't
    // sent twice.
    await advance(5000);
    expect(repo.calls.filter((c) => c.startsWith('remove'))).toEqual(['remove 101']);
  });

  it('a failed delete shows "Failed to delete address" once and brings the card back', async () => {
    repo.failRemove = true;
    // The spy still calls the real method, so the snack bar appears on screen as well as being
    // counted.
    const shown = vi.spyOn(CustomSnackBar, 'show');
    await open();
    await deleteCard(2);
    await advance(3000);
    expect(snackBar()).toContain('Failed to delete address');
    expect(cards()).toEqual(['Home', 'Work', '']);
    // Later states still carry the flag; they show nothing more.
    await menu(1, 'Set as default delivery address');
    await advance(1000);
    expect(shown.mock.calls.filter(([message]) => message === 'Failed to delete address')).toHaveLength(1);
  });

  it.each([
    ['before the first fetch', false],
    ['for an empty book', true],
  ])('shows the empty view %s', async (_name, fetched) => {
    repo.list = [];
    const { bloc } = await open({ fetches: fetched });
    // Both cases look the same on screen, so the state's class name proves that each was reached
    // in its own way.
    expect(bloc.state.constructor.name).toBe(fetched ? 'GetAddressListLoaded' : 'GetAddressListInitial');
    expect(screen.getByText('No Address Found')).toBeInTheDocument();
    expect(screen.getByText('Add your first address to get started')).toBeInTheDocument();
  });

  it('a failed fetch shows the message and Retry fetches again', async () => {
    let fail = true;
    // The original is bound before being replaced, because it needs its own `this` for the log and
    // the list. Clearing `fail` later lets Retry reach it.
    const fetch = repo.fetchAddressList.bind(repo);
    repo.fetchAddressList = async () => {
      if (fail) throw new ApiException('No Internet connection');
      return fetch();
    };
    await open();
    expect(screen.getByText('Something went wrong')).toBeInTheDocument();
    expect(screen.getByText('No Internet connection')).toBeInTheDocument();
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await flush();
    expect(cards()).toEqual(['Home', 'Work', '']);
  });
});
