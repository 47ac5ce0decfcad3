// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type InProcessSandbox, startSandbox } from '../../sandbox/in_process';
import { ApiBaseHelper, type ApiResponse } from './api_base_helper';
import { ApiException } from './api_exception';
import { apiBaseUrl, setApiBaseUrl } from './api_routes';
import { ApiRoutes } from './screen_api_routes';
import { configureHeaders } from './security';
import { type ProfileCleanupSlot, registerProfileUnauthorizedCleanup } from './session_cleanup';

let sandbox: InProcessSandbox;
/**
 * The header providers registered in `beforeAll` close over these two variables, so assigning one
 * changes the headers of the next call without configuring again.
 */
let token: string | null = null;
let market: string | null = null;
/**
 * Holds the slots in the order their clean-ups ran. The registered callbacks keep this very array,
 * so it is emptied in place and not replaced.
 */
const cleanupsRun: ProfileCleanupSlot[] = [];
const unregister: Array<() => void> = [];
/**
 * Built without options, so it uses the global `fetch`, looked up at each call, and the default
 * read limit.
 */
const api = new ApiBaseHelper();

beforeAll(async () => {
  sandbox = await startSandbox();
  setApiBaseUrl(sandbox.baseUrl);
  configureHeaders({ tokenProvider: () => token, marketCodeProvider: () => market });
  // The slots are registered in another order than the 401 row expects them to run (signedInUser,
  // shoppingList, recentlyViewed), so that row shows the order does not come from registration.
  for (const slot of ['recentlyViewed', 'signedInUser', 'shoppingList'] as const) {
    unregister.push(
      registerProfileUnauthorizedCleanup(slot, async () => {
        // Recorded before the throw below, so the failing slot still shows up in the list.
        cleanupsRun.push(slot);
        // A clean-up that fails must not keep the others from running.
        if (slot === 'signedInUser') throw new Error('store closed');
      }),
    );
  }
});

afterAll(async () => {
  for (const off of unregister) off();
  await sandbox.close();
});

// The cases share one sandbox and one set of variables, so each starts as a guest with no market
// and no clean-ups recorded. The last case also counts on finding the request log empty.
beforeEach(async () => {
  await sandbox.reset();
  token = null;
  market = null;
  cleanupsRun.length = 0;
});

// The offline case replaces the global `navigator`. Left in place, it would turn later network
// failures into the offline text.
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Takes the newest request to the path, since a case may call it more than once. The path is given
 * without the base address. With no match the result is undefined, and the case fails when it
 * reads a property of it.
 */
const lastRequest = (path: string) => sandbox.ctx.log.filter((r) => r.path === path).at(-1)!;
/**
 * Plain joining: the base address has to end with a slash and the path must not start with one.
 */
const at = (path: string) => apiBaseUrl() + path;

/**
 * A call that succeeds becomes null and fails the instance check, so a case cannot pass because
 * the expected failure never came.
 */
async function failureOf(call: Promise<unknown>): Promise<string> {
  const error = await call.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiException);
  return (error as ApiException).message;
}

