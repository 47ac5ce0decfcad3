import type { PushPort } from '../platform/push';
import { debugLog } from './debug_log';
import { maskToken } from './log_mask';

const TOKEN_WAIT_MS = 3_000;

/**
 * The device's push token, or null: waits at most 3 seconds for it and never fails. It does not ask
 * for permission itself: browsers refuse or bury a prompt that no tap caused, so the push service
 * asks at the shopper's first tap instead.
 */
export async function getFCMToken(push?: PushPort): Promise<string | null> {
  try {
    // The push services' code comes with the first token asked for, not with the first script.
    const port = push ?? (await import('./app_push')).appPushServices().push;
    const status = await port.permissionStatus();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const token = await Promise.race([
      port.getToken(),
      new Promise<null>((resolve) => {
        timer = setTimeout(() => resolve(null), TOKEN_WAIT_MS);
      }),
    ]).finally(() => clearTimeout(timer));
    debugLog(`FCM Token: ${maskToken(token)} (Permission status: ${status})`);
    return token;
  } catch (error) {
    debugLog('Error getting FCM token: ', error);
    return null;
  }
}
