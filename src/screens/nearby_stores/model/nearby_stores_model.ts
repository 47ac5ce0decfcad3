import {
  defineRecord,
  flag,
  integer,
  objectOnly,
  type RecordOf,
  recordList,
  text,
} from '../../../config/record_codec';
import { StoreData } from './store_data';

const PAGINATION_LINK = { url: text, label: text, active: flag } as const;

/** One link of the paginator's page list. */
export type PaginationLink = RecordOf<typeof PAGINATION_LINK>;
export const PaginationLink = defineRecord(PAGINATION_LINK);

/** `data` and `links` that are not lists read as empty; their elements that are not objects are skipped. */
const NEARBY_STORES_PAGE_DATA = {
  current_page: integer,
  data: recordList(StoreData),
  first_page_url: text,
  from: integer,
  last_page: integer,
  last_page_url: text,
  links: recordList(PaginationLink),
  next_page_url: text,
  path: text,
  per_page: integer,
  prev_page_url: text,
  to: integer,
  total: integer,
} as const;

/** The store list's paginator: one page of stores and where it stands. */
export type NearbyStoresPageData = RecordOf<typeof NEARBY_STORES_PAGE_DATA>;
export const NearbyStoresPageData = defineRecord(NEARBY_STORES_PAGE_DATA);

/** Whether a page ends the list: at or past the last page, or short of `pageSize` stores before it. */
export function isEndOfStores(page: NearbyStoresPageData, pageSize: number): boolean {
  return page.currentPage >= page.lastPage || page.data.length < pageSize;
}

const NEARBY_STORES_MODEL = { success: flag, message: text, data: objectOnly(NearbyStoresPageData) } as const;

/** The store list reply: its flag, its message and its page (none when missing). */
export type NearbyStoresModel = RecordOf<typeof NEARBY_STORES_MODEL>;
export const NearbyStoresModel = defineRecord(NEARBY_STORES_MODEL);
