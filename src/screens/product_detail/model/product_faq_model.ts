import {
  defineRecord,
  flag,
  integer,
  objectOr,
  type RecordOf,
  recordList,
  text,
} from '../../../config/record_codec';

const PRODUCT = { id: integer, title: text, slug: text } as const;

/** The product a question belongs to. */
export type Product = RecordOf<typeof PRODUCT>;
export const Product = defineRecord(PRODUCT);

const LINKS = { url: text, label: text, page: integer, active: flag } as const;

/** One entry of the page navigation. */
export type Links = RecordOf<typeof LINKS>;
export const Links = defineRecord(LINKS);

const PRODUCT_FAQ = {
  id: integer,
  product_id: integer,
  product_slug: text,
  product: objectOr(Product, Product.of({})),
  question: text,
  answer: text,
  status: text,
  created_at: text,
  updated_at: text,
} as const;

/** One question with its answer. */
export type ProductFAQ = RecordOf<typeof PRODUCT_FAQ>;
export const ProductFAQ = defineRecord(PRODUCT_FAQ);

const PRODUCT_FAQ_DATA = {
  current_page: integer,
  data: recordList(ProductFAQ),
  first_page_url: text,
  from: integer,
  last_page: integer,
  last_page_url: text,
  links: recordList(Links),
  next_page_url: text,
  path: text,
  per_page: integer,
  prev_page_url: text,
  to: integer,
  total: integer,
} as const;

/** One page of a product's questions. */
export type ProductFAQData = RecordOf<typeof PRODUCT_FAQ_DATA>;
export const ProductFAQData = defineRecord(PRODUCT_FAQ_DATA);

/** The page a reply without one stands for. */
export const NO_FAQ_PAGE: ProductFAQData = ProductFAQData.of({ currentPage: 1, lastPage: 1, perPage: 10 });
