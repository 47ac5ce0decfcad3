import { appTexts } from '../../../l10n/app_texts';
import type { ApiBaseHelper } from '../../../config/api_base_helper';
import { joinPath } from '../../../config/api_path';
import { ApiRoutes } from '../../../config/screen_api_routes';
import { isJsonObject } from '../../../config/parsing';
import { type Reply, readSuccess, replyBody } from '../../../config/read_reply';
import { NO_REVIEW_PAGE, ProductReviewData } from '../model/product_review_model';

export const REVIEWS_FAILED = (): string => appTexts().failedToFetchReviews;

/** A product's reviews. */
export class ProductReviewRepository {
  constructor(private readonly api: ApiBaseHelper) {}

  /** The first page of the product's reviews; a success without a page gives the empty one. */
  async fetchProductReview(productSlug: string): Promise<Reply<ProductReviewData>> {
    const reply = await this.api.getAPICall(joinPath(ApiRoutes.productDetailApi, productSlug, 'reviews'));
    const options = { fallback: REVIEWS_FAILED() };
    const message = readSuccess(reply, options);
    const data = replyBody(reply, options).data;
    return { data: isJsonObject(data) ? ProductReviewData.fromJson(data) : NO_REVIEW_PAGE, message };
  }
}
