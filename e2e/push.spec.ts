import type { BrowserContext, Page, Worker } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { ARTIFACTS, expect, expectPage, type Sandbox, test } from './fixtures';
import { settledShows, shownNotifications, trackNotificationShows } from './support/notifications';
import { liveRootPages } from './support/navigator';

const shown = shownNotifications;

async function appWorker(context: BrowserContext, page: Page): Promise<Worker> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  return context.serviceWorkers()[0] ?? context.waitForEvent('serviceworker');
}

const pushClients = async (sandbox: Sandbox) =>
  (await (await fetch(`${sandbox.api}/__sandbox/push/clients`)).json()) as string[];

/**
 * Sends the first message to every push client connected since `before` was taken, again each second
 * until this test's page shows it: an earlier test's page in the same worker may still connect late,
 * and this page's own connection may come after it. It waits for the page's finished shows, not the
 * notification list, which a read during a show would lose. Gives the clients the later messages go to.
 */
async function firstPushShown(
  page: Page,
  sandbox: Sandbox,
  before: readonly string[],
  message: Record<string, unknown>,
): Promise<string[]> {
  let tokens: string[] = [];
  await expect
    .poll(
      async () => {
        tokens = (await pushClients(sandbox)).filter((t) => !before.includes(t));
        await pushTo(sandbox, tokens, message);
        return settledShows(page);
      },
      { intervals: [1000], timeout: 20_000 },
    )
    .toBeGreaterThan(0);
  return tokens;
}

async function pushTo(sandbox: Sandbox, tokens: readonly string[], message: Record<string, unknown>) {
  for (const token of tokens) await sandbox.post('push', { token, ...message });
}

/** Sends a later message and waits until the page has shown one more notification. */
async function pushShown(
  page: Page,
  sandbox: Sandbox,
  tokens: readonly string[],
  message: Record<string, unknown>,
) {
  const before = await settledShows(page);
  await pushTo(sandbox, tokens, message);
  await expect.poll(() => settledShows(page)).toBeGreaterThan(before);
}

test.describe('push messages through the sandbox channel', () => {
  test.beforeEach(async ({ context, page }) => {
    await context.grantPermissions(['notifications']);
    await trackNotificationShows(page);
  });

  test('a payment push is shown, the next one replaces it, and a tap opens its target', async ({
    page,
    context,
    sandbox,
    shot,
  }) => {
    const before = await pushClients(sandbox);
    await page.goto('/');
    await expectPage(page, '/home');
    const worker = await appWorker(context, page);
    const tokens = await firstPushShown(page, sandbox, before, {
      data: { type: 'payment', order_slug: 'ORD-1001', payment_status: 'completed', notification_id: 41 },
      notification: { title: 'Payment received', body: 'Order ORD-1001 is paid' },
    });
    await expect
      .poll(() => shown(page))
      .toEqual([{ title: 'Payment received', body: 'Order ORD-1001 is paid', tag: '1' }]);

    // Same id: the product message takes the payment message's place.
    await pushShown(page, sandbox, tokens, {
      data: { type: 'product', slug: 'fresh-apples', title: 'Apples are back', body: 'Fresh from the hills' },
    });
    await expect
      .poll(() => shown(page))
      .toEqual([{ title: 'Apples are back', body: 'Fresh from the hills', tag: '1' }]);

    // A wallet message has an id of its own and stands beside it.
    await pushShown(page, sandbox, tokens, {
      data: { type: 'wallet_transaction', title: 'Wallet credited', body: 'Rs. 200 added' },
    });
    await expect.poll(async () => (await shown(page)).map((n) => n.tag).sort()).toEqual(['1', '2']);

    // The browser's own notification centre cannot be clicked from a test: the worker is handed the
    // click event a tap on the product notification makes.
    await worker.evaluate(async () => {
      const scope = self as unknown as ServiceWorkerGlobalScope;
      const [notification] = await scope.registration.getNotifications({ tag: '1' });
      scope.dispatchEvent(new NotificationEvent('notificationclick', { notification: notification! }));
    });
    await expectPage(page, '/product-detail');
    await expect.poll(async () => (await sandbox.requests('products/fresh-apples')).length).toBe(1);
    await expect.poll(async () => (await shown(page)).map((n) => n.tag)).toEqual(['2']);
    await expect(page.getByRole('main', { name: 'HomePage' })).toBeHidden();
    await shot('push-product-opened');
  });

  test('a tap on a notification while the app is closed opens its target once, after the splash', async ({
    page,
    context,
    sandbox,
  }) => {
    const before = await pushClients(sandbox);
    await page.goto('/');
    await expectPage(page, '/home');
    const worker = await appWorker(context, page);
    await firstPushShown(page, sandbox, before, {
      data: { type: 'product', slug: 'fresh-apples', title: 'Apples are back', body: 'Fresh from the hills' },
    });
    await page.close();

    await worker.evaluate(async () => {
      const scope = self as unknown as ServiceWorkerGlobalScope;
      const [notification] = await scope.registration.getNotifications();
      scope.dispatchEvent(new NotificationEvent('notificationclick', { notification: notification! }));
    });
    // A click dispatched from a test carries no user activation, so the worker may not open a window
    // itself: the test opens the window the browser would, and the app claims the held message.
    const app = await context.newPage();
    await app.goto('/');
    await expectPage(app, '/product-detail');
    await expect.poll(async () => (await sandbox.requests('products/fresh-apples')).length).toBe(1);
    // Once: the settled stack holds one product page over the shell, and it asked for the product once.
    expect(await liveRootPages(app)).toEqual(['shell', '/product-detail']);
    expect(await sandbox.requests('products/fresh-apples')).toHaveLength(1);
    mkdirSync(ARTIFACTS, { recursive: true });
    await app.screenshot({ path: resolve(ARTIFACTS, 'push-launch-opened.png') });
  });
});
