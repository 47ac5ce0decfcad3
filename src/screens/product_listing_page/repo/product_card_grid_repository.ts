import type { ApiBaseHelper } from '../../../config/api_base_helper';
import { ApiRoutes } from '../../../config/api_routes';
import { PagedReply } from '../../../config/paged_reply';
import { readPage } from '../../../config/read_reply';
import { ProductData } from '../../../model/product_data';

export const GRID_PAGE_SIZE = 30;
const NO_PRODUCTS = 'No products found';

/** The catalogue's products, page by page, for the product card grid. */
export class ProductCardGridRepository {
  constructor(private readonly api: ApiBaseHelper) {}

  /** One page; products that cannot be shown (no variants) are left out. */
  async fetchPage(page: number, perPage = GRID_PAGE_SIZE): Promise<PagedReply<ProductData>> {
    const reply = await this.api.getAPICall(ApiRoutes.categoryProductApi, { per_page: perPage, page });
    const { data: paged } = readPage(reply, ProductData.fromJson, { fallback: NO_PRODUCTS });
    return new PagedReply(
      paged.items.filter((p) => p.id !== 0 && p.variants.length > 0),
      paged.currentPage,
      paged.lastPage,
      paged.perPage,
      paged.total,
    );
  }
}
