/*
 * Checks how NotificationBloc handles MarkAsReadSpecificNotification: the local change, the unread
 * count and the request sent. Each case builds a real bloc and repository over a FakeApi, so the
 * assertions cover both the state and the recorded request.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../../config/api_exception';
import { FakeApi } from '../../../test_support/api_test_support';
import { NotificationItem } from '../model/notification_list_model';
import { NotificationRepository } from '../repo/notification_repository';
import {
  MarkAsReadSpecificNotification,
  NotificationBloc,
  NotificationInitial,
  NotificationLoaded,
} from './notification_bloc';

/**
 * Only id, title and is_read are given; the other fields go through the model's own parsing of
 * absent values.
 */
const item = (id: string, isRead: boolean) =>
  NotificationItem.fromJson({ id, title: `Note ${id}`, is_read: isRead });

/** An inbox component showing a loaded inbox. */
function loaded(api: FakeApi, items: NotificationItem[], unread: number) {
  const bloc = new NotificationBloc(new NotificationRepository(api.helper));
  // Puts the bloc straight into a loaded state without a fetch, so api.sent holds only what the
  // test itself triggers. The cast reaches setState, which the bloc's type does not offer here.
  (bloc as unknown as { setState(s: unknown): void }).setState(
    new NotificationLoaded(items, false, false, unread),
  );
  return bloc;
}

describe('marking an opened notification read', () => {
  it('marks it locally, lowers the count and then tells the server, whose failure changes nothing', async () => {
    // The request is set to fail, so the expectations below show that the local change is kept and
    // not rolled back.
    const api = new FakeApi().replyWith(new ApiException('No Internet connection'));
    const bloc = loaded(api, [item('41', false), item('42', false)], 2);
    await bloc.add(new MarkAsReadSpecificNotification('41'));
    const state = bloc.state as NotificationLoaded;
    expect(state.notifications.map((n) => n.isRead)).toEqual([true, false]);
    expect(state.unreadCount).toBe(1);
    expect(api.sent[0]!.address).toMatch(/\/user\/notifications\/41\/read$/);
  });

  // Each row holds the case name, the items, the unread count before and the count expected after.
  // In the last row an unread item meets a count of 0, and Math.max(0, 0 - 1) keeps it at 0.
  it.each<[string, NotificationItem[], number, number]>([
    ['an id that is not shown still sends the request', [item('42', false)], 1, 1],
    ['an item already read keeps the count', [item('41', true)], 0, 0],
    ['the count never goes below 0', [item('41', false)], 0, 0],
  ])('%s', async (_name, items, unread, after) => {
    const api = new FakeApi();
    const bloc = loaded(api, items, unread);
    await bloc.add(new MarkAsReadSpecificNotification('41'));
    expect((bloc.state as NotificationLoaded).unreadCount).toBe(after);
    // One request goes out in each row, even when the id is not shown or the item was already
    // read.
    expect(api.sent).toHaveLength(1);
  });

  it('before the inbox is loaded nothing changes and nothing is sent', async () => {
    const api = new FakeApi();
    const bloc = new NotificationBloc(new NotificationRepository(api.helper));
    await bloc.add(new MarkAsReadSpecificNotification('41'));
    expect(bloc.state).toBeInstanceOf(NotificationInitial);
    expect(api.sent).toEqual([]);
  });
});
