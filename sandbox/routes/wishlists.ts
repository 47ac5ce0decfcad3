/*
 * Keeps each shopper's favourites in memory and answers the wishlist endpoints from them. A
 * favourite holds only ids and a time; product, variant and store are looked up in the catalogue
 * when a reply is built, so prices follow the catalogue. The toggle replaces a shopper's list with
 * a new one, and the reading routes shape that list in two ways, short for the overview of
 * wishlists and fuller for the products. Seeding runs once at start and again on each reset, with
 * item ids counted from 1 each time.
 */
import type { Context } from 'hono';
import { fail, ok, type SandboxContext, type SandboxModule } from '../context';
import {
  type CatalogueProduct,
  type CatalogueVariant,
  findVariant,
  sandboxProducts,
  sandboxStores,
} from '../fixtures/catalogue';
import { DEFAULT_MARKET_CODE, sandboxMarkets } from '../fixtures/markets';
import { DEMO_SHOPPER_ID } from './sandbox_sign_in';

/** The second seeded shopper, whose favourites outnumber one page of 80. */
export const MANY_FAVOURITES_SHOPPER_ID = 2;
/**
 * An upper limit for the seed: if fewer products qualify, the shopper gets fewer favourites.
 */
export const MANY_FAVOURITES_COUNT = 85;

/**
 * Product, variant and store together identify a favourite; the item id only names the entry.
 */
interface Favourite {
  readonly itemId: number;
  readonly productId: number;
  readonly variantId: number;
  readonly storeId: number;
  readonly createdAt: string;
}

/** Each shopper's one wishlist, "Favourites", whose id follows from the shopper's. */
export const favouritesWishlistId = (userId: number): number => 500 + userId;

/**
 * A fixed time keeps the seeded replies the same after every reset.
 */
const SEEDED_AT = '2026-01-05T09:00:00.000000Z';

/**
 * Favourites per shopper, in memory: the toggle, the list of wishlists (each shopper has the one
 * "Favourites"), the favourites with their products, and one wishlist by its id.
 */
