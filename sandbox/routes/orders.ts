import type { Context } from 'hono';
import { fail, ok, type SandboxContext, type SandboxModule } from '../context';
import type { SandboxAddress } from '../fixtures/addresses';
import { seededAddresses } from '../fixtures/addresses';
import { sandboxProducts, sandboxStores } from '../fixtures/catalogue';
import { DELIVERY_CHARGE_PER_STORE, FREE_DELIVERY_FROM, MARKET_FORMAT, PLATFORM_FEE } from '../pricing';
import { DEMO_SHOPPER_ID } from './sandbox_sign_in';
import { paged } from '../paging';
import type { SandboxCarts } from './cart';
import type { SandboxWallets } from './wallet';
import type { WalletMovement } from './wallet_transactions_seed';
import { detailedOrders } from './order_detail_seed';
import { invoicePdf } from './order_invoice';
import { filedAs } from './order_catalogue_line';

/** One part of a create-order form as it arrived: a text field, or a file with its name and type. */
export type ReceivedPart =
  | { readonly name: string; readonly value: string }
  | { readonly name: string; readonly file: string; readonly type: string; readonly size: number };

/** How the next create-order request is answered, set by a test; the order is stored either way. */
interface NextCreation {
  /** A 2xx status other than 200. */
  status?: number;
  /** false: the status comes without a body. */
  body?: boolean;
  /** The connection closes once the order is stored; no reply at all. */
  dropReply?: boolean;
  delayMs?: number;
  /** How many creations it answers; 1 by default. A browser retries a POST whose connection reset. */
  times?: number;
}

/** What an order copies of a cart line of the cart's body. */
interface PricedCartLine {
  readonly product_id: number;
  readonly product_variant_id: number;
  readonly store_id: number;
  readonly quantity: number;
  readonly total_item_special_price: number;
  readonly store?: { readonly name?: string };
  readonly product?: { readonly name?: string; readonly image?: string };
  readonly variant?: { readonly title?: string; readonly image?: string; readonly sku?: string };
  readonly addons?: readonly Record<string, unknown>[];
}

export interface OrderItemRecord {
  id: number;
  productId: number;
  variantId: number;
  storeId: number;
  storeName: string;
  title: string;
  variantTitle: string;
  image: string;
  sku: string;
  quantity: number;
  price: number;
  subtotal: number;
  /** The add-ons chosen with it, as the cart line held them; its price includes theirs. */
  addons?: readonly Record<string, unknown>[];
  status: string;
  returnStatus: string | null;
  /** What the shopper is shown; a placed order's follows its status. */
  customerStatus?: { code: string; label: string; at: string } | null;
  /** When the shopper asked to return it. */
  returnAt?: string;
  brand?: string;
  category?: string;
  returnDeadline?: string;
  returnEligible?: boolean;
  review?: { id: number; rating: number; title: string; comment: string } | null;
  /** Whether the item may still be cancelled; by default while it is pending. */
  canCancel?: boolean;
  /** The tracking stages of the detail reply. */
  timeline?: Record<string, unknown>[];
  /** Keys of the pending return beyond its status (quantity, refund, customer status). */
  returnDetail?: Record<string, unknown>;
  /** The item's returns as they stand, in place of the one made from its return status. */
  returnsList?: Record<string, unknown>[];
  /** Further keys of the detail reply's item (discount, tax, category, returnable quantity). */
  detail?: Record<string, unknown>;
}

export interface OrderRecord {
  id: number;
  uuid: string;
  slug: string;
  userId: number;
  idempotencyKey: string;
  paymentMethod: string;
  paymentStatus: string;
  status: string;
  addressId: number;
  address: SandboxAddress | undefined;
  promoCode: string;
  summary: Record<string, unknown>;
  items: OrderItemRecord[];
  paymentResponse: Record<string, unknown> | null;
  attachments: string[];
  createdAt: string;
  /** Where a hosted gateway returns after paying: the form's `redirect_url`, empty when it sent none. */
  redirectUrl?: string;
  /** Keys of the detail reply that override the ones made from the summary (amounts, invoice, feedback). */
  detail?: Record<string, unknown>;
}

/** What the payment stand-ins need of the orders: find one, seed a pending one, make a new session. */
export interface SandboxOrders {
  find(slug: string): OrderRecord | undefined;
  findBySecret(clientSecret: string): OrderRecord | undefined;
  seedPending(userId: number, method: string): OrderRecord;
  newSession(order: OrderRecord): Record<string, unknown> | null;
  /** What a shopper's seeded orders took from the wallet and gave back to it, for the wallet's history. */
  seededWalletMovements(userId: number): WalletMovement[];
}

export type SandboxOrder = OrderRecord;

