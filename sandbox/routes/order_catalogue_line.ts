import { sandboxProducts } from '../fixtures/catalogue';
import { everyCategory } from '../fixtures/categories';
import { type DetailProduct, findAnyVariant } from '../fixtures/product_detail';
import { DELIVERY_CHARGE_PER_STORE, FREE_DELIVERY_FROM, MARKET_FORMAT, PLATFORM_FEE } from '../pricing';
import type { OrderItemRecord } from './orders';

/** What an order line copies of the catalogue: the product, its pack, store, picture and price. */
export type CatalogueLine = Pick<
  OrderItemRecord,
  | 'productId'
  | 'variantId'
  | 'storeId'
  | 'storeName'
  | 'title'
  | 'variantTitle'
  | 'image'
  | 'sku'
  | 'quantity'
  | 'price'
  | 'subtotal'
  | 'brand'
  | 'category'
>;

/**
 * A seeded order's line of `quantity` packs of a catalogue variant, at the price the catalogue sells
 * it for (the offer when there is one), less a discount on the line.
 */
export function catalogueLine(
  base: string,
  variantId: number,
  quantity: number,
  discount = 0,
): CatalogueLine {
  const product = sandboxProducts.find((p) => p.variants.some((v) => v.id === variantId));
  const variant = product?.variants.find((v) => v.id === variantId);
  if (!product || !variant) throw new Error(`no catalogue variant ${variantId}`);
  const price =
    variant.special_price > 0 && variant.special_price < variant.price
      ? variant.special_price
      : variant.price;
  return {
    productId: product.id,
    variantId: variant.id,
    storeId: variant.store_id,
    storeName: variant.store_name,
    title: product.title,
    variantTitle: variant.title,
    image: `${base}/media/${variant.image}`,
    sku: variant.sku,
    quantity,
    price,
    subtotal: Math.round((price * quantity - discount) * 100) / 100,
    ...filedAs(variantId),
  };
}

/** The brand and category an order line names for a pack, as its product page files it. */
export function filedAs(variantId: number): { brand: string; category: string } {
  const product = findAnyVariant(variantId)?.product as DetailProduct | undefined;
  if (!product) return { brand: '', category: '' };
  const category = everyCategory().find((c) => c.id === product.category_id);
  return { brand: product.brand_name, category: product.category_name ?? category?.title ?? '' };
}

/** An order's amounts from its lines, as the bill charges them: delivery below the free amount, the fee. */
export function orderSummary(
  lines: readonly { subtotal: number }[],
  off: { promo?: number; giftCard?: number; fromWallet?: boolean } = {},
) {
  const round = (n: number) => Math.round(n * 100) / 100;
  const itemsTotal = round(lines.reduce((sum, l) => sum + l.subtotal, 0));
  const delivery = itemsTotal >= FREE_DELIVERY_FROM ? 0 : DELIVERY_CHARGE_PER_STORE;
  const total = round(itemsTotal + delivery + PLATFORM_FEE - (off.promo ?? 0) - (off.giftCard ?? 0));
  return {
    summary: {
      format: MARKET_FORMAT,
      items_total: itemsTotal,
      order_total: total,
      payable_amount: off.fromWallet ? 0 : total,
      delivery_charges: delivery,
      platform_fee: PLATFORM_FEE,
      promo_discount: off.promo ?? 0,
      ...(off.giftCard ? { gift_card_discount: off.giftCard } : {}),
      ...(off.fromWallet ? { wallet_amount_used: total } : {}),
    },
    detail: {
      subtotal: itemsTotal.toFixed(2),
      total_payable: (off.fromWallet ? 0 : total).toFixed(2),
      final_total: total.toFixed(2),
      delivery_charge: delivery.toFixed(2),
      platform_fee: PLATFORM_FEE.toFixed(2),
      promo_discount: String(off.promo ?? 0),
      gift_card_discount: String(off.giftCard ?? 0),
    },
  };
}
