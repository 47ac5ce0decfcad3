import { shopperTexts } from '../l10n/localizations_provider';
import { type ApiBaseHelper, noReplyMessage } from '../config/api_base_helper';
import { ApiException, RequestNotSent } from '../config/api_exception';
import { codeOnFirstUse, loadBesideRequest } from '../config/code_on_first_use';
import { joinPath } from '../config/api_path';
import { ApiRoutes } from '../config/api_routes';
import { type Reply, readReply, sendOrFail } from '../config/read_reply';
import type { FilterProductData } from '../model/filter_product_model';
import type { ProductListingPageData } from '../model/product_listing_page_data';
import { ProductListingType } from '../model/product_listing_type';

export const FETCH_FILTERS_FAILED = (): string => shopperTexts().failedToFetchCategories;

/** Products a page, in every listing request and in the end-of-list rule. */
export const LISTING_PAGE_SIZE = 30;
export const NO_PRODUCTS_FOUND = (): string => shopperTexts().noProductsFound;

/** One listing request: the source, the page and the shopper's sort and sidebar selections. */
export interface ListingRequest {
  readonly type: ProductListingType;
  /** The slug, the search text or the featured section's slug. */
  readonly identifier: string;
  readonly page: number;
  readonly sort: string;
  readonly storeSlug?: string;
  readonly isStoreSearch?: boolean;
  readonly categorySlugs?: readonly string[];
  readonly brandSlugs?: readonly string[];
  readonly attributeValueIds?: readonly number[];
}

const list = (items: ReadonlyArray<string | number>) =>
  items.map((item) => encodeURIComponent(String(item))).join(',');

/**
 * The listing address. The back end reads list values with literal commas between the items and the
 * keys in this order, so the query is written by hand, each value encoded on its own; this is the one
 * query not built with URLSearchParams, which would turn the commas into "%2C".
 */
export function listingAddress(request: ListingRequest): string {
  const e = encodeURIComponent;
  let tail = `&per_page=${LISTING_PAGE_SIZE}&page=${request.page}&sort=${e(request.sort)}`;
  if (request.brandSlugs?.length) tail += `&brands=${list(request.brandSlugs)}`;
  if (request.categorySlugs?.length) tail += `&categories=${list(request.categorySlugs)}`;
  if (request.attributeValueIds?.length) tail += `&attribute_values=${list(request.attributeValueIds)}`;
  const identifier = e(request.identifier);
  const store = e(request.storeSlug ?? '');
  if (request.isStoreSearch) return `${ApiRoutes.searchApi}?search=${identifier}&store=${store}${tail}`;
  switch (request.type) {
    case ProductListingType.category:
      return `${ApiRoutes.categoryProductApi}?categories=${identifier}${tail}&include_child_categories=1`;
    case ProductListingType.brand:
      return `${ApiRoutes.categoryProductApi}?brands=${identifier}${tail}`;
    case ProductListingType.store:
      return `${ApiRoutes.storeProductApi}?store=${store}${tail}`;
    case ProductListingType.search:
      return `${ApiRoutes.searchApi}?search=${identifier}${tail}`;
    case ProductListingType.featuredSection:
      return `${joinPath(ApiRoutes.specificFeatureSectionProductApi, request.identifier)}/products?${tail}`.replace(
        '?&',
        '?',
      );
  }
}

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

// The replies' records are fetched beside the first request that reads them, not in the first script.
const listingPageRecords = codeOnFirstUse(() => import('../model/product_listing_page_data'));
const filterRecords = codeOnFirstUse(() => import('../model/filter_product_model'));

/** Records that do not arrive (offline) fail the read as a request without a reply does. */
const notSent = (error: unknown) => new RequestNotSent(noReplyMessage(error));

/** The product listing's requests to the back end. */
export class CategoryProductRepository {
  constructor(private readonly api: ApiBaseHelper) {}

  /** The sidebar filters of a listing, narrowed by what is selected so far. */
  async fetchFilterProduct(request: FilterRequest): Promise<Reply<FilterProductData>> {
    const query: Record<string, string> = {};
    const joined = (list: ReadonlyArray<string | number> | null | undefined) =>
      list && list.length > 0 ? list.join(',') : null;
    const categories = joined(request.categorySlugs);
    const brands = joined(request.brandSlugs);
    const values = joined(request.attributeValueIds);
    if (categories !== null) query.categories = categories;
    if (brands !== null) query.brands = brands;
    if (values !== null) query.attribute_values = values;
    query.type = FILTER_TYPE[request.type];
    if (request.value !== '') query.value = request.value;
    const records = loadBesideRequest(filterRecords, () => new ApiException(FETCH_FILTERS_FAILED()));
    const reply = await sendOrFail(
      () => this.api.getAPICall(ApiRoutes.filterProductApi, query),
      FETCH_FILTERS_FAILED(),
    );
    const { FilterProductData } = await records;
    return readReply(reply, FilterProductData.fromJson, { fallback: FETCH_FILTERS_FAILED() });
  }

  /** One page of a listing; any failure leaves as an `ApiException` with a text for the shopper. */
  async fetchProductsByType(request: ListingRequest): Promise<Reply<ProductListingPageData>> {
    const records = loadBesideRequest(listingPageRecords, notSent);
    const reply = await this.api.getAPICall(listingAddress(request));
    const { ProductListingPageData } = await records;
    return readReply(reply, ProductListingPageData.fromJson, { fallback: NO_PRODUCTS_FOUND() });
  }
}
