import { appTexts } from '../l10n/app_texts';
import type { ApiBaseHelper } from '../config/api_base_helper';
import { ApiException } from '../config/api_exception';
import { withQuery } from '../config/api_path';
import { ApiRoutes } from '../config/screen_api_routes';
import { isJsonObject } from '../config/parsing';
import { replyBody, sendOrFail } from '../config/read_reply';
import { PromoCodeData } from '../model/promo_code_data';

export const PROMO_CODE_FAILED = (): string => appTexts().failedToGetPromoCode;

/** The promo list as the server answered it; only the value true counts as `success`. */
export interface PromoCodeList {
  readonly success: boolean;
  readonly message: string;
  readonly promos: readonly PromoCodeData[];
}

/** The server's verdict on one code. */
export interface PromoCodeVerdict {
  readonly valid: boolean;
  /** The reply's "message" as text; "null" when it sent none. */
  readonly message: string;
}

/** The promo codes on offer to the shopper, and the check of one code against an order. */
export class PromoCodeRepository {
  constructor(private readonly api: ApiBaseHelper) {}

  /** Every failure, the server's own texts included, reads as one fixed text. */
  async fetchPromoCode(): Promise<PromoCodeList> {
    const reply = await sendOrFail(() => this.api.getAPICall(ApiRoutes.getPromoCodeApi), PROMO_CODE_FAILED());
    const body = replyBody(reply, { fallback: PROMO_CODE_FAILED() });
    const { data, message } = body;
    if (!Array.isArray(data) || !data.every(isJsonObject)) throw new ApiException(PROMO_CODE_FAILED());
    if (message !== undefined && message !== null && typeof message !== 'string') {
      throw new ApiException(PROMO_CODE_FAILED());
    }
    return {
      success: body.success === true,
      message: message ?? '',
      promos: data.map(PromoCodeData.fromJson),
    };
  }

  /** A `success` that is not a flag is no verdict: it fails like the request. */
  async validatePromoCode(
    cartAmount: number,
    deliveryCharge: number,
    code: string,
  ): Promise<PromoCodeVerdict> {
    // Built with URLSearchParams, so a code holding "&" or "#" arrives whole.
    const address = withQuery(ApiRoutes.validatePromoCodeApi, {
      promo_code: code,
      cart_amount: cartAmount,
      delivery_charge: deliveryCharge,
    });
    const reply = await sendOrFail(() => this.api.getAPICall(address), PROMO_CODE_FAILED());
    const body = replyBody(reply, { fallback: PROMO_CODE_FAILED() });
    if (typeof body.success !== 'boolean') throw new ApiException(PROMO_CODE_FAILED());
    return { valid: body.success, message: String(body.message ?? null) };
  }
}
