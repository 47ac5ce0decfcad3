// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type InProcessSandbox, startSandbox } from '../../sandbox/in_process';
import { ApiBaseHelper } from '../config/api_base_helper';
import { setApiBaseUrl } from '../config/api_routes';
import { configureHeaders } from '../config/security';
import { NotificationRepository } from '../services/notification_repository';
import {
  FetchMoreNotifications,
  FetchNotifications,
  MarkAllAsRead,
  MarkAsReadSpecificNotification,
  NotificationBloc,
  NotificationLoaded,
  NotificationLoading,
} from './notification_bloc';

/**
 * One in-process server serves the whole file. Its port is known after startup, so the base URL is
 * set in beforeAll and not at import.
 */
let sandbox: InProcessSandbox;
/**
 * Read through the closure handed to configureHeaders, so the token assigned before a test is
 * picked up without configuring the headers again.
 */
let token: string | null = null;

beforeAll(async () => {
  sandbox = await startSandbox();
  setApiBaseUrl(sandbox.baseUrl);
  configureHeaders({ tokenProvider: () => token, marketCodeProvider: () => null });
});
afterAll(() => sandbox.close());
// The reset comes before the sign-in, so the token belongs to the state the test runs on. The
// exact request lists expected below also need a log free of earlier tests' requests.
beforeEach(async () => {
  await sandbox.reset();
  const r = await fetch(`${sandbox.baseUrl}__sandbox/sign-in`, { method: 'POST', body: '{}' });
  token = ((await r.json()) as { token: string }).token;
});

