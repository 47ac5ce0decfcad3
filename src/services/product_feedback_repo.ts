import { appTexts } from '../l10n/app_texts';
import type { ApiBaseHelper } from '../config/api_base_helper';
import { joinPath } from '../config/api_path';
import { ApiRoutes } from '../config/screen_api_routes';
import { formDataWithImages } from '../config/form_data';
import { readSuccess, sendOrFail } from '../config/read_reply';

export const ADD_PRODUCT_FEEDBACK_FAILED = (): string => appTexts().failedToAddProductFeedback;
export const UPDATE_PRODUCT_FEEDBACK_FAILED = (): string => appTexts().failedToUpdateProductFeedback;
/** A reply that says nothing of its own: an unexpected status, or no message. */
export const SUBMIT_FEEDBACK_FALLBACK = (): string => appTexts().failedToSubmitFeedback;
export const UPDATE_FEEDBACK_FALLBACK = (): string => appTexts().failedToUpdateFeedback;

/** A new review and a changed one may both come back as 200 or 201. */
export const FEEDBACK_STATUSES: readonly number[] = [200, 201];

/** The shopper's reviews of ordered products. */
export class ProductFeedbackRepo {
  constructor(private readonly api: ApiBaseHelper) {}

  /**
   * A new review as a multipart form: the four texts in their order, then one file part per photo.
   * Every failure of the request itself, a photo that cannot be read included, reads as one text.
   */
  async addProductFeedback(values: {
    readonly orderItemId: number;
    readonly title: string;
    readonly comment: string;
    readonly rating: number;
    readonly images: readonly File[];
  }): Promise<string> {
    const reply = await sendOrFail(
      () =>
        this.api.postAPICall(
          ApiRoutes.addProductFeedbackApi,
          formDataWithImages(
            {
              order_item_id: values.orderItemId,
              title: values.title,
              comment: values.comment,
              rating: values.rating,
            },
            'review_images',
            values.images.map((file) => ({ file })),
          ),
        ),
      ADD_PRODUCT_FEEDBACK_FAILED(),
    );
    return readSuccess(reply, { fallback: SUBMIT_FEEDBACK_FALLBACK(), statuses: FEEDBACK_STATUSES });
  }

  /** A changed review: its texts and stars as JSON. */
  async updateProductFeedback(values: {
    readonly feedbackId: number;
    readonly title: string;
    readonly comment: string;
    readonly rating: number;
  }): Promise<string> {
    const reply = await sendOrFail(
      () =>
        this.api.postAPICall(joinPath(ApiRoutes.updateProductFeedbackApi, values.feedbackId), {
          title: values.title,
          comment: values.comment,
          rating: values.rating,
        }),
      UPDATE_PRODUCT_FEEDBACK_FAILED(),
    );
    return readSuccess(reply, { fallback: UPDATE_FEEDBACK_FALLBACK(), statuses: FEEDBACK_STATUSES });
  }
}
