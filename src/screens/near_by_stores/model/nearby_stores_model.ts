/*
 * Turns the store list reply into typed records and back. NearbyStoresModel.fromJson reads the
 * envelope and hands its `data` to NearbyStoresPageData.fromJson, which in turn reads the stores
 * and the paginator links; toJson walks the same tree outwards. The records share no state and
 * their fields are readonly, so a changed page is a new object made by copyWith.
 */
import { parseBool, parseInt, parseString } from '../../../config/parsing';
import { type JsonObject, lenientList, optionalObject } from '../../../config/reply_fields';
import { StoreData } from './store_data';

/** One link of the paginator's page list. */
export class PaginationLink {
  constructor(
    readonly url: string,
    readonly label: string,
    readonly active: boolean,
  ) {}

  /**
   * Uses no `this`, so NearbyStoresPageData.fromJson can hand it to lenientList as a bare
   * function.
   */
  static fromJson(json: JsonObject): PaginationLink {
    return new PaginationLink(parseString(json.url), parseString(json.label), parseBool(json.active));
  }

  toJson(): Record<string, unknown> {
    return { url: this.url, label: this.label, active: this.active };
  }
}

export interface NearbyStoresPageDataFields {
  /**
   * The names here are camelCase; fromJson and toJson alone know the snake_case keys of the reply.
   * A new field needs a line in both, and in the constructor.
   */
  readonly currentPage: number;
  readonly data: readonly StoreData[];
  readonly firstPageUrl: string;
  readonly from: number;
  readonly lastPage: number;
  readonly lastPageUrl: string;
  readonly links: readonly PaginationLink[];
  readonly nextPageUrl: string;
  readonly path: string;
  readonly perPage: number;
  readonly prevPageUrl: string;
  readonly to: number;
  readonly total: number;
}

/** The store list's paginator: one page of stores and where it stands. */
export class NearbyStoresPageData implements NearbyStoresPageDataFields {
  readonly currentPage: number;
  readonly data: readonly StoreData[];
  readonly firstPageUrl: string;
  readonly from: number;
  readonly lastPage: number;
  readonly lastPageUrl: string;
  readonly links: readonly PaginationLink[];
  readonly nextPageUrl: string;
  readonly path: string;
  readonly perPage: number;
  readonly prevPageUrl: string;
  readonly to: number;
  readonly total: number;

  constructor(fields: NearbyStoresPageDataFields) {
    this.currentPage = fields.currentPage;
    this.data = fields.data;
    this.firstPageUrl = fields.firstPageUrl;
    this.from = fields.from;
    this.lastPage = fields.lastPage;
    this.lastPageUrl = fields.lastPageUrl;
    this.links = fields.links;
    this.nextPageUrl = fields.nextPageUrl;
    this.path = fields.path;
    this.perPage = fields.perPage;
    this.prevPageUrl = fields.prevPageUrl;
    this.to = fields.to;
    this.total = fields.total;
  }

  /** `data` and `links` that are not lists read as empty; their elements that are not objects are skipped. */
  static fromJson(json: JsonObject): NearbyStoresPageData {
    return new NearbyStoresPageData({
      currentPage: parseInt(json.current_page),
      data: lenientList(json.data, StoreData.fromJson),
      firstPageUrl: parseString(json.first_page_url),
      from: parseInt(json.from),
      lastPage: parseInt(json.last_page),
      lastPageUrl: parseString(json.last_page_url),
      links: lenientList(json.links, PaginationLink.fromJson),
      nextPageUrl: parseString(json.next_page_url),
      path: parseString(json.path),
      perPage: parseInt(json.per_page),
      prevPageUrl: parseString(json.prev_page_url),
      to: parseInt(json.to),
      total: parseInt(json.total),
    });
  }

  /**
   * Spreads this page's own fields first, so the entries of `changes` win. A key present with the
   * value undefined still overrides the old value; leave a key out to keep it. `data` and `links`
   * are shared with the old page unless replaced.
   */
  copyWith(changes: Partial<NearbyStoresPageDataFields>): NearbyStoresPageData {
    return new NearbyStoresPageData({ ...this, ...changes });
  }

  /**
   * Whether this page ends the list: at or past the last page, or short of `pageSize` stores before
   * it.
   */
  isEnd(pageSize: number): boolean {
    // With a page size of 15, page 2 of 5 holding 14 stores ends the list (2 >= 5 is false, 14 <
    // 15 is true), while 15 stores leave more to load. The size compared is the argument, not
    // `perPage`. It counts the stores in `data`, so ask it of a page as received: a copy holding
    // several merged pages would hide a short one.
    return this.currentPage >= this.lastPage || this.data.length < pageSize;
  }

  toJson(): Record<string, unknown> {
    return {
      current_page: this.currentPage,
      data: this.data.map((store) => store.toJson()),
      first_page_url: this.firstPageUrl,
      from: this.from,
      last_page: this.lastPage,
      last_page_url: this.lastPageUrl,
      links: this.links.map((link) => link.toJson()),
      next_page_url: this.nextPageUrl,
      path: this.path,
      per_page: this.perPage,
      prev_page_url: this.prevPageUrl,
      to: this.to,
      total: this.total,
    };
  }
}

/** The store list reply: its flag, its message and its page (none when missing). */
export class NearbyStoresModel {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly data: NearbyStoresPageData | null,
  ) {}

  /**
   * `?? null` turns an absent page into null, the one empty value the `data` field allows.
   */
  static fromJson(json: JsonObject): NearbyStoresModel {
    return new NearbyStoresModel(
      parseBool(json.success),
      parseString(json.message),
      optionalObject(json.data, NearbyStoresPageData.fromJson) ?? null,
    );
  }

  /**
   * Without a page the `data` key is left out altogether rather than written as null.
   */
  toJson(): Record<string, unknown> {
    return {
      success: this.success,
      message: this.message,
      ...(this.data ? { data: this.data.toJson() } : {}),
    };
  }
}
