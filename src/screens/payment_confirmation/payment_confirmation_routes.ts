import { withQuery } from '../../config/api_path';
import { instanceOf, RouteArguments, readTolerantInteger, readTyped } from '../../config/route_arguments';
import { defineRoute, lazyPage, MissingArguments } from '../../platform/navigation';
import { PaymentResponse } from '../payment_options/model/payment_response_model';

export interface PaymentConfirmationArgs {
  readonly orderSlug: string;
  readonly orderItemId?: number;
  readonly paymentType: string;
  readonly paymentResponse: PaymentResponse;
  readonly address?: string;
  readonly addressType?: string;
  readonly contact?: string;
  readonly email?: string;
}

export const paymentConfirmationRoute = defineRoute<PaymentConfirmationArgs>({
  path: '/payment-confirmation',
  kind: 'slide',
  // The slug in the address, never the session: a reload can find its way back to the order.
  location: (args) => withQuery('/payment-confirmation', { 'order-slug': args.orderSlug }),
  page: lazyPage({
    load: () => import('./view/payment_confirmation_page').then((m) => m.PaymentConfirmationPage),
    props: (state) => {
      const a = RouteArguments.of(state);
      const orderSlug = a.text('orderSlug');
      const paymentType = a.text('paymentType');
      const paymentResponse = readTyped(a.value('paymentResponse'), instanceOf(PaymentResponse));
      if (orderSlug === undefined || paymentType === undefined || paymentResponse === undefined) {
        const absent = [
          orderSlug === undefined ? 'orderSlug' : null,
          paymentType === undefined ? 'paymentType' : null,
          paymentResponse === undefined ? 'paymentResponse' : null,
        ].filter((k): k is string => k !== null);
        return new MissingArguments('PaymentConfirmationPage', absent);
      }
      return {
        orderSlug,
        orderItemId: readTolerantInteger(a.value('orderItemId')),
        paymentType,
        paymentResponse,
        address: a.text('address') ?? '',
        addressType: a.text('addressType') ?? '',
        contact: a.text('contact'),
        email: a.text('email'),
      };
    },
  }),
});
