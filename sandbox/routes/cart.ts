/*
 * Holds one cart per shopper in a map inside the module, where both the HTTP routes and the
 * functions shared with other modules work on the same objects. A request is matched to a user,
 * checked against the catalogue and the quantity limits, and only then changes the cart. Most
 * replies that return the cart then go through one function that looks up current catalogue prices
 * and hands the lines to the bill. Saved-for-later lines sit in the same list as cart lines under
 * a flag, so code that counts or bills lines has to filter them out first.
 */
import type { Context } from 'hono';
import { fail, ok, type SandboxContext, type SandboxModule } from '../context';
import { DEMO_SHOPPER_ID } from './sandbox_sign_in';
import type { SandboxPromos } from './promos';
import type { SandboxWallets } from './wallet';
import { bill, MARKET_FORMAT, SANDBOX_ZONES } from '../pricing';
import {
  type CatalogueProduct,
  type CatalogueVariant,
  sandboxProducts,
  sandboxStores,
} from '../fixtures/catalogue';
// The product page's own products go into the cart too.
import { findAnyVariant as findVariant } from '../fixtures/product_detail';

/**
 * Both ids are needed: the item id decides whether two lines are the same, and the group id finds
 * the item again in the catalogue and enforces single choice.
 */
interface CartLineAddon {
  readonly groupId: number;
  readonly itemId: number;
}

/**
 * Holds ids and a quantity but no price or title. Those are read from the catalogue for each
 * reply, so a line must always name a variant the catalogue knows.
 */
interface CartLine {
  readonly id: number;
  readonly variantId: number;
  readonly storeId: number;
  quantity: number;
  addons: CartLineAddon[];
  readonly createdAt: string;
  updatedAt: string;
  /** Saved for later: listed apart, never part of the cart's reply, its bill or an order. */
  saveForLater?: boolean;
}

/**
 * The list mixes cart lines with saved ones; read it through inCart unless the saved lines are
 * wanted too.
 */
interface ServerCart {
  readonly id: number;
  readonly userId: number;
  lines: CartLine[];
  readonly createdAt: string;
  updatedAt: string;
}

/** What other sandbox modules (orders) may read of the carts, under `ctx.shared.get('cart')`. */
export interface SandboxCarts {
  /**
   * Gives copies without add-ons or ids, so changing a result does not change the cart.
   */
  linesOf(userId: number): ReadonlyArray<{ variantId: number; storeId: number; quantity: number }>;
  /**
   * Saved lines survive this, as they do when the shopper empties the cart.
   */
  clear(userId: number): void;
  /** The cart body with its lines and bill, as GET "user/cart" gives it for these query values. */
  pricedBody(userId: number, query: Record<string, string>): Record<string, unknown>;
  /** Adds a pack as POST "user/cart/add" does; answers why it was refused, or null once it is in. */
  add(userId: number, line: { variantId: number; storeId: number; quantity: number }): string | null;
}

/** What the bill reads of the address book, under `ctx.shared.get('addresses')`. */
interface SandboxAddresses {
  /** The zone of one of the shopper's addresses: null outside every zone, undefined for no such address. */
  zoneOf(userId: number, addressId: number): number | null | undefined;
}

/**
 * The shopper's server cart, kept per shopper in memory: read it with its bill, add a line, change a
 * line's quantity and add-ons, delete a line, replace the cart by the device cart, empty it. Stock
 * and quantity limits come from the seeded catalogue; a line the limits refuse is answered with
 * `success` false and the reason.
 */
