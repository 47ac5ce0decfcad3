import { defineRecord, type Field, integer, type RecordOf, text } from '../../../config/record_codec';
import { lenientList } from '../../../config/reply_fields';
import { ProductData } from '../../../model/product_data';

/** The products of a group: its objects, each read as a product; any other value gives none. */
const products: Field<readonly ProductData[]> = {
  read: (v) => lenientList(v, ProductData.fromJson),
  write: (v) => v.map(ProductData.toJson),
};

const SHOPPING_LIST_DATA = {
  keyword: text,
  total_products: integer,
  current_page: integer,
  last_page: integer,
  per_page: integer,
  products,
} as const;

/** One group of the keyword lookup: the products matching one name of the list. */
export type ShoppingListData = RecordOf<typeof SHOPPING_LIST_DATA>;
export const ShoppingListData = defineRecord(SHOPPING_LIST_DATA);
