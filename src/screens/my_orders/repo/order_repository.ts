import { type ApiBaseHelper, failureMessage, type JsonMap } from '../../../config/api_base_helper';
import { ApiException, failureText } from '../../../config/api_exception';
import { joinPath, withQuery } from '../../../config/api_path';
import { ApiRoutes, apiBaseUrl } from '../../../config/api_routes';
import { debugLog } from '../../../config/debug_log';
import { formDataWithImages, type PickedImage } from '../../../config/form_data';
import { isJsonObject } from '../../../config/parsing';
import { DEFAULT_UPLOAD_LIMITS, postForm, type UploadLimits } from '../../../config/upload_client';
import { UuidV4 } from '../../../services/uuid_v4';
import type { CartItemAttachment } from '../../../model/cart_item_attachment';
import { type CreateOrderReply, readCreateOrderReply } from '../model/create_order_reply';
import { OrderDetailModel } from '../model/order_detail_model';
import { type MyOrdersPage, readMyOrdersPage } from '../model/order_list_item';
import { ORDERS_PAGE_SIZE, ORDERS_UNREADABLE } from '../model/order_list_paging';

export const MY_ORDERS_FAILED = 'Failed to get my orders list';

export interface CreateOrderArgs {
  readonly addressId: number;
  /** Product id to the documents the shopper attached to that cart product, in the order to send. */
  readonly attachments: ReadonlyMap<number, readonly CartItemAttachment[]>;
  readonly giftCardCode: string | null;
  readonly idempotencyKey: string | null;
  readonly orderNote: string;
  readonly paymentType: string;
  readonly promoCode: string;
  readonly useWallet: boolean;
}

/** What the form's `payment_type` carries for a method id: the gateways get "Payment" behind it. */
export function formPaymentType(type: string): string {
  return type === '' || type === 'wallet' || type === 'cod' ? type : `${type}Payment`;
}

const MIME_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  bmp: 'image/bmp',
  svg: 'image/svg+xml',
  txt: 'text/plain',
  csv: 'text/csv',
  json: 'application/json',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  zip: 'application/zip',
  mp3: 'audio/mpeg',
  mp4: 'video/mp4',
};

/** The content type a file name's extension stands for; what the file says of itself does not count. */
export function contentTypeOfName(name: string): string {
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  return MIME_TYPES[extension] ?? 'application/octet-stream';
}

/** Reads one byte: a picked file that has since gone (moved, deleted, revoked) cannot be read. */
async function readable(file: File | null): Promise<boolean> {
  if (!file) return false;
  try {
    await file.slice(0, 1).arrayBuffer();
    return true;
  } catch {
    return false;
  }
}

/** The create-order form: its text fields in the back end's order, then one part per readable file. */
export async function createOrderForm(args: CreateOrderArgs): Promise<FormData> {
  const form = new FormData();
  form.append('payment_type', formPaymentType(args.paymentType));
  form.append('promo_code', args.promoCode);
  form.append('gift_card', args.giftCardCode ?? '');
  form.append('address_id', String(args.addressId));
  form.append('use_wallet', args.useWallet ? '1' : '0');
  form.append('order_note', args.orderNote);
  // A blank key is the caller's own and is sent as it is; only a missing or empty one is made here.
  form.append('idempotency_key', args.idempotencyKey ? args.idempotencyKey : UuidV4.generate());
  // The gateway comes back to this address; a build that addresses the API relatively gives it whole.
  if (args.paymentType !== 'flutterwave') {
    form.append('redirect_url', new URL(apiBaseUrl(), globalThis.location?.href).href);
  }
  for (const [productId, attachments] of args.attachments) {
    for (const attachment of attachments) {
      if (attachment.path === '') continue;
      // One check at a time, so the parts keep the shopper's order.
      if (!(await readable(attachment.file))) {
        debugLog(`⚠️ File not found: ${attachment.name} (Product ID: ${productId})`);
        continue;
      }
      // Re-wrapped: a part carries its File's own type, and only the name's extension counts.
      const part = new File([attachment.file!], attachment.name, {
        type: contentTypeOfName(attachment.name),
      });
      form.append(`attachments[${productId}][]`, part, attachment.name);
    }
  }
  return form;
}

export interface OrderRepositoryOptions {
  readonly uploadLimits?: UploadLimits;
}

/** The order requests of the shopper: placing, listing, reading, cancelling, returning and re-ordering. */
export class OrderRepository {
  private readonly uploadLimits: UploadLimits;

