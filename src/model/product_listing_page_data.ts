import { textForm } from '../config/parsing';
import { defineRecord, readAs } from '../config/record_codec';
import { ProductData } from './product_data';

/** A page number or total that is neither a whole number nor a whole-number text fails the page. */
function strictInt(value: unknown, key: string): number {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) {
    const n = Number(value.trim());
    if (Number.isSafeInteger(n)) return n;
  }
  throw new Error(`"${key}" is not a whole number: ${textForm(value)}`);
}

function intList(value: unknown, key: string): number[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new Error(`"${key}" is not a list`);
  return value.map((v) => strictInt(v, key));
}

const LISTING_PAGE = {
  data: readAs((v) => {
    if (!Array.isArray(v)) throw new Error('the page has no product list');
    return v.map((p) => ProductData.fromJson(p));
  }),
  current_page: readAs(strictInt),
  last_page: readAs(strictInt),
  total: readAs(strictInt),
  category_ids: readAs(intList),
  brand_ids: readAs(intList),
  // Only search replies carry suggested texts.
  keywords: readAs((v) => (Array.isArray(v) ? v.map((k) => textForm(k)) : null)),
} as const;

const ListingPage = defineRecord(LISTING_PAGE);

/** One page of a product listing as the listing reply's `data` holds it. */
export class ProductListingPageData {
  constructor(
    readonly products: readonly ProductData[],
    readonly currentPage: number,
    readonly lastPage: number,
    readonly total: number,
    readonly categoryIds: readonly number[],
    readonly brandIds: readonly number[],
    /** The suggested search texts; null when the reply has none (only search replies carry them). */
    readonly keywords: readonly string[] | null,
    /** The reply's page has no keys or no products. */
    readonly isEmpty: boolean,
  ) {}

  static readonly empty = new ProductListingPageData([], 0, 0, 0, [], [], null, true);

  static fromJson(json: Readonly<Record<string, unknown>>): ProductListingPageData {
    if (Object.keys(json).length === 0) return ProductListingPageData.empty;
    // A page whose list is empty is the empty page; one without a list fails in the table.
    if (Array.isArray(json.data) && json.data.length === 0) return ProductListingPageData.empty;
    const page = ListingPage.fromJson(json);
    return new ProductListingPageData(
      page.data,
      page.currentPage,
      page.lastPage,
      page.total,
      page.categoryIds,
      page.brandIds,
      page.keywords,
      false,
    );
  }

  /**
   * The end of the list: the last page reached, else a page shorter than the page size. An empty page
   * has nothing after it either.
   */
  isLastPage(pageSize: number): boolean {
    if (this.isEmpty) return true;
    return this.currentPage >= this.lastPage || this.products.length < pageSize;
  }
}
