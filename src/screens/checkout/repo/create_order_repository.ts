import { failureMessage } from '../../../config/api_base_helper';
import { ApiException, failureText } from '../../../config/api_exception';
import { apiBaseUrl } from '../../../config/api_routes';
import { ApiRoutes } from '../../../config/screen_api_routes';
import { debugLog } from '../../../config/debug_log';
import { ANY_SUCCESS_STATUS, acceptedBody, isAccepted } from '../../../config/read_reply';
import { DEFAULT_UPLOAD_LIMITS, postForm, type UploadLimits } from '../../../config/upload_client';
import { UuidV4 } from '../../../services/uuid_v4';
import type { CartItemAttachment } from '../../../model/cart_item_attachment';
import { type CreateOrderReply, readCreateOrderReply } from '../model/create_order_reply';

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

export interface CreateOrderRepositoryOptions {
  readonly uploadLimits?: UploadLimits;
}

/** Places the shopper's order: the create-order form with its attachments, under the upload limits. */
export class CreateOrderRepository {
  private readonly uploadLimits: UploadLimits;

  constructor(options: CreateOrderRepositoryOptions = {}) {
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
    if (isAccepted(reply, ANY_SUCCESS_STATUS)) {
      const body = acceptedBody(reply, ANY_SUCCESS_STATUS);
      return body ? readCreateOrderReply(body) : { kind: 'unknown' };
    }
    throw new ApiException(failureMessage('POST', reply), reply.status);
  }
}