export const cartModule: SandboxModule = (api, ctx) => {
  // Carts are changed in place and live until the next reset. The counters start again with them,
  // so ids repeat from one reset to the next.
  const carts = new Map<number, ServerCart>();
  let nextLineId = 1;
  let nextCartId = 1;
  ctx.onReset(() => {
    carts.clear();
    nextLineId = 1;
    nextCartId = 1;
  });

  /** Puts a pack in the cart within its limits; answers why it was refused, or null once it is in. */
  const addLine = (
    cart: ServerCart,
    found: { product: CatalogueProduct; variant: CatalogueVariant },
    line: { variantId: number; storeId: number; quantity: number; addons: CartLineAddon[]; replace: boolean },
  ): string | null => {
    const { variantId, storeId, quantity, addons } = line;
    // Add-ons are left out of this match, so a saved line is found even when the new request picks
    // different ones.
    const saved = cart.lines.find(
      (l) => l.saveForLater && l.variantId === variantId && l.storeId === storeId,
    );
    if (saved) {
      // Moved back from the saved list: the line returns with the quantity sent.
      const refusal = limitRefusal(cart, found, quantity, saved);
      // Returning here leaves the line in the saved list with its old quantity and add-ons.
      if (refusal) return refusal;
      saved.saveForLater = false;
      saved.quantity = quantity;
      saved.addons = addons;
      saved.updatedAt = cart.updatedAt = new Date().toISOString();
      return null;
    }
    const existing = inCart(cart.lines).find(
      (l) => l.variantId === variantId && l.storeId === storeId && sameAddons(l.addons, addons),
    );
    // With 2 in the cart, adding 3 asks for 5, while the same request with the replace flag asks
    // for 3.
    const newQuantity = existing && !line.replace ? existing.quantity + quantity : quantity;
    // The existing line is passed along so that its old quantity is not counted again: the check
    // sees 5, not 2 + 5.
    const refusal = limitRefusal(cart, found, newQuantity, existing ?? null);
    if (refusal) return refusal;

    const now = new Date().toISOString();
    // Add-ons need no update here, because the line was found by having the same set.
    if (existing) {
      existing.quantity = newQuantity;
      existing.updatedAt = now;
    } else {
      cart.lines.push({
        id: nextLineId++,
        variantId,
        storeId,
        quantity: newQuantity,
        addons,
        createdAt: now,
        updatedAt: now,
      });
    }
    cart.updatedAt = now;
    return null;
  };

  // Makes the cart on first use, so even reading an unknown shopper's cart gives it an id. Callers
  // get the live object and may change it.
  const cartOf = (userId: number): ServerCart => {
    let cart = carts.get(userId);
    if (!cart) {
      const now = new Date().toISOString();
      cart = { id: nextCartId++, userId, lines: [], createdAt: now, updatedAt: now };
      carts.set(userId, cart);
    }
    return cart;
  };

  // This has to run after the hook that clears the map, or the seeded lines would be wiped again.
  // It is registered here because it needs cartOf.
  ctx.onReset(() => seedSavedLines(cartOf(DEMO_SHOPPER_ID)));

  // Reading the lines of a shopper without a cart gives an empty list and creates nothing; the
  // other three functions create the cart.
  const shared: SandboxCarts = {
    linesOf: (userId) =>
      inCart(carts.get(userId)?.lines ?? []).map(({ variantId, storeId, quantity }) => ({
        variantId,
        storeId,
        quantity,
      })),
    clear: (userId) => keepSavedOnly(cartOf(userId)),
    pricedBody: (userId, query) => cartBody(ctx, cartOf(userId), query),
    add: (userId, { variantId, storeId, quantity }) => {
      const found = findVariant(variantId);
      // A variant belongs to one store, so a pair that does not match is answered like an unknown
      // variant.
      if (!found || found.variant.store_id !== storeId) return 'Product not found';
      return addLine(cartOf(userId), found, { variantId, storeId, quantity, addons: [], replace: false });
    },
  };
  ctx.shared.set('cart', shared);

  const shopper = (c: Context): number | null => ctx.userIdFor(c.req.header('authorization'));
  const unauthenticated = (c: Context) => c.json(fail('Unauthenticated.'), 401);

  api.get('/user/cart', (c) => {
    const userId = shopper(c);
    if (userId === null) return unauthenticated(c);
    // A cart that holds nothing but saved lines also counts as empty below.
    const cart = cartOf(userId);
    // An empty cart has no body at all, as the back end answers it: the app shows its empty bag.
    if (inCart(cart.lines).length === 0) return c.json({ success: true, message: 'Cart is empty' });
    return c.json(ok(cartBody(ctx, cart, c.req.query()), 'Cart retrieved successfully'));
  });

  api.post('/user/cart/add', async (c) => {
    const userId = shopper(c);
    if (userId === null) return unauthenticated(c);
    const body = await jsonBody(c);
    const variantId = wholeNumber(body.product_variant_id);
    const storeId = wholeNumber(body.store_id);
    const quantity = wholeNumber(body.quantity);
    // All three fields are checked before answering, so one reply lists every error. Past this
    // point none of the values is null, which the "!" marks below rely on.
    const errors: Record<string, string[]> = {};
    if (variantId === null) errors.product_variant_id = ['The product variant id field is required.'];
    if (storeId === null) errors.store_id = ['The store id field is required.'];
    if (quantity === null || quantity < 1) errors.quantity = ['The quantity must be at least 1.'];
    if (Object.keys(errors).length > 0) return validationFailed(c, errors);

    const found = findVariant(variantId!);
    if (!found || found.variant.store_id !== storeId) return c.json(fail('Product not found'));
    // The result is either the checked list or the text of a refusal, told apart by its type.
    const addons = readAddons(body.addons, found.variant);
    if (typeof addons === 'string') return c.json(fail(addons));

    const cart = cartOf(userId);
    // The flag is accepted as a boolean, as 1 or as text; anything else means the quantities add
    // up.
    const replace =
      body.replace_quantity === true || body.replace_quantity === 1 || body.replace_quantity === 'true';
    const refusal = addLine(cart, found, {
      variantId: variantId!,
      storeId: storeId!,
      quantity: quantity!,
      addons,
      replace,
    });
    if (refusal) return c.json(fail(refusal));
    // The empty query prices the cart without address, promo code or wallet; only the GET route
    // passes those on.
    return c.json(ok(cartBody(ctx, cart, {}), 'Item added to cart'));
  });

  api.post('/user/cart/item/:id{[0-9]+}', async (c) => {
    const userId = shopper(c);
    if (userId === null) return unauthenticated(c);
    const cart = cartOf(userId);
    const line = cart.lines.find((l) => l.id === Number(c.req.param('id')));
    if (!line) return c.json(fail('Cart item not found'), 404);
    const body = await jsonBody(c);
    const quantity = wholeNumber(body.quantity);
    if (quantity === null) return validationFailed(c, { quantity: ['The quantity field is required.'] });
    // Lines are made only for variants that were found in the catalogue, so this lookup succeeds.
    const found = findVariant(line.variantId)!;
    // Leaving add-ons out keeps the present ones, while an empty list removes them.
    const addons = body.addons === undefined ? line.addons : readAddons(body.addons, found.variant);
    if (typeof addons === 'string') return c.json(fail(addons));
    // Another line with the new add-on set is replaced by this one, as on the device.
    const lines = cart.lines.filter(
      (l) =>
        l === line ||
        !(l.variantId === line.variantId && l.storeId === line.storeId && sameAddons(l.addons, addons)),
    );
    // The copy of the cart still holds the same line objects, so the check can recognise the
    // changed line and leave out its old quantity.
    const refusal = limitRefusal({ ...cart, lines }, found, quantity, line);
    if (refusal) return c.json(fail(refusal));
    cart.lines = lines;
    line.quantity = quantity;
    line.addons = addons;
    line.updatedAt = cart.updatedAt = new Date().toISOString();
    return c.json(ok(cartBody(ctx, cart, {}), 'Cart updated'));
  });

  api.delete('/user/cart/item/:id{[0-9]+}', (c) => {
    const userId = shopper(c);
    if (userId === null) return unauthenticated(c);
    const cart = cartOf(userId);
    const id = Number(c.req.param('id'));
    // Checked first because filtering out an unknown id would change nothing and look like a
    // success.
    if (!cart.lines.some((l) => l.id === id)) return c.json(fail('Cart item not found'), 404);
    cart.lines = cart.lines.filter((l) => l.id !== id);
    cart.updatedAt = new Date().toISOString();
    return c.json(ok(cartBody(ctx, cart, {}), 'Item removed from cart'));
  });

  // Moves a cart line to the saved-for-later list (it stays a line, marked saved) and answers with the saved lines.
  api.post('/user/cart/item/save-for-later/:id{[0-9]+}', (c) => {
    const userId = shopper(c);
    if (userId === null) return unauthenticated(c);
    const cart = cartOf(userId);
    // Searching only the lines in the cart makes a second save of the same line a 404.
    const line = inCart(cart.lines).find((l) => l.id === Number(c.req.param('id')));
    if (!line) return c.json(fail('Cart item not found'), 404);
    // From here on the line no longer counts towards the product limit or the stock.
    line.saveForLater = true;
    line.updatedAt = cart.updatedAt = new Date().toISOString();
    const items = cart.lines.filter((l) => l.saveForLater).map((l) => savedItemJson(ctx, cart, l));
    return c.json(ok({ items }, 'Item saved for later'));
  });

  // Replaces the server cart by the device cart; lines the catalogue refuses are listed as removed.
  api.post('/user/cart/sync', async (c) => {
    const userId = shopper(c);
    if (userId === null) return unauthenticated(c);
    const body = await jsonBody(c);
    if (!Array.isArray(body.items))
      return validationFailed(c, { items: ['The items field must be a list.'] });
    // Nothing is awaited from here to the reply, so no other request can see the cart while it is
    // half rebuilt.
    const cart = cartOf(userId);
    const now = new Date().toISOString();
    // Saved lines stay saved unless the device cart holds their variant again.
    let savedLines = cart.lines.filter((l) => l.saveForLater);
    const kept = new Map<number, CartLine>(inCart(cart.lines).map((l) => [l.id, l]));
    // Starting empty makes the limits count only the device lines accepted so far, not the lines
    // being replaced.
    cart.lines = [];
    const removed: Array<Record<string, unknown>> = [];
    for (const raw of body.items as unknown[]) {
      // An entry that is not an object is treated as one without fields and ends up refused as not
      // found, so one bad entry does not fail the whole sync.
      const item = isObject(raw) ? raw : {};
      const variantId = wholeNumber(item.product_variant_id);
      const storeId = wholeNumber(item.store_id);
      const quantity = wholeNumber(item.quantity);
      const found = variantId === null ? null : findVariant(variantId);
      // Names are filled in when the variant is known and left empty otherwise; an unreadable
      // quantity is reported as 0.
      const refuse = (reason: string) =>
        removed.push({
          product_name: found?.product.title ?? '',
          variant_name: found?.variant.title ?? '',
          store_name: found?.variant.store_name ?? '',
          quantity: quantity ?? 0,
          reason,
        });
      if (!found || found.variant.store_id !== storeId || quantity === null || quantity < 1) {
        refuse('Product not found');
        continue;
      }
      const addons = readAddons(item.addons, found.variant);
      if (typeof addons === 'string') {
        refuse(addons);
        continue;
      }
      // When the list names the same variant and add-ons twice, the later entry takes the place of
      // the earlier one: 2 and then 3 gives 3, not 5.
      const same = cart.lines.find((l) => l.variantId === variantId && sameAddons(l.addons, addons));
      if (same) cart.lines = cart.lines.filter((l) => l !== same);
      const refusal = limitRefusal(cart, found, quantity, null);
      if (refusal) {
        refuse(refusal);
        continue;
      }
      // A line the server already had keeps its id; a saved one comes back to the cart.
      const revived = savedLines.find((l) => l.variantId === variantId && l.storeId === storeId);
      // Done only after the limits have passed, so a refused line stays saved. Without this step
      // the revived line would be added a second time after the loop.
      savedLines = savedLines.filter((l) => l !== revived);
      // A line without a saved match is compared by variant and add-ons, so changing the add-ons
      // on the device gives the line a new id.
      const previous =
        revived ?? [...kept.values()].find((l) => l.variantId === variantId && sameAddons(l.addons, addons));
      cart.lines.push({
        id: previous?.id ?? nextLineId++,
        variantId: variantId!,
        storeId: storeId!,
        quantity,
        addons,
        createdAt: previous?.createdAt ?? now,
        updatedAt: now,
      });
    }
    // The list was emptied at the start, so without this the remaining saved lines would be lost.
    cart.lines.push(...savedLines);
    cart.updatedAt = now;
    return c.json(ok(cartBody(ctx, cart, {}, removed), 'Cart synced successfully'));
  });

  // Changes the cart although it is a GET, and leaves the saved lines in place.
  api.get('/user/cart/clear-cart', (c) => {
    const userId = shopper(c);
    if (userId === null) return unauthenticated(c);
    keepSavedOnly(cartOf(userId));
    return c.json(ok(null, 'Cart cleared successfully'));
  });

  // The saved lines near a location, paged; a line is saved by the cart page's move.
  api.get('/user/cart/item/save-for-later', (c) => {
    const userId = shopper(c);
    if (userId === null) return unauthenticated(c);
    const { latitude, longitude } = c.req.query();
    // The coordinates only have to be present; the list below does not depend on their values.
    if (!latitude || !longitude) {
      return validationFailed(c, { latitude: ['The latitude and longitude fields are required.'] });
    }
    const cart = cartOf(userId);
    const saved = cart.lines.filter((l) => l.saveForLater);
    // A missing, unreadable or zero value falls back to the default, here and for the page. With 2
    // per page, page 2 takes positions 2 and 3, while the count still covers all saved lines.
    const perPage = wholeNumber(c.req.query('per_page')) || 50;
    const page = wholeNumber(c.req.query('page')) || 1;
    return c.json(
      ok(
        {
          items: saved.slice((page - 1) * perPage, page * perPage).map((l) => savedItemJson(ctx, cart, l)),
          items_count: saved.length,
        },
        'Saved items retrieved successfully',
      ),
    );
  });
};

