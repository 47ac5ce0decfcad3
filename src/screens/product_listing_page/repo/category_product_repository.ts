/*
 * Builds the query for a listing's sidebar filters and turns the answer into a typed reply. The
 * listing kind becomes the word the request uses, the optional selections are flattened to
 * comma-separated text, and one fallback message serves both the sending and the reading step.
 */
import type { ApiBaseHelper } from '../../../config/api_base_helper';
import { ApiRoutes } from '../../../config/api_routes';
import { type Reply, readReply, sendOrFail } from '../../../config/read_reply';
import { FilterProductData } from '../model/filter_product_model';
import { ProductListingType } from '../model/product_listing_type';

export const FETCH_FILTERS_FAILED = 'Failed to fetch categories';

/** The listing kinds as the sidebar-filter request names them. */
const FILTER_TYPE: Readonly<Record<ProductListingType, string>> = {
  [ProductListingType.category]: 'category',
  [ProductListingType.brand]: 'brand',
  [ProductListingType.store]: 'store',
  [ProductListingType.search]: 'search',
  [ProductListingType.featuredSection]: 'featured_section',
};

export interface FilterRequest {
  readonly categorySlugs?: readonly string[] | null;
  readonly brandSlugs?: readonly string[] | null;
  readonly attributeValueIds?: readonly number[] | null;
  readonly type: ProductListingType;
  readonly value: string;
}

/** The product listing's requests to the back end. */
export class CategoryProductRepository {
  constructor(private readonly api: ApiBaseHelper) {}

  /** The sidebar filters of a listing, narrowed by what is selected so far. */
  async fetchFilterProduct(request: FilterRequest): Promise<Reply<FilterProductData>> {
    const query: Record<string, string> = {};
    // Null, undefined and an empty list all give null, so the parameter is left out of the query
    // instead of being sent blank; [3, 7] gives "3,7".
    const joined = (list: ReadonlyArray<string | number> | null | undefined) =>
      list && list.length > 0 ? list.join(',') : null;
    const categories = joined(request.categorySlugs);
    const brands = joined(request.brandSlugs);
    const values = joined(request.attributeValueIds);
    if (categories !== null) query.categories = categories;
    if (brands !== null) query.brands = brands;
    if (values !== null) query.attribute_values = values;
    // The Record type makes the compiler demand a word for each listing kind, so a new kind cannot
    // be added without one.
    query.type = FILTER_TYPE[request.type];
    // An empty value is left out, while the type above goes with every request.
    if (request.value !== '') query.value = request.value;
    const reply = await sendOrFail(
      () => this.api.getAPICall(ApiRoutes.filterProductApi, query),
      FETCH_FILTERS_FAILED,
    );
    return readReply(reply, FilterProductData.fromJson, { fallback: FETCH_FILTERS_FAILED });
  }
}