const control = (path: string, body: unknown) =>
  fetch(`${sandbox.baseUrl}__sandbox/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * Gives the logged requests for a path as "METHOD page", such as "GET 2". The trim makes a request
 * without a page read just "POST".
 */
const requests = async (path: string) =>
  (
    (await (
      await fetch(`${sandbox.baseUrl}__sandbox/requests?path=${encodeURIComponent(path)}`)
    ).json()) as Array<{
      method: string;
      query: Record<string, string>;
    }>
  ).map((r) => `${r.method} ${r.query.page ?? ''}`.trim());

async function loadedInbox() {
  const bloc = new NotificationBloc(new NotificationRepository(new ApiBaseHelper()));
  await bloc.add(new FetchNotifications());
  expect(bloc.state).toBeInstanceOf(NotificationLoaded);
  return bloc;
}

const shown = (bloc: NotificationBloc) => bloc.state as NotificationLoaded;
const ids = (bloc: NotificationBloc) => shown(bloc).notifications.map((n) => n.id);

describe('further pages of the inbox', () => {
  // 25 notifications come as pages of 10, 10 and 5. Page 3 of 3 ends the list, so the fourth ask
  // finds canLoadMore false and returns before it fetches.
  it('append in order to the end; after page 3 of 25 the inbox has ended and asks no more', async () => {
    const bloc = await loadedInbox();
    await bloc.add(new FetchMoreNotifications());
    await bloc.add(new FetchMoreNotifications());
    expect(ids(bloc)).toHaveLength(25);
    expect(ids(bloc).slice(0, 2)).toEqual(['25', '24']);
    expect(shown(bloc).hasReachedMax).toBe(true);
    await bloc.add(new FetchMoreNotifications());
    expect(await requests('user/notifications')).toEqual(['GET 1', 'GET 2', 'GET 3']);
  });

  it('drop ids already listed, also a repeat within the page', async () => {
    await control('notifications', { repeat_ids: true });
    const bloc = await loadedInbox();
    await bloc.add(new FetchMoreNotifications());
    expect(ids(bloc)).toHaveLength(20);
    expect(new Set(ids(bloc)).size).toBe(20);
  });

  it('page 2 of 3 holding 7 items ends the list', async () => {
    const bloc = await loadedInbox();
    // Page 2 of 3 is not the last by its numbers, so the length has to end the list: 7 is below
    // the page size of 10. The ids n0 to n6 match none already listed, so all are appended and 10
    // + 7 gives 17.
    const notifications = Array.from({ length: 7 }, (_, i) => ({ id: `n${i}`, title: 'Note' }));
    await sandbox.force({
      path: 'user/notifications',
      status: 200,
      body: {
        success: true,
        data: { notifications, unread_count: 1, pagination: { current_page: 2, last_page: 3 } },
      },
    });
    await bloc.add(new FetchMoreNotifications());
    expect([ids(bloc).length, shown(bloc).hasReachedMax, shown(bloc).unreadCount]).toEqual([17, true, 1]);
  });

  it('two asks in a row send one request; none while the first page loads', async () => {
    const bloc = new NotificationBloc(new NotificationRepository(new ApiBaseHelper()));
    // Left unawaited on purpose: the handler runs up to its fetch at once, so the loading state is
    // already there on the next line.
    const first = bloc.add(new FetchNotifications());
    expect(bloc.state).toBeInstanceOf(NotificationLoading);
    await bloc.add(new FetchMoreNotifications());
    await first;
    // The first handler sets the loading flag before it first waits, so the second sees
    // canLoadMore false and sends nothing.
    await Promise.all([bloc.add(new FetchMoreNotifications()), bloc.add(new FetchMoreNotifications())]);
    expect(await requests('user/notifications')).toEqual(['GET 1', 'GET 2']);
  });

  it('a failed one keeps the list and clears the flag, and the next asks for the same page again', async () => {
    await control('notifications', { fail_page: 2 });
    const bloc = await loadedInbox();
    await bloc.add(new FetchMoreNotifications());
    expect([ids(bloc).length, shown(bloc).isLoadingMore, shown(bloc).hasReachedMax]).toEqual([
      10,
      false,
      false,
    ]);
    await control('notifications', {});
    await bloc.add(new FetchMoreNotifications());
    expect(ids(bloc)).toHaveLength(20);
    // The page count moves on after a successful reply only. It still stood at 1 after the
    // failure, so the next ask was again for page 2.
    expect(await requests('user/notifications')).toEqual(['GET 1', 'GET 2', 'GET 2']);
  });

  it('one overtaken by a fresh first page changes nothing', async () => {
    const bloc = await loadedInbox();
    await control('latency', { ms: 300 });
    const more = bloc.add(new FetchMoreNotifications());
    // Gives the slow request time to reach the server before the latency is lifted. Otherwise it
    // could be answered quickly too, and the fresh first page would not overtake it.
    await new Promise((r) => setTimeout(r, 50));
    await control('latency', { ms: 0 });
    await bloc.add(new FetchNotifications());
    await more;
    expect([ids(bloc).length, shown(bloc).isLoadingMore]).toEqual([10, false]);
    // The guard was not left set by the dropped answer.
    await bloc.add(new FetchMoreNotifications());
    expect(ids(bloc)).toHaveLength(20);
  });

  it('keeps a mark made while it loads', async () => {
    const bloc = await loadedInbox();
    await control('latency', { ms: 200 });
    const more = bloc.add(new FetchMoreNotifications());
    await new Promise((r) => setTimeout(r, 50));
    // The mark is shown before its own request is sent, so it lands while page 2 is still on its
    // way. Page 2 must then be appended to the state of that moment; merging onto the list from
    // before the wait would bring unread items back.
    await bloc.add(new MarkAllAsRead());
    await bloc.add(new MarkAsReadSpecificNotification('25'));
    await more;
    // Page 2 was not listed when the marks were made, so its read flags are the server's and are
    // not checked.
    const first10 = shown(bloc).notifications.slice(0, 10);
    expect(first10.every((n) => n.isRead)).toBe(true);
    expect(ids(bloc)).toHaveLength(20);
  });
});

describe('marking every notification read', () => {
  it('outside a loaded inbox sends nothing', async () => {
    const bloc = new NotificationBloc(new NotificationRepository(new ApiBaseHelper()));
    await bloc.add(new MarkAllAsRead());
    expect(await requests('user/notifications/mark-all-read')).toEqual([]);
  });

  it('reads all shown as read with no unread left, before the server hears of it; a refusal changes nothing shown', async () => {
    const bloc = await loadedInbox();
    // The refusal is caught and logged, with no rollback. The event is awaited to its end, so the
    // checks below see the state after the refusal.
    await sandbox.force({ path: 'user/notifications/mark-all-read', status: 500 });
    await bloc.add(new MarkAllAsRead());
    expect(shown(bloc).notifications.every((n) => n.isRead)).toBe(true);
    expect(shown(bloc).unreadCount).toBe(0);
    expect(await requests('user/notifications/mark-all-read')).toEqual(['POST']);
  });
});
