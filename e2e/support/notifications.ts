import type { Page } from '@playwright/test';

/*
 * Chromium drops a notification from the registration's list for good when getNotifications() runs
 * while that notification's showNotification() is still on its way: it finds the new record in its
 * store, not yet on screen, and deletes it as one already closed. A test that polls the list while
 * the app shows a push would eat the very notification it waits for, so these helpers read the list
 * only when none of the page's shows is pending. A test that waits for a message's notification waits
 * for the page's count of finished shows, which reads no list, and reads the list only after it.
 */

interface Shows {
  readonly pending: Set<Promise<unknown>>;
  /** The page's showNotification() calls that have finished. */
  settled: number;
}

export interface ShownNotification {
  title: string;
  body: string;
  tag: string;
}

/** Counts the page's pending showNotification() calls; call before the page loads. */
export async function trackNotificationShows(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Pages outside a secure context (the data: page a test starts from) have no registrations.
    if (typeof ServiceWorkerRegistration === 'undefined') return;
    const shows: Shows = { pending: new Set(), settled: 0 };
    (window as unknown as { __notificationShows: Shows }).__notificationShows = shows;
    const show = ServiceWorkerRegistration.prototype.showNotification;
    ServiceWorkerRegistration.prototype.showNotification = function (
      this: ServiceWorkerRegistration,
      ...args
    ) {
      const shown = show.apply(this, args);
      shows.pending.add(shown);
      const done = () => {
        shows.pending.delete(shown);
        shows.settled += 1;
      };
      shown.then(done, done);
      return shown;
    };
  });
}

/** How many of the page's showNotification() calls have finished; reads no notification list. */
export function settledShows(page: Page): Promise<number> {
  return page.evaluate(
    () => (window as unknown as { __notificationShows: Shows }).__notificationShows.settled,
  );
}

/** The notifications the app's worker registration shows, read once no show of the page is pending. */
export function shownNotifications(page: Page): Promise<ShownNotification[]> {
  return page.evaluate(async () => {
    const { pending } = (window as unknown as { __notificationShows: Shows }).__notificationShows;
    const registration = await navigator.serviceWorker.ready;
    // Nothing runs between the last look at the pending shows and the read.
    while (pending.size > 0) await Promise.allSettled([...pending]);
    const list = await registration.getNotifications();
    return list.map((n) => ({ title: n.title, body: n.body, tag: n.tag }));
  });
}

/** How many notifications the app's worker registration shows, read as `shownNotifications` reads. */
export async function shownNotificationCount(page: Page): Promise<number> {
  return (await shownNotifications(page)).length;
}