/** What the gateways' stand-in sessions look like; cash on delivery and the wallet open none. */
function paymentResponseFor(
  method: string,
  order: { slug: string; payable: number },
  base: string,
): Record<string, unknown> | null {
  switch (method) {
    case 'cod':
    case 'wallet':
    case '':
      return null;
    case 'razorpayPayment':
      return {
        razorpay_order_id: `order_sbx_${order.slug}`,
        key_id: 'rzp_test_sandbox00000',
        amount: Math.round(order.payable * 100),
        currency: 'NPR',
      };
    case 'stripePayment':
      return { clientSecret: `pi_sbx_${order.slug}_secret_sandbox`, amount: Math.round(order.payable * 100) };
    default:
      return {
        authorization_url: `${base}/__sandbox/gateway/${encodeURIComponent(order.slug)}`,
        link: `${base}/__sandbox/gateway/${encodeURIComponent(order.slug)}`,
      };
  }
}

const STATUS_LABELS: Record<string, string> = {
  pending: 'Pending',
  cancelled: 'Cancelled',
  return_requested: 'Return requested',
  delivered: 'Delivered',
};

/**
 * "user/orders": places an order from the shopper's server cart (priced by the cart's bill; the cart's
 * lines go into the order and leave the cart, and what it used of the wallet leaves the wallet), lists the shopper's ordered items 15 a page (newest first), reads one order by
 * slug, and cancels, returns and re-orders. The same idempotency key gives the same order again.
 * Test controls: `/__sandbox/orders/next` for how the next creation is answered, and
 * `/__sandbox/orders/forms` for the create-order forms as they arrived, part by part.
 */