/** The lines of the cart proper, without those saved for later. */
function inCart(lines: readonly CartLine[]): CartLine[] {
  // A new line has no flag and a revived one has it set to false; both count as in the cart.
  return lines.filter((l) => !l.saveForLater);
}

function keepSavedOnly(cart: ServerCart): void {
  cart.lines = cart.lines.filter((l) => l.saveForLater);
}

/**
 * A fixed time keeps the seeded lines the same after each reset.
 */
const SAVED_AT = '2026-01-06T18:30:00.000000Z';

/** The demo shopper's two saved lines: a curd with a minimum of 0 at 199.9, and sweets from a closed shop. */
function seedSavedLines(cart: ServerCart): void {
  // The values are line id, variant, store and quantity. The ids start far above the counter,
  // which begins at 1, and the lines are pushed directly, without passing the quantity limits.
  for (const [id, variantId, storeId, quantity] of [
    [9001, 701, 1, 1],
    [9002, 711, 4, 2],
  ] as const) {
    cart.lines.push({
      id,
      variantId,
      storeId,
      quantity,
      addons: [],
      createdAt: SAVED_AT,
      updatedAt: SAVED_AT,
      saveForLater: true,
    });
  }
}

/** A saved line in the saved list's shape. */
function savedItemJson(ctx: SandboxContext, cart: ServerCart, line: CartLine): Record<string, unknown> {
  const media = (path: string) => `${ctx.publicBase}/media/${path}`;
  // A saved line must point to a variant and a store that exist in the catalogue; there is no
  // fallback for either.
  const { product, variant } = findVariant(line.variantId)!;
  const store = sandboxStores.find((s) => s.id === line.storeId)!;
  // A product counts for the store as soon as one of its variants is sold there, and it counts
  // once however many are.
  const storeProducts = sandboxProducts.filter((p) => p.variants.some((v) => v.store_id === store.id));
  return {
    id: line.id,
    cart_id: cart.id,
    product_id: product.id,
    product_variant_id: variant.id,
    store_id: store.id,
    quantity: line.quantity,
    save_for_later: true,
    product: {
      id: product.id,
      name: product.title,
      slug: product.slug,
      minimum_order_quantity: product.minimum_order_quantity,
      quantity_step_size: product.quantity_step_size,
      total_allowed_quantity: product.total_allowed_quantity,
      image: media(product.main_image),
      estimated_delivery_time: product.estimated_delivery_time,
      image_fit: product.image_fit,
      store_status: { is_open: store.status.is_open, status: store.status.status },
      ratings: product.ratings,
      rating_count: product.rating_count,
    },
    variant: {
      id: variant.id,
      title: variant.title,
      slug: variant.slug,
      image: media(variant.image),
      price: variant.price,
      special_price: variant.special_price,
      price_base: variant.price,
      special_price_base: variant.special_price,
      currency_code: variant.currency_code,
      currency_symbol: variant.currency_symbol,
      fx_rate: 1,
      formatted: `${variant.currency_symbol} ${unitPrice(variant).toFixed(2)}`,
      format: MARKET_FORMAT,
      stock: variant.stock,
      sku: variant.sku,
    },
    store: {
      id: store.id,
      name: store.name,
      slug: store.slug,
      total_products: storeProducts.length,
      status: store.status,
    },
    created_at: line.createdAt,
    updated_at: line.updatedAt,
  };
}

