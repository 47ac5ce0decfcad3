/*
 * Plays out a page whose requests start before the recorder module is loaded: one answered, one
 * failed, one still open, and one sent outside `fetch`. Importing the recorder midway connects it
 * to the capture module, which hands over the waiting requests in order; the two open ones then
 * end straight through it. The final list is compared newest first, with its secrets redacted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Attaching replaces the global fetch, so the original is kept here and put back after each test.
 */
const pageFetch = globalThis.fetch;
afterEach(() => {
  globalThis.fetch = pageFetch;
});

const json = (body: unknown) =>
  new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } });

describe('requests before the recorder has arrived', () => {
  it('are listed in their order with how they ended, and the app still reads its replies', async () => {
    // The capture module keeps its sink, waiting set and attached flag at module level. After the
    // reset both dynamic imports share one new copy, which starts with no recorder connected.
    vi.resetModules();
    const capture = await import('./http_capture');
    let answerLate!: (r: Response) => void;
    const replies: Record<string, () => Promise<Response>> = {
      '/settings': async () => json({ data: { access_token: 'abc', name: 'Shop' } }),
      '/cart': async () => {
        throw new TypeError('Failed to fetch');
      },
      '/late': () => new Promise<Response>((resolve) => (answerLate = resolve)),
    };
    // Must be set before attaching, which wraps whatever fetch is global at that moment.
    globalThis.fetch = ((url: string) => replies[url]!()) as typeof fetch;
    capture.attachHttpInspector();

    const settings = await fetch('/settings', { method: 'POST', body: 'otp=1234' });
    expect(await settings.json()).toEqual({ data: { access_token: 'abc', name: 'Shop' } });
    await expect(fetch('/cart')).rejects.toThrow('Failed to fetch');
    const late = fetch('/late');
    const upload = capture.captureRequest('/upload', { method: 'post', headers: {}, body: null });
    await vi.waitFor(() => expect(answerLate).toBeTypeOf('function'));

    const { httpRecorder } = await import('./http_recorder');
    answerLate(json({ ok: true }));
    expect(await (await late).json()).toEqual({ ok: true });
    upload.finish(201, { 'content-type': 'application/json' }, '{"token":"t"}');

    // Newest first, index 1 is /late and index 3 is /settings. Their texts are read from clones
    // asynchronously, so both bodies start out empty.
    await vi.waitFor(() => expect(httpRecorder.getSnapshot()[1]!.responseBody).not.toBe(''));
    await vi.waitFor(() => expect(httpRecorder.getSnapshot()[3]!.responseBody).not.toBe(''));
    const listed = httpRecorder.getSnapshot().map((x) => ({
      method: x.method,
      url: x.url,
      status: x.status,
      error: x.error,
      requestBody: x.requestBody,
      responseBody: x.responseBody,
    }));
    expect(listed).toEqual([
      {
        method: 'POST',
        url: '/upload',
        status: 201,
        error: null,
        requestBody: '',
        responseBody: '{"token":"[redacted]"}',
      },
      { method: 'GET', url: '/late', status: 200, error: null, requestBody: '', responseBody: '{"ok":true}' },
      {
        method: 'GET',
        url: '/cart',
        status: null,
        error: 'Failed to fetch',
        requestBody: '',
        responseBody: '',
      },
      {
        method: 'POST',
        url: '/settings',
        status: 200,
        error: null,
        requestBody: 'otp=%5Bredacted%5D',
        responseBody: '{"data":{"access_token":"[redacted]","name":"Shop"}}',
      },
    ]);
  });
});
