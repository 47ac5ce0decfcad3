import type { ApiBaseHelper } from '../../../config/api_base_helper';
import { AppHelpers } from '../../../config/app_helpers';
import type { PaymentPorts } from '../../../platform/payments';
import type { PaymentAnswer } from '../model/wallet_recharge';
import type { RechargeRequest } from './wallet_recharge_payments';

/**
 * Prepares wallet top-ups and runs their gateways; the class owns its one shared instance. The
 * gateways' steps are fetched with the first top-up, not with the app's first script.
 */
export class PaymentRepository {
  private static _instance: PaymentRepository | null = null;

  static get instance(): PaymentRepository {
    PaymentRepository._instance ??= new PaymentRepository(AppHelpers.apiBaseHelper);
    return PaymentRepository._instance;
  }

  constructor(
    private readonly api: ApiBaseHelper,
    /** The gateways; the build settings' own by default. */
    private readonly ports?: () => PaymentPorts,
  ) {}

  /** Never throws: every failure is an answer whose `success` is false. */
  async initiatePayment(request: RechargeRequest): Promise<PaymentAnswer> {
    try {
      const { initiateWalletRecharge } = await import('./wallet_recharge_payments');
      return await initiateWalletRecharge(this.api, this.ports, request);
    } catch (error) {
      return { success: false, error: `Payment failed: ${String(error)}` };
    }
  }
}
