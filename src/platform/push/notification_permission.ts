import type { PushPermission } from './push_port';

function fromBrowser(permission: NotificationPermission): PushPermission {
  return permission === 'default' ? 'notDetermined' : permission;
}

/** The browser's notification permission; a browser without notifications counts as refusing. */
export function notificationPermission(): PushPermission {
  if (typeof Notification === 'undefined') return 'denied';
  return fromBrowser(Notification.permission);
}

/** Asks the shopper for permission to show notifications (alerts; badges and sounds come with it). */
export async function requestNotificationPermission(): Promise<PushPermission> {
  if (typeof Notification === 'undefined') return 'denied';
  try {
    return fromBrowser(await Notification.requestPermission());
  } catch {
    // Browsers that refuse a prompt outside a tap, or the older callback form.
    return notificationPermission();
  }
}
