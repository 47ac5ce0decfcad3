import type { JsonMap } from '../config/api_base_helper';
import { isJsonObject, parseInt } from '../config/parsing';
import { defineRecord, integer, readAs, text } from '../config/record_codec';

// 0 or anything unreadable counts as page 1.
const pageNumber = readAs((v) => Math.max(1, parseInt(v)));

/** The page object's table; entries of the list that are not objects are skipped. */
const pageTable = <T>(readItem: (item: JsonMap) => T) =>
  ({
    current_page: pageNumber,
    last_page: pageNumber,
    per_page: integer,
    total: integer,
    data: readAs((value) => {
      const list = value ?? [];
      if (!Array.isArray(list)) throw new Error('Unreadable section reply: "data.data" is not a list');
      return list.filter(isJsonObject).map((item) => readItem(item));
    }),
  }) as const;

const replyTable = <T>(readItem: (item: JsonMap) => T) => {
  const page = defineRecord(pageTable(readItem));
  return {
    // Only the JSON value true counts.
    success: readAs((v) => v === true),
    message: text,
    data: readAs((value) => {
      const data = value ?? {};
      if (!isJsonObject(data)) throw new Error('Unreadable section reply: "data" is not an object');
      return page.fromJson(data);
    }),
  } as const;
};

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
    const { success, message, data } = defineRecord(replyTable(readItem)).fromJson(json);
    return new SectionItemsResponse(
      success,
      message,
      data.currentPage,
      data.lastPage,
      data.perPage,
      data.total,
      data.data,
    );
  }
}
