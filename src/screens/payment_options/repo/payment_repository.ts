import type { ApiBaseHelper } from '../../../config/api_base_helper';
import { failureText } from '../../../config/api_exception';
import { AppHelpers } from '../../../config/app_helpers';
import type { PaymentMethodType } from '../../../config/payment_config';
import type { PaymentPorts } from '../../../platform/payments';
import type { PaymentAnswer, PaymentHost } from '../model/wallet_recharge';
import type { WalletRechargePayments } from './wallet_recharge_payments';

/**
 * Prepares wallet top-ups and runs their gateways; the class owns its one shared instance. The
 * gateway code comes with the first top-up, not with the app's first script.
 */
export class PaymentRepository {
  private static _instance: PaymentRepository | null = null;

  static get instance(): PaymentRepository {
    PaymentRepository._instance ??= new PaymentRepository(AppHelpers.apiBaseHelper);
    return PaymentRepository._instance;
  }

  private payments: Promise<WalletRechargePayments> | null = null;

  constructor(
    private readonly api: ApiBaseHelper,
    /** The gateways; the build settings' own by default. */
    private readonly ports?: () => PaymentPorts,
  ) {}

  /** Never throws: every failure is an answer whose `success` is false. */
  async initiatePayment(request: {
    readonly customerDetails: Readonly<Record<string, string>>;
    readonly host: PaymentHost;
    readonly paymentMethod: PaymentMethodType;
    readonly amount: number;
  }): Promise<PaymentAnswer> {
    try {
      return await (await this.load()).initiatePayment(request);
    } catch (error) {
      return { success: false, error: `Payment failed: ${failureText(error)}` };
    }
  }

  private load(): Promise<WalletRechargePayments> {
    this.payments ??= Promise.all([
      import('./wallet_recharge_payments'),
      this.ports
        ? Promise.resolve(this.ports)
        : import('../../../config/app_payments').then((m) => m.appPayments),
    ]).then(([m, ports]) => new m.WalletRechargePayments(this.api, ports));
    // A failed load (offline) is tried again at the next top-up.
    this.payments.catch(() => {
      this.payments = null;
    });
    return this.payments;
  }
}
