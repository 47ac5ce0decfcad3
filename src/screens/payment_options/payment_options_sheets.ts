import { appPayments } from '../../config/app_payments';
import type { PaymentPorts } from '../../platform/payments';
import type { Presenter } from '../../utils/widgets/presenter_host';
import type { GatewayLaunchResult } from '../../model/payment_status';
import type { StripePaymentSheetProps } from './widgets/stripe_payment_sheet';
import type { WebViewPaymentPageProps } from './widgets/webview_payment';
import { isGatewayAddress, type WebPaymentResult } from './widgets/webview_payment_rules';

// The gateways' sheets that other features show (the wallet's top-up, paying an order again), each
// fetched when it first opens.

export { isGatewayAddress };

/** Shows Stripe's card sheet over the presenter's owner; completes with how the shopper left it. */
export async function presentStripeSheet(
  presenter: Presenter,
  props: Omit<StripePaymentSheetProps, 'onFinish'>,
): Promise<GatewayLaunchResult | undefined> {
  const sheet = await import('./widgets/stripe_payment_sheet');
  return sheet.presentStripeSheet(presenter, props);
}

/** Shows a hosted gateway's page over the presenter's owner; completes with its result map, or nothing. */
export async function presentWebViewPayment(
  presenter: Presenter,
  props: Omit<WebViewPaymentPageProps, 'onClose'>,
): Promise<WebPaymentResult | undefined> {
  const page = await import('./widgets/webview_payment');
  return page.presentWebViewPayment(presenter, props);
}

/** How an opened web payment page ended: not opened (no web address), or closed with its map. */
export type WebPaymentOutcome =
  { readonly opened: false } | { readonly opened: true; readonly result: WebPaymentResult | undefined };

/**
 * Shows the web payment page over the presenter's owner on a hosted gateway's address, without an
 * order whose status could be read: only the shopper ends it once its window closed unseen. For the
 * pages of other features, which may not draw this feature's widgets themselves.
 */
export async function openWebPaymentPage(
  presenter: Presenter,
  address: string | null,
  ports: () => PaymentPorts = appPayments,
): Promise<WebPaymentOutcome> {
  // Only a web address opens: a "javascript:" link would run as the app.
  if (!isGatewayAddress(address)) return { opened: false };
  const result = await presentWebViewPayment(presenter, {
    authorizationUrl: address,
    paymentWindow: ports().paymentWindow,
  });
  return { opened: true, result };
}
