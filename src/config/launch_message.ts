import type { PushServices } from '../platform/push';

/** The push services, whose code is fetched with the first claim rather than with the first script. */
const pushServices = (): Promise<PushServices> => import('./app_push').then((m) => m.appPushServices());

type LaunchMessageHandler = (data: Readonly<Record<string, string>>) => void;

let handler: LaunchMessageHandler | null = null;
let opened = false;

/** Sets what opens a message's target (start-up hands in the notification navigation). */
export function configureLaunchMessageHandler(open: LaunchMessageHandler): void {
  handler = open;
}

/**
 * Claims the push message whose tap opened the app, as the app starts: the worker holds it only for a
 * while, and the push channel keeps the claimed message in memory for the home page.
 */
export function claimLaunchMessage(): void {
  void pushServices()
    .then((services) => services.push.getInitialMessage())
    .catch(() => null);
}

/** Opens the target of the message that opened the app, once per run; nothing without one. */
export async function openLaunchMessage(): Promise<void> {
  if (opened) return;
  opened = true;
  const message = await pushServices()
    .then((services) => services.push.getInitialMessage())
    .catch(() => null);
  if (message && Object.keys(message.data).length > 0) handler?.(message.data);
}
