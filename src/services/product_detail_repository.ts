import { appTexts } from '../l10n/app_texts';
import type { ApiBaseHelper, ApiResponse } from '../config/api_base_helper';
import { ApiException } from '../config/api_exception';
import { joinPath } from '../config/api_path';
import { ApiRoutes } from '../config/screen_api_routes';
import {
  acceptedBody,
  type Reply,
  readPage,
  readReply,
  sendOrFail,
  shopperMessage,
} from '../config/read_reply';
import { ProductData } from '../model/product_data';

export const PRODUCT_NOT_FOUND = (): string => appTexts().productNotFound;
export const SIMILAR_PRODUCT_FAILED = (): string => appTexts().failedToFetchSimilarProduct;

/**
 * The server's own answer that it has no such product (a 404, or a reply with `success` false), as
 * against a read that failed, timed out or could not be read.
 */
export class ProductNotFoundException extends ApiException {}

/** The product page's requests for the product and for products like it. */
export class ProductDetailRepository {
  constructor(private readonly api: ApiBaseHelper) {}

  /** One product; prices in the market of the given country ("country_iso2") when one is given. */
  async fetchProductDetail(
    productSlug: string,
    options: { readonly countryCode?: string | null } = {},
  ): Promise<Reply<ProductData>> {
    const address = joinPath(ApiRoutes.productDetailApi, productSlug);
    const query = options.countryCode != null ? { country_iso2: options.countryCode } : null;
    let reply: ApiResponse;
    try {
      reply = await this.api.getAPICall(address, query);
    } catch (error) {
      if (error instanceof ApiException && error.status === 404) {
        throw new ProductNotFoundException(error.message, 404);
      }
      throw error;
    }
    const refused = acceptedBody(reply);
    if (refused?.success === false) {
      throw new ProductNotFoundException(shopperMessage(refused, PRODUCT_NOT_FOUND()), reply.status);
    }
    return readReply(reply, ProductData.fromJson, { fallback: PRODUCT_NOT_FOUND() });
  }

  /** The first page of the market's products, the given ones left out. */
  async fetchSimilarProduct(excludeSlugs: readonly string[]): Promise<Reply<readonly ProductData[]>> {
    // Literal commas between the slugs, each slug encoded on its own, as the listing endpoint reads lists.
    const address =
      excludeSlugs.length > 0
        ? `${ApiRoutes.getSimilarProductApi}?exclude_product=${excludeSlugs.map(encodeURIComponent).join(',')}`
        : ApiRoutes.getSimilarProductApi;
    const reply = await sendOrFail(() => this.api.getAPICall(address), SIMILAR_PRODUCT_FAILED());
    const page = readPage(reply, ProductData.fromJson, { fallback: SIMILAR_PRODUCT_FAILED() });
    return { data: page.data.items, message: page.message };
  }
}
