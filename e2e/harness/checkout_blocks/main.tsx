// A test page that draws the checkout blocks (address bar, removed lines, note, wallet, bill, trust
// section, address sheet) from the sandbox's server cart, until the cart and confirmation pages do.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import '../../../src/styles/global.css';
import '../../../src/config/theme/app_fonts';
import { ApiBaseHelper } from '../../../src/config/api_base_helper';
import { configureHeaders } from '../../../src/config/security';
import { AppTheme } from '../../../src/config/theme/app_theme';
import { applyThemeVariables } from '../../../src/config/theme/theme_variables';
import { loadAppLocalizations } from '../../../src/l10n/app_localizations';
import { LocalizationsProvider } from '../../../src/l10n/localizations_provider';
import type { AddressListData } from '../../../src/model/address_list_data';
import { BlocProvider } from '../../../src/platform/bloc';
import {
  AppNavigator,
  MemoryHistory,
  NavigatorProvider,
  type RouterConfig,
  RouterView,
} from '../../../src/platform/navigation';
import { ScreenUtilProvider } from '../../../src/platform/screen';
import { GetAddressListBloc } from '../../../src/bloc/get_address_list_bloc';
import { AddressRepository } from '../../../src/services/address_repository';
import { FetchUserCart, GetUserCartBloc, GetUserCartLoaded } from '../../../src/bloc/get_user_cart_bloc';
import { openAddressSelectionSheet } from '../../../src/screens/checkout/checkout_routes';
import { CartRepository } from '../../../src/services/cart_repository';
import { DeliveryAddressWidget } from '../../../src/utils/widgets/delivery_address_widget';
import { OrderNoteWidget } from '../../../src/screens/cart/widgets/order_note_widget';
import { RemovedItemsWidget } from '../../../src/screens/cart/widgets/removed_items_widget';
import { TrustSectionWidget } from '../../../src/screens/cart/widgets/trust_section_widget';
import { WalletUsageWidget } from '../../../src/screens/checkout/widgets/wallet_usage_widget';
import { FetchUserWallet, UserWalletBloc } from '../../../src/bloc/user_wallet_bloc';
import { WalletRepository } from '../../../src/services/wallet_repository';
import { AppBottomSheetHost } from '../../../src/utils/widgets/app_bottom_sheet';
import { BillSummaryWidget, billPropsOfSummary } from '../../../src/utils/widgets/bill_summary_widget';
import { ToastLayer } from '../../../src/utils/widgets/toast_manager';
import type { CheckoutBlocksHarness } from './harness';

// The texts arrive in a chunk of their own, as in the app; the page is drawn once they are here, having
// no start-up of its own to fetch them.
await loadAppLocalizations('en');

/**
 * Stays null until `show` signs in. The provider below is a function over this variable, so
 * assigning it later is enough and the headers need not be configured again.
 */
let token: string | null = null;
configureHeaders({ tokenProvider: () => token, marketCodeProvider: () => null });
const api = new ApiBaseHelper();
/**
 * Built outside React and shared: `show` sends events to this instance, `Blocks` listens to it and
 * the provider at the bottom hands it to the widgets. A second instance in any of those places
 * would leave the drawn bill unaware of the fetch.
 */
const cart = new GetUserCartBloc({
  cartBloc: null,
  repository: new CartRepository(api),
  localCart: {
    // Reports a sync that changed nothing, and the payload below is empty, so the lines drawn come
    // from the server cart alone.
    syncServerCartToLocal: async () => ({ added: 0, updated: 0, removed: 0, unchanged: 0 }),
    createSyncPayload: () => [],
  },
});
const wallet = new UserWalletBloc(new WalletRepository(api));
const addresses = new GetAddressListBloc({ repository: new AddressRepository(api) });
const chosen: number[] = [];

/**
 * Bridge from the harness object into React. It does nothing until `Blocks` has rendered once, so
 * a `show` that got this far earlier would fill the cart without anything being drawn.
 */
let draw: (next: { address: AddressListData; useWallet: boolean }) => void = () => {};

