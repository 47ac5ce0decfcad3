/*
 * Declares the payment options route; the page and its props reader load through separate dynamic
 * imports, so importing the route pulls in neither.
 */
import type { PaymentMethodType } from '../../config/payment_config';
import { defineRoute, lazyPage } from '../../platform/navigation';

export interface PaymentOptionsArgs {
  /**
   * Optional in the type only: without it the props reader answers with `MissingArguments`.
   */
  readonly totalAmount?: number;
  readonly isFromAddMoney?: boolean;
  readonly codAvailable?: boolean;
}

/** Closes with the chosen payment method's type. */
export const paymentOptionsRoute = defineRoute<PaymentOptionsArgs, PaymentMethodType>({
  path: '/payment-options',
  kind: 'slide',
  page: lazyPage({
    load: () => import('./view/payment_options_page').then((m) => m.PaymentOptionsPage),
    propsLater: () => import('./payment_options_route_props').then((m) => m.paymentOptionsProps),
  }),
});
