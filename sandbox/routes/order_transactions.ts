import { fail, ok, type SandboxModule } from '../context';
import { paged } from '../paging';
import { marketMoney } from '../pricing';

/** How the next reply of the list is spoiled, set by a test; one reply each. */
type NextReply = 'notes-as-text' | 'no-last-page' | 'unsuccessful';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** A moment before now, zoned ("…Z") or as the local clock without a zone. */
function stamp(now: number, agoMs: number, zoned: boolean): string {
  const at = new Date(now - agoMs);
  if (zoned) return at.toISOString();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}T${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
}

interface Seed {
  readonly status: string;
  readonly method: string;
  readonly agoMs: number;
  readonly zoned: boolean;
  /** No gateway payment id. */
  readonly noPaymentId?: boolean;
  /** The gateway object without its notes and acquirer data. */
  readonly bareDetails?: boolean;
}

/* The first ten cover every kind and pill of the card; the rest are mostly pending, so a status filter has later pages. */
const SEEDS: readonly Seed[] = [
  { status: 'captured', method: 'razorpay', agoMs: 20 * 60_000, zoned: true },
  { status: 'authorized', method: 'card', agoMs: 3 * HOUR, zoned: false, bareDetails: true },
  { status: 'FAILED', method: 'upi', agoMs: 26 * HOUR, zoned: true },
  { status: 'processing', method: 'wallet_refund', agoMs: 30 * HOUR, zoned: false },
  { status: 'pending', method: '', agoMs: 2 * DAY + HOUR, zoned: true, noPaymentId: true },
  { status: 'completed', method: 'cashOnDelivery', agoMs: 3 * DAY + HOUR, zoned: false, noPaymentId: true },
  { status: 'failed', method: 'stripe', agoMs: 4 * DAY, zoned: true },
  { status: 'cancelled', method: 'bank_transfer', agoMs: 6 * DAY, zoned: false, bareDetails: true },
  { status: 'success', method: 'COD', agoMs: 10 * DAY, zoned: true, noPaymentId: true },
  { status: 'captured', method: 'razorpay', agoMs: 40 * DAY, zoned: false },
  ...Array.from(
    { length: 20 },
    (_, i): Seed => ({
      status: i % 5 === 4 ? 'completed' : 'pending',
      method: i % 2 === 0 ? 'razorpay' : 'upi',
      agoMs: (12 + i) * DAY,
      zoned: i % 2 === 0,
    }),
  ),
];

function transaction(seed: Seed, index: number, userId: number, now: number): Record<string, unknown> {
  const id = 900 - index;
  const orderId = 7 + index;
  // Some past 1,000, so the list shows amounts as the market groups them.
  const amount = (150 + index * 125).toFixed(2);
  const paymentId = seed.noPaymentId ? '' : `pay_Z${String(id).padStart(6, '0')}`;
  const createdAt = stamp(now, seed.agoMs, seed.zoned);
  return {
    id,
    uuid: `ot-${id}`,
    order_id: orderId,
    user_id: userId,
    transaction_id: paymentId,
    amount,
    currency: 'NPR',
    formatted_amount: marketMoney(Number(amount)),
    payment_method: seed.method,
    payment_status: seed.status,
    message: seed.status === 'failed' || seed.status === 'FAILED' ? 'Payment declined by the bank' : '',
    payment_details:
      seed.method === '' || seed.method === 'cashOnDelivery' || seed.method === 'COD'
        ? null
        : {
            id: paymentId,
            entity: 'payment',
            amount: String(Number(amount) * 100),
            currency: 'NPR',
            status: seed.status.toLowerCase(),
            order_id: `order_${orderId}`,
            invoice_id: null,
            international: false,
            method: seed.method,
            amount_refunded: 0,
            refund_status: null,
            captured: seed.status === 'captured' ? '1' : '0',
            description: `Order #${orderId}`,
            card_id: null,
            bank: null,
            wallet: null,
            vpa: seed.method === 'upi' ? 'asha@upi' : null,
            email: 'asha@example.com',
            contact: '+9779800000001',
            notes: seed.bareDetails ? null : { user_id: userId, timeOfPayment: createdAt },
            fee: 0,
            tax: 0,
            error_code: null,
            error_description: null,
            error_source: null,
            error_step: null,
            error_reason: null,
            ...(seed.bareDetails ? {} : { acquirer_data: { bank_transaction_id: `BT${id}` } }),
            created_at: Math.floor((now - seed.agoMs) / 1000),
            reward: null,
            base_amount: Number(amount) * 100,
          },
    created_at: createdAt,
    updated_at: createdAt,
  };
}

/**
 * GET "user/order-transactions": the shopper's payment attempts in the server's order, 10 a page by
 * default, narrowed by `search` (order id, payment id or method) and `payment_status` (exactly). Once
 * the list runs past a page, page 2 opens with the last transaction of page 1 again, as a payment
 * recorded while the shopper scrolls shifts the pages on a real back end.
 */
export const orderTransactionsModule: SandboxModule = (api, ctx) => {
  const queued: NextReply[] = [];
  ctx.onReset(() => {
    queued.length = 0;
  });

  api.get('/user/order-transactions', (c) => {
    const userId = ctx.userIdFor(c.req.header('authorization'));
    if (userId === null) return c.json(fail('Unauthenticated.'), 401);
    const now = Date.now();
    const search = (c.req.query('search') ?? '').toLowerCase();
    const status = c.req.query('payment_status') ?? '';
    const list = SEEDS.map((seed, i) => transaction(seed, i, userId, now)).filter(
      (t) =>
        (status === '' || t.payment_status === status) &&
        (search === '' ||
          String(t.order_id).includes(search) ||
          String(t.transaction_id).toLowerCase().includes(search) ||
          String(t.payment_method).toLowerCase().includes(search)),
    );
    const shown = list.length > 10 ? [...list.slice(0, 10), list[9]!, ...list.slice(10)] : list;
    const page: Record<string, unknown> = paged(shown, c.req.query('page'), c.req.query('per_page'), 10);
    const next = queued.shift();
    if (next === 'unsuccessful') return c.json({ success: false, message: 'Could not list transactions' });
    if (next === 'no-last-page') delete page.last_page;
    if (next === 'notes-as-text') {
      const first = (page.data as Array<Record<string, unknown>>)[0];
      if (first) first.payment_details = { ...(first.payment_details as object), notes: 'paid at counter' };
    }
    return c.json(ok(page, 'Transactions retrieved successfully'));
  });

  // Test control: {"next": "notes-as-text" | "no-last-page" | "unsuccessful"} spoils the next reply.
  api.post('/__sandbox/order-transactions', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { next?: NextReply };
    if (body.next) queued.push(body.next);
    return c.json({ ok: true });
  });
};
