/*
 * Declares the route to the confirmation page. The typed arguments travel in memory, while the
 * address carries the order's slug, from which the props reader finds the kept record after a
 * reload.
 */
import { defineRoute, lazyPage } from '../../platform/navigation';
import type { PaymentResponse } from '../../model/payment_response_model';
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
    // Page and props reader are separate dynamic imports, so the route table loads without either.
    load: () => import('./view/payment_confirmation_page').then((m) => m.PaymentConfirmationPage),
    propsLater: () => import('./payment_confirmation_route_props').then((m) => m.paymentConfirmationProps),
  }),
});
