import { lazy, type ReactNode } from 'react';
import { instanceOf, isText, RouteArguments, readNumber, readTyped } from '../../config/route_arguments';
import { AddressListData } from '../../model/address_list_data';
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
    props: (state) => {
      const a = RouteArguments.of(state);
      return {
        selectedAddress: readTyped(a.value('selectedAddress'), instanceOf(AddressListData)),
        promoCode: readTyped(a.value('promoCode'), isText),
        useWallet: a.flag('useWallet') ?? false,
        orderNote: readTyped(a.value('orderNote'), isText) ?? '',
        openPromoCode: (navigator, args) => promoCodeRoute.open(navigator, args),
        openAddressSelection: openAddressSelectionSheet,
      };
    },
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
    props: (state) => {
      const a = RouteArguments.of(state);
      return {
        cartAmount: readNumber(a.value('cartAmount')),
        deliveryCharges: readNumber(a.value('deliveryCharges')),
      };
    },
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
