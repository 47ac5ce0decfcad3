import { fail, ok, type SandboxModule } from '../context';
import { paged } from '../paging';

const SEEDED_SIZE = 25;
/** The newest entries of a seeded inbox are unread. */
const SEEDED_UNREAD_ENTRIES = 5;
const HOUR_MS = 3_600_000;

type Metadata = Record<string, unknown> | null;

/**
 * The kinds the inbox's cards tell apart, in the order they repeat down a seeded inbox. Each names
 * what the demo shop holds: the demo shopper's orders, a product, section, category, brand, store
 * and promo code of the catalogue.
 */
const KINDS: ReadonlyArray<{ type: string; title: string; message: string; metadata: Metadata }> = [
  {
    type: 'order_update',
    title: 'Order on its way',
    message: 'Your order left the store.',
    metadata: { order_slug: 'ord-s0040' },
  },
  {
    type: 'Delivered',
    title: 'Order delivered',
    message: 'Your order was delivered.',
    metadata: { order_slug: 'ord-s0039' },
  },
  {
    type: 'delivered',
    title: 'Delivered',
    message: 'A parcel was delivered.',
    metadata: { order_slug: 'ord-s0030' },
  },
  {
    type: 'wallet_transaction',
    title: 'Wallet topped up',
    message: 'Rs.500 was added to your wallet.',
    metadata: null,
  },
  {
    type: 'product',
    title: 'Mangoes are in season',
    message: 'Alphonso mangoes, fresh from the orchard.',
    metadata: { slug: 'alphonso-mangoes' },
  },
  {
    type: 'featured_section',
    title: 'Fresh Picks',
    message: 'Picked this morning, at your door today.',
    metadata: { slug: 'fresh-picks', title: 'Fresh Picks', image: 'products/green-apples.svg' },
  },
  {
    type: 'category',
    title: 'New in dairy',
    message: 'Fresh paneer and curd.',
    metadata: { slug: 'dairy-eggs', title: 'Dairy & Eggs', image: 'categories/dairy-eggs.svg' },
  },
  {
    type: 'brand',
    title: 'Valley Farms',
    message: 'New from Valley Farms.',
    metadata: { slug: 'valley-farms', title: 'Valley Farms', image: 'brands/valley-farms.svg' },
  },
  {
    type: 'store',
    title: 'A store near you',
    message: 'Himalayan Fresh Mart delivers to you.',
    metadata: { slug: 'himalayan-fresh-mart', title: 'Himalayan Fresh Mart' },
  },
  { type: 'new_order', title: 'Order placed', message: 'We got your order.', metadata: {} },
  {
    type: 'App\\Events\\OrderItemReturnUpdated',
    title: 'Return updated',
    message: 'Your return was approved.',
    metadata: { order_slug: 'ord-s0038', order_item_id: 38, return_status: 'approved' },
  },
  {
    type: 'offer',
    title: 'An offer for you',
    message: 'Use code SAVE10 for 10% off.',
    metadata: { code: 'SAVE10' },
  },
];

interface InboxOptions {
  size: number;
  /** The count the inbox reports; null: the unread entries counted. */
  unreadCount: number | null;
  withoutPagination: boolean;
  repeatIds: boolean;
  failPage: number | null;
}

/** The seeded inbox, the newest first; the first five unread, each an hour older than the one before. */
function seededInbox(userId: number, size: number, now: number) {
  return Array.from({ length: size }, (_, i) => {
    const kind = KINDS[i % KINDS.length]!;
    const at = new Date(now - i * HOUR_MS).toISOString();
    return {
      id: String(size - i),
      user_id: userId,
      store_id: 1,
      order_id: 0,
      type: kind.type,
      sent_to: 'customer',
      title: kind.title,
      message: kind.message,
      is_read: i >= SEEDED_UNREAD_ENTRIES,
      metadata: kind.metadata,
      data: null,
      created_at: at,
      updated_at: at,
    };
  });
}

/**
 * GET "user/notifications" (the page in the address: page, per_page) with the inbox's unread count,
 * POST "user/notifications/{id}/read" (one entry read) and POST "user/notifications/mark-all-read".
 * Test control: POST "__sandbox/notifications" {unread_count, size, without_pagination, repeat_ids,
 * fail_page} sets the count the inbox reports, its size (0: empty), a reply without page numbers, a
 * second page repeating two ids of the first and one id twice, and a page that fails.
 */
export const notificationsModule: SandboxModule = (api, ctx) => {
  const read = new Map<number, Set<string>>();
  const allRead = new Set<number>();
  const defaults = (): InboxOptions => ({
    size: SEEDED_SIZE,
    unreadCount: null,
    withoutPagination: false,
    repeatIds: false,
    failPage: null,
  });
  let options = defaults();
  ctx.onReset(() => {
    read.clear();
    allRead.clear();
    options = defaults();
  });
  ctx.shared.set('notifications.read', read);

  api.get('/user/notifications', (c) => {
    const userId = ctx.userIdFor(c.req.header('authorization'));
    if (userId === null) return c.json(fail('Unauthenticated.'), 401);
    const page = paged(
      seededInbox(userId, options.size, Date.now()),
      c.req.query('page'),
      c.req.query('per_page'),
      10,
    );
    if (options.failPage === page.current_page) return c.json(fail('Server error'), 500);
    const mine = read.get(userId);
    let items = page.data.map((n) => (allRead.has(userId) || mine?.has(n.id) ? { ...n, is_read: true } : n));
    if (options.repeatIds && page.current_page === 2) {
      const first = seededInbox(userId, options.size, Date.now()).slice(0, 2);
      items = [...first, items[0]!, ...items];
    }
    const unread = allRead.has(userId)
      ? 0
      : (options.unreadCount ??
        seededInbox(userId, options.size, Date.now()).filter((n) => !n.is_read && !mine?.has(n.id)).length);
    return c.json(
      ok(
        {
          notifications: items,
          unread_count: unread,
          ...(options.withoutPagination
            ? {}
            : {
                pagination: {
                  current_page: page.current_page,
                  last_page: page.last_page,
                  per_page: page.per_page,
                  total: page.total,
                },
              }),
        },
        'Notifications retrieved successfully',
      ),
    );
  });

  api.post('/user/notifications/mark-all-read', (c) => {
    const userId = ctx.userIdFor(c.req.header('authorization'));
    if (userId === null) return c.json(fail('Unauthenticated.'), 401);
    allRead.add(userId);
    return c.json(ok([], 'All notifications marked as read'));
  });

  api.post('/user/notifications/:id/read', (c) => {
    const userId = ctx.userIdFor(c.req.header('authorization'));
    if (userId === null) return c.json(fail('Unauthenticated.'), 401);
    const id = c.req.param('id');
    const mine = read.get(userId) ?? new Set<string>();
    mine.add(id);
    read.set(userId, mine);
    return c.json(ok({ id, is_read: true }, 'Notification marked as read'));
  });

  api.post('/__sandbox/notifications', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    const count = (v: unknown) => {
      const n = Number(v);
      return Number.isSafeInteger(n) && n >= 0 ? n : null;
    };
    options = {
      size: count(body.size) ?? options.size,
      unreadCount: count(body.unread_count) ?? options.unreadCount,
      withoutPagination: body.without_pagination === true,
      repeatIds: body.repeat_ids === true,
      failPage: count(body.fail_page),
    };
    return c.json({ ok: true });
  });
};
