import type { PaymentResponse } from '../../../model/payment_response_model';

/** The back end's answer to paying an order again. */
export class PayRetryResult {
  constructor(
    readonly success: boolean,
    readonly message: string,
    /** A new gateway session; none when nothing is to be launched. */
    readonly paymentResponse: PaymentResponse | null,
  ) {}
}
