/*
 * Checks the inbox logic against a scripted API, with no server running. The marking tests put a
 * loaded state in place directly, send an event and look at both results: the state left behind
 * and the requests the fake has noted. The loading tests send a first-page event through the real
 * repository and compare the emitted states in order. Each case has its own fake and bloc, so
 * neither requests nor states carry over.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../config/api_exception';
import { FakeApi } from '../test_support/api_test_support';
import { NotificationItem } from '../model/notification_list_model';
import { NotificationRepository } from '../services/notification_repository';
import {
  FetchNotifications,
  MarkAsReadSpecificNotification,
  NotificationBloc,
  NotificationFailed,
  NotificationInitial,
  NotificationLoaded,
  NotificationLoading,
  type NotificationState,
} from './notification_bloc';

const item = (id: string, isRead: boolean) =>
  NotificationItem.fromJson({ id, title: `Note ${id}`, is_read: isRead });

/** An inbox component showing a loaded inbox. */
function loaded(api: FakeApi, items: NotificationItem[], unread: number) {
  const bloc = new NotificationBloc(new NotificationRepository(api.helper));
  // Sets the state past the event handlers, so the paging inside the bloc still stands at page 0.
  // That is enough for marking, which reads just the state; a FetchMoreNotifications here would
  // ask for page 1.
  (bloc as unknown as { setState(s: unknown): void }).setState(
    new NotificationLoaded(items, false, false, unread),
  );
  return bloc;
}

describe('marking an opened notification read', () => {
  it('marks it locally, lowers the count and then tells the server, whose failure changes nothing', async () => {
    const api = new FakeApi().replyWith(new ApiException('No Internet connection'));
    const bloc = loaded(api, [item('41', false), item('42', false)], 2);
    await bloc.add(new MarkAsReadSpecificNotification('41'));
    const state = bloc.state as NotificationLoaded;
    expect(state.notifications.map((n) => n.isRead)).toEqual([true, false]);
    expect(state.unreadCount).toBe(1);
    expect(api.sent[0]!.address).toMatch(/\/user\/notifications\/41\/read$/);
  });

  // The numbers are the unread count before and after. Only a shown, unread match lowers it; in
  // the last case the count is already 0 although the item is unread, and the lower bound turns -1
  // into 0. The request goes out in all three cases.
  it.each<[string, NotificationItem[], number, number]>([
    ['an id that is not shown still sends the request', [item('42', false)], 1, 1],
    ['an item already read keeps the count', [item('41', true)], 0, 0],
    ['the count never goes below 0', [item('41', false)], 0, 0],
  ])('%s', async (_name, items, unread, after) => {
    const api = new FakeApi();
    const bloc = loaded(api, items, unread);
    await bloc.add(new MarkAsReadSpecificNotification('41'));
    expect((bloc.state as NotificationLoaded).unreadCount).toBe(after);
    expect(api.sent).toHaveLength(1);
  });

  // Encoding turns the slashes into %2F, which keeps the id within one segment. It leaves dots as
  // they are, and a segment of ".." means one level up in a URL, so that id is not sent. Both
  // items are still marked locally, which takes the count from 2 to 0.
  it('sends the id as one encoded path segment, and a bare ".." not at all', async () => {
    const api = new FakeApi();
    const bloc = loaded(api, [item('a/../b', false), item('..', false)], 2);
    await bloc.add(new MarkAsReadSpecificNotification('a/../b'));
    await bloc.add(new MarkAsReadSpecificNotification('..'));
    expect(api.sent.map((r) => r.address)).toEqual([
      expect.stringMatching(/\/user\/notifications\/a%2F\.\.%2Fb\/read$/),
    ]);
    expect((bloc.state as NotificationLoaded).unreadCount).toBe(0);
  });

  it('before the inbox is loaded nothing changes and nothing is sent', async () => {
    const api = new FakeApi();
    const bloc = new NotificationBloc(new NotificationRepository(api.helper));
    await bloc.add(new MarkAsReadSpecificNotification('41'));
    expect(bloc.state).toBeInstanceOf(NotificationInitial);
    expect(api.sent).toEqual([]);
  });
});

describe('loading the inbox', () => {
  // Only the first note is unread, while the reply states 12 unread: the expected 12 shows that
  // the count comes from the reply and is not counted from the page.
  const notes = (n: number) => Array.from({ length: n }, (_, i) => ({ id: String(i + 1), is_read: i > 0 }));
  const page = (n: number, current: number, last: number) => ({
    success: true,
    message: 'ok',
    data: {
      notifications: notes(n),
      unread_count: 12,
      pagination: { current_page: current, last_page: last },
    },
  });

  async function fetch(api: FakeApi) {
    const bloc = new NotificationBloc(new NotificationRepository(api.helper));
    const seen: NotificationState[] = [];
    // Listening starts before the event is added, because the loading state is emitted at once and
    // would otherwise be missed.
    bloc.listen((s) => seen.push(s));
    await bloc.add(new FetchNotifications());
    return seen;
  }

  it('asks for the first ten with the page in the address, then shows them with the unread count', async () => {
    const api = new FakeApi().reply(page(10, 1, 3));
    const seen = await fetch(api);
    expect(api.sent.map((r) => [r.address, r.query ?? null])).toEqual([
      [expect.stringMatching(/\/user\/notifications\?page=1&per_page=10$/), null],
    ]);
    expect(seen[0]).toBeInstanceOf(NotificationLoading);
    expect(seen[1]).toEqual(new NotificationLoaded(expect.any(Array), false, false, 12));
    expect((seen[1] as NotificationLoaded).notifications).toHaveLength(10);
  });

  // The page numbers are looked at first, then the length. Page 1 of 2 with 10 notes goes on,
  // since 10 is not below the page size; with 4 it ends. Page 2 of 2 ends although it is full.
  it.each<[string, unknown, boolean, number]>([
    ['a full page before the last leaves more', page(10, 1, 2), false, 12],
    ['a short page before the last ends the inbox', page(4, 1, 2), true, 12],
    ['the last page ends it', page(10, 2, 2), true, 12],
    ['no page numbers count as page 1 of 1', { success: true, data: { notifications: notes(10) } }, true, 0],
    ['no data is an empty, ended inbox with nothing unread', { success: true, message: 'ok' }, true, 0],
  ])('%s', async (_name, body, ended, unread) => {
    const seen = await fetch(new FakeApi().reply(body));
    const loaded = seen.at(-1) as NotificationLoaded;
    expect([loaded.hasReachedMax, loaded.unreadCount]).toEqual([ended, unread]);
  });

  // A reply with success false arrives at the bloc as a failed load, just like a request that
  // could not be made, so both end in the same failed state.
  it.each<[string, FakeApi, string]>([
    [
      'a refusal shows its message',
      new FakeApi().reply({ success: false, message: 'Unauthenticated.' }),
      'Unauthenticated.',
    ],
    [
      'a failed request shows its text',
      new FakeApi().replyWith(new ApiException('No Internet connection')),
      'No Internet connection',
    ],
  ])('%s', async (_name, api, message) => {
    const seen = await fetch(api);
    expect(seen).toEqual([new NotificationLoading(), new NotificationFailed(message)]);
  });
});
