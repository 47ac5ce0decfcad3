// @vitest-environment node
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pageOnlyBrands, sandboxBrands } from './fixtures/brands';
import { sandboxProducts, sandboxStores } from './fixtures/catalogue';
import { everyCategory, sandboxCategories, snackCategories } from './fixtures/categories';
import { sandboxFeaturedSections } from './fixtures/featured_sections';
import { sandboxMarkets } from './fixtures/markets';
import {
  type DetailProduct,
  detailOnlyProducts,
  reviewStars,
  sandboxReviews,
  sectionProducts,
} from './fixtures/product_detail';
import { seededPromos } from './fixtures/promos';
import { type InProcessSandbox, startSandbox } from './in_process';
import { MEDIA_DIR } from './media_response';

/*
 * The seed as one consistent shop: what every seeded shopper, cart and order holds adds up, names
 * what exists and prices a pack as the catalogue does. Odd replies belong to tests' forced replies.
 */

let sandbox: InProcessSandbox;

// One sandbox serves all the tests below, so whatever a test changes in it stays for the tests
// that follow.
beforeAll(async () => {
  sandbox = await startSandbox();
});

// Waits for the server to close, so it does not outlive the run.
afterAll(async () => {
  await sandbox.close();
});

// biome-ignore lint/suspicious/noExplicitAny: the replies are read loosely here
type Json = any;

/** The shoppers the seed gives a history, a cart, a wallet or favourites. */
const SEEDED_SHOPPERS = [1, 2, 3, 4, 5];

/**
 * Each shopper signs in once, on first need, and the token is reused by every later request.
 */
const tokens = new Map<number, string>();
async function tokenOf(userId: number): Promise<string> {
  if (!tokens.has(userId)) {
    // The base address ends with a slash, so paths are joined to it without a leading one.
    const r = await fetch(`${sandbox.baseUrl}__sandbox/sign-in`, {
      method: 'POST',
      body: JSON.stringify({ user_id: userId }),
    });
    tokens.set(userId, ((await r.json()) as { token: string }).token);
  }
  return tokens.get(userId)!;
}

/**
 * Without a shopper the request goes out signed out. The status is returned, not checked, so a
 * test can assert it. Each reply is parsed as JSON, which is why pictures and invoices are fetched
 * directly instead.
 */
async function get(path: string, userId?: number): Promise<{ status: number; body: Json }> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (userId !== undefined) headers.Authorization = `Bearer ${await tokenOf(userId)}`;
  const r = await fetch(sandbox.baseUrl + path, { headers });
  return { status: r.status, body: await r.json() };
}

/**
 * Amounts are compared as whole hundredths, since sums of decimal fractions drift: 19.99 * 100
 * gives 1998.9999999999998, which rounds to 1999. Text amounts work too, and null or a missing
 * amount counts as 0.
 */
const paisa = (v: unknown) => Math.round(Number(v ?? 0) * 100);

/** Every page of a shopper's wallet history, newest first. */
async function walletHistory(userId: number): Promise<Json[]> {
  const history: Json[] = [];
  // The page count comes from the reply itself, so the loop has no limit of its own and ends once
  // last_page is reached.
  for (let page = 1; ; page++) {
    const reply = (await get(`user/wallet/transactions?page=${page}`, userId)).body.data;
    history.push(...reply.data);
    if (page >= reply.last_page) return history;
  }
}

/**
 * The order list's rows are order items, not orders, so several rows may share a slug or an
 * order_id. Callers put those in a Set to visit each order once.
 */
async function allOrderItems(userId: number): Promise<Json[]> {
  const items: Json[] = [];
  for (let page = 1; ; page++) {
    const reply = (await get(`user/orders?page=${page}`, userId)).body.data;
    items.push(...reply.data);
    if (page >= reply.last_page) return items;
  }
}

/** The catalogue's selling and list price of a pack in the Nepal market, by its product page. */
const catalogue = new Map<number, { price: number; special: number; symbol: string }>();
/**
 * One product page fills the map for all its variants, so further packs of that product cost no
 * request. A variant its page does not list gives undefined, which then fails the caller's
 * comparison.
 */
async function cataloguePrice(slug: string, variantId: number) {
  if (!catalogue.has(variantId)) {
    const product = (await get(`products/${slug}`)).body.data;
    for (const v of product.variants)
      catalogue.set(v.id, { price: v.price, special: v.special_price, symbol: v.currency_symbol });
  }
  return catalogue.get(variantId);
}

/** Every pack the catalogue sells, by its variant id. */
const packs = new Map(
  sandboxProducts.flatMap((product) => product.variants.map((variant) => [variant.id, { product, variant }])),
);
/**
 * Order lines name their category by title while products hold its id, so this map joins the two.
 */
