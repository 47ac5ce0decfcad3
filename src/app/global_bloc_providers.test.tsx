/*
 * Mounts the root's provider list around small reader components and checks which instance each
 * reader gets and which are closed when the root goes. A single setup fills the locator and loads
 * the screens' components, and the tests share both, so instances the locator keeps outlive a
 * single test. The readers push what they find into arrays or objects owned by the test while they
 * render, so the results are there as soon as render returns. The checks separate two kinds of
 * ownership: what a root made is closed with it, while what the locator keeps for the app stays
 * open.
 */
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { cartAddonAdapter } from '../model/cart_addon';
import { cartSyncActionAdapter } from '../model/cart_sync_action';
import { UserCart, userCartAdapter } from '../model/user_cart';
import {
  BlocProvider,
  MultiBlocProvider,
  ProvidedLater,
  provideLater,
  useBloc,
  useMaybeBloc,
} from '../platform/bloc/react';
import { FilterBloc } from '../bloc/filter_bloc';
import { MemoryStoreFiles } from '../platform/record_store';
import { recordStore } from '../platform/record_store/record_store';
import { CartUIBloc } from '../screens/cart/bloc/cart_ui_bloc/cart_ui_bloc';
import { GetUserCartBloc } from '../bloc/get_user_cart_bloc';
import { ProductListingBloc } from '../bloc/product_listing_bloc';
import { SectionSeeAllBloc } from '../screens/section_see_all/bloc/section_see_all_bloc';
import { WalletTransactionsBloc } from '../screens/wallet/bloc/wallet_transactions_bloc';
import { globalBlocProviders, usePaymentRepository } from './global_bloc_providers';
import { getIt } from '../config/get_it';
import { fetchScreenComponents, screenComponents } from './screen_stage';
import { setupLocator } from './service_locator';

/**
 * Taken when the module loads, before the setup replaces the global, so afterAll can put the real
 * function back.
 */
const realFetch = globalThis.fetch;

beforeAll(async () => {
  // The app-wide components start their first requests as the list is built; nothing answers here.
  globalThis.fetch = vi.fn(
    async () => new Response('{}', { status: 404, headers: { 'content-type': 'application/json' } }),
  );
  // The store is shared by the whole module graph, so an adapter is registered only if its typeId
  // is still free. All three are in place before cartBox is opened, the same order as at start-up.
  if (!recordStore.isAdapterRegistered(cartSyncActionAdapter.typeId))
    recordStore.registerAdapter(cartSyncActionAdapter);
  if (!recordStore.isAdapterRegistered(cartAddonAdapter.typeId))
    recordStore.registerAdapter(cartAddonAdapter);
  if (!recordStore.isAdapterRegistered(userCartAdapter.typeId)) recordStore.registerAdapter(userCartAdapter);
  if (!recordStore.isInitialised) await recordStore.init(new MemoryStoreFiles());
  await recordStore.openBox('cartBox', UserCart);
  // The reset comes before setupLocator, so the registrations start from an emptied locator.
  getIt.reset();
  setupLocator();
  await screenComponents();
  // Fetched once here, with time to spare: the screens' components are a large graph of modules, and
  // transformed cold on a loaded machine their fetch outran a hook's 10 s.
  await fetchScreenComponents();
}, 60_000);

afterAll(() => {
  globalThis.fetch = realFetch;
});

/**
 * Reports from inside the render, so one entry is added for each render, not for each mount; under
 * StrictMode a single mount can add several.
 */
function Seen({ onSeen }: { onSeen: (listing: ProductListingBloc, cartUi: CartUIBloc) => void }) {
  onSeen(useBloc(ProductListingBloc), useBloc(CartUIBloc));
  return null;
}

