import { appPayments } from '../../../config/app_payments';
import type { PaymentPorts } from '../../../platform/payments';
import type { Presenter } from '../../../utils/widgets/presenter_host';
import { isGatewayAddress, type WebPaymentResult } from '../widgets/webview_payment_rules';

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
  const { presentWebViewPayment } = await import('../widgets/webview_payment');
  const result = await presentWebViewPayment(presenter, {
    authorizationUrl: address,
    paymentWindow: ports().paymentWindow,
  });
  return { opened: true, result };
}
