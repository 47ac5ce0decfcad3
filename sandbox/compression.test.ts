// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type InProcessSandbox, startSandbox } from './in_process';

let sandbox: InProcessSandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});

afterAll(async () => {
  await sandbox.close();
});

describe('the sandbox compresses its replies', () => {
  // Each row gives a title, path, extra headers, expected status and expected encoding; null
  // stands for a reply without a content-encoding header.
  it.each<[string, string, Record<string, string>, number, string | null]>([
    ['the home layout', 'home-layout?page=1&per_page=5', {}, 200, 'gzip'],
    ['a whole picture', 'media/products/basmati-rice.svg', {}, 200, 'gzip'],
    // A part of a file is sent as it is stored: its byte range would not match a compressed body.
    ['a picture asked by range', 'media/products/basmati-rice.svg', { range: 'bytes=0-99' }, 206, null],
  ])('%s', async (_what, path, headers, status, encoding) => {
    // The encodings are offered in every row, so a plain reply is the sandbox's choice and not the
    // client's. Fetch unpacks the body itself but leaves the header readable.
    const reply = await fetch(sandbox.baseUrl + path, {
      headers: { 'accept-encoding': 'gzip, deflate', ...headers },
    });
    expect(reply.status).toBe(status);
    expect(reply.headers.get('content-encoding')).toBe(encoding);
    // Compressed or not, the reply still reads whole.
    expect((await reply.arrayBuffer()).byteLength).toBeGreaterThan(0);
  });

  it('leaves the push stream uncompressed, so that each event arrives as it is sent', async () => {
    // The stream stays open, so the test has to end it by aborting the request.
    const controller = new AbortController();
    const reply = await fetch(`${sandbox.baseUrl}__sandbox/push/stream`, {
      headers: { 'accept-encoding': 'gzip' },
      signal: controller.signal,
    });
    expect(reply.headers.get('content-type')).toMatch(/^text\/event-stream/);
    expect(reply.headers.get('content-encoding')).toBeNull();
    // Takes a single chunk instead of the whole body, which would mean waiting for the stream to
    // end.
    const first = await reply.body!.getReader().read();
    expect(new TextDecoder().decode(first.value)).toContain('event: token');
    controller.abort();
  });
});
