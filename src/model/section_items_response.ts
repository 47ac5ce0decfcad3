import type { JsonMap } from '../config/api_base_helper';
import { isJsonObject, parseInt, parseString } from '../config/parsing';

/** One page of a home layout section's items, as "home-layout/sections/{id}" answers. */
export class SectionItemsResponse<T> {
  constructor(
    /** Only the JSON value true counts. */
    readonly success: boolean,
    readonly message: string,
    readonly currentPage: number,
    readonly lastPage: number,
    /** Read and not used. */
    readonly perPage: number,
    /** Read and not used. */
    readonly total: number,
    readonly items: readonly T[],
  ) {}

  /**
   * Reads a reply; entries of the list that are not objects are skipped. A missing "data" is an empty
   * page; a "data" that is no object, or a list that is no array, makes the reply unreadable.
   */
  static fromJson<T>(json: JsonMap, readItem: (item: JsonMap) => T): SectionItemsResponse<T> {
    const data = json.data ?? {};
    if (!isJsonObject(data)) throw new Error('Unreadable section reply: "data" is not an object');
    const list = data.data ?? [];
    if (!Array.isArray(list)) throw new Error('Unreadable section reply: "data.data" is not a list');
    return new SectionItemsResponse(
      json.success === true,
      parseString(json.message),
      pageNumber(data.current_page),
      pageNumber(data.last_page),
      parseInt(data.per_page),
      parseInt(data.total),
      list.filter(isJsonObject).map((item) => readItem(item)),
    );
  }
}

/** 0 or anything unreadable counts as page 1. */
function pageNumber(value: unknown): number {
  const n = parseInt(value);
  return n >= 1 ? n : 1;
}