const categoryTitles = new Map(everyCategory().map((c) => [c.id, c.title]));
/**
 * The special price counts only when it is above zero and below the list price: 500 with special
 * 450 sells at 450, while special 0 or 600 leaves 500. An unknown pack gives undefined.
 */
const sellingPrice = (v: { price: number; special_price: number } | undefined) =>
  v && v.special_price > 0 && v.special_price < v.price ? v.special_price : v?.price;

describe('the seeded shop', () => {
  it('every seeded order adds up, carries its contact and date, and every status has its time', async () => {
    // The first market's money format is the yardstick for every order below.
    const market = sandboxMarkets()[0] as Json;
    let orders = 0;
    for (const userId of SEEDED_SHOPPERS) {
      // Rows of the same order collapse to one slug, so each order is fetched and counted once.
      const slugs = new Set((await allOrderItems(userId)).map((i) => i.slug as string));
      for (const slug of slugs) {
        orders++;
        const o = (await get(`user/orders/${encodeURIComponent(slug)}`, userId)).body.data;
        // Passed as the message of each check, so a failure inside the loops says which order it
        // was.
        const where = `order ${slug}`;
        const lines = o.items.reduce((sum: number, i: Json) => sum + paisa(i.subtotal), 0);
        // The order's subtotal must be the sum of its lines' subtotals, to the last hundredth.
        expect(paisa(o.subtotal), where).toBe(lines);
        // For example, a subtotal of 1000 with delivery 50, fee 10 and a promo discount of 100
        // must total 960.
        expect(paisa(o.final_total), where).toBe(
          paisa(o.subtotal) +
            paisa(o.delivery_charge) +
            paisa(o.platform_fee) -
            paisa(o.promo_discount) -
            paisa(o.gift_card_discount),
        );
        // The wallet's part comes off last: a total of 960 with 200 from the wallet leaves 760 to
        // pay.
        expect(paisa(o.total_payable), where).toBe(paisa(o.final_total) - paisa(o.wallet_balance));
        // Every order's amounts read alike: in the market's money format.
        expect(o.format, where).toEqual(market.format);
        for (const i of o.items) {
          // Every line is a pack of the catalogue, named, pictured and priced as the catalogue sells it.
          const sold = packs.get(i.product_variant_id);
          // A pack missing from the catalogue gives undefined here, so the check fails with the
          // order and item named instead of throwing on a property.
          expect(sold?.product.id, `${where} item ${i.id}`).toBe(i.product_id);
          // Comparing one object shows every differing field of the line in a single failure.
          expect(
            { title: i.title, variant: i.variant_title, store: i.store_id, price: paisa(i.price) },
            `${where} item ${i.id}`,
          ).toEqual({
            title: sold?.product.title,
            variant: sold?.variant.title,
            store: sold?.variant.store_id,
            price: paisa(sellingPrice(sold?.variant)),
          });
          // Only the path is compared, so the host and port the sandbox runs on do not matter.
          expect(new URL(i.variant.image).pathname, `${where} item ${i.id}`).toBe(
            `/api/media/${sold?.variant.image}`,
          );
          // An upper bound, not an equality: three packs at 120 may come to 360 or less, but not
          // more.
          expect(paisa(i.subtotal), `${where} item ${i.id}`).toBeLessThanOrEqual(paisa(i.price) * i.quantity);
          // It names the brand and category its product is filed under.
          expect([i.product.brand, i.product.category], `${where} item ${i.id}`).toEqual([
            sold?.product.brand_name,
            categoryTitles.get(sold?.product.category_id ?? 0),
          ]);
          // Date.parse gives NaN for a missing or unreadable date, so this checks both that the
          // time is there and that it can be read.
          expect(Date.parse(i.customer_status.at), `${where} item ${i.id}`).not.toBeNaN();
          // An item back with the seller carries the refund it got.
          if (['returned', 'refunded'].includes(i.status))
            expect(
              i.returns.some(
                (r: Json) => /^refund_processed$/i.test(r.return_status) && paisa(r.refund_amount) > 0,
              ),
              `${where} item ${i.id}`,
            ).toBe(true);
        }
        expect(Date.parse(o.created_at), where).not.toBeNaN();
        expect(o.shipping_phone.trim(), where).not.toBe('');
        expect(o.shipping_address_1.trim(), where).not.toBe('');
        // An invoice comes with the delivery, and its address opens this order's invoice.
        const delivered = o.items.some(
          (i: Json) =>
            i.status === 'delivered' || i.timeline.some((s: Json) => s.key === 'delivered' && s.done),
        );
        // This holds both ways: an order with a delivered item must have an invoice, and one
        // without must have an empty address. One delivered item is enough, and an item whose
        // status has moved on still counts by its finished timeline step.
        expect(o.invoice !== '', where).toBe(delivered);
        if (delivered) {
          // The invoice's address is a full one and is fetched as it stands, without a token.
          const r = await fetch(o.invoice);
          expect(r.headers.get('content-type'), where).toBe('application/pdf');
          // The closing parenthesis ends the number, so order 12 is not satisfied by an invoice
          // for order 123. PDF writes literal strings in parentheses, so the match also needs that
          // text to be stored uncompressed.
          expect(await r.text(), where).toContain(`Invoice #${o.id})`);
        }
      }
    }
    // Guards the loops above: with few or no orders returned, their checks would pass without
    // having tested much.
    expect(orders).toBeGreaterThan(40);
  });

  it("every wallet's history adds up to its balance, never below zero, and names orders that exist", async () => {
    for (const userId of SEEDED_SHOPPERS) {
      const history = await walletHistory(userId);
      const balance = paisa((await get('user/wallet', userId)).body.data.balance);
      // Payments and refunds in the history point at an order by its id, so ids are gathered here
      // rather than slugs.
      const orderIds = new Set((await allOrderItems(userId)).map((i) => i.order_id as number));
      let held = 0;
      // The history runs newest first, but a running balance has to start with the oldest entry.
      // The spread copies the list because reverse() works in place.
      for (const t of [...history].reverse()) {
        const where = `shopper ${userId} transaction ${t.id}`;
        expect(t.status, where).toBe('completed');
        expect(Date.parse(t.created_at), where).not.toBeNaN();
        const type = String(t.transaction_type);
        expect(['deposit', 'withdrawal', 'refund'], where).toContain(type);
        if (type === 'deposit') expect(t.description, where).toBe('Wallet top-up');
        else {
          // A payment or refund must belong to one of this shopper's own orders; an order of
          // somebody else is not in the set.
          expect(orderIds.has(t.order_id), where).toBe(true);
          expect(t.description, where).toBe(
            `${type === 'refund' ? 'Refund for' : 'Paid for'} order #${t.order_id}`,
          );
        }
        // Withdrawals subtract, deposits and refunds add. A deposit of 500, a withdrawal of 300
        // and a refund of 100 give 500, 200, 300, and each step is checked, so a purchase dated
        // before the money for it came in fails.
        held += type === 'withdrawal' ? -paisa(t.amount) : paisa(t.amount);
        expect(held, where).toBeGreaterThanOrEqual(0);
      }
      // After the newest entry the running sum must equal the balance the wallet endpoint reports.
      expect(held, `shopper ${userId}`).toBe(balance);
    }
    // The demo shopper's history is long enough to page, and holds each kind.
    const demo = (await get('user/wallet/transactions', 1)).body.data;
    // Only the first page is read here, so all three kinds of entry have to turn up on it, not
    // just somewhere in the history.
    expect(demo.last_page).toBeGreaterThan(1);
    expect(new Set(demo.data.map((t: Json) => t.transaction_type))).toEqual(
      new Set(['deposit', 'withdrawal', 'refund']),
    );
  });

  it("an order's payment from the wallet and its refunds to it are in the wallet's history", async () => {
    for (const userId of SEEDED_SHOPPERS) {
      const history = await walletHistory(userId);
      const slugs = new Set((await allOrderItems(userId)).map((i) => i.slug as string));
      for (const slug of slugs) {
        const o = (await get(`user/orders/${encodeURIComponent(slug)}`, userId)).body.data;
        // An order paid by the wallet took its whole total from it; nothing is left to pay.
        if (o.payment_method === 'wallet') {
          // This is stricter than the general total check, which would also accept a wallet
          // payment that covers only part of the order.
          expect(paisa(o.wallet_balance), slug).toBe(paisa(o.final_total));
          expect(paisa(o.total_payable), slug).toBe(0);
        }
        const lines = history.filter((t) => t.order_id === o.id);
        const paid = lines.filter((t) => t.transaction_type === 'withdrawal').map((t) => paisa(t.amount));
        // Exactly one withdrawal of the wallet's part, or none when the wallet paid nothing.
        // Comparing arrays also catches a payment booked twice.
        expect(paid, slug).toEqual(paisa(o.wallet_balance) > 0 ? [paisa(o.wallet_balance)] : []);
        // Refunds of cash-on-delivery and wallet orders are expected in the wallet. For any other
        // payment method the expected list is empty, so a wallet refund there fails the test.
        const toWallet = /cod/i.test(o.payment_method) || o.payment_method === 'wallet';
        const refunds = o.items
          .flatMap((i: Json) => i.returns)
          .filter((r: Json) => /^refund_processed$/i.test(r.return_status) && toWallet)
          .map((r: Json) => paisa(r.refund_amount));
        // The arrays are compared in order as well as in content. When an order has several
        // refunds, the history's sequence must match the one in which the order's items and their
        // returns list them.
        expect(
          lines.filter((t) => t.transaction_type === 'refund').map((t) => paisa(t.amount)),
          slug,
        ).toEqual(refunds);
      }
    }
  });

  it('the demo shopper can follow an order in transit, a return in progress and a refund', async () => {
    const items = await allOrderItems(1);
    // The set keeps one request per order, and the requests run side by side.
    const details = await Promise.all(
      [...new Set(items.map((i) => i.slug))].map(
        async (slug) => (await get(`user/orders/${slug}`, 1)).body.data,
      ),
    );
    const all = details.flatMap((o) => o.items);
    // The status alone is not enough: at least one timeline step must be done, so that there is
    // progress to follow.
    const inTransit = all.find(
      (i) => ['shipped', 'out_for_delivery'].includes(i.status) && i.timeline.some((s: Json) => s.done),
    );
    expect(inTransit).toBeDefined();
    const returns = all.flatMap((i) => i.returns);
    // A return in progress is an approved one that has steps to show; an approved return with an
    // empty timeline does not count.
    expect(returns.some((r: Json) => r.return_status === 'approved' && r.return_timeline.length > 0)).toBe(
      true,
    );
    // A finished refund has to name an amount above zero.
    expect(returns.some((r: Json) => r.return_status === 'refund_processed' && r.refund_amount > 0)).toBe(
      true,
    );
  });

  it('a cart, the favourites, the reels and the listing price a pack as the catalogue does', async () => {
    const saved = (await get('user/cart/item/save-for-later?latitude=27.7&longitude=85.3', 1)).body.data
      .items;
    const favourites = (await get('user/wishlists/favorite', 1)).body.data.items;
    // The feed allows at most 50 reels a page, so this asks for the largest one. It is read signed
    // out, as the prices do not depend on the shopper.
    const reels = (await get('watch-and-buy/reels?per_page=50')).body.data.items;
    const listing = (await get('markets/products?per_page=100')).body.data.data;
    // Four differently shaped replies are brought to one row: where it was seen, slug, variant id,
    // price, special price and currency symbol. Reel products carry these fields flat, the others
    // inside a variant. Reel products without a variant id are left out, as there is no pack to
    // compare them with.
    const seen: Array<[string, string, number, number, number, string]> = [
      ...saved.map((l: Json) => [
        'saved line',
        l.product.slug,
        l.variant.id,
        l.variant.price,
        l.variant.special_price,
        l.variant.currency_symbol,
      ]),
      ...favourites.map((f: Json) => [
        'favourite',
        f.product.slug,
        f.variant.id,
        f.variant.price,
        f.variant.special_price,
        f.variant.currency_symbol,
      ]),
      ...listing.flatMap((p: Json) =>
        p.variants.map((v: Json) => ['listing', p.slug, v.id, v.price, v.special_price, v.currency_symbol]),
      ),
      ...reels.flatMap((r: Json) =>
        (r.products ?? [])
          .filter((p: Json) => p.variant_id)
          .map((p: Json) => [
            'reel',
            p.product_slug,
            p.variant_id,
            p.price,
            p.special_price,
            p.currency_symbol,
          ]),
      ),
    ];
    // Since reel products can be filtered out, this makes sure that some are left to compare.
    expect(seen.filter(([kind]) => kind === 'reel').length).toBeGreaterThan(0);
    for (const [kind, slug, variantId, price, special, symbol] of seen) {
      const want = await cataloguePrice(slug, variantId);
      // Kind, slug and variant id stand on both sides unchanged, so they cannot fail; they are
      // there to show in the output which row has the wrong price.
      expect({ kind, slug, variantId, price, special, symbol }).toEqual({
        kind,
        slug,
        variantId,
        price: want?.price,
        special: want?.special,
        symbol: want?.symbol,
      });
    }
  });

  it("every product names a seller that exists, a store's own brand that store, and every pack in stock holds its smallest order", () => {
    const stores = new Map(sandboxStores.map((s) => [s.id, s.name]));
    // The store names as a set, to tell a store's own brand from an outside one.
    const storeNames = new Set(stores.values());
    for (const product of [...sandboxProducts, ...detailOnlyProducts, ...sectionProducts]) {
      // The product holds both the seller's name and id, and the two must agree. An unknown id
      // gives undefined and fails too.
      expect(product.seller, product.slug).toBe(stores.get(product.seller_id));
      // A store's own brand is sold by that store, not by another.
      if (storeNames.has(product.brand_name)) expect(product.seller, product.slug).toBe(product.brand_name);
      // A minimum of 0 still means that one pack has to be bought.
      const smallest = Math.max(1, product.minimum_order_quantity);
      for (const v of product.variants) {
        expect(v.store_name, `${product.slug} ${v.slug}`).toBe(stores.get(v.store_id));
        // Sold-out packs are allowed, so only their store's name is checked.
        if (v.stock === 0) continue;
        // Packs on the shelf are for sale: the bag's add refuses a pack flagged out of stock.
        expect(v.is_in_stock, `${product.slug} ${v.slug}`).toBe(true);
        // With a smallest order of 6, a stock of 4 could be shown as available but not be ordered.
        expect(v.stock, `${product.slug} ${v.slug}`).toBeGreaterThanOrEqual(smallest);
      }
    }
  });

  it('every picture of a product exists, and its own pictures show that kind of thing', () => {
    // What each product picture shows, as the titles of the products it stands for name it.
    const shows: Readonly<Record<string, RegExp>> = {
      'alphonso-mangoes': /mangoes/i,
      'basmati-rice': /rice/i,
      'ceramic-mug': /mug/i,
      'chowmein-bowl': /chowmein/i,
      'clay-diyo': /diyo/i,
      'dhaka-t-shirt': /t-shirt/i,
      'farm-fresh-eggs': /eggs/i,
      'fresh-milk': /^(fresh|toned) milk|milk powder/i,
      'fresh-vegetables': /vegetable/i,
      'ghee-jar': /ghee/i,
      'gift-hamper': /hamper/i,
      'ginger-tea': /(ginger|black) tea/i,
      'green-apples': /apples/i,
      'himalayan-honey': /honey/i,
      jaggery: /jaggery/i,
      'juju-dhau': /dhau/i,
      lantern: /lantern/i,
      'milk-barfi': /barfi/i,
      'millet-flour': /flour/i,
      'momo-platter': /momo/i,
      'mustard-oil': /mustard oil/i,
      'organic-coffee': /coffee/i,
      'paneer-tikka-wrap': /wrap/i,
      'pickle-jar': /pickle/i,
      'picture-book': /book/i,
      'potato-chips': /chips/i,
      'red-lentils': /lentils/i,
      'sel-roti': /sel roti/i,
      shawl: /shawl/i,
      'spice-mix': /masala|spice/i,
      'tea-biscuits': /biscuits/i,
      'trail-backpack': /backpack/i,
      'trail-backpack-side': /backpack/i,
      'yak-cheese': /cheese/i,
    };
    for (const product of [...sandboxProducts, ...detailOnlyProducts, ...sectionProducts]) {
      // Empty picture paths are dropped, as a variant may come without a picture of its own.
      const own = [product.main_image, ...product.variants.map((v) => v.image)].filter((p) => p !== '');
      // A gallery shows the product itself: its pictures are named after the main one (its side, its plates).
      const gallery = (product as Partial<DetailProduct>).additional_images ?? [];
      // The file check covers main, variant and gallery pictures alike. Only some products have a
      // gallery, hence the cast above and the empty list in its place.
      for (const picture of [...own, ...gallery]) {
        expect(existsSync(join(MEDIA_DIR, picture)), `${product.slug}: ${picture}`).toBe(true);
      }
      // Each page of a gallery is its own picture: a repeat would show one page twice.
      expect(new Set(gallery).size, `${product.slug}: its gallery`).toBe(gallery.length);
      // With products/trail-backpack.svg as the main picture, every gallery picture must begin
      // with "products/trail-backpack-", as products/trail-backpack-side.svg does.
      const main = product.main_image.replace(/\.svg$/, '');
      for (const picture of gallery) expect(picture, product.slug).toMatch(new RegExp(`^${main}-`));
      for (const picture of own) {
        // Reduces products/ghee-jar.svg to ghee-jar, the key in the table above. A picture without
        // an entry there fails, so a new product picture needs a pattern of its own in the table.
        const name = /^products\/(.+)\.svg$/.exec(picture)?.[1] ?? picture;
        expect(shows[name]?.test(product.title), `${product.title}: ${picture}`).toBe(true);
      }
    }
  });

  it("every product carries its brand's name, and every brand's page and the fruit and rice shelves list products", async () => {
    // Brand titles by id, because a product stores its brand's name next to the id and the two
    // could drift apart.
    const brands = new Map(sandboxBrands().map((b) => [b.id, b.title]));
    for (const product of sandboxProducts)
      expect(product.brand_name, product.slug).toBe(brands.get(product.brand_id));
    // A product reached only by its page names a brand record too, spelled as the page shows it,
    // with a logo the shop serves.
    const records = new Map([...sandboxBrands(), ...pageOnlyBrands()].map((b) => [b.slug, b]));
    for (const product of [...detailOnlyProducts, ...sectionProducts]) {
      const page = (await get(`products/${product.slug}`)).body.data;
      // The page gives the brand as a slug, so the record is found by slug, and its title and id
      // are then compared with the page and the product.
      const record = records.get(page.brand);
      expect([page.brand_name, record?.id], product.slug).toEqual([record?.title, product.brand_id]);
    }
    for (const b of pageOnlyBrands())
      expect((await fetch(`${sandbox.baseUrl}media/${b.logo}`)).status, b.slug).toBe(200);
    for (const b of sandboxBrands()) {
      // The brand filter is tested both ways: the list must not be empty, and the set of brand
      // names in it must be exactly this one.
      const listed = (await get(`markets/products?brands=${b.slug}&per_page=100`)).body.data.data;
      expect(listed.length, b.slug).toBeGreaterThan(0);
      expect(new Set(listed.map((p: Json) => p.brand_name)), b.slug).toEqual(new Set([b.title]));
    }
    // The generated pantry is filed by what each item is, not all on one shelf.
    for (const [slug, word] of [
      ['fresh-fruits', /apples|mangoes/i],
      ['rice', /rice/i],
      ['lentils', /lentils/i],
    ] as const) {
      // Child categories are not asked for here, so the products must be found under the shelf's
      // own slug.
      const listed = (await get(`markets/products?categories=${slug}&per_page=100`)).body.data.data;
      expect(listed.length, slug).toBeGreaterThan(0);
      for (const p of listed) expect(p.title, slug).toMatch(word);
    }
    // A product's page names the brand and category it is filed under.
    const rice = (await get('products/basmati-rice')).body.data;
    // One product spelled out in full, so that slugs and titles are also checked against fixed
    // text and not just against the fixtures.
    expect([rice.brand, rice.brand_name, rice.category, rice.category_name]).toEqual([
      'terai-gold',
      'Terai Gold',
      'rice-grains',
      'Rice & Grains',
    ]);
  });

  it('every product is filed under a category that exists, and its page names that category', async () => {
    const records = new Map(everyCategory().map((c) => [c.id, c]));
    for (const product of [...sandboxProducts, ...detailOnlyProducts, ...sectionProducts]) {
      // The category is looked up among all of them, sub-categories included, since a product may
      // be filed at any level.
      const record = records.get(product.category_id);
      expect(record, product.slug).toBeDefined();
      const page = (await get(`products/${product.slug}`)).body.data;
      // The page must give both the slug and the title of the category the product's id points to.
      expect([page.category, page.category_name], product.slug).toEqual([record?.slug, record?.title]);
    }
    // A pot is kitchenware, tea is not a grain: a few shelves checked by what their products are.
    for (const [slug, word] of [
      ['kitchen', /mug|diyo/i],
      ['tea-coffee', /tea|coffee/i],
    ] as const) {
      const listed = (await get(`markets/products?categories=${slug}&per_page=100`)).body.data.data;
      expect(listed.length, slug).toBeGreaterThan(0);
      for (const p of listed) expect(p.title, slug).toMatch(word);
    }
    // Asks for the child categories too, so the words cover what is filed on the shelves below
    // this one.
    const grains = (
      await get('markets/products?categories=rice-grains&include_child_categories=1&per_page=100')
    ).body.data.data;
    for (const p of grains) expect(p.title).toMatch(/rice|lentils|flour/i);
  });

  it("every category's count is what its listing finds, its sub-categories' products included", async () => {
    const top = (await get('categories?home=false&per_page=100')).body.data.data;
    // The snack shelf is reached from listings, not the categories tab.
    const snacks = snackCategories().find((c) => c.slug === 'snacks-sweets');
    // This list is a queue that grows while it is being walked.
    const shelves: Json[] = [...top, snacks];
    const lists: Json[] = [...shelves];
    // The length is read again on each turn, so shelves pushed inside the loop are visited as
    // well. Each child goes on the list to check, but only those with sub-categories join the
    // queue. The walk ends because categories form a tree; one listed beneath itself would keep it
    // going forever.
    for (let i = 0; i < shelves.length; i++) {
      const children = (await get(`categories?slug=${shelves[i].slug}&per_page=100`)).body.data.data;
      lists.push(...children);
      shelves.push(...children.filter((c: Json) => c.subcategory_count > 0));
    }
    // Proof that the walk reached the sub-categories and did not stop at the top shelves.
    expect(lists.some((c) => c.slug === 'mithai')).toBe(true);
    for (const c of lists) {
      // One product per page is enough, since only the total is used.
      const listed = (
        await get(`markets/products?categories=${c.slug}&include_child_categories=1&per_page=1`)
      ).body.data.total;
      expect(c.product_count, c.slug).toBe(listed);
    }
    // A fixed case beside the general rule, so counts that are wrong in the same way on both sides
    // do not go unnoticed here.
    expect(top.find((c: Json) => c.slug === 'rice-grains').product_count).toBeGreaterThan(1);
    // A category the tab shows has something to show.
    for (const c of top) expect(c.product_count, c.slug).toBeGreaterThan(0);
  });

  it('every product a home section shows has its page', async () => {
    // The plain home page, its hot deals scope and the tab of every category.
    const layouts = [
      'home-layout?page=1',
      'home-layout?page=1&scope_type=hot_deals',
      ...sandboxCategories().map((c) => `home-layout?page=1&category_slug=${c.slug}`),
    ];
    // Sections repeat products, and the set keeps it to one page request for each.
    const slugs = new Set<string>();
    for (const layout of layouts)
      for (const s of (await get(layout)).body.data.sections)
        for (const p of s.content.products ?? []) slugs.add(p.slug);
    expect(slugs.size).toBeGreaterThan(0);
    // Success is read from the reply's body, and the slug is the message, so a failure names the
    // product without a page.
    for (const slug of slugs) expect((await get(`products/${slug}`)).body.success, slug).toBe(true);
  });

  it("each category tab's home sections show that category's products", async () => {
    for (const c of sandboxCategories()) {
      // The comparison needs the category's whole list. If a category outgrew this page size, a
      // product beyond it would be reported as foreign although it belongs there.
      const listed = (
        await get(`markets/products?categories=${c.slug}&include_child_categories=1&per_page=250`)
      ).body.data.data;
      const own = new Set(listed.map((p: Json) => p.slug));
      const sections = (await get(`home-layout?category_slug=${c.slug}&page=1`)).body.data.sections;
      const shown = sections.flatMap((s: Json) => (s.content.products ?? []).map((p: Json) => p.slug));
      // An empty tab would pass the loop below unnoticed, so it is refused first.
      expect(shown.length, c.slug).toBeGreaterThan(0);
      for (const slug of shown) expect(own.has(slug), `${c.slug}: ${slug}`).toBe(true);
    }
  });

  it('every product of several variants lists the attributes its variants choose by', async () => {
    for (const product of [...sandboxProducts, ...detailOnlyProducts]) {
      // A product with a single variant leaves nothing to choose, so it needs no attributes.
      if (product.variants.length < 2) continue;
      const detail = (await get(`products/${product.slug}`)).body.data;
      expect(detail.attributes.length, product.slug).toBeGreaterThan(0);
      for (const v of detail.variants) {
        for (const a of detail.attributes) {
          // Letter case is ignored on both sides. A variant that lacks the attribute gives empty
          // text, which fails unless the attribute lists an empty value.
          const value = String(v.attributes[a.slug] ?? '').toLowerCase();
          expect(
            a.values.map((x: string) => x.toLowerCase()),
            `${product.slug} ${a.slug}`,
          ).toContain(value);
        }
      }
    }
  });

  it('every notification names what exists, and the bell counts the unread ones', async () => {
    const categories = new Set(sandboxCategories().map((c: Json) => c.slug));
    const brands = new Set(sandboxBrands().map((b) => b.slug));
    const stores = new Set(sandboxStores.map((s) => s.slug));
    const sections = new Set(sandboxFeaturedSections().map((s) => s.slug));
    const codes = new Set(seededPromos().map((p) => p.code));
    const inbox: Json[] = [];
    let unread = 0;
    for (let page = 1; ; page++) {
      const reply = (await get(`user/notifications?page=${page}`, 1)).body.data;
      inbox.push(...reply.notifications);
      // The count covers the whole inbox, not the page, so each page just overwrites it with the
      // same figure.
      unread = reply.unread_count;
      if (page >= reply.pagination.last_page) break;
    }
    // The comparison waits until all pages are in, as the unread ones may be spread over them.
    expect(unread).toBe(inbox.filter((n) => !n.is_read).length);
    for (const n of inbox) {
      // Notifications without metadata get an empty object, so the optional checks are skipped for
      // them.
      const m = n.metadata ?? {};
      const where = `notification ${n.id} (${n.type})`;
      if (m.order_slug) {
        // Read as the demo shopper, so the order has to exist and be open to the one who gets the
        // notification.
        const order = await get(`user/orders/${encodeURIComponent(m.order_slug)}`, 1);
        expect(order.status, where).toBe(200);
        // The item must belong to that very order, not merely exist in another.
        if (m.order_item_id)
          expect(
            order.body.data.items.map((i: Json) => i.id),
            where,
          ).toContain(m.order_item_id);
      }
      if (n.type === 'product') expect((await get(`products/${m.slug}`)).body.success, where).toBe(true);
      if (n.type === 'category') expect(categories.has(m.slug), where).toBe(true);
      if (n.type === 'brand') expect(brands.has(m.slug), where).toBe(true);
      if (n.type === 'store') expect(stores.has(m.slug), where).toBe(true);
      if (n.type === 'featured_section') expect(sections.has(m.slug), where).toBe(true);
      // The code is checked whatever the notification's type, because any of them may carry one.
      if (m.code) expect(codes.has(m.code), where).toBe(true);
    }
  });

  // Last, with room for a loaded machine: it walks over a million ratings, and a request after it
  // could meet a keep-alive socket the server has closed meanwhile.
  it('every rating count has its reviews, and the reviews its average', async () => {
    // The reply pages them: the staples' first page and its total.
    for (const product of sandboxProducts.slice(0, 7)) {
      const reply = (await get(`products/${product.slug}/reviews`)).body.data;
      expect(reply.total, product.slug).toBe(product.rating_count);
      // A first page holds up to 10 reviews: a product with 4 ratings shows 4, one with 250 shows
      // 10.
      expect(reply.data.reviews.length, product.slug).toBe(Math.min(10, product.rating_count));
      expect(reply.data.total_reviews, product.slug).toBe(product.rating_count);
      // Rounding to one decimal moves an average by at most 0.05, so 0.06 allows for that and
      // little more. Without ratings there is no average to compare.
      if (product.rating_count > 0)
        expect(Math.abs(Number(reply.data.average_rating) - product.ratings), product.slug).toBeLessThan(
          0.06,
        );
    }
    for (const product of [...sandboxProducts, ...detailOnlyProducts]) {
      // Written-out reviews as they are; the others by the stars they are made with.
      const own = sandboxReviews[product.slug];
      // Takes the stars straight from the fixtures, so the full count can be checked without
      // paging through the reviews.
      const stars = own
        ? (own.reviews as Array<{ rating: number }>).map((r) => r.rating)
        : reviewStars(product.rating_count, product.ratings);
      expect(stars.length, product.slug).toBe(product.rating_count);
      // Stops before the average, which would divide by zero.
      if (product.rating_count === 0) continue;
      // Stars of 4, 5 and 5 average 4.666…, which is shown as 4.7, and that is what the product's
      // rating must be.
      const average = stars.reduce((a, b) => a + b, 0) / stars.length;
      // Written-out reviews state their average: the product's rating is it, as both are shown.
      if (own)
        expect([product.ratings, Number(own.average_rating)], product.slug).toEqual([
          Number(average.toFixed(1)),
          Number(average.toFixed(1)),
        ]);
      // The card shows the product's rating and the reviews their average: one number.
      expect(product.ratings, product.slug).toBe(Number(average.toFixed(1)));
    }
  }, 60_000);

  it("every zone's detail lists the fees the bill charges, and none it does not", async () => {
    const shopper = 2;
    const headers = {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: `Bearer ${await tokenOf(shopper)}`,
    };
    // Puts one pack in the cart so that the bill is read with something in it.
    await fetch(`${sandbox.baseUrl}user/cart/add`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ product_variant_id: 101, store_id: 1, quantity: 1 }),
    });
    // The zone has to be read before the cart is cleared on the next line. Clearing comes before
    // the checks, so the pack does not stay behind when one of them fails.
    const billed = (await get('user/cart', shopper)).body.data.delivery_zone;
    await fetch(`${sandbox.baseUrl}user/cart/clear-cart`, { headers });
    expect(billed, 'the bill names its delivery zone').toBeDefined();
    const fees = [
      'regular_delivery_charges',
      'free_delivery_amount',
      'rush_delivery_charges',
      'distance_based_delivery_charges',
      'per_store_drop_off_fee',
      'handling_charges',
      'delivery_time_per_km',
      'rush_delivery_time_per_km',
    ];
    const zones = (await get('delivery-zone?per_page=100')).body.data.data;
    expect(zones.length).toBeGreaterThan(0);
    for (const listed of zones) {
      const zone = (await get(`delivery-zone/${listed.id}`)).body.data;
      // Every zone is held against the one the bill names, so all zones must charge alike.
      // Number() lets a text amount match a numeric one, and null counts as 0.
      for (const fee of fees) expect(Number(zone[fee]), `${zone.name}: ${fee}`).toBe(Number(billed[fee]));
    }
  });
});
