/*
 * Drives the manual QR payment sheet on a harness page while a sandbox server takes its requests.
 * The settings, and for a signed-in shopper a cart of two lines, are in place before the sheet
 * opens. A picked picture goes out as an upload whose reply may carry a draft id, and the later
 * proof sends that id back. Replies queued in the sandbox beforehand bring delays, refusals or a
 * missing id, and the checks read the logged request parts.
 */
import type { Page } from '@playwright/test';
import { expect, type Sandbox, test } from './fixtures';
import type {} from './harness/manual_qr/harness';
import { buildHarness, openHarness } from './support/harness_build';

const HARNESS = '/__harness_manual_qr/index.html';
// A 1 x 1 PNG: the sheet encodes it again as JPEG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

type Part = { name: string; value?: string; file?: string; type?: string };

// One worker builds the harness once, next to the built app that the sandbox serves.
test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  await buildHarness({ source: 'manual_qr', folder: '__harness_manual_qr' });
});

/**
 * Tests address the result by index, oldest request first: in the full run 0 is the upload, 1 the
 * second upload and 2 the proof.
 */
async function received(sandbox: Sandbox): Promise<Part[][]> {
  return (await (await fetch(`${sandbox.api}/__sandbox/manual-qr/requests`)).json()) as Part[][];
}

/**
 * Returns with the sheet open and visible. The settings go in before the harness page loads and
 * the cart is filled before the sheet opens, so the sheet starts from both. A given image wins, as
 * ?? falls back only on null or undefined.
 */
async function openSheet(page: Page, sandbox: Sandbox, options: { signedIn: boolean; image?: string }) {
  await sandbox.settings({
    payment: {
      manualQrPayment: true,
      manualQrImage: options.image ?? `${sandbox.api}/media/payments/manual_qr.svg`,
      manualQrDisplayNote: 'Orders are confirmed once the transfer is checked.',
    },
  });
  await openHarness(page, HARNESS, 'manualQrHarness');
  if (options.signedIn) {
    await page.evaluate(() => window.manualQrHarness.signIn());
    const token = (await sandbox.post('sign-in', {})) as { token: string };
    // The adds are awaited one at a time, which fixes the cart order: variant 101 twice, then
    // variant 102 once. The cart_items check relies on it.
    for (const [variant, quantity] of [
      [101, 2],
      [102, 1],
    ] as const) {
      await fetch(`${sandbox.api}/user/cart/add`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token.token}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({ product_variant_id: variant, store_id: 1, quantity }),
      });
    }
  }
  await page.evaluate(() => window.manualQrHarness.open(1234.5));
  const sheet = page.getByRole('dialog', { name: 'Fonepay QR Payment' });
  await expect(sheet).toBeVisible();
  return sheet;
}

/** Picks a screenshot through the app's picker: the choose button, or the shown screenshot for another. */
async function pick(page: Page, name = 'receipt.png') {
  const choose = page.getByRole('button', { name: 'Choose Payment Receipt Screenshot' });
  // The wait is set up before the click, since a chooser event that fires before anyone listens is
  // missed.
  const chooser = page.waitForEvent('filechooser');
  // isVisible answers at once without waiting, so the sheet must have settled before a pick;
  // without a choose button on show, the screenshot already there is clicked.
  await ((await choose.isVisible())
    ? choose
    : page.getByRole('button', { name: 'Receipt screenshot' })
  ).click();
  // Bytes and MIME type stay PNG whatever the name, so second.webp differs from receipt.png in its
  // name alone.
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
}

