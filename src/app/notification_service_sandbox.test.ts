// @vitest-environment node
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { type InProcessSandbox, startSandbox } from '../../sandbox/in_process';
import { type LocalNotification, SandboxPush, ServiceWorkerPushChannel } from '../platform/push';
import type { PaymentPushEvent } from '../screens/payment_confirmation/model/payment_push_event';
import { PaymentEventBus } from '../screens/payment_confirmation/service/payment_event_bus';
import { NotificationService } from './notification_service';

let sandbox: InProcessSandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

// The push goes in over HTTP and comes back over the sandbox's stream, so this covers the whole
// road from the wire to the payment bus and the notification display.
it('a payment push sent through the sandbox reaches the payment bus once and is shown', async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  const push = new SandboxPush(`${sandbox.baseUrl}__sandbox/push/stream`, new ServiceWorkerPushChannel(null));
  const shown: LocalNotification[] = [];
  const service = new NotificationService({
    push,
    notifications: { show: async (n) => void shown.push(n), onTap: () => () => {} },
    firstGesture: () => {},
  });
  await service.initFirebaseMessaging();
  const events: PaymentPushEvent[] = [];
  // The bus is a shared instance, so the listener is attached before the push is posted and
  // removed in the `finally` block, even when an expectation fails.
  const stop = PaymentEventBus.instance.stream.listen((e) => events.push(e));
  try {
    await push.getToken();
    await fetch(`${sandbox.baseUrl}__sandbox/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        data: { type: 'payment', order_slug: 'ORD-7', payment_status: 'completed' },
        notification: { title: 'Payment received', body: 'Order ORD-7 is paid' },
      }),
    });
    // The POST can return before the stream has delivered, so the notification is polled for. The
    // bus is then read without waiting: its event must be there by the time the notification is
    // shown, and the exact one-element list also rules out a second delivery.
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    expect(events.map((e) => [e.orderSlug, e.paymentStatus])).toEqual([['ORD-7', 'completed']]);
    expect(shown[0]).toMatchObject({ id: 1, title: 'Payment received', body: 'Order ORD-7 is paid' });
  } finally {
    stop();
    push.close();
  }
});
