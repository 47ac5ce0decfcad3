import { isJsonObject, textForm } from '../config/parsing';
import { defineRecord, type Field, named, type RecordOf, readAs } from '../config/record_codec';

/** The line's add-on items, ascending; ids below 1 (and ids that are no number) are left out. */
const addonItemIds: Field<readonly number[]> = {
  read: (v) =>
    (Array.isArray(v) ? v.filter(isJsonObject) : [])
      .map((a) => (typeof a.addon_item_id === 'number' ? Math.trunc(a.addon_item_id) : 0))
      .filter((id) => id >= 1)
      .sort((a, b) => a - b),
  write: (ids) => ids.map((id) => ({ addon_item_id: id })),
};

const SERVER_CART_LINE = {
  // The server's id of the line; none when the reply's id is not a whole number.
  id: readAs((v) => (typeof v === 'number' && Number.isSafeInteger(v) ? v : null)),
  // The variant and store as the device line keeps them, as text.
  product_variant_id: readAs(textForm),
  store_id: readAs(textForm),
  addons: named('addonItemIds', addonItemIds),
} as const;

/** A line of the server cart as a cart write's reply lists it: enough to tell which device line it is. */
export type ServerCartLine = RecordOf<typeof SERVER_CART_LINE>;
export const ServerCartLine = defineRecord(SERVER_CART_LINE);
