import type { ApiBaseHelper } from '../../../config/api_base_helper';
import { ApiRoutes } from '../../../config/api_routes';
import { joinPath } from '../../../config/api_path';
import { parseMap, parseString } from '../../../config/parsing';
import { replyBody } from '../../../config/read_reply';
import { PaymentResponse } from '../../../model/payment_response_model';
import { OrderPaymentStatus } from '../../../model/order_payment_status';
import { OrderStatusSnapshot } from '../model/order_status_snapshot';
import { OrderTopStatus } from '../../../model/order_top_status';
import { PayRetryResult } from '../model/pay_retry_result';

const STATUS_FAILED = 'Failed to read the payment status';
const RETRY_FAILED = 'Failed to retry the payment';

/** The order's payment status, paying again and cancelling the payment. */
export class PaymentConfirmationRepository {
  constructor(private readonly api: ApiBaseHelper) {}

  async fetchStatus(orderSlug: string): Promise<OrderStatusSnapshot> {
    const reply = await this.api.getAPICall(joinPath(ApiRoutes.orderDetailApi, orderSlug));
    const body = replyBody(reply, { fallback: STATUS_FAILED });
    // Some replies carry the statuses at the top, most inside "data".
    const source = 'payment_status' in body || 'status' in body ? body : parseMap(body.data);
    return new OrderStatusSnapshot(
      OrderPaymentStatus.fromString(parseString(source.payment_status)),
      OrderTopStatus.fromString(parseString(source.status)),
    );
  }

  /** The reply is not read: a cancellation the back end refused changes nothing the shopper sees. */
  async cancelPayment(orderSlug: string): Promise<void> {
    await this.api.postAPICall(ApiRoutes.cancelPaymentApi(orderSlug), {});
  }

  async retryPayment(orderSlug: string): Promise<PayRetryResult> {
    const reply = await this.api.postAPICall(ApiRoutes.payOrderApi(orderSlug), {});
    // A refusal is an answer, not a failure: whatever status it came with, its message is shown.
    const body = replyBody(reply, { fallback: RETRY_FAILED, statuses: [reply.status] });
    return new PayRetryResult(
      body.success === true,
      parseString(body.message),
      PaymentResponse.fromNullable(parseMap(body.data).payment_response),
    );
  }
}