test.describe('the manual QR payment sheet', () => {
  test('uploads the receipt as a JPEG draft with the cart lines, resends its draft with a new pick, and submits the proof', async ({
    page,
    sandbox,
    shot,
  }) => {
    const sheet = await openSheet(page, sandbox, { signedIn: true });
    await expect(sheet.getByText('Rs. 1234.50')).toBeVisible();
    await expect(sheet.getByRole('img', { name: 'Fonepay QR code' })).toBeVisible();
    await expect(
      sheet.getByText('📌 Note: Orders are confirmed once the transfer is checked.'),
    ).toBeVisible();

    await pick(page);
    await expect(sheet.getByText('✓ Screenshot uploaded successfully')).toBeVisible();
    const [upload] = await received(sandbox);
    // Comparing the whole list fixes the order of the parts too. There is no draft_uuid yet,
    // because no earlier reply could have supplied one.
    expect(upload!.map((p) => p.name)).toEqual([
      'checkout_session_id',
      'transaction_id',
      'cart_items',
      'address_id',
      'screenshot',
    ]);
    const value = (parts: Part[], name: string) => parts.find((p) => p.name === name)?.value;
    expect(value(upload!, 'checkout_session_id')).toBe('sess_user_1');
    expect(value(upload!, 'transaction_id')).toBe('TRX_PENDING');
    expect(value(upload!, 'address_id')).toBe('101');
    const lines = JSON.parse(value(upload!, 'cart_items')!) as Array<Record<string, unknown>>;
    expect(lines.map((l) => [l.product_variant_id, l.variantId, l.price, l.quantity])).toEqual([
      [101, 101, 399, 2],
      [102, 102, 0, 1],
    ]);
    expect(Object.keys(lines[0]!)).toEqual([
      'productId',
      'product_id',
      'variantId',
      'product_variant_id',
      'id',
      'title',
      'price',
      'quantity',
      'image',
    ]);
    expect(upload!.at(-1)).toMatchObject({ file: 'receipt.jpg', type: 'image/jpeg' });

    // Nine characters satisfy the minimum of 6, so the blank in the middle is what keeps the
    // button off.
    await sheet.getByLabel('Transaction ID:').fill('AB 123456');
    await expect(sheet.getByText('Min 6 chars, alphanumeric, - and _ only')).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Submit Payment Proof' })).toBeDisabled();
    // Blanks around the id are accepted and trimmed: the proof below carries TXN_778899.
    await sheet.getByLabel('Transaction ID:').fill('  TXN_778899 ');
    await shot('manual-qr-sheet');

    await pick(page, 'second.webp');
    // The count comes first because the success line of the first upload may still be showing; two
    // logged requests prove that the new one went out.
    await expect.poll(async () => (await received(sandbox)).length).toBe(2);
    await expect(sheet.getByText('✓ Screenshot uploaded successfully')).toBeVisible();
    const second = (await received(sandbox))[1]!;
    expect(second.map((p) => p.name)).toContain('draft_uuid');
    expect(value(second, 'draft_uuid')).toBe('draft-0001');

    await sheet.getByRole('button', { name: 'Submit Payment Proof' }).click();
    await expect.poll(() => page.evaluate(() => window.manualQrHarness.successes)).toBe(1);
    // The proof has no screenshot part, just the draft id, and repeats the cart text of the first
    // upload character for character.
    const submitted = (await received(sandbox))[2]!;
    expect(submitted.map((p) => [p.name, p.value])).toEqual([
      ['checkout_session_id', 'sess_user_1'],
      ['transaction_id', 'TXN_778899'],
      ['draft_uuid', 'draft-0001'],
      ['cart_items', value(upload!, 'cart_items')],
      ['address_id', '101'],
    ]);
  });

  test('an upload reply without its draft keeps the picture, and submitting then asks for an upload', async ({
    page,
    sandbox,
  }) => {
    const sheet = await openSheet(page, sandbox, { signedIn: false, image: '' });
    await expect(sheet.getByRole('img', { name: 'Fonepay QR code' })).toHaveCount(0);
    await sandbox.post('manual-qr/next', { withoutDraftUuid: true });
    await pick(page);
    await expect(sheet.getByText('✓ Screenshot uploaded successfully')).toBeVisible();
    // This id passes the format check, hyphen included, so the missing draft is what stops the
    // proof.
    await sheet.getByLabel('Transaction ID:').fill('AB-123456');
    await sheet.getByRole('button', { name: 'Submit Payment Proof' }).click();
    await expect(sheet.getByRole('alert')).toHaveText('Please select and upload a payment screenshot first.');
    await expect(sheet.getByText('Receipt Screenshot selected')).toBeVisible();
  });

  test('a guest proof carries a new guest session on each request; a refusal shows its message', async ({
    page,
    sandbox,
  }) => {
    const sheet = await openSheet(page, sandbox, { signedIn: false });
    await pick(page);
    await expect(sheet.getByText('✓ Screenshot uploaded successfully')).toBeVisible();
    await sheet.getByLabel('Transaction ID:').fill('TXN_778899');
    // Queued after the upload has finished; any earlier, the upload would take the refusal instead
    // of the proof.
    await sandbox.post('manual-qr/next', { refuse: 'This transaction id was already used' });
    await sheet.getByRole('button', { name: 'Submit Payment Proof' }).click();
    await expect(sheet.getByRole('alert')).toHaveText('This transaction id was already used');
    // The upload and the refused proof are both logged. A missing id becomes empty text and fails
    // the pattern, and a Set of size 2 shows that the two ids differ.
    const sessions = (await received(sandbox)).map(
      (r) => r.find((p) => p.name === 'checkout_session_id')?.value,
    );
    expect(sessions).toHaveLength(2);
    expect(sessions.every((s) => /^sess_guest_\d+$/.test(s ?? ''))).toBe(true);
    expect(new Set(sessions).size).toBe(2);
  });

  test('while the upload runs nothing closes the sheet, and a reply after it went away touches nothing', async ({
    page,
    sandbox,
  }) => {
    const sheet = await openSheet(page, sandbox, { signedIn: true });
    await sandbox.post('manual-qr/next', { delayMs: 2500 });
    await pick(page);
    // The disabled button shows that the upload is running; without this wait the attempts to
    // close could come before it starts.
    await expect(sheet.getByRole('button', { name: 'Cancel' })).toBeDisabled();
    await page.keyboard.press('Escape');
    await page.evaluate(() => window.manualQrHarness.back());
    // A tap on the barrier above the sheet, and a drag down from its header.
    await page.mouse.click(195, 30);
    const box = (await sheet.getByRole('heading', { name: 'Fonepay QR Payment' }).boundingBox())!;
    await page.mouse.move(box.x + 20, box.y + 5);
    await page.mouse.down();
    await page.mouse.move(box.x + 20, box.y + 600, { steps: 8 });
    await page.mouse.up();
    expect(await page.evaluate(() => window.manualQrHarness.isOpen())).toBe(true);
    await expect(sheet.getByText('✓ Screenshot uploaded successfully')).toBeVisible();

    // The page goes while the next request runs; its late reply raises no error.
    const errors: string[] = [];
    // Listening starts after the first upload has ended, so the list holds just what the second
    // request and the unmount bring up.
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    await sandbox.post('manual-qr/next', { delayMs: 800 });
    await pick(page, 'again.png');
    // Makes the unmount fall inside the running request, not before it.
    await expect(sheet.getByRole('button', { name: 'Cancel' })).toBeDisabled();
    await page.evaluate(() => window.manualQrHarness.unmount());
    await expect(page.getByText('Gone')).toBeVisible();
    await expect.poll(async () => (await received(sandbox)).length).toBe(2);
    await page.waitForFunction(() => true);
    expect(errors).toEqual([]);
  });
});
