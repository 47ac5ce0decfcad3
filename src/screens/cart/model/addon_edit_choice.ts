import { CartAddon } from '../../../model/cart_addon';
import type { AddonGroup, ProductData, ProductVariants } from '../../../model/product_data';
import type { CartItem } from '../../../model/get_cart_model';

/** The choice per add-on group: group id to the chosen item ids, in the order chosen. */
export type AddonSelection = ReadonlyMap<number, ReadonlySet<number>>;

/** The variant being edited: the line's own, else the product's first; none without variants. */
export function currentVariant(product: ProductData | null, line: CartItem): ProductVariants | null {
  const variants = product?.variants ?? [];
  return variants.find((v) => v.id === line.productVariantId) ?? variants[0] ?? null;
}

/** The line's add-on items when the sheet opened; ids of 0 or below are no add-on. */
export function initialSelectedIds(line: CartItem): ReadonlySet<number> {
  return new Set(line.addons.map((a) => a.addonItemId).filter((id) => id > 0));
}

/** Each group of the variant seeded with the line's add-ons of that group, in the line's order. */
export function seedSelection(variant: ProductVariants | null, line: CartItem): AddonSelection {
  const selection = new Map<number, ReadonlySet<number>>();
  for (const group of variant?.addonGroups ?? []) {
    const ids = line.addons
      .filter((a) => a.addonGroupId === group.id && a.addonItemId > 0)
      .map((a) => a.addonItemId);
    selection.set(group.id, new Set(ids));
  }
  return selection;
}

/** Changed when the chosen items, over all groups, are not the items the line had. */
export function addonsChanged(selection: AddonSelection, initial: ReadonlySet<number>): boolean {
  const chosen = new Set<number>();
  for (const ids of selection.values()) for (const id of ids) chosen.add(id);
  if (chosen.size !== initial.size) return true;
  for (const id of initial) if (!chosen.has(id)) return true;
  return false;
}

/** The required groups left empty. */
export function flaggedGroups(
  groups: readonly AddonGroup[],
  selection: AddonSelection,
): ReadonlyMap<number, boolean> {
  return new Map(groups.map((g) => [g.id, g.isRequired && (selection.get(g.id)?.size ?? 0) === 0]));
}

/** The line's new add-ons in group and catalogue order, with the catalogue's titles and prices; items gone are dropped. */
export function buildUpdatedAddons(groups: readonly AddonGroup[], selection: AddonSelection): CartAddon[] {
  const addons: CartAddon[] = [];
  for (const group of groups) {
    const chosen = selection.get(group.id);
    if (!chosen || chosen.size === 0) continue;
    for (const item of group.items) {
      if (!chosen.has(item.id)) continue;
      addons.push(
        new CartAddon({ addonGroupId: group.id, addonItemId: item.id, title: item.title, price: item.price }),
      );
    }
  }
  return addons;
}

/** The price of one unit with the chosen add-ons, times the quantity; 0 without a variant. */
export function displayTotal(
  variant: ProductVariants | null,
  selection: AddonSelection,
  quantity: number,
): number {
  if (!variant) return 0;
  const addons = buildUpdatedAddons(variant.addonGroups, selection).reduce((sum, a) => sum + a.price, 0);
  const unit =
    variant.specialPrice > 0 && variant.specialPrice < variant.price ? variant.specialPrice : variant.price;
  return (unit + addons) * quantity;
}

/** The stepper's rules of a product: a step and minimum below 1 count as 1, a cap below 1 as 100. */
export function quantityLimits(product: ProductData | null): {
  step: number;
  minimum: number;
  maximum: number;
} {
  const step = product?.quantityStepSize ?? 1;
  const minimum = product?.minimumOrderQuantity ?? 1;
  const maximum = product?.totalAllowedQuantity ?? 100;
  return {
    step: Math.max(step, 1),
    minimum: Math.max(minimum, 1),
    maximum: maximum < 1 ? 100 : maximum,
  };
}
