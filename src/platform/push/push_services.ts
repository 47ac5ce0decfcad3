import { FirebaseWebPush } from './firebase_web_push';
import type { LocalNotifications } from './local_notifications';
import type { PushPort } from './push_port';
import type { PushSettings } from './push_settings';
import { SandboxPush } from './sandbox_push';
import { ServiceWorkerPushChannel } from './service_worker_channel';
import { ServiceWorkerNotifications } from './service_worker_notifications';

export interface PushServices {
  readonly push: PushPort;
  readonly notifications: LocalNotifications;
}

/**
 * The push adapter the build asks for, with the notifications shown through the service worker.
 * The sandbox's stream sits under its API base address.
 */
export function createPushServices(settings: PushSettings, apiBaseUrl: string): PushServices {
  const container = ServiceWorkerPushChannel.browserContainer();
  const channel = new ServiceWorkerPushChannel(container);
  const push =
    settings.mode === 'sandbox'
      ? new SandboxPush(`${apiBaseUrl}__sandbox/push/stream`, channel)
      : new FirebaseWebPush(settings.firebase, channel, container as ServiceWorkerContainer | null);
  return { push, notifications: new ServiceWorkerNotifications(channel, container) };
}
