import type { ApiBaseHelper } from '../../../config/api_base_helper';
import { ApiException } from '../../../config/api_exception';
import { ApiRoutes } from '../../../config/api_routes';
import { AppHelpers } from '../../../config/app_helpers';
import { PagedReply } from '../../../config/paged_reply';
import { isJsonObject, parseString } from '../../../config/parsing';
import { ProductData } from '../../../model/product_data';

export const GRID_PAGE_SIZE = 30;
const NO_PRODUCTS = 'No products found';

/** The catalogue's products, page by page, for the product card grid. */
export class ProductCardGridRepository {
  constructor(private readonly api: () => ApiBaseHelper = () => AppHelpers.apiBaseHelper) {}

  /** One page; products that cannot be shown (no variants) are left out. */
  async fetchPage(page: number, perPage = GRID_PAGE_SIZE): Promise<PagedReply<ProductData>> {
    const reply = await this.api().getAPICall(ApiRoutes.categoryProductApi, { per_page: perPage, page });
    const body = reply.body;
    if (reply.status !== 200 || !isJsonObject(body) || body.success !== true || !isJsonObject(body.data)) {
      const message = isJsonObject(body) ? parseString(body.message) : '';
      throw new ApiException(message || NO_PRODUCTS, reply.status);
    }
    const paged = PagedReply.fromJson(body.data, ProductData.fromJson);
    return new PagedReply(
      paged.items.filter((p) => p.id !== 0 && p.variants.length > 0),
      paged.currentPage,
      paged.lastPage,
      paged.perPage,
      paged.total,
    );
  }
}
