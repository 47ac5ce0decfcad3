import type { ApiBaseHelper, JsonMap } from '../../../config/api_base_helper';
import { ApiException } from '../../../config/api_exception';
import { ApiRoutes } from '../../../config/screen_api_routes';
import { isJsonObject } from '../../../config/parsing';
import { bodyOfAnyStatus } from '../../../config/read_reply';
import { Global } from '../../../services/global';

/** One cart line as the manual QR proof lists it. */
export interface ManualQrCartLine {
  readonly productId: number;
  readonly variantId: number;
  readonly id: number;
  readonly title: string;
  readonly price: number;
  readonly quantity: number;
  readonly image: string;
}

export interface ManualQrProof {
  readonly cartItems: readonly ManualQrCartLine[];
  readonly addressId: number;
}

/** The back end's verdict: `success` true, else its message when it gave one. */
export interface ManualQrReply {
  readonly success: boolean;
  readonly message: string | null;
  readonly draftUuid: string | null;
}

let lastGuestStamp = 0;

/**
 * "sess_user_<id>" for a signed-in shopper, else "sess_guest_" and the time in milliseconds, made anew
 * for each request; two guest requests in one millisecond still get two ids.
 */
export function checkoutSessionId(now: () => number = Date.now): string {
  const user = Global.userData;
  if (Global.token && user) return `sess_user_${user.userId}`;
  lastGuestStamp = Math.max(Math.trunc(now()), lastGuestStamp + 1);
  return `sess_guest_${lastGuestStamp}`;
}

function linesJson(lines: readonly ManualQrCartLine[]): string {
  // Each id under both of the names the back end reads.
  return JSON.stringify(
    lines.map((l) => ({
      productId: l.productId,
      product_id: l.productId,
      variantId: l.variantId,
      product_variant_id: l.variantId,
      id: l.id,
      title: l.title,
      price: l.price,
      quantity: l.quantity,
      image: l.image,
    })),
  );
}

/** A text field of the reply: absent is none, anything but a text fails the request. */
function textField(body: JsonMap, key: string): string | null {
  const v = body[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new ApiException(`"${key}" is not a text`);
  return v;
}

/** The manual QR payment proof: a draft opened by the receipt screenshot, then completed by the id. */
export class ManualQrRepository {
  constructor(private readonly api: ApiBaseHelper) {}

  /** Uploads the receipt; a held draft id is sent again, so the new picture replaces the old one. */
  uploadDraft(proof: ManualQrProof, screenshot: File, draftUuid: string | null): Promise<ManualQrReply> {
    const form = new FormData();
    form.append('checkout_session_id', checkoutSessionId());
    form.append('transaction_id', 'TRX_PENDING');
    form.append('cart_items', linesJson(proof.cartItems));
    form.append('address_id', String(proof.addressId));
    if (draftUuid !== null) form.append('draft_uuid', draftUuid);
    form.append('screenshot', screenshot, screenshot.name);
    return this.send(form);
  }

  /** Completes the draft with the transaction id. */
  submit(proof: ManualQrProof, transactionId: string, draftUuid: string): Promise<ManualQrReply> {
    const form = new FormData();
    form.append('checkout_session_id', checkoutSessionId());
    form.append('transaction_id', transactionId);
    form.append('draft_uuid', draftUuid);
    form.append('cart_items', linesJson(proof.cartItems));
    form.append('address_id', String(proof.addressId));
    return this.send(form);
  }

  private async send(form: FormData): Promise<ManualQrReply> {
    const reply = await this.api.postAPICall(ApiRoutes.manualQrDraftApi, form);
    const body = bodyOfAnyStatus(reply, 'the reply is not a JSON object');
    const data = isJsonObject(body.data) ? body.data : {};
    const message = textField(body, 'message');
    const draftUuid = textField(data, 'draft_uuid');
    textField(data, 'screenshot_url');
    return { success: body.success === true, message, draftUuid };
  }
}