describe('request headers and bodies', () => {
  it('sends a guest GET with both JSON headers and neither Authorization nor X-Market', async () => {
    await api.getAPICall(ApiRoutes.settingsApi);
    const { headers, body } = lastRequest('settings');
    expect(headers['content-type']).toBe('application/json');
    expect(headers.accept).toBe('application/json');
    expect(headers).not.toHaveProperty('authorization');
    expect(headers).not.toHaveProperty('x-market');
    expect(body).toBe('');
    // A GET has no payload, so the length header may be missing altogether or be zero; both are
    // accepted.
    expect(headers['content-length'] ?? '0').toBe('0');
  });

  it('reads the token and the market code afresh for every call', async () => {
    token = 'tok-1';
    market = 'in';
    await api.getAPICall(ApiRoutes.settingsApi);
    expect(lastRequest('settings').headers).toMatchObject({
      authorization: 'Bearer tok-1',
      'x-market': 'in',
    });
    token = null;
    // An empty market code has to count as no market, just as null does in the guest case above.
    market = '';
    await api.getAPICall(ApiRoutes.settingsApi);
    expect(lastRequest('settings').headers).not.toHaveProperty('authorization');
    expect(lastRequest('settings').headers).not.toHaveProperty('x-market');
  });

  // An empty map is written differently by method: "{}" for POST, also when no body is given, but
  // "[]" for PUT and DELETE. A map with entries is plain JSON in the last row.
  it.each([
    ['POST', (a: string) => api.postAPICall(a, {}), '{}'],
    ['POST', (a: string) => api.postAPICall(a), '{}'],
    ['PUT', (a: string) => api.putAPICall(a, {}), '[]'],
    ['DELETE', (a: string) => api.deleteAPICall(a, {}), '[]'],
    ['PUT', (a: string) => api.putAPICall(a, { likes: [1, 2] }), '{"likes":[1,2]}'],
  ])('%s with %s sends %s with its real length', async (method, call, expected) => {
    await sandbox.force({ path: 'probe', method, status: 200, body: { success: true } });
    const reply = await call(at('probe'));
    expect(reply.status).toBe(200);
    const request = lastRequest('probe');
    expect(request.method).toBe(method);
    expect(request.body).toBe(expected);
    // The header counts bytes and `length` counts UTF-16 units. They agree here because the
    // expected bodies are pure ASCII: {"likes":[1,2]} is 15 by both.
    expect(request.headers['content-length']).toBe(String(expected.length));
  });

  it('sends a form as multipart with its boundary', async () => {
    await sandbox.force({ path: 'reviews', method: 'POST', status: 200, body: { success: true } });
    const form = new FormData();
    form.append('rating', '5');
    form.append('images[]', new File(['abc'], 'photo.jpg'), 'photo.jpg');
    await api.postAPICall(ApiRoutes.addProductFeedbackApi, form);
    const request = lastRequest('reviews');
    // The helper drops its own JSON content type for a form. If it stayed, the boundary would be
    // missing and the server could not split the parts.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The sandbox logs a form as JSON, with a file reduced to its name and size: 'abc' is 3 bytes.
    expect(JSON.parse(request.body)).toEqual({ rating: '5', 'images[]': '<file photo.jpg 3>' });
  });

  it('adds query parameters after the query already in the address, encoded', async () => {
    await sandbox.force({ path: 'markets/products', status: 200, body: { success: true } });
    // The address already has a query, so these must be joined to it without a second question
    // mark. Unencoded, the value of `q` would break into q=a and b=c. The null entry is left out,
    // and the numbers arrive as text.
    await api.getAPICall(`${ApiRoutes.searchApi}?search=tea`, {
      page: 2,
      per_page: 20,
      q: 'a&b=c',
      none: null,
    });
    expect(lastRequest('markets/products').query).toEqual({
      search: 'tea',
      page: '2',
      per_page: '20',
      q: 'a&b=c',
    });
  });

  it('lets a POST or PUT outlive the page only when asked', async () => {
    const keepalive: Array<boolean | undefined> = [];
    const spying = new ApiBaseHelper({
      fetch: (input, init) => {
        // Noted on the way to the real `fetch`, because the flag exists only in the request
        // options and the server cannot see it.
        keepalive.push(init?.keepalive);
        return fetch(input, init);
      },
    });
    // The forced reply has to last for the four calls below.
    await sandbox.force({ path: 'probe', status: 200, body: {}, times: 4 });
    await spying.postAPICall(at('probe'), { a: 1 }, { keepalive: true });
    await spying.putAPICall(at('probe'), { a: 1 }, { keepalive: true });
    await spying.postAPICall(at('probe'), { a: 1 });
    await spying.getAPICall(at('probe'));
    // Undefined and not false: the helper adds the key only when asked. A GET has no such option.
    expect(keepalive).toEqual([true, true, undefined, undefined]);
  });

  it('returns a 201 reply as it is: the caller decides whether it counts', async () => {
    await sandbox.force({ path: 'probe', status: 201, body: { success: true, data: { id: 7 } } });
    const reply = await api.postAPICall(at('probe'), { a: 1 });
    expect(reply).toMatchObject({ status: 201, body: { success: true, data: { id: 7 } } });
  });
});

type Call = (address: string) => Promise<ApiResponse>;
const GET: Call = (a) => api.getAPICall(a);
/**
 * The same method as `GET` above but with the user flag, which is what lets a 401 start the
 * clean-ups.
 */
