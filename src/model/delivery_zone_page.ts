import { textForm } from '../config/parsing';
import { defineRecord, readAs } from '../config/record_codec';
import { DeliveryZoneData } from './delivery_zone_data';
import { zoneObject, zoneText } from './zone_json';

const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

/** A page number read through its text form ("3" and 3 alike); none when that is no whole number. */
function pageNumber(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  const text = textForm(value);
  if (!WHOLE_NUMBER.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * The page object's table for page `requestedPage`: unreadable page numbers give 1 and 1 on the first
 * page, and the page asked for and 1 on a further one.
 */
const zonePageTable = (requestedPage: number) =>
  ({
    data: readAs((v) => {
      if (!Array.isArray(v)) throw new TypeError('"data.data" is not a list');
      return v.map((zone) => DeliveryZoneData.fromJson(zoneObject(zone, 'zone')));
    }),
    current_page: readAs((v) => pageNumber(v) ?? Math.max(1, requestedPage)),
    last_page: readAs((v) => pageNumber(v) ?? 1),
  }) as const;

const zoneReplyTable = (requestedPage: number) => {
  const page = defineRecord(zonePageTable(requestedPage));
  return {
    // The page is read before the message, so an unreadable page is what the reply is refused for.
    data: readAs((v) => page.fromJson(zoneObject(v, 'data'))),
    // True only for the flag true.
    success: readAs((v) => v === true),
    message: zoneText,
  } as const;
};

/** One page of the zone list reply: its zones in reply order, its page numbers and its verdict. */
export class DeliveryZonePage {
  constructor(
    readonly zones: readonly DeliveryZoneData[],
    readonly currentPage: number,
    readonly lastPage: number,
    /** True only when the reply's `success` is the flag true. */
    readonly success: boolean,
    /** The reply's `message`; none when it sent none. */
    readonly message: string | null,
  ) {}

  /**
   * Reads the reply of page `requestedPage`. Unreadable page numbers give 1 and 1 on the first page, and
   * the page asked for and 1 on a further one. A zone or message of the wrong kind throws.
   */
  static fromJson(value: unknown, requestedPage: number): DeliveryZonePage {
    const { data, success, message } = defineRecord(zoneReplyTable(requestedPage)).fromJson(
      zoneObject(value, 'reply'),
    );
    return new DeliveryZonePage(data.data, data.currentPage, data.lastPage, success, message);
  }

  /**
   * The end of the list: at or past the last page; before it, only a page shorter than `pageSize`.
   */
  isEnd(pageSize: number): boolean {
    return this.currentPage >= this.lastPage || this.zones.length < pageSize;
  }
}
