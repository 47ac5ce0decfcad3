// Shared by the product card and cart sheet tests; nothing in the app imports it.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { CartBloc } from '../bloc/cart_bloc';
import { LoadCart } from '../bloc/cart_event';
import { LocalizationsProvider } from '../l10n/localizations_provider';
import { ProductData } from '../model/product_data';
import type { UserCart } from '../model/user_cart';
import { BlocProvider } from '../platform/bloc';
import { Global } from '../services/global';
import { UserDataModel } from '../model/user_data_model';
import { MemoryHistory } from '../platform/navigation';
import { AppNavigator } from '../platform/navigation';
import { NavigatorProvider } from '../platform/navigation';
import { MemoryStoreFiles } from '../platform/record_store';
import { RecordStore } from '../platform/record_store';
import { MemorySecureStore } from '../platform/secure_store';
import { UserWishlistBloc } from '../bloc/user_wishlist_bloc';
import { FavoriteToggle } from '../model/user_wishlist_model';
import { CartLocalRepository } from '../services/cart_local_repository';
import { FakeCartRemote, ManualTimers, openCartBox } from './cart_test_support';
import { AppBottomSheetHost, dismissAllAppBottomSheets } from '../utils/widgets/app_bottom_sheet';
import { ToastManager } from '../utils/widgets/toast_manager';
import { configureProductPageRoute } from '../utils/widgets/product_page_route';
import { productDetailRoute } from '../screens/product_detail/product_detail_routes';

// The cards open the product page as the app's start-up wires it.
configureProductPageRoute(productDetailRoute);

/** An app-wide cart over a memory box holding the given lines, with a recording server and manual timers. */
export async function testCart(options: { signedIn?: boolean; lines?: readonly UserCart[] } = {}) {
  const { box } = await openCartBox();
  // Stored as given (time stamps and pending actions included), as if left by an earlier run.
  for (const line of options.lines ?? []) await box.put(line.cartKey, line);
  const local = new CartLocalRepository(box);
  const remote = new FakeCartRemote();
  const timers = new ManualTimers();
  let signedIn = options.signedIn ?? true;
  const bloc = new CartBloc(local, remote, { isSignedIn: () => signedIn, timers });
  await bloc.add(new LoadCart());
  return {
    bloc,
    local,
    remote,
    timers,
    signOut: () => {
      signedIn = false;
    },
  };
}

/** A navigator over an in-memory history with the paths the cards open, started on "/". */
export function testNavigator(): AppNavigator {
  const page = (path: string) => ({ path, kind: 'plain' as const, build: () => null });
  const nav = new AppNavigator(
    { routes: [page('/'), page('/login'), page('/product-detail'), page('/cart')], notFound: () => null },
    new MemoryHistory('/'),
  );
  nav.start('/');
  return nav;
}

/** A wishlist whose server answers each toggle with the given answer, recording the calls. */
export function testWishlist(
  answer: () => FavoriteToggle = () => new FavoriteToggle({ isFavorited: true, itemId: 77 }),
) {
  const calls: Array<[number, number, number]> = [];
  const repository = {
    toggleFavoriteWishlist: async (productId: number, variantId: number, storeId: number) => {
      calls.push([productId, variantId, storeId]);
      return answer();
    },
    getUserWishlist: () => Promise.reject(new Error('no wishlists here')),
  };
  return { bloc: new UserWishlistBloc(repository), calls };
}

/**
 * Draws a view inside the providers the cards and sheets read (cart, wishlist, navigator, texts), with
 * the sheet host beside it.
 */
export function renderInApp(
  ui: ReactNode,
  cart: CartBloc,
  options: { navigator?: AppNavigator; wishlist?: UserWishlistBloc } = {},
) {
  const navigator = options.navigator ?? testNavigator();
  const wishlist = options.wishlist ?? testWishlist().bloc;
  return render(
    <LocalizationsProvider locale="en">
      <NavigatorProvider navigator={navigator}>
        <BlocProvider value={cart}>
          <BlocProvider value={wishlist}>
            {ui}
            <AppBottomSheetHost />
          </BlocProvider>
        </BlocProvider>
      </NavigatorProvider>
    </LocalizationsProvider>,
  );
}

/** The shopper `Global` holds: signed in with a token, or a guest. */
export async function useShopper(signedIn: boolean): Promise<void> {
  const store = new RecordStore();
  await store.init(new MemoryStoreFiles());
  Global.configure({ store, secureStore: new MemorySecureStore() });
  if (!signedIn) return;
  await Global.setUserData(
    new UserDataModel({
      token: 'token-1',
      userId: '1',
      name: 'Asha',
      email: 'asha@example.com',
      mobile: '9800000001',
      country: 'Nepal',
      iso2: 'NP',
      profileImage: '',
      referralCode: '',
      language: 'en',
    }),
  );
}

/** Takes away sheets and toasts between tests. */
export function clearOverlays(): void {
  act(() => {
    dismissAllAppBottomSheets();
    ToastManager.dismissAll();
  });
}

/** A product read from catalogue-shaped JSON, with the fields a test does not care about filled in. */
export function testProduct(json: Record<string, unknown>): ProductData {
  return ProductData.fromJson({
    id: 63,
    title: 'Momo Platter',
    slug: 'momo-platter',
    main_image: 'products/momo.svg',
    indicator: 'veg',
    minimum_order_quantity: 1,
    quantity_step_size: 1,
    total_allowed_quantity: 5,
    ...json,
  });
}

/** The momo platter of the sandbox: a required spice choice and two priced extras on the first variant. */
export const momoVariants = [
  {
    id: 631,
    title: 'Veg momo',
    price: 100,
    special_price: 0,
    store_id: 2,
    stock: 50,
    is_in_stock: true,
    addon_groups: [
      {
        id: 31,
        title: 'Spice level',
        selection_type: 'single',
        is_required: true,
        items: [
          { id: 311, title: 'Mild', price: 0, is_available: true },
          { id: 312, title: 'Hot', price: 0, is_available: true },
        ],
      },
      {
        id: 32,
        title: 'Extras',
        selection_type: 'multiple',
        is_required: false,
        items: [
          { id: 321, title: 'Tomato achar', price: 15, is_available: true },
          { id: 322, title: 'Sesame dip', price: 5, is_available: true },
        ],
      },
    ],
  },
  {
    id: 632,
    title: 'Chicken momo',
    price: 160,
    special_price: 140,
    store_id: 2,
    stock: 40,
    is_in_stock: true,
  },
];
