/*
 * Keeps a chosen add-on as an immutable value and gives it three outward forms: full JSON, the id
 * pair for requests, and numbered fields in the record store. The adapter rebuilds a stored add-on
 * through the same constructor, so the field names in its table have to match those of
 * `CartAddonFields`.
 */
import { FieldTableAdapter, field } from '../platform/record_store';

export interface CartAddonFields {
  readonly addonGroupId: number;
  readonly addonItemId: number;
  readonly title: string;
  readonly price: number;
}

/** One chosen add-on of a cart line. Two add-ons are the same when their group and item ids are. */
export class CartAddon implements CartAddonFields {
  readonly addonGroupId: number;
  readonly addonItemId: number;
  readonly title: string;
  readonly price: number;

  constructor(fields: CartAddonFields) {
    this.addonGroupId = fields.addonGroupId;
    this.addonItemId = fields.addonItemId;
    this.title = fields.title;
    this.price = fields.price;
  }

  /**
   * Title and price don't count: an add-on whose price went from 5 to 6 still equals its earlier
   * copy. A plain object with equal ids does not, as it fails `instanceof`.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof CartAddon &&
      other.addonGroupId === this.addonGroupId &&
      other.addonItemId === this.addonItemId
    );
  }

  toJson(): { addon_group_id: number; addon_item_id: number; title: string; price: number } {
    return {
      addon_group_id: this.addonGroupId,
      addon_item_id: this.addonItemId,
      title: this.title,
      price: this.price,
    };
  }

  /** The form in which cart requests carry add-ons. */
  toPayloadJson(): { addon_group_id: number; addon_item_id: number } {
    return { addon_group_id: this.addonGroupId, addon_item_id: this.addonItemId };
  }
}

/** Stored record type 12. */
export const cartAddonAdapter = new FieldTableAdapter<CartAddon>(
  12,
  CartAddon,
  [
    field(0, 'addonGroupId', 'integer'),
    field(1, 'addonItemId', 'integer'),
    field(2, 'title', 'text'),
    field(3, 'price', 'double'),
  ],
  (v) => new CartAddon(v as unknown as CartAddonFields),
);
