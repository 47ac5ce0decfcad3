/*
 * Checks the picking and sending of review photos on a harness page built before the tests run.
 * Pictures are drawn in the browser, given to the file chooser as in-memory files and sent with a
 * review, which is then read back from the sandbox to see what arrived. The first test also counts
 * object URLs, to show that none outlives the picker.
 */
import type { Page } from '@playwright/test';
import type { ReceivedFeedback } from '../sandbox/routes/feedback';
import { expect, test } from './fixtures';
import { buildHarness } from './support/harness_build';

/**
 * The folder here must be the one passed to buildHarness below, or the tests would open an address
 * that was not built.
 */
const HARNESS = '/__harness_photos/index.html';

// One worker builds the harness and runs both tests: a second worker's build would empty the folder
// under the first one's page.
test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  await buildHarness({ source: 'photos', folder: '__harness_photos' });
});

/** Counts the object URLs made for pictures and those revoked. */
const COUNT_URLS = `
  window.__urls = { made: [], revoked: [] };
  const make = URL.createObjectURL.bind(URL);
  const revoke = URL.revokeObjectURL.bind(URL);
  URL.createObjectURL = (blob) => {
    const url = make(blob);
    if (blob && typeof blob.type === 'string' && blob.type.startsWith('image/')) window.__urls.made.push(url);
    return url;
  };
  URL.revokeObjectURL = (url) => {
    window.__urls.revoked.push(url);
    revoke(url);
  };
`;

/** Pictures drawn in the page: a large noisy photo as a JPEG at full quality, or a small PNG. */
async function drawnFile(page: Page, name: string, width: number, height: number, type: string) {
  // Results of evaluate must be serialisable, so the picture's bytes cross over as base64 text and
  // become a Buffer here.
  const base64 = await page.evaluate(
    async ({ width, height, type }) => {
      const canvas = new OffscreenCanvas(width, height);
      const ctx = canvas.getContext('2d')!;
      // Colours and places come from fixed multipliers, so each run draws the same squares: the
      // first has hue 0 at (0, 0), the second hue 37 at (97, 53). The clutter keeps the file from
      // compressing to almost nothing.
      for (let i = 0; i < 20_000; i++) {
        ctx.fillStyle = `hsl(${(i * 37) % 360} 70% 50%)`;
        ctx.fillRect((i * 97) % width, (i * 53) % height, 13, 13);
      }
      const blob = await canvas.convertToBlob({ type, quality: 1 });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      // Added one byte at a time, because passing a large array as arguments to one call can
      // exceed the engine's limit.
      for (const b of bytes) text += String.fromCharCode(b);
      return btoa(text);
    },
    { width, height, type },
  );
  return { name, mimeType: type, buffer: Buffer.from(base64, 'base64') };
}

async function pick(page: Page, files: Awaited<ReturnType<typeof drawnFile>>[]) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Add photos' }).click();
  await (await chooser).setFiles(files);
}

async function received(page: Page): Promise<ReceivedFeedback[]> {
  const reply = await page.request.get('/api/__sandbox/feedback');
  return ((await reply.json()) as { received: ReceivedFeedback[] }).received;
}

test('two picked photos go with the review, re-encoded as JPEGs; removing one takes it out', async ({
  page,
  shot,
}) => {
  // Added before the page loads, so that the wrappers are in place when the first preview URL is
  // made.
  await page.addInitScript(COUNT_URLS);
  await page.goto(HARNESS);
  const a = await drawnFile(page, 'a.jpg', 3000, 2000, 'image/jpeg');
  const b = await drawnFile(page, 'b.png', 300, 200, 'image/png');
  await pick(page, [a, b]);
  const thumbs = page.getByTestId('picked-image-thumbnail');
  await expect(thumbs).toHaveCount(2);
  // Picked as b.png but shown as b.jpg: the new name follows from the re-encoding.
  await expect(page.getByRole('img', { name: 'b.jpg' })).toBeVisible();
  await shot('photos-harness');
  await page.getByRole('button', { name: 'Send review' }).click();
  await expect(page.getByTestId('outcome')).toHaveText('ProductFeedbackLoaded');
  const [review] = await received(page);
  expect(review!.parts.map(([k]) => k)).toEqual([
    'order_item_id',
    'title',
    'comment',
    'rating',
    'review_images[]',
    'review_images[]',
  ]);
  expect(review!.files!.map((f) => [f.name, f.type])).toEqual([
    ['a.jpg', 'image/jpeg'],
    ['b.jpg', 'image/jpeg'],
  ]);
  // The 3000 by 2000 original was saved at full quality, so the sent file must come out smaller.
  expect(review!.files![0]!.size).toBeLessThan(a.buffer.length);

  await page.getByRole('button', { name: 'Remove a.jpg' }).click();
  await expect(thumbs).toHaveCount(1);
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(thumbs).toHaveCount(0);
  const urls = await page.evaluate(
    () => (window as unknown as { __urls: { made: string[]; revoked: string[] } }).__urls,
  );
  expect(urls.made.length).toBeGreaterThanOrEqual(2);
  // Covers both ways out: a.jpg was removed singly and b.jpg went with Close. The check above that
  // at least two URLs were made keeps an empty list from passing.
  expect(urls.made.filter((u) => !urls.revoked.includes(u))).toEqual([]);
});

test('six pictures picked with none attached attach five', async ({ page }) => {
  await page.goto(HARNESS);
  const files = await Promise.all(
    ['1', '2', '3', '4', '5', '6'].map((n) => drawnFile(page, `p${n}.png`, 60, 40, 'image/png')),
  );
  await pick(page, files);
  // The sixth picture is dropped and the other five stay, and at that limit the button that adds
  // more is disabled.
  await expect(page.getByTestId('picked-image-thumbnail')).toHaveCount(5);
  await expect(page.getByRole('button', { name: 'Add photos' })).toBeDisabled();
});
