import { instanceOf, isText, RouteArguments, readNumber, readTyped } from '../../config/route_arguments';
import { AddressListData } from '../../model/address_list_data';
import { defineRoute, lazyPage } from '../../platform/navigation';
import type { AddressSelectionArgs } from './widgets/address_selection_bottom_sheet';

export const cartRoute = defineRoute({
  path: '/cart',
  kind: 'slide',
  page: lazyPage({ load: () => import('./view/cart_page').then((m) => m.CartPage) }),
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

export interface OrderConfirmationArgs {
  readonly selectedAddress?: AddressListData;
  readonly promoCode?: string;
  readonly useWallet?: boolean;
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
      };
    },
  }),
});

/**
 * Opens the checkout's address choice over the whole app, fetching its code on first use; completes
 * when it closes.
 */
export async function openAddressSelectionSheet(args: AddressSelectionArgs): Promise<void> {
  const { showAddressSelectionBottomSheet } = await import('./widgets/address_selection_bottom_sheet');
  await showAddressSelectionBottomSheet(args);
}
