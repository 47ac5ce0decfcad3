import { appTexts } from '../../../l10n/app_texts';
import type { ApiBaseHelper } from '../../../config/api_base_helper';
import { joinPath } from '../../../config/api_path';
import { ApiRoutes } from '../../../config/screen_api_routes';
import { isJsonObject } from '../../../config/parsing';
import { type Reply, readSuccess, replyBody } from '../../../config/read_reply';
import { NO_FAQ_PAGE, ProductFAQData } from '../model/product_faq_model';

export const FAQS_FAILED = (): string => appTexts().failedToFetchQuestions;

/** A product's questions and answers. */
export class ProductFAQRepository {
  constructor(private readonly api: ApiBaseHelper) {}

  /** The first page of the product's questions; a success without a page gives the empty one. */
  async fetchProductFAQ(productSlug: string): Promise<Reply<ProductFAQData>> {
    const reply = await this.api.getAPICall(joinPath(ApiRoutes.productDetailApi, productSlug, 'faqs'));
    const options = { fallback: FAQS_FAILED() };
    const message = readSuccess(reply, options);
    const data = replyBody(reply, options).data;
    return { data: isJsonObject(data) ? ProductFAQData.fromJson(data) : NO_FAQ_PAGE, message };
  }
}