  constructor(
    private readonly api: ApiBaseHelper,
    options: OrderRepositoryOptions = {},
  ) {
    this.uploadLimits = options.uploadLimits ?? DEFAULT_UPLOAD_LIMITS;
  }

  /**
   * Places an order. Any 2xx reply whose body is a JSON object is read as the answer, so its `success`
   * decides (a 201 is a placed order too); a 2xx without a readable body says nothing of whether the
   * order exists. Any other status fails with the body's message or the status's text; no reply
   * fails without a status.
   */
  async createOrder(args: CreateOrderArgs): Promise<CreateOrderReply> {
    let form: FormData;
    try {
      form = await createOrderForm(args);
    } catch (error) {
      throw new ApiException(failureText(error));
    }
    const reply = await postForm(ApiRoutes.createOrderApi, form, this.uploadLimits);
    // The status only: the reply may carry a gateway session.
    debugLog('POST', ApiRoutes.createOrderApi, reply.status);
    if (reply.status >= 200 && reply.status < 300) {
      return isJsonObject(reply.body) ? readCreateOrderReply(reply.body) : { kind: 'unknown' };
    }
    throw new ApiException(failureMessage('POST', reply), reply.status);
  }

  /**
   * One page of the shopper's ordered items, read before its `success` is looked at; the filters go
   * only when set. A reply other than 200 reads as a page without data, which fails to be read.
   */
  async fetchMyOrderList(dateRange: string, page: number, status: string): Promise<MyOrdersPage> {
    let body: JsonMap;
    try {
      const address = withQuery(ApiRoutes.getMyOrderApi, {
        page,
        per_page: ORDERS_PAGE_SIZE,
        date_range: dateRange === '' ? null : dateRange,
        status: status === '' ? null : status,
      });
      const reply = await this.api.getAPICall(address, {});
      body = reply.status === 200 && isJsonObject(reply.body) ? reply.body : {};
    } catch (error) {
      debugLog(`my orders failed: ${failureText(error)}`);
      throw new ApiException(MY_ORDERS_FAILED, error instanceof ApiException ? error.status : null);
    }
    try {
      return readMyOrdersPage(body);
    } catch (error) {
      debugLog(`unreadable orders page: ${failureText(error)}`);
      throw new ApiException(ORDERS_UNREADABLE);
    }
  }

  /** The order with its items; none for a reply other than 200. */
  getOrderDetail(slug: string): Promise<OrderDetailModel[]> {
    return guarded(async () => {
      const reply = await this.api.getAPICall(joinPath(ApiRoutes.orderDetailApi, slug), {});
      if (reply.status !== 200) return [];
      if (!isJsonObject(reply.body)) throw new Error('the order reply is not a JSON object');
      return [OrderDetailModel.fromJson(reply.body)];
    });
  }

  cancelOrderItem(orderItemId: number): Promise<JsonMap> {
    return this.post(`${joinPath(ApiRoutes.cancelOrderItemApi, orderItemId)}/cancel`, {});
  }

  cancelReturnRequest(orderItemId: number): Promise<JsonMap> {
    return this.post(`${joinPath(ApiRoutes.cancelReturnRequestApi, orderItemId)}/return-cancel`, {});
  }

  reOrderRequest(orderId: number): Promise<JsonMap> {
    return this.post(`${joinPath(ApiRoutes.reOrderApi, orderId)}/reorder`, {});
  }

  /** Files a return with the picked photos; the remark goes only when there is one. */
  returnOrderItemRequest(
    images: readonly PickedImage[],
    orderItemId: number,
    quantity: number,
    reason: string,
    remark: string,
  ): Promise<JsonMap> {
    const fields: Record<string, string> = { reason };
    if (remark !== '') fields.remark = remark;
    fields.quantity = String(quantity);
    debugLog(`Return Order Item Request ${images.length} images`);
    return this.post(
      `${joinPath(ApiRoutes.returnOrderItemApi, orderItemId)}/return`,
      formDataWithImages(fields, 'images', images),
    );
  }

  /** The body of a 200 reply; an empty object for another 2xx. */
  private post(address: string, body: JsonMap | FormData): Promise<JsonMap> {
    return guarded(async () => {
      const reply = await this.api.postAPICall(address, body);
      return reply.status === 200 && isJsonObject(reply.body) ? reply.body : {};
    });
  }
}

/** Every failure leaves as `ApiException` with the text of what failed. */
async function guarded<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (error instanceof ApiException) throw error;
    throw new ApiException(failureText(error));
  }
}