export const ordersModule: SandboxModule = (api, ctx) => {
  let orders: OrderRecord[] = [];
  let forms: ReceivedPart[][] = [];
  let returnForms: ReceivedPart[][] = [];
  let next: NextCreation | null = null;
  let nextOrderId = 1;
  let nextItemId = 1;
  let seededMovements: Array<{ userId: number; movement: WalletMovement }> = [];
  const sandboxOrders: SandboxOrders = {
    find: (slug) => orders.find((o) => o.slug === slug),
    findBySecret: (secret) => orders.find((o) => o.paymentResponse?.clientSecret === secret),
    seedPending: (userId, method) => {
      const template = orders.find((o) => o.userId === userId) ?? orders[0]!;
      const id = nextOrderId++;
      const slug = `ord-${String(id).padStart(5, '0')}`;
      const order: OrderRecord = {
        ...structuredClone(template),
        id,
        uuid: `order-uuid-${id}`,
        slug,
        userId,
        idempotencyKey: `pay-${id}`,
        paymentMethod: method,
        paymentStatus: 'pending',
        status: 'open',
        // A new order's items: none delivered, returned or reviewed yet, whatever the template's were.
        items: template.items.map(({ customerStatus: _, ...i }) => ({
          ...i,
          id: nextItemId++,
          status: 'pending',
          returnStatus: null,
          returnEligible: false,
          review: null,
          timeline: undefined,
          returnsList: undefined,
          canCancel: undefined,
        })),
        paymentResponse: null,
        // Not delivered: no invoice yet, whatever the template had.
        detail: template.detail ? { ...template.detail, invoice: '' } : undefined,
        createdAt: new Date().toISOString(),
        redirectUrl: `${ctx.publicBase}/`,
      };
      order.paymentResponse = paymentResponseFor(
        method,
        { slug, payable: Number(order.summary.payable_amount) || 0 },
        ctx.publicBase,
      );
      if (method.toLowerCase().startsWith('flutterwave')) order.redirectUrl = '';
      orders.push(order);
      return order;
    },
    newSession: (order) =>
      paymentResponseFor(
        order.paymentMethod,
        { slug: order.slug, payable: Number(order.summary.payable_amount) || 0 },
        ctx.publicBase,
      ),
    seededWalletMovements: (userId) =>
      seededMovements.filter((m) => m.userId === userId).map((m) => m.movement),
  };
  ctx.shared.set('orders', sandboxOrders);
  ctx.onReset(() => {
    orders = [...seededOrders(ctx.publicBase), ...detailedOrders(ctx.publicBase)];
    seededMovements = orders.flatMap((o) =>
      walletMovementsOf(o).map((movement) => ({ userId: o.userId, movement })),
    );
    forms = [];
    returnForms = [];
    next = null;
    nextOrderId = orders.length + 1;
    nextItemId = orders.length + 1;
  });

  const shopper = (c: Context) => ctx.userIdFor(c.req.header('authorization'));
  const wallets = () => ctx.shared.get('wallet') as SandboxWallets | undefined;
  const unauthenticated = (c: Context) => c.json(fail('Unauthenticated.'), 401);

  api.post('/__sandbox/orders/next', async (c) => {
    next = ((await c.req.json().catch(() => null)) as NextCreation | null) ?? null;
    return c.json({ ok: true });
  });
  api.get('/__sandbox/orders/forms', (c) => c.json(forms));
  // The return forms as they arrived, part by part: each part's name, and a file's name and type.
  api.get('/__sandbox/orders/return-forms', (c) => c.json(returnForms));
  api.get('/__sandbox/orders/count', (c) => c.json({ count: orders.length }));
  // An order's invoice, once it exists: opened in a new tab, so without the shopper's token.
  api.get('/invoices/:file{[^/]+\\.pdf}', (c) => {
    const slug = c.req.param('file').replace(/\.pdf$/, '');
    const order = orders.find(
      (o) => o.slug === slug && String(o.detail?.invoice ?? '').endsWith(`/invoices/${slug}.pdf`),
    );
    if (!order) return c.json(fail('Invoice not found'), 404);
    return c.body(invoicePdf(order.id), 200, { 'Content-Type': 'application/pdf' });
  });

  api.post('/user/orders', async (c) => {
    const userId = shopper(c);
    if (userId === null) return unauthenticated(c);
    const form = await c.req.raw.formData().catch(() => null);
    if (!form) return c.json(fail('The order must be sent as a form.'), 422);
    const parts: ReceivedPart[] = [...form.entries()].map(([name, v]) =>
      typeof v === 'string' ? { name, value: v } : { name, file: v.name, type: v.type, size: v.size },
    );
    forms.push(parts);
    const field = (name: string) => {
      const v = form.get(name);
      return typeof v === 'string' ? v : '';
    };

    const control = next;
    if (control) {
      control.times = (control.times ?? 1) - 1;
      if (control.times <= 0) next = null;
    }
    const key = field('idempotency_key');
    const existing =
      key === '' ? undefined : orders.find((o) => o.userId === userId && o.idempotencyKey === key);
    let order = existing;
    if (!order) {
      const addressId = Number(field('address_id'));
      const carts = ctx.shared.get('cart') as SandboxCarts;
      const cart = carts.pricedBody(userId, {
        address_id: String(addressId),
        promo_code: field('promo_code'),
        use_wallet: String(field('use_wallet') === '1'),
      });
      const lines = cart.items as PricedCartLine[];
      if (lines.length === 0) return c.json(fail('Your cart is empty'), 422);
      const addresses = ctx.shared.get('addresses') as
        | { find(userId: number, id: number): SandboxAddress | undefined }
        | undefined;
      const address = addresses?.find(userId, addressId);
      if (!address) return c.json(fail('The selected address is invalid.'), 422);
      const summary = cart.payment_summary as Record<string, unknown>;
      const method = field('payment_type');
      const id = nextOrderId++;
      const slug = `ord-${String(id).padStart(5, '0')}`;
      const payable = Number(summary.payable_amount) || 0;
      order = {
        id,
        uuid: `order-uuid-${id}`,
        slug,
        userId,
        idempotencyKey: key,
        paymentMethod: method,
        paymentStatus: method === 'wallet' && payable === 0 ? 'completed' : 'pending',
        status: 'open',
        addressId,
        address,
        promoCode: field('promo_code'),
        summary,
        items: lines.map((l) => ({
          id: nextItemId++,
          productId: l.product_id,
          variantId: l.product_variant_id,
          storeId: l.store_id,
          storeName: l.store?.name ?? '',
          title: l.product?.name ?? '',
          variantTitle: l.variant?.title ?? '',
          image: l.variant?.image ?? l.product?.image ?? '',
          sku: l.variant?.sku ?? '',
          quantity: l.quantity,
          price: l.total_item_special_price / Math.max(1, l.quantity),
          subtotal: l.total_item_special_price,
          addons: l.addons ?? [],
          ...filedAs(l.product_variant_id),
          status: 'pending',
          returnStatus: null,
        })),
        paymentResponse: paymentResponseFor(method, { slug, payable }, ctx.publicBase),
        attachments: parts.filter((p) => 'file' in p).map((p) => (p as { file: string }).file),
        createdAt: new Date().toISOString(),
        redirectUrl: field('redirect_url'),
      };
      orders.push(order);
      // The order took the cart's lines (the saved-for-later ones stay) and what it used of the wallet.
      carts.clear(userId);
      wallets()?.payOrder(userId, Number(summary.wallet_amount_used) || 0, order);
    }

    if (control?.delayMs) await new Promise((r) => setTimeout(r, control.delayMs));
    if (control?.dropReply) {
      // The order is stored; the shopper's device never hears of it.
      const env = c.env as { incoming?: { socket?: { destroy(): void } } } | undefined;
      env?.incoming?.socket?.destroy();
      return new Response(null, { status: 502 });
    }
    const status = control?.status ?? 200;
    if (control?.body === false) return c.body(null, status as 204);
    return c.json(ok(createdBody(order), 'Order placed successfully'), status as 200);
  });

  api.get('/user/orders', (c) => {
    const userId = shopper(c);
    if (userId === null) return unauthenticated(c);
    const status = c.req.query('status') ?? '';
    const since = sinceOf(c.req.query('date_range') ?? '');
    const items = orders
      .filter((o) => o.userId === userId && Date.parse(o.createdAt) >= since)
      .sort((a, b) => b.id - a.id)
      .flatMap((o) => o.items.map((i) => listItem(ctx, o, i)))
      .filter((i) => status === '' || i.status === status || i.customer_status?.code === status);
    return c.json(ok(paged(items, c.req.query('page'), c.req.query('per_page'), 15)));
  });

  api.get('/user/orders/:slug', (c) => {
    const userId = shopper(c);
    if (userId === null) return unauthenticated(c);
    const order = orders.find((o) => o.userId === userId && o.slug === c.req.param('slug'));
    if (!order) return c.json(fail('Order not found'), 404);
    return c.json(ok(detailBody(ctx, order), 'Order retrieved successfully'));
  });

  const itemOf = (c: Context, userId: number) => {
    const id = Number(c.req.param('id'));
    for (const order of orders) {
      if (order.userId !== userId) continue;
      const item = order.items.find((i) => i.id === id);
      if (item) return { order, item };
    }
    return null;
  };

  api.post('/user/orders/items/:id{[0-9]+}/cancel', (c) => {
    const userId = shopper(c);
    if (userId === null) return unauthenticated(c);
    const found = itemOf(c, userId);
    if (!found) return c.json(fail('Order item not found'), 404);
    const item = found.item;
    if (!(item.canCancel ?? item.status === 'pending'))
      return c.json(fail('This item can no longer be cancelled'));
    item.status = 'cancelled';
    item.canCancel = false;
    const refund = walletRefundOnCancel(found.order, item);
    wallets()?.refundOrder(userId, refund, found.order);
    const at = new Date().toISOString();
    item.customerStatus = { code: 'cancelled', label: 'Cancelled', at };
    if (item.timeline) {
      item.timeline = [
        ...item.timeline.map((stage) => ({ ...stage, current: false })),
        { key: 'cancelled', label: 'Cancelled', done: true, current: true, marker: 'done', at, events: [] },
      ];
    }
    return c.json(ok(null, 'Order item cancelled successfully'));
  });

  api.post('/user/orders/items/:id{[0-9]+}/return', async (c) => {
    const userId = shopper(c);
    if (userId === null) return unauthenticated(c);
    const found = itemOf(c, userId);
    if (!found) return c.json(fail('Order item not found'), 404);
    const form = await c.req.raw.formData().catch(() => null);
    if (form) {
      returnForms.push(
        [...form.entries()].map(([name, v]) =>
          typeof v === 'string' ? { name, value: v } : { name, file: v.name, type: v.type, size: v.size },
        ),
      );
    }
    const reason = form?.get('reason');
    if (typeof reason !== 'string' || reason === '')
      return c.json(fail('The reason field is required.'), 422);
    found.item.returnStatus = 'return_requested';
    found.item.returnAt = new Date().toISOString();
    return c.json(ok(null, 'Return request submitted successfully'));
  });

  api.post('/user/orders/items/:id{[0-9]+}/return-cancel', (c) => {
    const userId = shopper(c);
    if (userId === null) return unauthenticated(c);
    const found = itemOf(c, userId);
    if (!found) return c.json(fail('Order item not found'), 404);
    if (found.item.returnStatus !== 'return_requested') return c.json(fail('No return request to withdraw'));
    found.item.returnStatus = null;
    return c.json(ok(null, 'Return request cancelled successfully'));
  });

  // Test control: POST "__sandbox/orders/items/{id}/refund" does what the seller's side does once a
  // returned item is back: the item's open return is refunded in full, the item reads refunded, and an
  // order paid by cash on delivery or from the wallet gets the refund in the wallet.
  api.post('/__sandbox/orders/items/:id{[0-9]+}/refund', (c) => {
    const id = Number(c.req.param('id'));
    const order = orders.find((o) => o.items.some((i) => i.id === id));
    const item = order?.items.find((i) => i.id === id);
    if (!order || !item) return c.json(fail('Order item not found'), 404);
    const open = (r: Record<string, unknown>) =>
      !isRefunded(r) &&
      !['rejected', 'cancelled', 'canceled'].includes(String(r.return_status ?? '').toLowerCase());
    const pending = item.returnsList?.find(open);
    const made =
      pending === undefined && item.returnStatus !== null
        ? {
            id: item.id,
            order_item_id: item.id,
            ...item.returnDetail,
            return_status: item.returnStatus,
            quantity: Number(item.returnDetail?.quantity) || item.quantity,
          }
        : undefined;
    const ret: Record<string, unknown> | undefined = pending ?? made;
    if (!ret) return c.json(fail('This item has no return to refund'), 422);
    const amount =
      Number(ret.refund_amount) > 0
        ? Number(ret.refund_amount)
        : round2(item.price * (Number(ret.quantity) || item.quantity));
    const at = new Date().toISOString();
    const steps = Array.isArray(ret.return_timeline)
      ? (ret.return_timeline as Record<string, unknown>[])
      : [];
    const refunded: Record<string, unknown> = {
      ...ret,
      return_status: 'refund_processed',
      refund_amount: amount,
      refund_processed_at: at,
      customer_status: { code: 'refunded', label: 'Refunded', description: '' },
      return_timeline: steps.map((step) => (step.done ? step : { ...step, done: true, at })),
    };
    item.returnsList = [...(item.returnsList ?? []).filter((r) => r !== pending), refunded];
    item.returnStatus = null;
    item.status = 'refunded';
    item.canCancel = false;
    item.returnEligible = false;
    item.customerStatus = { code: 'refunded', label: 'Refunded', at };
    if (refundsToWallet(order)) {
      if (Number(order.summary.wallet_amount_used) > 0) {
        const back = round2((Number(order.summary.wallet_refunded) || 0) + amount);
        order.summary = { ...order.summary, wallet_refunded: back };
      }
      wallets()?.refundOrder(order.userId, amount, order);
    }
    return c.json(ok(refunded, 'Refund processed'));
  });

  api.post('/user/orders/:id{[0-9]+}/reorder', (c) => {
    const userId = shopper(c);
    if (userId === null) return unauthenticated(c);
    const order = orders.find((o) => o.userId === userId && o.id === Number(c.req.param('id')));
    if (!order) return c.json(fail('Order not found'), 404);
    const cart = ctx.shared.get('cart') as SandboxCarts | undefined;
    // Each item goes into the server cart as the bag's own add puts it, within today's limits.
    const items = order.items.map((i) => {
      const refusal = cart
        ? cart.add(userId, { variantId: i.variantId, storeId: i.storeId, quantity: i.quantity })
        : 'Cart unavailable';
      return refusal === null
        ? { order_item_id: i.id, success: true }
        : { order_item_id: i.id, success: false, message: refusal };
    });
    if (items.every((i) => i.success)) return c.json(ok({ items }, 'Items added to cart'));
    return c.json({ success: false, message: 'Some items could not be added to cart', data: { items } });
  });
};

