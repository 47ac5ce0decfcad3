import type { ApiBaseHelper } from '../../../config/api_base_helper';
import { failureText } from '../../../config/api_exception';
import { ApiRoutes } from '../../../config/screen_api_routes';
import { appPayments } from '../../../config/app_payments';
import { debugLog } from '../../../config/debug_log';
import { PaymentMethodType } from '../../../config/payment_config';
import { replyBody } from '../../../config/read_reply';
import { SettingsData } from '../../../config/settings/settings_data';
import { appTexts } from '../../../l10n/app_texts';
import type { PaymentPorts, RazorpayCheckout } from '../../../platform/payments';
import { GatewayLaunchStatus } from '../../../model/payment_status';
import {
  extractPaymentId,
  type PaymentAnswer,
  type PaymentHost,
  RechargePreparation,
} from '../model/wallet_recharge';
import { openWebPaymentPage, presentStripeSheet } from '../../payment_options/payment_options_sheets';

export interface RechargeRequest {
  readonly paymentMethod: PaymentMethodType;
  readonly amount: number;
  /** "customerName", "email" and "phone"; Razorpay prefills the last two. */
  readonly customerDetails: Readonly<Record<string, string>>;
  readonly host: PaymentHost;
}

const failure = (error: string): PaymentAnswer => ({ success: false, error });

/** The answer to a top-up of an amount with paisa. */
export const WHOLE_AMOUNTS_ONLY = (): string => appTexts().walletTopUpsTakeWholeAmounts;

/**
 * One wallet top-up: the back end prepares it, the chosen gateway takes the payment, and the
 * gateway's own answer is the outcome (the back end credits the wallet on its own). Nothing here
 * throws: every failure is an answer with `success` false.
 */
export class WalletRechargePayments {
  constructor(
    private readonly api: ApiBaseHelper,
    private readonly ports: () => PaymentPorts = appPayments,
  ) {}

  async initiatePayment(request: RechargeRequest): Promise<PaymentAnswer> {
    // The back end takes whole amounts only; an amount with paisa is refused, never sent cut short.
    if (!Number.isInteger(request.amount)) return failure(WHOLE_AMOUNTS_ONLY());
    try {
      switch (request.paymentMethod) {
        case PaymentMethodType.razorpay:
          return await this.initiateRazorpayPayment(request.customerDetails, request.amount);
        case PaymentMethodType.stripe:
          return await this.initiateStripePayment(request.host, request.amount, request.customerDetails);
        case PaymentMethodType.paystack:
          return await this.initiatePaystackPayment(request.host, request.amount);
        case PaymentMethodType.flutterwave:
          return await this.initiateFlutterWavePayment(request.amount);
        default:
          return failure('Payment method not supported');
      }
    } catch (error) {
      return failure(`Payment failed: ${failureText(error)}`);
    }
  }

  /** POST "user/wallet/prepare-wallet-recharge"; the reply is not logged (it carries the session). */
  private async prepare(paymentMethod: string, amount: number): Promise<RechargePreparation> {
    const reply = await this.api.postAPICall(ApiRoutes.prepareWalletRechargeApi, {
      amount,
      payment_method: paymentMethod,
      description: '',
    });
    return RechargePreparation.fromJson(
      replyBody(reply, { fallback: 'Payment failed', statuses: [200, 201] }),
    );
  }

  private async initiateRazorpayPayment(
    customer: Readonly<Record<string, string>>,
    amount: number,
  ): Promise<PaymentAnswer> {
    try {
      const prepared = await this.prepare('razorpayPayment', amount);
      if (!prepared.success) return failure('Razorpay integration pending');
      const key = SettingsData.instance.payment.razorpayKeyId;
      const orderId = prepared.sessionText('id');
      // A checkout without a key cannot take the payment, and one without an order cannot be matched.
      if (key.trim() === '' || orderId === null) return failure('Invalid Razorpay session');
      const checkout = await this.ports().razorpay.create();
      return await runRazorpay(checkout, {
        key,
        amount: prepared.razorpayAmount,
        name: 'Zelvora Deals',
        description: 'Recharge',
        order_id: orderId,
        prefill: { contact: customer.phone ?? '', email: customer.email ?? '' },
        external: { wallets: ['paytm', ''] },
      });
    } catch (error) {
      return failure(`Razorpay payment failed: ${failureText(error)}`);
    }
  }

