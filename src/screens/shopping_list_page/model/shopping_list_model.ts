import { parseInt, parseString } from '../../../config/parsing';
import { ProductData } from '../../../model/product_data';

type Json = Readonly<Record<string, unknown>>;

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** One group of the keyword lookup: the products matching one name of the list. */
export class ShoppingListData {
  constructor(
    readonly keyword: string,
    readonly totalProducts: number,
    readonly currentPage: number,
    readonly lastPage: number,
    readonly perPage: number,
    readonly products: readonly ProductData[],
  ) {}

  static fromJson(j: Json): ShoppingListData {
    const products = Array.isArray(j.products)
      ? j.products.filter(isObject).map((p) => ProductData.fromJson(p))
      : [];
    return new ShoppingListData(
      parseString(j.keyword),
      parseInt(j.total_products),
      parseInt(j.current_page),
      parseInt(j.last_page),
      parseInt(j.per_page),
      products,
    );
  }

  toJson(): Json {
    return {
      keyword: this.keyword,
      total_products: this.totalProducts,
      current_page: this.currentPage,
      last_page: this.lastPage,
      per_page: this.perPage,
      products: this.products.map((p) => p.toJson()),
    };
  }
}