function Blocks() {
  const [shown, setShown] = useState<{ address: AddressListData; useWallet: boolean } | null>(null);
  const [state, setState] = useState(cart.state);
  // Reassigned on each render so that code outside the component can reach its state setters.
  draw = (next) => {
    setShown(next);
    // Subscribing comes before the read below, so a state the cart reached before the subscription
    // is copied in and later ones arrive through the listener.
    cart.listen(setState);
    setState(cart.state);
  };
  // The heading is what the page shows before `show` has run, so its presence tells that the page
  // has rendered and `draw` is connected.
  if (!shown) return <h1>Checkout blocks</h1>;
  // Any state other than the loaded one, or a loaded one with no cart models, gives undefined. The
  // bill is then left out, while the address, note and wallet blocks are still drawn.
  const data = state instanceof GetUserCartLoaded ? state.cartModels[0]?.data : undefined;
  const summary = data?.paymentSummary;
  return (
    <main
      style={{
        background: 'var(--color-scaffold-background)',
        display: 'grid',
        gridTemplateColumns: 'minmax(0, 1fr)',
        gap: 12,
        paddingBottom: 24,
      }}
    >
      <DeliveryAddressWidget
        address={shown.address}
        onTap={() =>
          void openAddressSelectionSheet({
            currentAddress: shown.address,
            // Pushes into the same array the harness exposes, so a test sees each choice without a
            // new object being published. An address without an id is recorded as 0.
            onAddressSelected: (a) => chosen.push(a.id ?? 0),
          })
        }
      />
      <div style={{ padding: '0 12px', display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: 12 }}>
        <RemovedItemsWidget
          title="Not deliverable to this location."
          items={[
            {
              productName: 'Chicken Wrap with a long name that needs two lines',
              storeName: 'Thamel Wrap House',
            },
          ]}
        />
        <OrderNoteWidget onChanged={() => {}} enabled />
        <WalletUsageWidget
          value={shown.useWallet}
          onChanged={() => {}}
          currencySymbol="Rs."
          format={summary?.format}
        />
        {summary && (
          <BillSummaryWidget {...billPropsOfSummary(summary, Number(summary.payableAmount ?? 0), () => {})} />
        )}
      </div>
      <TrustSectionWidget />
    </main>
  );
}

/**
 * The two slide routes draw bare headings, which is enough to tell that a block navigated there
 * without loading the real pages.
 */
const config: RouterConfig = {
  routes: [
    { path: '/', kind: 'plain', build: () => <Blocks /> },
    { path: '/policy-page', kind: 'slide', build: () => <h1>Policy</h1> },
    { path: '/add-edit-address', kind: 'slide', build: () => <h1>Address form</h1> },
  ],
  notFound: () => <h1>Not found</h1>,
};
applyThemeVariables(document.documentElement, AppTheme.lightTheme);
const nav = new AppNavigator(config, new MemoryHistory('/'));
// The navigator is started at the root route before the first render, so `RouterView` is given one
// that already has its starting page.
nav.start('/');

window.checkoutBlocksHarness = {
  // The order matters: the token comes first because the later calls act for the signed-in
  // shopper, the cart lines are added before the cart is fetched, and `draw` runs before that
  // fetch so its states are heard.
  async show({ useWallet, promoCode }) {
    const reply = await fetch('/api/__sandbox/sign-in', { method: 'POST' });
    token = ((await reply.json()) as { token: string }).token;
    // Two lines from two stores: variant 101 from store 1 with quantity 2, then variant 301 from
    // store 2 with quantity 1. Each add is awaited, so they reach the server in this order.
    // Calling `show` again sends both adds again.
    for (const [variant, store, quantity] of [
      [101, 1, 2],
      [301, 2, 1],
    ] as const) {
      await api.postAPICall('/api/user/cart/add', { product_variant_id: variant, store_id: store, quantity });
    }
    // At least one saved address is required. The `!` below is only a compile-time promise, so
    // with an empty list reading `id` throws and `show` rejects.
    const list = await new AddressRepository(api).fetchAddressList();
    await wallet.add(new FetchUserWallet());
    draw({ address: list.data[0]!, useWallet });
    // The same address, promo code and wallet choice that the test passed go into the request, so
    // the summary drawn is the server's answer for them and not worked out on this page.
    await cart.add(new FetchUserCart({ addressId: list.data[0]!.id, promoCode, useWallet, isRefresh: true }));
  },
  chosen,
} satisfies CheckoutBlocksHarness;

createRoot(document.getElementById('root')!).render(
  <LocalizationsProvider locale="en">
    <ScreenUtilProvider>
      <NavigatorProvider navigator={nav}>
        <BlocProvider value={cart}>
          <BlocProvider value={wallet}>
            <BlocProvider value={addresses}>
              <RouterView navigator={nav} config={config} />
              <AppBottomSheetHost />
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </NavigatorProvider>
      <ToastLayer navigator={nav} />
    </ScreenUtilProvider>
  </LocalizationsProvider>,
);
