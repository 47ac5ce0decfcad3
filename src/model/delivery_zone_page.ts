import { textForm } from '../config/parsing';
import { DeliveryZoneData } from './delivery_zone_data';
import { exactText, zoneObject } from './zone_json';

const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

/** A page number read through its text form ("3" and 3 alike); none when that is no whole number. */
function pageNumber(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  const text = textForm(value);
  if (!WHOLE_NUMBER.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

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
    const json = zoneObject(value, 'reply');
    const data = zoneObject(json.data, 'data');
    if (!Array.isArray(data.data)) throw new TypeError('"data.data" is not a list');
    const zones = data.data.map((zone) => DeliveryZoneData.fromJson(zoneObject(zone, 'zone')));
    const first = requestedPage <= 1;
    return new DeliveryZonePage(
      zones,
      pageNumber(data.current_page) ?? (first ? 1 : requestedPage),
      pageNumber(data.last_page) ?? 1,
      json.success === true,
      exactText(json, 'message'),
    );
  }

  /**
   * The end of the list: at or past the last page; before it, only a page shorter than `pageSize`.
   */
  isEnd(pageSize: number): boolean {
    return this.currentPage >= this.lastPage || this.zones.length < pageSize;
  }
}
