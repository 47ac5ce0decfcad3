import { type ReactNode, useEffect, useRef } from 'react';
import { claimLaunchMessage } from '../config/launch_message';
import { notificationService } from './app_wiring';

/** Starts push messaging once, after the first frame is on screen. */
export function AppStartupListener({ children }: { children?: ReactNode }) {
  const servicesStarted = useRef(false);
  useEffect(() => {
    let cancelled = false;
    const frame = requestAnimationFrame(() => {
      if (cancelled || servicesStarted.current) return;
      servicesStarted.current = true;
      // Claimed before the splash waits on the network, so a slow start does not outlast the worker's hold.
      claimLaunchMessage();
      notificationService()
        .then((m) => new m.NotificationService().initFirebaseMessaging())
        .catch((error: unknown) => {
          console.error('Unhandled app error: ', error);
        });
    });
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
    };
  }, []);
  return children;
}
