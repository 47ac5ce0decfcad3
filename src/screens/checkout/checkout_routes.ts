import type { RouteDefinition } from '../../platform/navigation';
import { lazy, type ReactNode } from 'react';
import type { AddressListData } from '../../model/address_list_data';
import { defineRoute, lazyPage } from '../../platform/navigation';
// The types only: the sheet's code arrives with its first use.
import type {
  AddressSelectionArgs,
  AddressSelectionBottomSheetProps,
} from './widgets/address_selection_bottom_sheet';

export interface OrderConfirmationArgs {
  readonly selectedAddress?: AddressListData;
  readonly promoCode?: string;
  readonly useWallet?: boolean;
  /** The shopper's note for the stores, trimmed; absent is no note. */
  readonly orderNote?: string;
}

export const orderConfirmationRoute = defineRoute<OrderConfirmationArgs>({
  path: '/order-confirmation',
  kind: 'slide',
  page: lazyPage({
    load: () => import('./view/order_confirmation_page').then((m) => m.OrderConfirmationPage),
    propsLater: () => import('./checkout_route_props').then((m) => m.orderConfirmationProps(routes)),
  }),
});

export interface PromoCodeArgs {
  readonly cartAmount?: number;
  readonly deliveryCharges?: number;
}

/** Closes with the chosen promo code. */
export const promoCodeRoute = defineRoute<PromoCodeArgs, string>({
  path: '/promo-code',
  kind: 'slide',
  page: lazyPage({
    load: () => import('./view/promo_code_page').then((m) => m.PromoCodePage),
    propsLater: () => import('./checkout_route_props').then((m) => m.promoCodeProps),
  }),
});

/**
 * Opens the address selection sheet over the whole app, fetching its code on first use; the order
 * confirmation and the product page open it through here. Completes when it closes.
 */
export async function openAddressSelectionSheet(args: AddressSelectionArgs): Promise<void> {
  const { showAddressSelectionSheet } = await import('./widgets/address_selection_bottom_sheet');
  await showAddressSelectionSheet(args);
}

const loadAddressSelectionSheet = () => import('./widgets/address_selection_bottom_sheet');

/**
 * Fetches the address selection sheet's code: a page that keeps the sheet mounted fetches it with its
 * own, so the sheet is there (and reads the address book) as the page opens.
 */
export async function preloadAddressSelectionSheet(): Promise<void> {
  await loadAddressSelectionSheet();
}

/**
 * The address selection sheet for a page that keeps it mounted (the cart's, which loads the address
 * book as the page opens); its code arrives apart from that page's. Draw it inside a `Suspense`.
 */
export const AddressSelectionSheet = lazy<(props: AddressSelectionBottomSheetProps) => ReactNode>(() =>
  loadAddressSelectionSheet().then((m) => ({ default: m.AddressSelectionBottomSheet })),
);

/** The feature's routes, as its props readers open them. */
export interface CheckoutRoutes {
  readonly orderConfirmationRoute: RouteDefinition<OrderConfirmationArgs>;
  readonly promoCodeRoute: RouteDefinition<PromoCodeArgs, string>;
  readonly openAddressSelectionSheet: typeof openAddressSelectionSheet;
}

const routes: CheckoutRoutes = { orderConfirmationRoute, promoCodeRoute, openAddressSelectionSheet };
