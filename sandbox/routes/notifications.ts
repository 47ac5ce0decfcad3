import { fail, ok, type SandboxModule } from '../context';

/** POST "user/notifications/{id}/read": marks one inbox entry of a signed-in shopper read. */
export const notificationsModule: SandboxModule = (api, ctx) => {
  const read = new Map<number, Set<string>>();
  ctx.onReset(() => read.clear());
  ctx.shared.set('notifications.read', read);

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
