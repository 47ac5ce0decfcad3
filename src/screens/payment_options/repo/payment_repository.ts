import type { ApiBaseHelper } from '../../../config/api_base_helper';
import { AppHelpers } from '../../../config/app_helpers';
import type { PaymentPorts } from '../../../platform/payments';
import type { PaymentAnswer } from '../model/wallet_recharge';
import type { RechargeRequest } from './wallet_recharge_payments';

/**
 * Prepares wallet top-ups and runs their gateways; the class owns its one shared instance. The
 * gateways' steps come with the page that pays (its host), not with the app's first script.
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
  initiatePayment(request: RechargeRequest): Promise<PaymentAnswer> {
    return request.host
      .gateways(this.api, this.ports, request)
      .catch((error: unknown) => ({ success: false, error: `Payment failed: ${String(error)}` }));
  }
}