  private async initiateStripePayment(
    host: PaymentHost,
    amount: number,
    customer: Readonly<Record<string, string>>,
  ): Promise<PaymentAnswer> {
    const publishableKey = SettingsData.instance.payment.stripePublishableKey;
    if (publishableKey.trim() === '') return failure('Stripe not configured');
    // The settings' currency (or the system's) feeds only Google Pay in a native sheet; the web's
    // Payment Element takes the intent's own currency, and Google Pay's test switch and merchant
    // country have no counterpart there.
    const prepared = await this.prepare('stripePayment', amount);
    if (!prepared.success) return failure(prepared.refusal('Payment failed'));
    const clientSecret = prepared.sessionText('clientSecret');
    if (prepared.data === null || clientSecret === null) return failure('Invalid payment response');
    if (!host.presenter.isShown()) return failure('Context not mounted');
    const result = await presentStripeSheet(host.presenter, {
      port: this.ports().stripe,
      publishableKey,
      clientSecret,
      email: customer.email ?? '',
      returnUrl: host.returnAddress,
    });
    // The sheet reports a confirmed payment as submitted without a message; a refused card as failed
    // and a lost answer as submitted, both with their message; our own close as dismissed.
    if (result?.status === GatewayLaunchStatus.submitted && result.message === null) {
      // The client secret stays in memory: it is never logged, stored or put in an address.
      return {
        success: true,
        message: 'Payment completed successfully',
        payment_id: extractPaymentId(clientSecret),
        signature: clientSecret,
        order_id: clientSecret,
      };
    }
    return failure(result?.message ?? appTexts().paymentCancelledTitle);
  }

  private async initiatePaystackPayment(host: PaymentHost, amount: number): Promise<PaymentAnswer> {
    try {
      if (SettingsData.instance.payment.paystackPublicKey.trim() === '') {
        return failure('Paystack not configured');
      }
      // The amount goes too: a back end that prepares a Paystack top-up needs to know how much.
      const prepared = await this.prepare('paystackPayment', amount);
      if (!prepared.success) return failure(prepared.message ?? 'Failed to create order');
      const accessCode = prepared.sessionText('access_code');
      if (accessCode === null || accessCode === 'null') {
        return failure('Access code not received from server');
      }
      const authorizationUrl = prepared.sessionText('authorization_url');
      const walletTransactionId = prepared.walletTransactionId;
      if (!host.presenter.isShown()) return failure('Context not mounted');
      const outcome = await openWebPaymentPage(host.presenter, authorizationUrl, this.ports);
      if (!outcome.opened) return failure('Invalid payment link');
      const page = outcome.result;
      if (page?.success !== true) return failure('Payment cancelled or failed');
      return withTexts(
        { success: true, message: 'Payment completed successfully' },
        {
          payment_id: page.payment_id,
          signature: page.signature,
          order_id: walletTransactionId ?? accessCode,
          reference: page.reference,
        },
      );
    } catch (error) {
      debugLog('Paystack error: ', failureText(error));
      return failure(`Paystack payment failed: ${failureText(error)}`);
    }
  }

  private async initiateFlutterWavePayment(amount: number): Promise<PaymentAnswer> {
    const prepared = await this.prepare('flutterwavePayment', amount);
    if (!prepared.success) return failure(prepared.refusal('Payment failed'));
    if (prepared.data === null) return failure('Invalid payment response');
    // No page opens here: the add money page opens the link itself.
    const link = prepared.sessionText('link') ?? '';
    return {
      success: true,
      message: 'Payment completed successfully',
      payment_id: link,
      signature: link,
      order_id: link,
    };
  }
}

/** Adds the values that are present, as texts; an absent value leaves its key out. */
function withTexts(answer: PaymentAnswer, values: Readonly<Record<string, unknown>>): PaymentAnswer {
  const present = Object.entries(values).filter(([, v]) => v !== undefined && v !== null);
  return { ...answer, ...Object.fromEntries(present.map(([k, v]) => [k, String(v)])) };
}

/** Opens one checkout and answers with its first event; the checkout is released after it. */
function runRazorpay(checkout: RazorpayCheckout, options: Readonly<Record<string, unknown>>) {
  return new Promise<PaymentAnswer>((resolve, reject) => {
    let done = false;
    const finish = (answer: PaymentAnswer) => {
      if (done) return;
      done = true;
      checkout.clear();
      resolve(answer);
    };
    checkout.on('payment.success', (e) =>
      finish({
        success: true,
        message: 'Payment done successfully',
        signature: e.signature,
        order_id: e.orderId,
        payment_id: e.paymentId,
      }),
    );
    // The web checkout reports the shopper's close as this event with code 2 ("Payment cancelled").
    checkout.on('payment.error', (e) =>
      finish({
        success: false,
        message: e.message === '' ? 'Payment failed' : e.message,
        error_code: e.code,
        ...(e.details ? { error_description: e.details } : {}),
      }),
    );
    checkout.on('payment.external_wallet', (walletName) =>
      finish({
        success: false,
        message: 'Payment cancelled - External wallet selected',
        wallet_name: walletName,
      }),
    );
    try {
      checkout.open(options);
    } catch (error) {
      done = true;
      checkout.clear();
      reject(error);
    }
  });
}

/** One top-up with a fresh set of steps: the payment repository's half that loads with its first top-up. */
export function initiateWalletRecharge(
  api: ApiBaseHelper,
  ports: (() => PaymentPorts) | undefined,
  request: RechargeRequest,
): Promise<PaymentAnswer> {
  return new WalletRechargePayments(api, ports).initiatePayment(request);
}