export const wishlistsModule: SandboxModule = (api, ctx) => {
  const favourites = new Map<number, Favourite[]>();
  // Counts on across shoppers, so an item id is not reused until the next reset. Removing a
  // favourite and adding it again gives it a new id.
  let nextItemId = 1;

  // The counter restarts with the lists, so the demo shopper's items are 1 and 2 again and the
  // second shopper's begin at 3.
  const seed = () => {
    favourites.clear();
    nextItemId = 1;
    const add = (userId: number, productId: number, variantId: number, storeId: number) => {
      const list = favourites.get(userId) ?? [];
      list.push({ itemId: nextItemId++, productId, variantId, storeId, createdAt: SEEDED_AT });
      favourites.set(userId, list);
    };
    // The demo shopper: a one-variant product and the default pack of a two-variant one, each as the
    // product page prices it. A gone product or a missing stock flag is a test's forced reply.
    add(DEMO_SHOPPER_ID, 40, 401, 1);
    add(DEMO_SHOPPER_ID, 10, 101, 1);
    // Checking for exactly one variant first is what lets the code below read variants[0] without
    // a test.
    const inStock = sandboxProducts.filter((p) => p.variants.length === 1 && p.variants[0]!.is_in_stock);
    for (const p of inStock.slice(0, MANY_FAVOURITES_COUNT)) {
      add(MANY_FAVOURITES_SHOPPER_ID, p.id, p.variants[0]!.id, p.variants[0]!.store_id);
    }
  };
  seed();
  ctx.onReset(seed);

  const shopper = (c: Context): number | null => ctx.userIdFor(c.req.header('authorization'));
  const unauthenticated = (c: Context) => c.json(fail('Unauthenticated.'), 401);
  const listOf = (userId: number) => favourites.get(userId) ?? [];

  api.post('/user/wishlists/toggle', async (c) => {
    const userId = shopper(c);
    if (userId === null) return unauthenticated(c);
    // A body that is not JSON becomes an empty object, which then fails the variant check with 422
    // instead of throwing.
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    const productId = body.product_id;
    const variantId = body.product_variant_id;
    const storeId = body.store_id;
    // The id must be a JSON number: 101 is looked up, while the text "101" is refused as invalid.
    const found = typeof variantId === 'number' ? findVariant(variantId) : null;
    // The variant has to belong to the product and store sent with it, so no favourite can be
    // stored with ids that contradict each other.
    if (!found || found.product.id !== productId || found.variant.store_id !== storeId) {
      return c.json(fail('The selected product variant is invalid.', { errors: {} }), 422);
    }
    const list = listOf(userId);
    const existing = list.find(
      (f) => f.productId === productId && f.variantId === variantId && f.storeId === storeId,
    );
    if (existing) {
      // A new array without the entry is stored; the old one is left untouched.
      favourites.set(
        userId,
        list.filter((f) => f !== existing),
      );
      return c.json(ok({ is_favorited: false, item_id: null }, 'Removed from favourites'));
    }
    const item: Favourite = {
      itemId: nextItemId++,
      productId: found.product.id,
      variantId: found.variant.id,
      storeId: found.variant.store_id,
      createdAt: new Date().toISOString(),
    };
    // New favourites go to the end, so lists run from oldest to newest. This also creates the list
    // for a shopper who had none.
    favourites.set(userId, [...list, item]);
    return c.json(ok({ is_favorited: true, item_id: item.itemId }, 'Added to favourites'));
  });

  api.get('/user/wishlists', (c) => {
    const userId = shopper(c);
    if (userId === null) return unauthenticated(c);
    const perPage = whole(c.req.query('per_page'), 48);
    const page = whole(c.req.query('page'), 1);
    // There is one wishlist per shopper, so page 1 holds it and any later page is empty with a
    // total of still 1.
    const wishlists = [wishlistJson(ctx, userId, listOf(userId))];
    const lastPage = Math.max(1, Math.ceil(wishlists.length / perPage));
    return c.json(
      ok(
        {
          data: wishlists.slice((page - 1) * perPage, page * perPage),
          current_page: page,
          last_page: lastPage,
          per_page: perPage,
          total: wishlists.length,
        },
        'Wishlists retrieved successfully',
      ),
    );
  });

  // Shared by the two routes below. Only per_page is read, so the reply is the start of the list,
  // while items_count covers the whole: with 85 favourites and the default of 80, it sends 80
  // items and a count of 85.
  const productsReply = (c: Context, userId: number) => {
    const perPage = whole(c.req.query('per_page'), 80);
    const list = listOf(userId);
    return c.json(
      ok(
        {
          id: favouritesWishlistId(userId),
          title: 'Favourites',
          items_count: list.length,
          items: list.slice(0, perPage).map((f) => productItemJson(ctx, userId, f)),
        },
        'Wishlist products retrieved successfully',
      ),
    );
  };

  api.get('/user/wishlists/favorite', (c) => {
    const userId = shopper(c);
    if (userId === null) return unauthenticated(c);
    return productsReply(c, userId);
  });

  // The pattern takes digits only, so the word "favorite" cannot be read as an id here.
  api.get('/user/wishlists/:id{[0-9]+}', (c) => {
    const userId = shopper(c);
    if (userId === null) return unauthenticated(c);
    // Shopper 2 owns 502 and nothing else. Another shopper's id gets the same 404 as one that does
    // not exist.
    if (Number(c.req.param('id')) !== favouritesWishlistId(userId)) {
      return c.json(fail('Wishlist not found'), 404);
    }
    return productsReply(c, userId);
  });
};

/**
 * The whole text must be a positive integer. "0", "-3", "2.5", "12abc" and a missing value all
 * give the fallback, and there is no upper limit.
 */