const DAY = 24 * 60 * 60 * 1000;
const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * What the wallet gets back when an item is cancelled: the item's price up to what the order still
 * holds of the wallet, and the rest of it (fees too) once every item is cancelled. The order keeps
 * what it used and adds up what it gave back.
 */
export function walletRefundOnCancel(order: OrderRecord, cancelled: OrderItemRecord): number {
  const refunded = Number(order.summary.wallet_refunded) || 0;
  const held = round2((Number(order.summary.wallet_amount_used) || 0) - refunded);
  if (held <= 0) return 0;
  const allCancelled = order.items.every((i) => i === cancelled || i.status === 'cancelled');
  const refund = round2(allCancelled ? held : Math.min(held, cancelled.subtotal));
  order.summary = { ...order.summary, wallet_refunded: round2(refunded + refund) };
  return refund;
}

/** Whether an order's refunds go to the wallet: one paid by cash on delivery or from the wallet. */
function refundsToWallet(order: OrderRecord): boolean {
  const method = order.paymentMethod.toLowerCase();
  return method.includes('cod') || method === 'wallet';
}

const isRefunded = (r: Record<string, unknown>) =>
  ['refunded', 'refund_processed'].includes(String(r.return_status ?? '').toLowerCase());

/** What an order took from the wallet when placed, and each refund of its returns that went back to it. */
function walletMovementsOf(order: OrderRecord): WalletMovement[] {
  const ref = { id: order.id, slug: order.slug };
  const used = Number(order.summary.wallet_amount_used) || 0;
  const paid = used > 0 ? [{ at: order.createdAt, amount: -used, order: ref }] : [];
  if (!refundsToWallet(order)) return paid;
  const refunds = order.items
    .flatMap((i) => i.returnsList ?? [])
    .filter((r) => isRefunded(r) && Number(r.refund_amount) > 0)
    .map((r) => ({ at: String(r.refund_processed_at), amount: Number(r.refund_amount), order: ref }));
  return [...paid, ...refunds];
}