const PROFILE: Call = (a) => api.getAPICall(a, null, { isUserApi: true });
const POST: Call = (a) => api.postAPICall(a, { code: 'X' });
const PUT: Call = (a) => api.putAPICall(a, { name: '' });
const DELETE: Call = (a) => api.deleteAPICall(a, {});

describe('failure table', () => {
  // A row without `cleanups` expects none to run. The 422 rows follow the helper's two paths: PUT,
  // DELETE and GET fall back from an empty message to the first entry of the first key in
  // `errors`, so { name: ['Name is required', ...], city: [...] } gives 'Name is required', while
  // POST reads only the message.
  const rows: Array<{
    name: string;
    call: Call;
    path: string;
    status: number;
    body?: unknown;
    message: string;
    cleanups?: ProfileCleanupSlot[];
  }> = [
    {
      name: '401 on the profile fetch signs out, in order',
      call: PROFILE,
      path: 'user/profile',
      status: 401,
      body: { success: false, message: 'Unauthenticated.' },
      message: 'Unauthenticated.',
      cleanups: ['signedInUser', 'shoppingList', 'recentlyViewed'],
    },
    {
      name: '401 on another GET clears nothing',
      call: GET,
      path: 'user/wishlists',
      status: 401,
      body: { message: 'Unauthenticated.' },
      message: 'Unauthenticated.',
    },
    {
      name: '401 on the profile path without the user flag clears nothing',
      call: GET,
      path: 'user/profile',
      status: 401,
      body: { message: 'Unauthenticated.' },
      message: 'Unauthenticated.',
    },
    {
      name: '422 on PUT with an empty message gives the first error',
      call: PUT,
      path: 'user/addresses/4',
      status: 422,
      body: { message: '', errors: { name: ['Name is required', 'Name is too short'], city: ['City?'] } },
      message: 'Name is required',
    },
    {
      name: '422 on PUT with message and errors both empty',
      call: PUT,
      path: 'user/addresses/4',
      status: 422,
      body: { message: '', errors: {} },
      message: 'Validation error',
    },
    {
      name: '422 on DELETE with a body that is no object',
      call: DELETE,
      path: 'user/addresses/4',
      status: 422,
      body: ['no'],
      message: 'Validation error',
    },
    {
      name: '422 on GET with a plain error value',
      call: GET,
      path: 'geo/cities',
      status: 422,
      body: { errors: { iso2: 'The iso2 field is required.' } },
      message: 'The iso2 field is required.',
    },
    {
      name: '422 on POST gives the body message',
      call: POST,
      path: 'auth/verify-otp',
      status: 422,
      body: { message: 'The code has expired', errors: { otp: ['Invalid'] } },
      message: 'The code has expired',
    },
    {
      name: '500 on GET',
      call: GET,
      path: 'brands',
      status: 500,
      body: { message: 'boom' },
      message: 'Server error',
    },
    { name: '500 on PUT', call: PUT, path: 'user/addresses/4', status: 500, message: 'Server error' },
    {
      name: '503 on POST',
      call: POST,
      path: 'user/cart/add',
      status: 503,
      body: { maintenance: true },
      message: 'Server error',
    },
    { name: '503 on DELETE', call: DELETE, path: 'user/cart/item/3', status: 503, message: 'Server error' },
    {
      name: '404 on GET',
      call: GET,
      path: 'products/x',
      status: 404,
      body: { message: 'Product not found' },
      message: 'Product not found',
    },
    {
      name: '403 without a message',
      call: POST,
      path: 'logout',
      status: 403,
      body: {},
      message: 'Something went wrong (403)',
    },
  ];

  it.each(rows)('$name', async ({ call, path, status, body, message, cleanups = [] }) => {
    // No method is given, so the same line serves rows of any method. Rows without a body are
    // those whose text depends on the status alone.
    await sandbox.force({ path, status, body });
    expect(await failureOf(call(at(path)))).toBe(message);
    // The helper starts the clean-ups without waiting for them, so the failure can arrive before
    // they are done. The pause lets them finish, and lets one started by mistake show in rows that
    // expect none.
    await new Promise((r) => setTimeout(r, 10));
    expect(cleanupsRun).toEqual(cleanups);
  });

  // The one failing status a GET hands back, so the caller can read the maintenance body. A 500 on
  // GET, or a 503 on POST or DELETE, throws instead, as the table shows.
  it('returns a GET answered with 503 as its reply', async () => {
    await sandbox.force({ path: 'settings', status: 503, body: { maintenance: true, message: 'Back at 6' } });
    const reply = await api.getAPICall(ApiRoutes.settingsApi);
    expect(reply).toMatchObject({ status: 503, body: { maintenance: true, message: 'Back at 6' } });
  });

  it('reports a dropped connection as a failure without a reply', async () => {
    // Status 0 makes the sandbox drop the connection instead of answering.
    await sandbox.force({ path: 'brands', status: 0 });
    const message = await failureOf(api.getAPICall(ApiRoutes.brandsApi));
    // The middle of the text is the runtime's own wording of the cause, so only the fixed start
    // and end are compared.
    expect(message).toMatch(/^Something Went Wrong: The connection errored: .+/);
    expect(message).toMatch(/ This indicates an error which most likely cannot be solved by the library\.$/);
  });

  it('carries the status of a failed reply, and none when no reply came', async () => {
    // A call that succeeds gives undefined, which `toBeNull` rejects, so the null below can only
    // come from a failure that carries no status.
    const statusOf = (call: Promise<unknown>) =>
      call.then(
        () => undefined,
        (e: unknown) => (e as ApiException).status,
      );
    await sandbox.force({ path: 'user/cart/item/3', status: 404, body: { message: 'Cart item not found' } });
    expect(await statusOf(DELETE(at('user/cart/item/3')))).toBe(404);
    await sandbox.force({ path: 'user/cart/item/3', status: 0 });
    expect(await statusOf(DELETE(at('user/cart/item/3')))).toBeNull();
  });

  it('reports a refused connection the same way, and as no connection when the device is offline', async () => {
    // The base address is shared by the whole file, hence the `finally` that puts the sandbox's
    // back even when an expectation fails.
    setApiBaseUrl('http://127.0.0.1:9/api/');
    try {
      expect(await failureOf(api.postAPICall(ApiRoutes.loginApi, {}))).toMatch(
        /^Something Went Wrong: The connection errored: /,
      );
      // The device's flag is read only after the request has failed. The address is still the
      // refused one, so the flag alone changes the text.
      vi.stubGlobal('navigator', { onLine: false });
      expect(await failureOf(api.getAPICall(ApiRoutes.settingsApi))).toBe('No Internet connection');
    } finally {
      setApiBaseUrl(sandbox.baseUrl);
    }
  });

  it('ends a GET that hangs with the time-out text, and lets a slow write finish', async () => {
    // A short limit here only: every other case, on a loaded machine, may take longer than it.
    const quick = new ApiBaseHelper({ readTimeoutMs: 300 });
    // The delay of 1000 ms is well past the 300 ms limit. The write below takes 600 ms, also past
    // it, and would fail if the limit applied to writes too.
    await sandbox.force({ path: 'brands', delayMs: 1000 });
    expect(await failureOf(quick.getAPICall(ApiRoutes.brandsApi))).toBe(
      'Something went wrong, Server not Responding',
    );
    await sandbox.force({ path: 'probe', status: 200, body: { success: true }, delayMs: 600 });
    expect((await quick.postAPICall(at('probe'), {})).status).toBe(200);
  });

  it('ends a GET at its limit when the reply’s body never ends, even after the abort', async () => {
    // Node's fetch, aborted once the headers are in, may leave the body read pending for ever.
    const stalled = new Response(new ReadableStream({ start: () => {} }), {
      headers: { 'Content-Type': 'application/json' },
    });
    // The transport ignores the abort signal, so aborting cannot end the call. It ends only
    // because the helper races the exchange against its own timer.
    const transport = vi.fn(async () => stalled) as unknown as typeof fetch;
    const quick = new ApiBaseHelper({ fetch: transport, readTimeoutMs: 50 });
    expect(await failureOf(quick.getAPICall(ApiRoutes.brandsApi))).toBe(
      'Something went wrong, Server not Responding',
    );
  });

  it('wraps a body that cannot be written', async () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    // JSON cannot hold a cycle, so `JSON.stringify` throws while the body is being written. That
    // happens before the transport is called, which is why the log stays empty.
    expect(await failureOf(api.postAPICall(at('probe'), cyclic))).toMatch(/^Something Went wrong with /);
    expect(sandbox.ctx.log).toHaveLength(0);
  });
});