/**
 * Broken JSON, a list or a bare value all become an empty object, so the field checks of each
 * route answer instead of an exception.
 */
async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  const body: unknown = await c.req.json().catch(() => ({}));
  return isObject(body) ? body : {};
}

/**
 * The first error recorded also becomes the reply's message, so the order in which a route adds
 * errors decides which one is shown.
 */
function validationFailed(c: Context, errors: Record<string, string[]>) {
  const first = Object.values(errors)[0]?.[0] ?? 'Validation error';
  return c.json(fail(first, { errors }), 422);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A whole number given as a number or as decimal text, else null. */
function wholeNumber(value: unknown): number | null {
  // 2.5 gives null but -1 passes, so callers that need a positive number check that themselves. As
  // text only digits are accepted: " 12 " gives 12 and "-1" gives null.
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim());
  return null;
}

/** The add-ons asked for, checked against the variant's groups; a text when they cannot be had. */
function readAddons(value: unknown, variant: CatalogueVariant): CartLineAddon[] | string {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) return 'The chosen add-ons are not available';
  const out: CartLineAddon[] = [];
  for (const raw of value) {
    const entry = isObject(raw) ? raw : {};
    const groupId = wholeNumber(entry.addon_group_id);
    const itemId = wholeNumber(entry.addon_item_id);
    const group = variant.addon_groups.find((g) => g.id === groupId);
    const item = group?.items.find((i) => i.id === itemId);
    // Covers an unknown group, an item that is not in that group and an item that is not
    // available. One bad entry refuses the whole list.
    if (!group || !item?.is_available) return 'The chosen add-ons are not available';
    // Comes before the single-choice test, so naming the same option twice is ignored instead of
    // being refused as two choices.
    if (out.some((a) => a.itemId === item.id)) continue;
    if (group.selection_type === 'single' && out.some((a) => a.groupId === group.id)) {
      return `Choose only one option for ${group.title}`;
    }
    out.push({ groupId: group.id, itemId: item.id });
  }
  return out;
}

