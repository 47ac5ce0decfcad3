import type { PaymentMethodType } from '../../config/payment_config';
import { RouteArguments, readNumber } from '../../config/route_arguments';
import { defineRoute, lazyPage, MissingArguments } from '../../platform/navigation';

export interface PaymentOptionsArgs {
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
    props: (state) => {
      const a = RouteArguments.of(state);
      // Its openers wait for the chosen method: an address alone has none waiting, and nothing to pay.
      if (a.value('totalAmount') === undefined)
        return new MissingArguments('PaymentOptionsPage', ['totalAmount']);
      return {
        totalAmount: readNumber(a.value('totalAmount')) ?? 0,
        isFromAddMoney: a.flag('isFromAddMoney') ?? false,
        codAvailable: a.flag('codAvailable') ?? true,
      };
    },
  }),
});
