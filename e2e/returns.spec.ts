/*
 * Covers returning an order item and following its refund, on sandbox orders belonging to one
 * fixed shopper. openItem signs in as that shopper and waits until the item page shows its
 * featured item; the tests then work in the return sheet, the refund card or the timeline. Results
 * are checked twice, in what the page shows and in what the sandbox received. Request counts are
 * compared with a known starting point, because opening the page already causes reads.
 */
import type { Page } from '@playwright/test';
import { expect, expectPage, type Sandbox, test } from './fixtures';
import { signInOnDevice } from './support/session';

/** The sandbox shopper whose history holds the detailed orders and their returns. */
const DETAIL_SHOPPER = 5;
/**
 * Takes the last match, since more than one page of this path can be in the document, for instance
 * while one replaces another.
 */
const detailPage = (page: Page) => page.locator('[data-page="/order-item-detail"]').last();
const featured = (page: Page) => detailPage(page).locator('[data-featured]');
const toast = (page: Page) => page.locator('[data-toast-type]');
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Return' });

/**
 * One part of a multipart form as the sandbox reports it: text fields carry a value, uploads a
 * file name and type.
 */
interface ReceivedPart {
  readonly name: string;
  readonly value?: string;
  readonly file?: string;
  readonly type?: string;
}

/**
 * The outer array holds the forms, the inner ones the parts of a form in order.
 */
const returnForms = async (sandbox: Sandbox) =>
  (await (await fetch(`${sandbox.api}/__sandbox/orders/return-forms`)).json()) as ReceivedPart[][];

async function openItem(page: Page, sandbox: Sandbox, query: string) {
  await signInOnDevice(page, sandbox, { userId: DETAIL_SHOPPER });
  await page.goto(`/order-item-detail?${query}`);
  await expect(featured(page)).toBeVisible();
}

/** A large noisy JPEG or PNG drawn in the page, so that re-encoding it pays. */
async function drawnFile(page: Page, name: string, type: string) {
  const base64 = await page.evaluate(async (mime) => {
    const canvas = new OffscreenCanvas(1600, 1200);
    const ctx = canvas.getContext('2d')!;
    // Scatters 20,000 small squares in changing colours, which compress badly and make the file
    // large. For i = 20 the hue is 740 % 360 = 20 and the corner lies at (1940 % 1600, 1060) =
    // (340, 1060).
    for (let i = 0; i < 20_000; i++) {
      ctx.fillStyle = `hsl(${(i * 37) % 360} 70% 50%)`;
      ctx.fillRect((i * 97) % 1600, (i * 53) % 1200, 13, 13);
    }
    // The quality setting counts for JPEG; PNG is lossless and ignores it.
    const bytes = new Uint8Array(
      await (await canvas.convertToBlob({ type: mime, quality: 1 })).arrayBuffer(),
    );
    let text = '';
    // Built byte by byte, because spreading so large an array into one fromCharCode call could
    // exceed the argument limit. The result goes back as base64 text, which evaluate can return
    // and Buffer can decode.
    for (const b of bytes) text += String.fromCharCode(b);
    return btoa(text);
  }, type);
  return { name, mimeType: type, buffer: Buffer.from(base64, 'base64') };
}

