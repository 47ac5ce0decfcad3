import type { ApiBaseHelper } from '../../../config/api_base_helper';
import type { PaymentPorts } from '../../../platform/payments';
import type { PaymentAnswer } from '../model/wallet_recharge';
import type { RechargeRequest } from './wallet_recharge_payments';

/**
 * Prepares wallet top-ups and runs their gateways; the locator holds the app's one. The gateways'
 * steps are fetched with the first top-up, not with the app's first script.
 */
export class PaymentRepository {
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
