import { instanceOf, isText, RouteArguments, readTyped } from '../../config/route_arguments';
import { AddressListData } from '../../model/address_list_data';
import { defineRoute, lazyPage } from '../../platform/navigation';

// Apart from the cart's routes: the product page's Buy Now opens this page, and reaching it through the
// cart's routes file would close an import cycle through the cart page.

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
      };
    },
  }),
});