function whole(text: string | undefined, fallback: number): number {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/**
 * Expects the store to exist. Callers pass the store id of a stored favourite, which the toggle
 * has matched to a catalogue variant.
 */
function storeOf(storeId: number) {
  return sandboxStores.find((s) => s.id === storeId)!;
}

/** The variant as a favourite's item carries it. */
function variantJson(ctx: SandboxContext, variant: CatalogueVariant, withStockFlag: boolean) {
  const format = sandboxMarkets().find((m) => m.code === DEFAULT_MARKET_CODE)!.format;
  // The formatted text shows the special price when there is one: price 250 with special 199 reads
  // 199.00, and with special 0 it reads 250.00.
  const unit = variant.special_price > 0 ? variant.special_price : variant.price;
  return {
    id: variant.id,
    sku: variant.sku,
    image: `${ctx.publicBase}/media/${variant.image}`,
    price: variant.price,
    special_price: variant.special_price,
    price_base: variant.price,
    special_price_base: variant.special_price,
    currency_code: variant.currency_code,
    currency_symbol: variant.currency_symbol,
    fx_rate: 1,
    formatted: `${variant.currency_symbol} ${unit.toFixed(2)}`,
    format,
    store_id: variant.store_id,
    store_slug: variant.store_slug,
    store_name: variant.store_name,
    stock: variant.stock,
    ...(withStockFlag ? { is_in_stock: variant.is_in_stock } : {}),
  };
}

/** One favourite in the wishlist products' shape, with its product, variant and store. */
function productItemJson(ctx: SandboxContext, userId: number, f: Favourite): Record<string, unknown> {
  const found = findVariant(f.variantId);
  const store = storeOf(f.storeId);
  const common = {
    id: f.itemId,
    wishlist_id: favouritesWishlistId(userId),
  };
  // A favourite is added or removed but not edited, so both times are the moment it was added.
  const tail = {
    store: { id: store.id, name: store.name, slug: store.slug },
    created_at: f.createdAt,
    updated_at: f.createdAt,
  };
  // A favourite whose variant is no longer found still appears, with its store and times but
  // without the product and variant keys.
  if (!found) return { ...common, ...tail };
  const { product, variant } = found;
  return {
    ...common,
    product: productJson(ctx, product, store),
    variant: variantJson(ctx, variant, true),
    ...tail,
  };
}

/**
 * The store is passed in because the product's reply also carries whether its store is open.
 */
function productJson(
  ctx: SandboxContext,
  product: CatalogueProduct,
  store: ReturnType<typeof storeOf>,
): Record<string, unknown> {
  return {
    id: product.id,
    title: product.title,
    slug: product.slug,
    image: `${ctx.publicBase}/media/${product.main_image}`,
    minimum_order_quantity: product.minimum_order_quantity,
    quantity_step_size: product.quantity_step_size,
    total_allowed_quantity: product.total_allowed_quantity,
    short_description: product.short_description,
    estimated_delivery_time: product.estimated_delivery_time,
    image_fit: product.image_fit,
    store_status: { is_open: store.status.is_open, status: store.status.status },
    ratings: product.ratings,
    rating_count: product.rating_count,
  };
}

/** The shopper's one wishlist in the list's shape. */
function wishlistJson(ctx: SandboxContext, userId: number, list: readonly Favourite[]) {
  // All favourites are listed here, without the per_page limit of the products reply, and each
  // product comes in a shorter form.
  return {
    id: favouritesWishlistId(userId),
    title: 'Favourites',
    slug: 'favourites',
    items_count: list.length,
    items: list.map((f) => {
      const found = findVariant(f.variantId);
      const store = storeOf(f.storeId);
      return {
        id: f.itemId,
        wishlist_id: favouritesWishlistId(userId),
        ...(found
          ? {
              product: {
                id: found.product.id,
                title: found.product.title,
                slug: found.product.slug,
                image: `${ctx.publicBase}/media/${found.product.main_image}`,
                short_description: found.product.short_description,
              },
              variant: variantJson(ctx, found.variant, true),
            }
          : {}),
        store: { id: store.id, name: store.name, slug: store.slug },
        created_at: f.createdAt,
        updated_at: f.createdAt,
      };
    }),
    created_at: SEEDED_AT,
    updated_at: SEEDED_AT,
  };
}