/** The oldest order a date range keeps; "all" and unknown ranges keep every order. */
function sinceOf(range: string): number {
  const days: Record<string, number> = { last_30_days: 30, last_6_months: 183, last_year: 365 };
  const n = days[range];
  return n === undefined ? Number.NEGATIVE_INFINITY : Date.now() - n * DAY;
}

/** The demo shopper's order history: what each seeded item went through, by its place in the cycle. */
type SeededKind =
  | 'delivered'
  | 'out_for_delivery'
  | 'pending'
  | 'exchange_requested'
  | 'cancelled'
  | 'returned'
  | 'on_hold'
  | 'refunded'
  | 'returning'
  | 'shipped';

/*
 * One of each kind the list card draws, and a few more, newest first: the demo shopper meets an order
 * on its way with its tracking, a delivered one rated, one delivered with a return being picked up
 * and one refunded before the rest. The cycle repeats further back.
 */
const SEEDED_KINDS: ReadonlyArray<{ kind: SeededKind; status: string; code: string; label: string }> = [
  { kind: 'shipped', status: 'shipped', code: 'shipped', label: 'On the way' },
  { kind: 'delivered', status: 'delivered', code: 'delivered', label: 'Delivered' },
  { kind: 'returning', status: 'delivered', code: 'delivered', label: 'Delivered' },
  { kind: 'refunded', status: 'refunded', code: 'refunded', label: 'Refunded' },
  { kind: 'on_hold', status: 'on_hold', code: 'on_hold', label: 'On hold' },
  { kind: 'returned', status: 'returned', code: 'returned', label: 'Returned' },
  { kind: 'cancelled', status: 'cancelled', code: 'cancelled', label: 'Cancelled' },
  {
    kind: 'exchange_requested',
    status: 'exchange_requested',
    code: 'exchange_requested',
    label: 'Exchange requested',
  },
  { kind: 'pending', status: 'pending', code: 'pending', label: 'Order placed' },
  {
    kind: 'out_for_delivery',
    status: 'out_for_delivery',
    code: 'out_for_delivery',
    label: 'Out for delivery',
  },
  { kind: 'delivered', status: 'delivered', code: 'delivered', label: 'Delivered' },
];

