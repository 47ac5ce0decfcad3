import { appPayments } from '../../../config/app_payments';
import { failureText } from '../../../config/api_exception';
import { SettingsData } from '../../../config/settings/settings_data';
import { appTexts } from '../../../l10n/app_texts';
import { RAZORPAY_CANCELLED_CODE, type PaymentPorts } from '../../../platform/payments';
import type { Presenter } from '../../../utils/widgets/presenter_host';
import { GatewayLaunchResult, type PaymentVerdict } from '../../../model/payment_status';
import type { PaymentResponse } from '../../../model/payment_response_model';
import {
  isGatewayAddress,
  presentStripeSheet,
  presentWebViewPayment,
} from '../../payment_options/payment_options_sheets';

/** What a launch needs of the page that starts it. */
export interface GatewayLaunchContext {
  /** Shows the gateway's views (the hosted page's window page, Stripe's sheet) over the page. */
  readonly presenter: Presenter;
  /** The app's own absolute address that Stripe comes back to after a redirect. */
  readonly returnAddress: string;
  /** Reads the order's verdict; absent where there is no order (a wallet top-up). */
  readonly readVerdict?: () => Promise<PaymentVerdict>;
}

export interface GatewayLaunch {
  readonly contact?: string | null;
  readonly context: GatewayLaunchContext;
  readonly email?: string | null;
  readonly paymentResponse: PaymentResponse;
  readonly paymentType: string;
}

export const PRODUCT_NAME = 'Zelvora Deals';

const isEmpty = (v: string | null | undefined): v is null | undefined | '' =>
  v === null || v === undefined || v === '';

/**
 * Hands one payment session to its gateway and reports how the shopper left it. Never decides that
 * an order is paid: a launch that may have moved money is `submitted`, and the back end decides.
 */
export class GatewayLauncher {
  constructor(private readonly ports: () => PaymentPorts = appPayments) {}

  /** "razorpayPayment", "RAZORPAY" and "razorpay" all name Razorpay. */
  static normaliseType(paymentType: string): string {
    return paymentType.toLowerCase().replaceAll('payment', '');
  }

  async open(launch: GatewayLaunch): Promise<GatewayLaunchResult> {
    const { paymentResponse: session, context } = launch;
    switch (GatewayLauncher.normaliseType(launch.paymentType)) {
      case 'razorpay':
        return this.openRazorpay(session, launch.contact ?? '', launch.email ?? '');
      case 'stripe':
        return this.openStripe(session, context, launch.email ?? '');
      case 'paystack':
        return this.openWebview(context, session.authorizationUrl);
      case 'flutterwave':
        return this.openWebview(context, session.link);
      default:
        return GatewayLaunchResult.error(appTexts().unsupportedPaymentMethod);
    }
  }

  private async openRazorpay(
    session: PaymentResponse,
    contact: string,
    email: string,
  ): Promise<GatewayLaunchResult> {
    if (isEmpty(session.razorpayOrderId) || isEmpty(session.keyId)) {
      return GatewayLaunchResult.error(appTexts().invalidRazorpaySession);
    }
    let checkout: Awaited<ReturnType<PaymentPorts['razorpay']['create']>>;
    try {
      checkout = await this.ports().razorpay.create();
    } catch (error) {
      return GatewayLaunchResult.error(failureText(error));
    }
    return new Promise<GatewayLaunchResult>((resolve) => {
      let finished = false;
      // The first event wins; the checkout is released so later ones are never heard.
      const finish = (result: GatewayLaunchResult) => {
        if (finished) return;
        finished = true;
        checkout.clear();
        resolve(result);
      };
      checkout.on('payment.success', (e) =>
        finish(GatewayLaunchResult.submitted({ reference: e.paymentId })),
      );
      checkout.on('payment.error', (e) =>
        finish(
          Number(e.code) === RAZORPAY_CANCELLED_CODE
            ? GatewayLaunchResult.dismissed(appTexts().paymentCancelledTitle)
            : // The checkout reports a failed attempt, which took no money: shown at once.
              GatewayLaunchResult.failed(e.message),
        ),
      );
      checkout.on('payment.external_wallet', () => finish(GatewayLaunchResult.submitted()));
      const options: Record<string, unknown> = {
        key: session.keyId,
        order_id: session.razorpayOrderId,
        name: PRODUCT_NAME,
        description: 'Order',
      };
      if (session.amount !== null) options.amount = session.amount;
      if (!isEmpty(session.currency)) options.currency = session.currency;
      options.prefill = { contact, email };
      try {
        checkout.open(options);
      } catch (error) {
        finish(GatewayLaunchResult.error(failureText(error)));
      }
    });
  }

  private async openStripe(
    session: PaymentResponse,
    context: GatewayLaunchContext,
    email: string,
  ): Promise<GatewayLaunchResult> {
    if (isEmpty(session.clientSecret)) return GatewayLaunchResult.error(appTexts().invalidStripeSession);
    const publishableKey = SettingsData.instance.payment.stripePublishableKey;
    if (publishableKey.trim() === '') return GatewayLaunchResult.error(appTexts().stripeNotConfigured);
    if (!context.presenter.isShown()) return GatewayLaunchResult.error(appTexts().paymentPageNotAvailable);
    try {
      const result = await presentStripeSheet(context.presenter, {
        port: this.ports().stripe,
        publishableKey,
        clientSecret: session.clientSecret,
        email,
        returnUrl: context.returnAddress,
      });
      return result ?? GatewayLaunchResult.error(appTexts().paymentPageNotAvailable);
    } catch (error) {
      return GatewayLaunchResult.error(failureText(error));
    }
  }

  private async openWebview(
    context: GatewayLaunchContext,
    address: string | null,
  ): Promise<GatewayLaunchResult> {
    if (isEmpty(address)) return GatewayLaunchResult.error(appTexts().invalidPaymentLink);
    // Only a web address opens: a "javascript:" link would run as the app.
    if (!isGatewayAddress(address)) return GatewayLaunchResult.error(appTexts().invalidPaymentLink);
    if (!context.presenter.isShown()) return GatewayLaunchResult.error(appTexts().paymentPageNotAvailable);
    let returned: unknown;
    try {
      returned = await presentWebViewPayment(context.presenter, {
        authorizationUrl: address,
        paymentWindow: this.ports().paymentWindow,
        readVerdict: context.readVerdict,
      });
    } catch (error) {
      return GatewayLaunchResult.error(failureText(error));
    }
    const map =
      typeof returned === 'object' && returned !== null ? (returned as Record<string, unknown>) : {};
    if (map.success === true) {
      const ref = map.reference;
      return GatewayLaunchResult.submitted({
        reference: ref === undefined || ref === null ? null : String(ref),
      });
    }
    // The order's own status already holds a verdict: the confirmation reads it rather than cancel.
    if (map.verdict === 'completed' || map.verdict === 'failed') return GatewayLaunchResult.submitted();
    // The gateway said the payment failed: the order stays, to be paid again.
    if (map.failed === true) return GatewayLaunchResult.failed(null);
    return GatewayLaunchResult.dismissed(appTexts().paymentCancelledOrFailed);
  }
}
