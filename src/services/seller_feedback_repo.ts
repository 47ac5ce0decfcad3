/*
 * Sends a shopper's new or changed seller rating to the server and gives back the server's text.
 * Both requests take the same two steps: `sendOrFail` covers the sending with a text of its own,
 * then `readSuccess` judges the reply that arrived. The accepted statuses and the fallback texts
 * for that second step are shared with the product reviews, so changing them there changes both
 * kinds of feedback.
 */
import { appTexts } from '../l10n/app_texts';
import type { ApiBaseHelper } from '../config/api_base_helper';
import { joinPath } from '../config/api_path';
import { ApiRoutes } from '../config/screen_api_routes';
import { readSuccess, sendOrFail } from '../config/read_reply';
import {
  FEEDBACK_STATUSES,
  SUBMIT_FEEDBACK_FALLBACK,
  UPDATE_FEEDBACK_FALLBACK,
} from './product_feedback_repo';

/**
 * A function and not a constant, so the text is looked up at each call instead of once when the
 * module loads.
 */
export const ADD_SELLER_FEEDBACK_FAILED = (): string => appTexts().failedToAddSellerFeedback;
export const UPDATE_SELLER_FEEDBACK_FAILED = (): string => appTexts().failedToUpdateSellerFeedback;

/** The shopper's ratings of the sellers of ordered items. */
export class SellerFeedbackRepo {
  constructor(private readonly api: ApiBaseHelper) {}

  /** A new rating as JSON; every failure of the request itself reads as one text. */
  async addSellerFeedback(values: {
    readonly orderItemId: number;
    readonly sellerId: number;
    readonly title: string;
    readonly description: string;
    readonly rating: number;
  }): Promise<string> {
    const reply = await sendOrFail(
      () =>
        this.api.postAPICall(ApiRoutes.addSellerFeedbackApi, {
          order_item_id: values.orderItemId,
          seller_id: values.sellerId,
          title: values.title,
          description: values.description,
          rating: values.rating,
        }),
      ADD_SELLER_FEEDBACK_FAILED(),
    );
    return readSuccess(reply, { fallback: SUBMIT_FEEDBACK_FALLBACK(), statuses: FEEDBACK_STATUSES });
  }

  /**
   * The rating is named by `feedbackId` in the path; the body carries just the texts and the
   * stars, without the seller or order item.
   */
  async updateSellerFeedback(values: {
    readonly feedbackId: number;
    readonly title: string;
    readonly description: string;
    readonly rating: number;
  }): Promise<string> {
    const reply = await sendOrFail(
      () =>
        this.api.postAPICall(joinPath(ApiRoutes.updateSellerFeedbackApi, values.feedbackId), {
          title: values.title,
          description: values.description,
          rating: values.rating,
        }),
      UPDATE_SELLER_FEEDBACK_FAILED(),
    );
    return readSuccess(reply, { fallback: UPDATE_FEEDBACK_FALLBACK(), statuses: FEEDBACK_STATUSES });
  }
}