const SEEDED_COUNT = 40;
/*
 * The ages (days back) of the seeded orders paid from the wallet; the newest comes after the latest
 * refund to the wallet, so that the wallet's history can end on its seeded balance.
 */
const WALLET_PAID_AGES: ReadonlySet<number> = new Set([1, 2, 12, 21, 32]);
/** Seeded orders paid by card whatever their turn: the newest return goes back to the card. */
const CARD_PAID_AGES: ReadonlySet<number> = new Set([5]);
const HOUR = 60 * 60 * 1000;

const stage = (
  key: string,
  label: string,
  at: string | null,
  current = false,
  events: Record<string, unknown>[] = [],
) => ({
  key,
  label,
  done: at !== null,
  current,
  marker: at !== null ? 'done' : 'pending',
  at: at ?? '',
  events,
});

/** The tracking of a seeded item: placed, confirmed, shipped and delivered, done as far as it got. */
function trackingOf(kind: SeededKind, placed: number): Record<string, unknown>[] {
  const at = (hours: number) => new Date(placed + hours * HOUR).toISOString();
  const reached: Record<SeededKind, number> = {
    pending: 0,
    on_hold: 1,
    cancelled: 1,
    shipped: 2,
    out_for_delivery: 2,
    delivered: 3,
    returning: 3,
    refunded: 3,
    returned: 3,
    exchange_requested: 3,
  };
  const n = reached[kind];
  const stages = [
    stage('placed', 'Order placed', at(0), n === 0, [
      { code: 'order_placed', label: 'Order placed', done: true, at: at(0) },
    ]),
    stage('confirmed', 'Confirmed', n >= 1 ? at(1) : null, n === 1 && kind !== 'cancelled'),
    stage('shipped', 'Shipped', n >= 2 ? at(5) : null, n === 2, [
      {
        code: 'shipped',
        label: 'Shipped',
        done: n >= 2,
        at: n >= 2 ? at(5) : null,
        meta: { courier: 'Metro Express', tracking_id: `ME-${String(placed).slice(-5)}` },
      },
      {
        code: 'out_for_delivery',
        label: 'Out for delivery',
        done: n >= 3 || kind === 'out_for_delivery',
        at: n >= 3 || kind === 'out_for_delivery' ? at(20) : null,
      },
    ]),
    stage(
      'delivered',
      'Delivered',
      n >= 3 ? at(22) : null,
      n === 3,
      n >= 3 ? [{ code: 'delivered', label: 'Delivered', done: true, at: at(22) }] : [],
    ),
  ];
  if (kind !== 'cancelled') return stages;
  return [...stages.slice(0, 2), stage('cancelled', 'Cancelled', at(2), true)];
}

const returnStep = (key: string, label: string, at: string | null) => ({ key, label, done: at !== null, at });

