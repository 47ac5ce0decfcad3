import type { ApiBaseHelper } from '../../../config/api_base_helper';
import { ApiException } from '../../../config/api_exception';
import { ApiRoutes } from '../../../config/api_routes';
import { AppHelpers } from '../../../config/app_helpers';
import { isJsonObject } from '../../../config/parsing';
import { ProductListingType } from '../model/product_listing_type';

/** The filter keys of the listing kinds ("featured_section" here, unlike the wire name elsewhere). */
const FILTER_TYPE: Readonly<Record<ProductListingType, string>> = {
  [ProductListingType.category]: 'category',
  [ProductListingType.brand]: 'brand',
  [ProductListingType.store]: 'store',
  [ProductListingType.search]: 'search',
  [ProductListingType.featuredSection]: 'featured_section',
};

/** The product listing requests. */
export class CategoryProductRepository {
  constructor(private readonly api: () => ApiBaseHelper = () => AppHelpers.apiBaseHelper) {}

  /** The filter options the server offers for a listing, narrowed by the selections so far. */
  async fetchFilterProduct(args: {
    attributeValueIds?: readonly number[] | null;
    brandSlugs?: readonly string[] | null;
    categorySlugs?: readonly string[] | null;
    type: ProductListingType;
    value: string;
  }): Promise<Readonly<Record<string, unknown>>> {
    const query: Record<string, string> = {};
    if (args.categorySlugs?.length) query.categories = args.categorySlugs.join(',');
    if (args.brandSlugs?.length) query.brands = args.brandSlugs.join(',');
    if (args.attributeValueIds?.length) query.attribute_values = args.attributeValueIds.join(',');
    query.type = FILTER_TYPE[args.type];
    if (args.value) query.value = args.value;
    try {
      const reply = await this.api().getAPICall(ApiRoutes.filterProductApi, query);
      if (!isJsonObject(reply.body)) throw new Error('not an object');
      return reply.body;
    } catch {
      throw new ApiException('Failed to fetch categories');
    }
  }
}
