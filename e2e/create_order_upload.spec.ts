/*
 * Checks the time limits of the order upload on a harness page that is built once and opened in
 * place of the app. Each test signs in and places an order through `window.createOrderHarness`,
 * passing an attachment size and two limits in milliseconds, then compares the outcome text that
 * comes back.
 */
import { expect, test } from './fixtures';
import type {} from './harness/create_order/harness';
import { buildHarness } from './support/harness_build';

const HARNESS = '/__harness_create_order/index.html';

// One worker builds the harness once, next to the built app that the sandbox serves.
test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  await buildHarness({ source: 'create_order', folder: '__harness_create_order' });
});

test.describe('the create-order upload on a slow uplink', () => {
  test('a 2 MB attachment that takes longer than the receive limit to send still goes through', async ({
    page,
    sandbox,
  }) => {
    await page.goto(HARNESS);
    await page.evaluate(() => window.createOrderHarness.signIn());
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    // About 4 s for 2 MB, against limits of 1 s.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 20,
      downloadThroughput: -1,
      uploadThroughput: 512 * 1024,
    });
    const outcome = await page.evaluate(() =>
      window.createOrderHarness.place({ bytes: 2 * 1024 * 1024, idleMs: 1000, receiveMs: 1000 }),
    );
    // Sending takes about four times the receive limit, so this outcome shows that the limit does
    // not cut off an upload still in progress.
    expect(outcome).toBe('placed');
    const forms = (await (await fetch(`${sandbox.api}/__sandbox/orders/forms`)).json()) as Array<
      Array<{ name: string; size?: number }>
    >;
    // The last form is the newest order. A size of exactly 2,097,152 bytes shows that the
    // attachment arrived whole.
    expect(forms.at(-1)!.find((p) => p.name === 'attachments[10][]')?.size).toBe(2 * 1024 * 1024);
  });

  test('a server that never answers after the upload fails once the receive limit has passed', async ({
    page,
    sandbox,
  }) => {
    await page.goto(HARNESS);
    await page.evaluate(() => window.createOrderHarness.signIn());
    // The answer is put off for 20 s, far beyond both limits. With 800 ms against 5000 ms, the
    // receive limit is the shorter one.
    await sandbox.post('orders/next', { delayMs: 20_000 });
    const outcome = await page.evaluate(() =>
      window.createOrderHarness.place({ bytes: 1024, idleMs: 5000, receiveMs: 800 }),
    );
    expect(outcome).toBe('Something went wrong, Server not Responding');
  });
});