test.describe('returning an item', () => {
  test('a damaged item goes back with a remark and two re-encoded photos; the page toasts and reloads the same item', async ({
    page,
    sandbox,
    shot,
  }) => {
    await openItem(page, sandbox, 'order-slug=ORD1&order-item-id=19');
    await detailPage(page).getByRole('button', { name: 'Return', exact: true }).click();
    const form = sheet(page);
    const submit = form.getByRole('button', { name: 'Submit Return' });
    await form.getByRole('combobox').selectOption('damaged');
    // This reason needs a remark, so Submit stays disabled until the text below is filled in.
    await expect(submit).toBeDisabled();
    await form.getByPlaceholder('Describe the issue').fill('The jar arrived cracked');
    const files = [await drawnFile(page, 'a.jpg', 'image/jpeg'), await drawnFile(page, 'b.png', 'image/png')];
    // The wait starts before the click and is awaited after it. Begun later it could miss the
    // chooser; awaited here it would block the click that opens it.
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: 'Add photos' }).click();
    await (await chooser).setFiles(files);
    await expect(form.getByTestId('picked-image-thumbnail')).toHaveCount(2);
    await shot('return-sheet-photos');
    // A short screen, as with the keyboard up: the form scrolls inside the sheet and Submit can be reached.
    await page.setViewportSize({ width: 390, height: 560 });
    await submit.scrollIntoViewIfNeeded();
    await expect(submit).toBeInViewport();
    await shot('return-sheet-short-viewport');
    await page.setViewportSize({ width: 390, height: 844 });
    // Read just before submitting, so that the one extra list request below can be tied to the
    // return.
    const listReads = (await sandbox.requests('user/orders')).length;
    await submit.click();
    await expect(form).toHaveCount(0);

    await expect(toast(page)).toContainText('Return request submitted successfully');
    await expect(toast(page)).toHaveAttribute('data-toast-type', 'none');
    // One read came from opening the page, the second from the reload after the return.
    await expect.poll(async () => (await sandbox.requests('user/orders/ORD1')).length).toBe(2);
    await expect(featured(page)).toHaveAttribute('data-featured', '19');
    await expect.poll(async () => (await sandbox.requests('user/orders')).length).toBe(listReads + 1);
    const [parts] = await returnForms(sandbox);
    // For arrays toMatchObject also demands the same length and order. The picked b.png has to
    // arrive as b.jpg with a JPEG type, which shows that it was re-encoded.
    expect(parts).toMatchObject([
      { name: 'reason', value: 'damaged' },
      { name: 'remark', value: 'The jar arrived cracked' },
      { name: 'quantity', value: '1' },
      { name: 'images[]', file: 'a.jpg', type: 'image/jpeg' },
      { name: 'images[]', file: 'b.jpg', type: 'image/jpeg' },
    ]);
  });

  test('a reason that is not critical goes without a remark; a refusal shows on the page', async ({
    page,
    sandbox,
  }) => {
    await openItem(page, sandbox, 'order-slug=ORD1&order-item-id=19');
    // The refusal comes with status 200 and success false, so the app has to read the body to
    // notice it.
    await sandbox.next({
      path: 'user/orders/items/19/return',
      status: 200,
      body: { success: false, message: 'The return window has closed' },
    });
    await detailPage(page).getByRole('button', { name: 'Return', exact: true }).click();
    await sheet(page).getByRole('combobox').selectOption('damaged_item');
    await sheet(page).getByRole('button', { name: 'Submit Return' }).click();
    await expect(toast(page)).toContainText('The return window has closed');
    await expect(toast(page)).toHaveAttribute('data-toast-type', 'error');
    const request = (await sandbox.requests('user/orders/items/19/return'))[0]!;
    // Without photos the body is plain JSON. Comparing the key list shows that remark is left out
    // altogether, not sent empty.
    expect(Object.keys(JSON.parse(request.body))).toEqual(['reason', 'quantity']);
  });

  test('the close button, Escape, the back button and a tap beside the sheet close it and send nothing', async ({
    page,
    sandbox,
  }) => {
    await openItem(page, sandbox, 'order-slug=ORD1&order-item-id=19');
    const openSheet = async () => {
      await detailPage(page).getByRole('button', { name: 'Return', exact: true }).click();
      await expect(sheet(page)).toBeVisible();
      // This reason needs no remark, so the form is ready to submit each time and closing it must
      // still send nothing.
      await sheet(page).getByRole('combobox').selectOption('damaged_item');
    };
    // Kept as functions so that each runs against a freshly opened sheet. The last one taps near
    // the top of the screen, outside the sheet.
    const closings: Array<() => Promise<void>> = [
      () => sheet(page).getByRole('button', { name: 'Close' }).click(),
      () => page.keyboard.press('Escape'),
      async () => {
        await page.goBack();
      },
      () => page.mouse.click(195, 20),
    ];
    for (const close of closings) {
      await openSheet();
      await close();
      await expect(sheet(page)).toHaveCount(0);
    }
    // Going back must have closed the sheet alone and left the item page in place.
    await expectPage(page, '/order-item-detail');
    expect(await sandbox.requests('user/orders/items/19/return')).toHaveLength(0);
  });
});

test.describe('refunds', () => {
  test('each return with money shows where its refund stands, and its timeline opens from the card', async ({
    page,
    sandbox,
    shot,
  }) => {
    await openItem(page, sandbox, 'order-slug=ORD4&order-item-id=30');
    const card = detailPage(page).getByRole('region', { name: 'Refund' });
    await expect(card).toContainText('Refunded');
    await expect(card).toContainText('Refund completed successfully.');
    await expect(card).toContainText('Wallet');
    await shot('refund-card-credited');
    // The same order holds items at different refund stages, so changing the item id is enough to
    // see each label.
    for (const [id, text] of [
      [31, 'Processing'],
      [32, 'Requested'],
      [33, 'Rejected'],
    ] as const) {
      await page.goto(`/order-item-detail?order-slug=ORD4&order-item-id=${id}`);
      await expect(detailPage(page).getByRole('region', { name: 'Refund' })).toContainText(text);
      await shot(`refund-card-${text.toLowerCase()}`);
    }
    await page.goto('/order-item-detail?order-slug=ORD5&order-item-id=37');
    const blocks = detailPage(page).locator('[data-refund-stage]');
    // Exactly one refund block may appear for this item, and it must name the original payment
    // method.
    await expect(blocks).toHaveCount(1);
    await expect(blocks).toContainText('Original payment method');

    await page.goto('/order-item-detail?order-slug=ORD4&order-item-id=33');
    await detailPage(page)
      .getByRole('button', { name: /View return timeline/ })
      .click();
    await expectPage(page, '/return-timeline');
    const timeline = page.locator('[data-page="/return-timeline"]');
    await expect(timeline.getByRole('note')).toBeVisible();
    await expect(timeline.locator('[data-step]')).toHaveCount(3);
    await shot('return-timeline-rejected');

    // Remembers the highest sequence number so far; the 0 covers an empty log, where Math.max
    // would give -Infinity. If the highest is 41, requests from 42 on count as coming after the
    // reload.
    const before = Math.max(0, ...(await sandbox.requests()).map((r) => r.seq));
    await page.reload();
    await expectPage(page, '/return-timeline');
    await expect(page.locator('[data-page="/return-timeline"] [data-step]')).toHaveCount(0);
    const after = (await sandbox.requests()).filter((r) => r.path.startsWith('user/orders'));
    // A reloaded timeline must not ask for orders again, whatever other requests the restart
    // makes.
    expect(after.filter((r) => r.seq > before)).toHaveLength(0);
  });

  test('a return on its way shows its steps, the next one highlighted', async ({ page, sandbox, shot }) => {
    await openItem(page, sandbox, 'order-slug=ORD4&order-item-id=31');
    await detailPage(page)
      .getByRole('button', { name: /View return timeline/ })
      .click();
    const timeline = page.locator('[data-page="/return-timeline"]');
    // The assertion needs a single match, so it also fails if two steps are highlighted at once.
    await expect(timeline.locator('[data-active]')).toHaveAttribute('data-step', 'received');
    await expect(timeline.getByText('The item is yet to reach the seller.')).toBeVisible();
    await shot('return-timeline');
  });
});