/** The demo shopper's order history: 40 one-item orders, one a day back from today, delivered home. */
function seededOrders(base: string): OrderRecord[] {
  const variants = sandboxProducts.flatMap((p) => p.variants.map((v) => ({ product: p, variant: v })));
  const home = seededAddresses().find((a) => a.user_id === DEMO_SHOPPER_ID && a.is_default_shipping);
  return Array.from({ length: SEEDED_COUNT }, (_, i) => {
    const id = i + 1;
    // The highest id is the newest: it lists first.
    const age = SEEDED_COUNT - id;
    const placed = Date.now() - age * DAY - 30 * HOUR;
    const created = new Date(placed).toISOString();
    const at = (hours: number) => new Date(placed + hours * HOUR).toISOString();
    const { product, variant } = variants[i % variants.length]!;
    const store = sandboxStores.find((s) => s.id === variant.store_id) ?? sandboxStores[0]!;
    const kind = SEEDED_KINDS[age % SEEDED_KINDS.length]!;
    const price =
      variant.special_price > 0 && variant.special_price < variant.price
        ? variant.special_price
        : variant.price;
    const quantity = 1 + (i % 3);
    const total = Math.round(price * quantity * 100) / 100;
    const delivery = total >= FREE_DELIVERY_FROM ? 0 : DELIVERY_CHARGE_PER_STORE;
    const orderTotal = Math.round((total + delivery + PLATFORM_FEE) * 100) / 100;
    const timeline = trackingOf(kind.kind, placed);
    const fromWallet = WALLET_PAID_AGES.has(age);
    const statusAt = String([...timeline].reverse().find((s) => s.done)?.at ?? created);
    // The seller sends the invoice with the delivery; an order on its way has none yet.
    const delivered = timeline.some((s) => s.key === 'delivered' && s.done);
    const returnsList =
      kind.kind === 'returning'
        ? [
            {
              id: 700 + id,
              return_status: 'approved',
              refund_amount: total,
              quantity,
              reason: 'Item arrived damaged',
              seller_approved_at: at(30),
              return_timeline: [
                returnStep('requested', 'Requested', at(26)),
                returnStep('approved', 'Approved', at(30)),
                returnStep('picked_up', 'Picked up', null),
                returnStep('received', 'Received by the seller', null),
                returnStep('refunded', 'Refunded', null),
              ],
            },
          ]
        : // A returned item is back with the seller and refunded: to the wallet for cash on delivery
          // and the wallet, to the card or gateway otherwise.
          kind.kind === 'refunded' || kind.kind === 'returned'
          ? [
              {
                id: 700 + id,
                return_status: 'refund_processed',
                refund_amount: total,
                quantity,
                reason: 'Not as described',
                refund_processed_at: at(30),
                return_timeline: [
                  returnStep('requested', 'Requested', at(23)),
                  returnStep('approved', 'Approved', at(24)),
                  returnStep('picked_up', 'Picked up', at(26)),
                  returnStep('received', 'Received by the seller', at(28)),
                  returnStep('refunded', 'Refunded', at(30)),
                ],
              },
            ]
          : undefined;
    return {
      id,
      uuid: `order-uuid-${id}`,
      slug: `ord-s${String(id).padStart(4, '0')}`,
      userId: DEMO_SHOPPER_ID,
      idempotencyKey: `seed-${id}`,
      paymentMethod: fromWallet
        ? 'wallet'
        : i % 2 === 0 && !CARD_PAID_AGES.has(age)
          ? 'cod'
          : 'razorpayPayment',
      paymentStatus:
        !fromWallet && (kind.kind === 'pending' || kind.kind === 'on_hold')
          ? i % 2 === 0
            ? 'pending'
            : 'completed'
          : 'completed',
      status: 'open',
      addressId: home?.id ?? 0,
      address: home,
      promoCode: '',
      summary: {
        items_total: total,
        order_total: orderTotal,
        payable_amount: fromWallet ? 0 : orderTotal,
        delivery_charges: delivery,
        platform_fee: PLATFORM_FEE,
        promo_discount: 0,
        wallet_amount_used: fromWallet ? orderTotal : 0,
        format: MARKET_FORMAT,
      },
      items: [
        {
          id,
          productId: product.id,
          variantId: variant.id,
          storeId: store.id,
          storeName: store.name,
          title: product.title,
          variantTitle: variant.title,
          image: `${base}/media/${variant.image}`,
          sku: variant.sku,
          quantity,
          price,
          subtotal: total,
          status: kind.status,
          returnStatus: null,
          customerStatus: { code: kind.code, label: kind.label, at: statusAt },
          ...filedAs(variant.id),
          returnDeadline: new Date(placed + (7 * DAY + 22 * HOUR)).toISOString(),
          returnEligible: kind.kind === 'delivered' && age < 7,
          // The first delivered item of each cycle is rated.
          review:
            kind.kind === 'delivered' && age % SEEDED_KINDS.length === 1
              ? { id: 500 + id, rating: 4, title: 'Fresh', comment: 'Arrived cold and crisp.' }
              : null,
          canCancel: kind.kind === 'pending',
          timeline,
          ...(returnsList ? { returnsList } : {}),
        },
      ],
      paymentResponse: null,
      attachments: [],
      createdAt: created,
      ...(delivered
        ? { detail: { invoice: `${base}/invoices/ord-s${String(id).padStart(4, '0')}.pdf` } }
        : {}),
    };
  });
}

function createdBody(order: OrderRecord): Record<string, unknown> {
  return {
    id: order.id,
    uuid: order.uuid,
    slug: order.slug,
    status: order.status,
    payment_method: order.paymentMethod,
    payment_status: order.paymentStatus,
    final_total: order.summary.order_total,
    total_payable: order.summary.payable_amount,
    items: order.items.map((i) => ({ id: i.id, product_id: i.productId, quantity: i.quantity })),
    payment_response: order.paymentResponse,
  };
}

/** The status the shopper reads, always with the time it was reached. */
function customerStatusOf(order: OrderRecord, item: OrderItemRecord) {
  if (item.returnStatus === null && item.customerStatus) return item.customerStatus;
  const code = item.returnStatus ?? item.status;
  const at = item.returnStatus ? (item.returnAt ?? item.customerStatus?.at) : item.customerStatus?.at;
  return { code, label: STATUS_LABELS[code] ?? code, at: at ?? order.createdAt };
}

