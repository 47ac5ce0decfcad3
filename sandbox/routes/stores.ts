/*
 * Answers the store list and the single store page from the fixture stores. Both routes read the
 * optional coordinates with `origin` and build each store with `storeJson`, so a store has the
 * same fields in either reply. The list route filters by name, adds distances, sorts, and cuts out
 * the page last, so the totals count every match. Nothing is kept between requests: each reply is
 * worked out afresh from the fixtures and the query.
 */
import type { Context } from 'hono';
import { fail, ok, type SandboxContext, type SandboxModule } from '../context';
import { type CatalogueStore, sandboxProducts, sandboxStores } from '../fixtures/catalogue';

const DEFAULT_PAGE_SIZE = 15;
/**
 * The radius sets the unit of every distance in the replies.
 */
const EARTH_RADIUS_KM = 6371;

/** The great-circle distance in kilometres. */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  // The haversine formula: `a` runs from 0 for the same point to 1 for opposite ones. One degree
  // of latitude gives a ≈ 0.0000762 and so about 111.2 km.
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.sqrt(a));
}

/** The coordinates of the query when both are numbers, else none. */
function origin(c: Context): { lat: number; lng: number } | null {
  const lat = Number(c.req.query('latitude'));
  const lng = Number(c.req.query('longitude'));
  // Half a position counts as none: with only a latitude, or with a text such as "north" that
  // turns into NaN, the result is null and the distances stay 0.
  const given = c.req.query('latitude') !== undefined && c.req.query('longitude') !== undefined;
  return given && Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
}

/**
 * Takes whole numbers from 1 up: "3" gives 3, while "0", "-2", "1.5", "abc" and a missing value
 * give the fallback. The page size can therefore not be 0 where the list divides by it.
 */
function positive(text: string | undefined, fallback: number): number {
  const n = Number(text);
  return Number.isSafeInteger(n) && n > 0 ? n : fallback;
}

/** A store in the reply shape of the list and the store page, its distance from `from` (0 without). */
function storeJson(ctx: SandboxContext, store: CatalogueStore, from: { lat: number; lng: number } | null) {
  const media = (path: string | null) => (path ? `${ctx.publicBase}/media/${path}` : '');
  // A product counts once for a store, whether it names the store itself, has a variant sold
  // there, or both.
  const products = sandboxProducts.filter(
    (p) => p.store_slug === store.slug || p.variants.some((v) => v.store_id === store.id),
  );
  // The contact number pads the id to eight digits, so store 7 gets "9800000007". A missing logo
  // or banner is sent as an empty text, not as null.
  return {
    id: store.id,
    name: store.name,
    slug: store.slug,
    product_count: products.length,
    description: `${store.name}, delivering around ${store.address}.`,
    contact_number: `98${String(store.id).padStart(8, '0')}`,
    contact_email: `${store.slug}@stores.example`,
    address: store.address,
    // The back end writes coordinates as text.
    latitude: String(store.latitude),
    longitude: String(store.longitude),
    distance: from ? distanceKm(from.lat, from.lng, store.latitude, store.longitude) : 0,
    timing: '07:00 - 21:00',
    logo: media(store.logo),
    banner: media(store.banner),
    same_location: false,
    created_at: '2026-01-05T09:00:00.000000Z',
    updated_at: '2026-06-01T09:00:00.000000Z',
    verification_status: 'approved',
    visibility_status: 'visible',
    status: store.status,
    avg_products_rating: '4.3',
    avg_store_rating: store.avg_store_rating,
    total_store_feedback: store.total_store_feedback,
    is_recommended: store.is_recommended,
  };
}

/**
 * GET "stores" (optional "latitude" and "longitude" give each store's distance and the order nearest
 * first; "search" a case-insensitive part of the name; "page" and "per_page", 15 by default) with the
 * full paginator, and "stores/{slug}" (optional coordinates; 404 for an unknown slug).
 */
export const storesModule: SandboxModule = (api, ctx) => {
  api.get('/stores', (c) => {
    const from = origin(c);
    const search = (c.req.query('search') ?? '').trim().toLowerCase();
    const perPage = positive(c.req.query('per_page'), DEFAULT_PAGE_SIZE);
    const page = positive(c.req.query('page'), 1);
    // An empty search matches every name. `filter` and `map` build a new array, so the sort below
    // leaves the shared fixture in its order.
    let list = sandboxStores
      .filter((s) => s.name.toLowerCase().includes(search))
      .map((s) => storeJson(ctx, s, from));
    if (from) list = list.sort((a, b) => a.distance - b.distance);
    const total = list.length;
    // An empty result still has one page. With 32 matches at 15 a page the last page is 3.
    const lastPage = Math.max(1, Math.ceil(total / perPage));
    // A page past the end gives no items, with `from` and `to` null, and not an error.
    const items = list.slice((page - 1) * perPage, page * perPage);
    const path = `${ctx.publicBase}/stores`;
    const at = (n: number) => `${path}?page=${n}`;
    const links = [
      { url: page > 1 ? at(page - 1) : null, label: '&laquo; Previous', active: false },
      ...Array.from({ length: lastPage }, (_, i) => ({
        url: at(i + 1),
        label: String(i + 1),
        active: i + 1 === page,
      })),
      { url: page < lastPage ? at(page + 1) : null, label: 'Next &raquo;', active: false },
    ];
    return c.json(
      ok(
        {
          current_page: page,
          data: items,
          first_page_url: at(1),
          from: items.length > 0 ? (page - 1) * perPage + 1 : null,
          last_page: lastPage,
          last_page_url: at(lastPage),
          links,
          next_page_url: page < lastPage ? at(page + 1) : null,
          path,
          per_page: perPage,
          prev_page_url: page > 1 ? at(page - 1) : null,
          to: items.length > 0 ? (page - 1) * perPage + items.length : null,
          total,
        },
        'Stores retrieved successfully',
      ),
    );
  });
  api.get('/stores/:slug', (c) => {
    const found = sandboxStores.find((s) => s.slug === c.req.param('slug'));
    if (!found) return c.json(fail('Store not found'), 404);
    return c.json(ok(storeJson(ctx, found, origin(c)), 'Store retrieved successfully'));
  });
};
