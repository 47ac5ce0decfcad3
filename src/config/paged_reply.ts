import { isJsonObject, parseInt, parseList } from './parsing';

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
    const json = isJsonObject(page) ? page : {};
    return new PagedReply(
      parseList(json.data).map(item),
      parseInt(json.current_page),
      parseInt(json.last_page),
      parseInt(json.per_page),
      parseInt(json.total),
    );
  }

  /** The list is complete at the last page or when a page came back shorter than asked for. */
  isLastPage(requestedPageSize: number): boolean {
    return this.currentPage >= this.lastPage || this.items.length < requestedPageSize;
  }
}