describe('root providers', () => {
  it('builds the list with its lookups resolved at once: app-wide instances, fresh factory products', () => {
    const first = globalBlocProviders();
    const second = globalBlocProviders();
    expect(first).not.toBe(second);
    expect(first).toHaveLength(second.length);
    // Nothing is rendered in this test, so a ready cart component cannot be the work of a reader.
    expect(getIt.isReady(GetUserCartBloc)).toBe(true);
  });

  it('answers every screen with one listing made by the root, and the app-wide checkout state', () => {
    const seen: Array<[ProductListingBloc, CartUIBloc]> = [];
    const record = (l: ProductListingBloc, c: CartUIBloc) => seen.push([l, c]);
    // The fetch never settles, so no late answer can change this listing during the test.
    const own = new ProductListingBloc({ fetchProductsByType: () => new Promise(() => {}) });
    let ownSeen: ProductListingBloc | null = null;
    render(
      <MultiBlocProvider providers={globalBlocProviders()}>
        <Seen onSeen={record} />
        <Seen onSeen={record} />
        <BlocProvider value={own}>
          <OwnListing onSeen={(l) => (ownSeen = l)} />
        </BlocProvider>
      </MultiBlocProvider>,
    );
    // Siblings render in order, so the first two entries come from the two readers under the root,
    // outside the nested provider.
    expect(seen[0]![0]).toBe(seen[1]![0]);
    expect(seen[0]![1]).toBe(getIt.get(CartUIBloc));
    // The nearest provider wins: the nested one hides the root's listing for its own subtree only.
    expect(ownSeen).toBe(own);
    expect(ownSeen).not.toBe(seen[0]![0]);
  });

  it('gives no root provider to the components the locator hands out directly, but provides the payment repository', () => {
    const found: Found = { repository: null, seeAll: null };
    // Built before the spy is set, because building the list itself calls getIt.get, for the
    // payment repository among others, and those calls would be counted below.
    const providers = globalBlocProviders();
    // The lookups that find nothing pass every create provider; none of them may make its component.
    const lookups = vi.spyOn(getIt, 'get');
    render(
      <MultiBlocProvider providers={providers}>
        <Probe found={found} />
      </MultiBlocProvider>,
    );
    // Also shows that the probe ran, without which the null checked next would prove nothing,
    // since seeAll starts as null.
    expect(found.repository).not.toBeNull();
    expect(found.seeAll).toBeNull();
    // Only the component read, a screens' one, is made (at its first read).
    expect(lookups.mock.calls.map(([type]) => type)).toEqual([WalletTransactionsBloc]);
    lookups.mockRestore();
  });

  // The first value of each row only completes the test's title; the second decides whether the
  // tree is wrapped in StrictMode.
  it.each([
    ['plainly', false],
    ['under StrictMode', true],
  ])(
    'mounted and unmounted %s, leaves the app-wide checkout state open and closes the listing it made',
    (_how, strict) => {
      const cartUi = getIt.get(CartUIBloc);
      const seen: Array<[ProductListingBloc, CartUIBloc]> = [];
      // Each call builds a new provider list and mounts a separate root, while the records of all
      // roots go into the same array.
      const root = () => {
        const tree = (
          <MultiBlocProvider providers={globalBlocProviders()}>
            <Seen onSeen={(l, c) => seen.push([l, c])} />
          </MultiBlocProvider>
        );
        return render(strict ? <StrictMode>{tree}</StrictMode> : tree);
      };
      root().unmount();
      expect(cartUi.isClosed).toBe(false);
      // Entry 0 is the listing from the very first render, so it must be closed however many
      // renders StrictMode adds after it.
      expect(seen[0]![0].isClosed).toBe(true);

      // The next root hands its screens the same instance, still open.
      root().unmount();
      // The expected array is derived from the recorded one, so the number of renders does not
      // matter: four records are compared with four times cartUi.
      expect(seen.map(([, c]) => c)).toEqual(seen.map(() => cartUi));
      expect(cartUi.isClosed).toBe(false);
    },
  );
});

/**
 * Uses the lookup that tolerates a missing provider, since the first render happens before the
 * component has been added.
 */
function Read({ seen }: { seen: Array<FilterBloc | undefined> }) {
  seen.push(useMaybeBloc(FilterBloc));
  return null;
}

function Both({ seen }: { seen: Array<[FilterBloc, WalletTransactionsBloc]> }) {
  seen.push([useBloc(FilterBloc), useBloc(WalletTransactionsBloc)]);
  return null;
}

describe("the screens' own components", () => {
  it('are found once their code is there, by screens drawn before it arrived too, each made once per root', () => {
    // A holder of the test's own, not the app's screenProvided, lets the test decide when the code
    // "arrives".
    const later = new ProvidedLater();
    const seen: Array<FilterBloc | undefined> = [];
    const view = render(
      <MultiBlocProvider providers={[provideLater(later)]}>
        <Read seen={seen} />
      </MultiBlocProvider>,
    );
    expect(seen).toEqual([undefined]);
    later.add(FilterBloc, () => getIt.get(FilterBloc));
    // The new list wraps the same holder, and the second reader joins only now, so an early reader
    // and a late one are both covered.
    view.rerender(
      <MultiBlocProvider providers={[provideLater(later)]}>
        <Read seen={seen} />
        <Read seen={seen} />
      </MultiBlocProvider>,
    );
    expect(seen[1]).toBeInstanceOf(FilterBloc);
    // Both entries were recorded after the add; a component made per reader instead of per root
    // would differ here.
    expect(seen[2]).toBe(seen[1]);
    view.unmount();
  });

  it.each([
    ['plainly', false],
    ['under StrictMode', true],
  ])(
    'mounted and unmounted %s, the root closes those it made and leaves the app-lived ones open',
    (_how, strict) => {
      const seen: Array<[FilterBloc, WalletTransactionsBloc]> = [];
      const tree = (
        <MultiBlocProvider providers={globalBlocProviders()}>
          <Both seen={seen} />
        </MultiBlocProvider>
      );
      render(strict ? <StrictMode>{tree}</StrictMode> : tree).unmount();
      // The last pair is what the tree held just before it was unmounted; earlier pairs may stem
      // from StrictMode's extra renders. The array cannot be empty, as the reader pushes on its
      // first render.
      const [filter, wallet] = seen.at(-1)!;
      expect(filter.isClosed).toBe(true);
      expect(wallet.isClosed).toBe(false);
    },
  );
});

function OwnListing({ onSeen }: { onSeen: (listing: ProductListingBloc) => void }) {
  onSeen(useBloc(ProductListingBloc));
  return null;
}

/**
 * Filled in by Probe during render and read by the test afterwards, so the test must keep the same
 * object it passed in.
 */
interface Found {
  repository: unknown;
  seeAll: SectionSeeAllBloc | null;
}

/**
 * The wallet component is read only for its side effect, the one locator lookup the test counts;
 * the optional lookup after it must add none.
 */
function Probe({ found }: { found: Found }) {
  found.repository = usePaymentRepository();
  useBloc(WalletTransactionsBloc);
  found.seeAll = useMaybeBloc(SectionSeeAllBloc) ?? null;
  return null;
}
