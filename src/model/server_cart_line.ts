import { isJsonObject, textForm } from '../config/parsing';

type Json = Readonly<Record<string, unknown>>;

/** A line of the server cart as a cart write's reply lists it: enough to tell which device line it is. */
export class ServerCartLine {
  constructor(
    /** The server's id of the line; null when the reply's id is not a whole number. */
    readonly id: number | null,
    /** The variant and store as the device line keeps them, as text. */
    readonly productVariantId: string,
    readonly storeId: string,
    /** The line's add-on items, ascending; ids below 1 are left out. */
    readonly addonItemIds: readonly number[],
  ) {}

  static fromJson(j: Json): ServerCartLine {
    const addons = Array.isArray(j.addons) ? j.addons.filter(isJsonObject) : [];
    return new ServerCartLine(
      typeof j.id === 'number' && Number.isSafeInteger(j.id) ? j.id : null,
      textForm(j.product_variant_id),
      textForm(j.store_id),
      addons
        .map((a) => (typeof a.addon_item_id === 'number' ? Math.trunc(a.addon_item_id) : 0))
        .filter((id) => id >= 1)
        .sort((a, b) => a - b),
    );
  }
}
