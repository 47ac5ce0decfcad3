import { fail, ok, type SandboxModule } from '../context';
import { paged } from '../paging';

const SEEDED_UNREAD = 2;

/** The inbox every signed-in shopper finds: three notes, the newest first. */
function seededInbox(userId: number) {
  const note = (id: number, type: string, title: string, message: string, isRead: boolean) => ({
    id: String(id),
    user_id: userId,
    store_id: 1,
    order_id: 0,
    type,
    sent_to: 'customer',
    title,
    message,
    is_read: isRead,
    metadata: null,
    data: null,
    created_at: '2026-12-27T10:00:00.000000Z',
    updated_at: '2026-12-27T10:00:00.000000Z',
  });
  return [
    note(3, 'featured_section', 'Weekend fruit deals', 'Fresh fruits at up to 30% off.', false),
    note(2, 'order_update', 'Order delivered', 'Your order was delivered.', false),
    note(1, 'wallet_transaction', 'Wallet topped up', 'Rs.500 was added to your wallet.', true),
  ];
}

/**
 * GET "user/notifications" (the page in the address: page, per_page) with the inbox's unread count,
 * and POST "user/notifications/{id}/read": marks one inbox entry of a signed-in shopper read. Test
 * control: POST "__sandbox/notifications" {unread_count} sets the count the inbox reports.
 */
export const notificationsModule: SandboxModule = (api, ctx) => {
  const read = new Map<number, Set<string>>();
  let unreadCount = SEEDED_UNREAD;
  ctx.onReset(() => {
    read.clear();
    unreadCount = SEEDED_UNREAD;
  });
  ctx.shared.set('notifications.read', read);

  api.get('/user/notifications', (c) => {
    const userId = ctx.userIdFor(c.req.header('authorization'));
    if (userId === null) return c.json(fail('Unauthenticated.'), 401);
    const page = paged(seededInbox(userId), c.req.query('page'), c.req.query('per_page'), 10);
    return c.json(
      ok(
        {
          notifications: page.data,
          unread_count: unreadCount,
          pagination: {
            current_page: page.current_page,
            last_page: page.last_page,
            per_page: page.per_page,
            total: page.total,
          },
        },
        'Notifications retrieved successfully',
      ),
    );
  });

  api.post('/__sandbox/notifications', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { unread_count?: unknown };
    const n = Number(body.unread_count);
    if (Number.isSafeInteger(n) && n >= 0) unreadCount = n;
    return c.json({ unread_count: unreadCount });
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
};