function listItem(_ctx: SandboxContext, order: OrderRecord, item: OrderItemRecord) {
  return {
    id: item.id,
    order_id: order.id,
    title: item.title,
    variant_title: item.variantTitle,
    slug: order.slug,
    sku: item.sku,
    quantity: item.quantity,
    price: item.price.toFixed(2),
    subtotal: item.subtotal.toFixed(2),
    status: item.status,
    customer_status: customerStatusOf(order, item),
    return_eligible: item.returnEligible ?? false,
    return_deadline: item.returnDeadline ?? '',
    can_cancel: item.status === 'pending',
    cancelable_quantity: item.status === 'pending' ? item.quantity : 0,
    seller_id: item.storeId,
    seller_name: item.storeName,
    is_user_review_given: item.review != null,
    user_review: item.review
      ? { ...item.review, product_id: item.productId, order_item_id: item.id, review_images: [] }
      : null,
    product: {
      id: item.productId,
      name: item.title,
      slug: '',
      image: item.image,
      category: '',
      brand: item.brand ?? '',
    },
    variant: { id: item.variantId, title: item.variantTitle, image: item.image },
    store: { id: item.storeId, name: item.storeName, slug: '' },
    order: {
      id: order.id,
      uuid: order.uuid,
      slug: order.slug,
      order_date: order.createdAt,
      status: order.status,
      status_label: 'Open',
      payment_method: order.paymentMethod,
      payment_status: order.paymentStatus,
      currency: { code: 'NPR', symbol: 'Rs.', format: order.summary.format },
      final_total: order.summary.order_total,
      total_payable: order.summary.payable_amount,
    },
    created_at: order.createdAt,
  };
}

function detailBody(_ctx: SandboxContext, order: OrderRecord): Record<string, unknown> {
  const s = order.summary;
  const a = order.address;
  return {
    id: order.id,
    uuid: order.uuid,
    slug: order.slug,
    user_id: order.userId,
    email: '',
    currency_code: 'NPR',
    currency_rate: '1',
    currency_symbol: 'Rs.',
    format: s.format,
    payment_method: order.paymentMethod,
    payment_status: order.paymentStatus,
    status: order.status,
    status_label: 'Open',
    customer_status: {
      code: 'placed',
      label: 'Order placed',
      description: '',
      stage: 1,
      is_exception: false,
    },
    order_timeline: [
      {
        key: 'placed',
        label: 'Order placed',
        done: true,
        current: true,
        marker: 'done',
        at: order.createdAt,
        events: [],
      },
      { key: 'delivered', label: 'Delivered', done: false, current: false, marker: 'pending', events: [] },
    ],
    is_rush_order: false,
    invoice: '',
    shipments: [],
    wallet_balance: String(s.wallet_amount_used ?? 0),
    promo_code: order.promoCode || null,
    promo_discount: String(s.promo_discount ?? 0),
    delivery_charge: String(s.delivery_charges ?? 0),
    platform_fee: String(s.platform_fee ?? 0),
    cod_fee: String(s.cod_fee ?? 0),
    subtotal: String(s.items_total ?? 0),
    total_payable: String(s.payable_amount ?? 0),
    final_total: String(s.order_total ?? 0),
    shipping_name: 'Sandbox Shopper',
    shipping_address_1: a?.address_line1 ?? '',
    shipping_address_2: a?.address_line2 ?? null,
    shipping_landmark: a?.landmark ?? '',
    shipping_zip: a?.zipcode ?? '',
    shipping_phone: a?.mobile ?? '',
    shipping_address_type: a?.address_type ?? '',
    shipping_latitude: a?.latitude ?? '',
    shipping_longitude: a?.longitude ?? '',
    shipping_city: a?.city ?? '',
    shipping_state: a?.state ?? '',
    shipping_country: a?.country ?? '',
    shipping_country_code: a?.country_code ?? '',
    order_note: '',
    items: order.items.map((i) => ({
      id: i.id,
      order_id: order.id,
      product_id: i.productId,
      product_variant_id: i.variantId,
      store_id: i.storeId,
      seller_id: i.storeId,
      seller_name: i.storeName,
      title: i.title,
      variant_title: i.variantTitle,
      sku: i.sku,
      quantity: i.quantity,
      price: i.price.toFixed(2),
      subtotal: i.subtotal.toFixed(2),
      status: i.status,
      status_label: STATUS_LABELS[i.status] ?? i.status,
      customer_status: customerStatusOf(order, i),
      ...i.detail,
      timeline: i.timeline ?? [],
      can_cancel: i.canCancel ?? i.status === 'pending',
      cancelable_quantity: (i.canCancel ?? i.status === 'pending') ? i.quantity : 0,
      return_eligible: i.returnEligible ?? false,
      return_deadline: i.returnDeadline ?? '',
      is_user_review_given: i.review != null,
      user_review: i.review ? { ...i.review, product_id: i.productId, review_images: [] } : null,
      returns:
        i.returnsList ??
        (i.returnStatus
          ? [{ id: i.id, order_item_id: i.id, return_status: i.returnStatus, ...i.returnDetail }]
          : []),
      attachments: [],
      addons: i.addons ?? [],
      product: {
        id: i.productId,
        name: i.title,
        image: i.image,
        brand: i.brand ?? '',
        category: i.category ?? '',
      },
      variant: { id: i.variantId, title: i.variantTitle, image: i.image },
      store: { id: i.storeId, name: i.storeName },
    })),
    seller_feedbacks: [],
    payment_response: order.paymentResponse,
    created_at: order.createdAt,
    updated_at: order.createdAt,
    ...order.detail,
  };
}
