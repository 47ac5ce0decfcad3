import { instanceOf, RouteArguments, readTolerantInteger, readTyped } from '../../config/route_arguments';
import { defineRoute, lazyPage, MissingArguments } from '../../platform/navigation';
import { PaymentResponse } from '../../model/payment_response_model';
import { PaymentResumeStore } from './model/payment_resume_record';
import { paymentConfirmationLocation } from '../../config/payment_confirmation_location';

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
  // The gateway's reply comes along; a reload resumes from the kept record of the payment instead.
  extraInMemoryOnly: true,
  location: (args) => paymentConfirmationLocation(args.orderSlug),
  page: lazyPage({
    load: () => import('./view/payment_confirmation_page').then((m) => m.PaymentConfirmationPage),
    props: (state) => {
      const a = RouteArguments.of(state);
      const orderSlug = a.text('orderSlug');
      const paymentType = a.text('paymentType');
      const paymentResponse = readTyped(a.value('paymentResponse'), instanceOf(PaymentResponse));
      if (orderSlug === undefined || paymentType === undefined || paymentResponse === undefined) {
        // A reload or a gateway's redirect return: the arguments are gone, the address names the order.
        const kept = PaymentResumeStore.read(a.queryValue('order-slug') ?? '');
        if (kept && state.extra === undefined) return { ...kept, paymentResponse: null, resumed: true };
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
        resumed: false,
      };
    },
  }),
});