/**
 * The order of choice does not matter: 112 with 111 and 111 with 112 both become "111-112". The
 * map makes a new array, so sorting does not reorder the line's own list. Two empty lists are
 * equal.
 */
function sameAddons(a: readonly CartLineAddon[], b: readonly CartLineAddon[]): boolean {
  const ids = (list: readonly CartLineAddon[]) =>
    list
      .map((x) => x.itemId)
      .sort((x, y) => x - y)
      .join('-');
  return ids(a) === ids(b);
}

/**
 * Why a line of this quantity cannot be had, or null. The product's limit counts all its lines, the
 * stock all lines of the variant; `line` is the line being changed (its old quantity is replaced).
 */
function limitRefusal(
  cart: ServerCart,
  found: { product: CatalogueProduct; variant: CatalogueVariant },
  quantity: number,
  line: CartLine | null,
): string | null {
  const { product, variant } = found;
  // Lines are compared by object identity, so the caller must pass the very object in the cart, or
  // null when all lines should count.
  const others = inCart(cart.lines).filter((l) => l !== line);
  // With two of variant 102 in the cart, asking for nine of 101 gives 11, because both are
  // variants of one product.
  const productTotal =
    quantity +
    others
      .filter((l) => product.variants.some((v) => v.id === l.variantId))
      .reduce((sum, l) => sum + l.quantity, 0);
  const variantTotal =
    quantity + others.filter((l) => l.variantId === variant.id).reduce((s, l) => s + l.quantity, 0);
  const min = product.minimum_order_quantity;
  const step = product.quantity_step_size;
  const max = product.total_allowed_quantity;
  // The order of the checks decides which reason the shopper reads when several apply.
  if (!variant.is_in_stock || variant.stock < 1) return 'This product is out of stock';
  if (quantity < min) return `Minimum quantity is ${min}`;
  // Steps are counted from the minimum, not from zero. With a minimum of 2 and a step of 2, a
  // quantity of 3 leaves 1 and is refused, while 4 passes.
  if (step > 1 && (quantity - min) % step !== 0) {
    return `Quantity must be ${min}, or ${min} plus a multiple of ${step}`;
  }
  // A limit of 0 means the product has none.
  if (max > 0 && productTotal > max) return `Maximum ${max} items allowed`;
  if (variantTotal > variant.stock) return `Only ${variant.stock} items available in stock`;
  return null;
}

