import type { ApiBaseHelper } from '../../../config/api_base_helper';
import { failureText } from '../../../config/api_exception';
import { AppHelpers } from '../../../config/app_helpers';
import type { PaymentPorts } from '../../../platform/payments';
import type { PaymentAnswer } from '../model/wallet_recharge';
import type { RechargeRequest, WalletRechargePayments } from './wallet_recharge_payments';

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
  initiatePayment(request: RechargeRequest): Promise<PaymentAnswer> {
    this.payments ??= import('./wallet_recharge_payments').then(
      (m) => new m.WalletRechargePayments(this.api, this.ports),
    );
    return this.payments.then(
      (payments) => payments.initiatePayment(request),
      (error: unknown) => {
        // A failed load (offline) is tried again at the next top-up.
        this.payments = null;
        return { success: false, error: `Payment failed: ${failureText(error)}` };
      },
    );
  }
}
