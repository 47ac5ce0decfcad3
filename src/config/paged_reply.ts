import { isJsonObject, parseList } from './parsing';
import { defineRecord, integer, readAs } from './record_codec';

/** A page object's table: its list read by the caller's reader; page numbers as numbers or numeric text. */
const pageTable = <T>(item: (json: unknown) => T) =>
  ({
    data: readAs((v) => parseList(v).map(item)),
    current_page: integer,
    last_page: integer,
    per_page: integer,
    total: integer,
  }) as const;

/** One page of a paged list: the `data` object of a list reply. */
export class PagedReply<T> {
  constructor(
    readonly items: readonly T[],
    readonly currentPage: number,
    readonly lastPage: number,
    readonly perPage: number,
    readonly total: number,
  ) {}

  /** Reads a page object; page numbers may come as numbers or numeric text. */
  static fromJson<T>(page: unknown, item: (json: unknown) => T): PagedReply<T> {
    const read = defineRecord(pageTable(item)).fromJson(isJsonObject(page) ? page : {});
    return new PagedReply(read.data, read.currentPage, read.lastPage, read.perPage, read.total);
  }

  /** The list is complete at the last page or when a page came back shorter than asked for. */
  isLastPage(requestedPageSize: number): boolean {
    return this.currentPage >= this.lastPage || this.items.length < requestedPageSize;
  }
}