/**
 * Rounds to two decimals, so that sums such as 0.1 + 0.2 come out as 0.3.
 */
const round = (n: number) => Math.round(n * 100) / 100;

/** The selling price of one unit: the offer when there is one. */
function unitPrice(variant: CatalogueVariant): number {
  // An offer counts only above zero and below the list price; a special price of 0 means there is
  // none.
  return variant.special_price > 0 && variant.special_price < variant.price
    ? variant.special_price
    : variant.price;
}

/** The cart with its lines and bill, in the shape the app's server cart records read. */
function cartBody(
  ctx: SandboxContext,
  cart: ServerCart,
  query: Record<string, string>,
  removed: ReadonlyArray<Record<string, unknown>> = [],
): Record<string, unknown> {
  const media = (path: string) => `${ctx.publicBase}/media/${path}`;
  const items = inCart(cart.lines).map((line) => {
    const { product, variant } = findVariant(line.variantId)!;
    const store = sandboxStores.find((s) => s.id === line.storeId)!;
    const groups = variant.addon_groups;
    const addons = line.addons.map((a) => {
      // Both lookups succeed because readAddons accepted the ids against the same catalogue groups
      // before they were stored.
      const group = groups.find((g) => g.id === a.groupId)!;
      const item = group.items.find((i) => i.id === a.itemId)!;
      return {
        id: line.id * 100 + item.id,
        uuid: `cart-addon-${line.id}-${item.id}`,
        addon_group_id: group.id,
        addon_item_id: item.id,
        price: item.price,
        group: {
          id: group.id,
          title: group.title,
          selection_type: group.selection_type,
          is_required: group.is_required,
        },
        item: { id: item.id, title: item.title, indicator: item.indicator },
      };
    });
    // This is the price of the add-ons for one unit. It is multiplied with the quantity below: a
    // unit at 320 with 60 of add-ons, taken twice, comes to 760.
    const addonsTotal = addons.reduce((sum, a) => sum + a.price, 0);
    return {
      id: line.id,
      cart_id: cart.id,
      product_id: product.id,
      product_variant_id: variant.id,
      store_id: store.id,
      quantity: line.quantity,
      save_for_later: false,
      product: {
        id: product.id,
        name: product.title,
        slug: product.slug,
        minimum_order_quantity: product.minimum_order_quantity,
        quantity_step_size: product.quantity_step_size,
        total_allowed_quantity: product.total_allowed_quantity,
        is_attachment_required: product.is_attachment_required ?? false,
        attachment_mode: product.attachment_mode ?? '',
        image: media(product.main_image),
        estimated_delivery_time: product.delivery_eta.max,
        image_fit: product.image_fit,
        store_status: { is_open: store.status.is_open, status: store.status.status },
        ratings: product.ratings,
        rating_count: product.rating_count,
        brand: product.brand_name,
        return_policy: product.is_returnable ? `${product.returnable_days} days return` : 'Not returnable',
      },
      variant: {
        id: variant.id,
        title: variant.title,
        slug: variant.slug,
        image: media(variant.image),
        variant: Object.values(variant.attributes),
        price: variant.price,
        special_price: variant.special_price,
        price_base: variant.price,
        special_price_base: variant.special_price,
        currency_code: variant.currency_code,
        currency_symbol: variant.currency_symbol,
        fx_rate: 1,
        formatted: `${variant.currency_symbol} ${unitPrice(variant).toFixed(2)}`,
        format: MARKET_FORMAT,
        stock: variant.stock,
        sku: variant.sku,
        is_addons: groups.length > 0,
        is_in_stock: variant.is_in_stock,
      },
      store: { id: store.id, name: store.name, slug: store.slug, total_products: 0, status: store.status },
      delivery_eta: product.delivery_eta,
      addons,
      addons_total: round(addonsTotal),
      total_item_price: round((variant.price + addonsTotal) * line.quantity),
      total_item_special_price: round((unitPrice(variant) + addonsTotal) * line.quantity),
      created_at: line.createdAt,
      updated_at: line.updatedAt,
    };
  });

  // The zone has three states for the bill: undefined when no address was given or it is not the
  // shopper's, null when the address lies outside the known zones, and otherwise the zone itself.
  const zoneId = query.address_id ? wholeNumber(query.address_id) : null;
  const addresses = ctx.shared.get('addresses') as SandboxAddresses | undefined;
  const zoneOfAddress = zoneId === null ? undefined : addresses?.zoneOf(cart.userId, zoneId);
  const zone =
    zoneOfAddress === undefined ? undefined : (SANDBOX_ZONES.find((z) => z.id === zoneOfAddress) ?? null);
  // Other modules are looked up at each call and may be absent; the bill then gets no promos and a
  // wallet balance of 0.
  const promos = (ctx.shared.get('promos') as SandboxPromos | undefined)?.all() ?? [];
  const wallet = ctx.shared.get('wallet') as SandboxWallets | undefined;
  // Each line goes in with two totals, one at the selling price and one at the list price, both
  // including add-ons.
  const { paymentSummary, deliveryZone } = bill({
    lines: items.map((i) => ({
      id: i.id,
      storeId: i.store_id,
      storeName: i.store.name,
      productName: i.product.name,
      quantity: i.quantity,
      total: i.total_item_special_price,
      listTotal: i.total_item_price,
    })),
    zone,
    promoCode: query.promo_code ?? '',
    promos,
    useWallet: query.use_wallet === 'true',
    walletBalance: wallet?.balanceOf(cart.userId) ?? 0,
  });
  // The items count is the number of lines and the total quantity the number of units: lines of 2
  // and 3 give 2 and 5. Saved lines are in neither.
  return {
    id: cart.id,
    uuid: `cart-${cart.id}`,
    user_id: cart.userId,
    items_count: items.length,
    total_quantity: items.reduce((sum, i) => sum + i.quantity, 0),
    items,
    payment_summary: paymentSummary,
    removed_items: removed,
    removed_count: removed.length,
    address_id: query.address_id ?? '',
    delivery_zone: deliveryZone,
    created_at: cart.createdAt,
    updated_at: cart.updatedAt,
  };
}
