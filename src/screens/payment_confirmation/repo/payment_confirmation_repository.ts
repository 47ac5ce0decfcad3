import { appTexts } from '../../../l10n/app_texts';
import type { ApiBaseHelper } from '../../../config/api_base_helper';
import { ApiRoutes } from '../../../config/screen_api_routes';
import { joinPath } from '../../../config/api_path';
import { parseMap, parseString } from '../../../config/parsing';
import { replyBody } from '../../../config/read_reply';
import { defineRecord, named, readAs, text } from '../../../config/record_codec';
import type { JsonObject } from '../../../config/reply_fields';
import { PaymentResponse } from '../../../model/payment_response_model';
import { OrderPaymentStatus } from '../../../model/order_payment_status';
import { OrderStatusSnapshot } from '../model/order_status_snapshot';
import { OrderTopStatus } from '../../../model/order_top_status';
import { PayRetryResult } from '../model/pay_retry_result';

const ORDER_STATUSES = defineRecord({
  payment_status: readAs((v) => OrderPaymentStatus.fromString(parseString(v))),
  status: named(
    'orderStatus',
    readAs((v) => OrderTopStatus.fromString(parseString(v))),
  ),
});

/** Some replies carry the statuses at the top, most inside "data". */
const statusesOf = (body: JsonObject) =>
  ORDER_STATUSES.fromJson('payment_status' in body || 'status' in body ? body : parseMap(body.data));

const PAY_RETRY_DATA = defineRecord({ payment_response: readAs(PaymentResponse.fromNullable) });

/** Pay again's answer: a `success` of exactly true, its message, and the session in `data`. */
const PAY_RETRY = defineRecord({
  success: readAs((v) => v === true),
  message: text,
  data: named(
    'paymentResponse',
    readAs((v) => PAY_RETRY_DATA.fromJson(parseMap(v)).paymentResponse),
  ),
});

const STATUS_FAILED = (): string => appTexts().failedToReadPaymentStatus;
const RETRY_FAILED = (): string => appTexts().failedToRetryPayment;

/** The order's payment status, paying again and cancelling the payment. */
export class PaymentConfirmationRepository {
  constructor(private readonly api: ApiBaseHelper) {}

  async fetchStatus(orderSlug: string): Promise<OrderStatusSnapshot> {
    const reply = await this.api.getAPICall(joinPath(ApiRoutes.orderDetailApi, orderSlug));
    const body = replyBody(reply, { fallback: STATUS_FAILED() });
    const { paymentStatus, orderStatus } = statusesOf(body);
    return new OrderStatusSnapshot(paymentStatus, orderStatus);
  }

  /** The reply is not read: a cancellation the back end refused changes nothing the shopper sees. */
  async cancelPayment(orderSlug: string): Promise<void> {
    await this.api.postAPICall(ApiRoutes.cancelPaymentApi(orderSlug), {});
  }

  async retryPayment(orderSlug: string): Promise<PayRetryResult> {
    const reply = await this.api.postAPICall(ApiRoutes.payOrderApi(orderSlug), {});
    // A refusal is an answer, not a failure: whatever status it came with, its message is shown.
    const body = replyBody(reply, { fallback: RETRY_FAILED(), statuses: [reply.status] });
    const { success, message, paymentResponse } = PAY_RETRY.fromJson(body);
    return new PayRetryResult(success, message, paymentResponse);
  }
}
