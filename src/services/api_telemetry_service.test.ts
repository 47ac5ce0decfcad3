// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type InProcessSandbox, startSandbox } from '../../sandbox/in_process';
import { setApiBaseUrl } from '../config/api_routes';
import { configureHeaders } from '../config/security';
import { ManualLifecycle } from '../platform/lifecycle';
import { MemoryStoreFiles, RecordStore } from '../platform/record_store';
import { ApiTelemetryService } from './api_telemetry_service';
import { TelemetryEvent } from './telemetry_event';
import { isUuidV4, UuidV4 } from './uuid_v4';

let sandbox: InProcessSandbox;
let store: RecordStore;
let lifecycle: ManualLifecycle;
/**
 * Read by the token provider below; beforeEach sets it to null, so a test is a guest unless it
 * assigns a token.
 */
let token: string | null;

beforeAll(async () => {
  sandbox = await startSandbox();
  setApiBaseUrl(sandbox.baseUrl);
  configureHeaders({ tokenProvider: () => token, marketCodeProvider: () => 'NP' });
});
afterAll(() => sandbox.close());
// A new store and lifecycle for each test keep a visitor id or a listening service of one test out
// of the next. The box is opened here because most tests expect it ready; the one about an
// unopened box makes its own store.
beforeEach(async () => {
  await sandbox.reset();
  token = null;
  store = new RecordStore();
  await store.init(new MemoryStoreFiles());
  await store.openBox('AppPrefsBox');
  lifecycle = new ManualLifecycle();
  // Only the upload timer is faked: the requests to the sandbox keep their real timers.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Each call makes a separate service with its own queue, but on the test's one store, so two of
 * them can share a stored visitor id.
 */
const service = () => new ApiTelemetryService({ store, lifecycle });

/** The batches the sandbox received, each as its list of event types. */
async function batches(): Promise<Array<Array<Record<string, unknown>>>> {
  // Keeps only telemetry uploads, in the order they arrived.
  const log = sandbox.ctx.log.filter((r) => r.path === 'telemetry/events');
  return log.map((r) => (JSON.parse(r.body) as { events: Array<Record<string, unknown>> }).events);
}

/**
 * Uploads are real requests that finish some time after their trigger, so this polls until the
 * sizes match. Sizes are compared in order: [50, 20] is not [20, 50].
 */
async function expectBatchSizes(sizes: number[]): Promise<void> {
  await vi.waitFor(async () => expect((await batches()).map((b) => b.length)).toEqual(sizes));
}

/** Lets pending uploads finish (their replies and any re-queue). */
async function settle(telemetry: ApiTelemetryService): Promise<void> {
  // The flush is itself an upload trigger, so calling this can send a waiting batch. The 50 ms
  // pause is real time, as setTimeout is not faked.
  await telemetry.flush();
  await new Promise((r) => setTimeout(r, 50));
}

/**
 * Puts events straight into the queue, as if they had piled up while no upload could run (tracking
 * them would upload every tenth at once).
 */
function pileUp(telemetry: ApiTelemetryService, from: number, to: number): void {
  // The cast reaches a private field. It is read anew at each call, so events land in the queue
  // the service holds at that moment, even during an upload.
  const queue = (telemetry as unknown as { queue: TelemetryEvent[] }).queue;
  // Both ends are included, and the product id doubles as the position: 1 to 120 is 120 events
  // whose order can be checked later.
  for (let i = from; i <= to; i++) queue.push(eventFor(i));
}

function trackViews(telemetry: ApiTelemetryService, count: number): void {
  // Goes through track(), so unlike pileUp it sets off an upload when the tenth event arrives.
  for (let i = 1; i <= count; i++) telemetry.track('view', 'app_pdp', { productId: i, dwellSeconds: 5 });
}

describe('when the queue is uploaded', () => {
  it('keeps nine events for the 30-second tick', async () => {
    const telemetry = service();
    trackViews(telemetry, 9);
    // A real wait, long enough for an upload begun too early to reach the log. The faked upload
    // timer does not move meanwhile.
    await new Promise((r) => setTimeout(r, 100));
    expect(await batches()).toEqual([]);
    await vi.advanceTimersByTimeAsync(30_000);
    await expectBatchSizes([9]);
    expect(telemetry.pending).toHaveLength(0);
  });

  it('sends at once when the tenth event arrives', async () => {
    const telemetry = service();
    trackViews(telemetry, 10);
    await expectBatchSizes([10]);
    const [batch] = await batches();
    expect(batch!.map((e) => e.product_id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it('sends a lone click at once', async () => {
    const telemetry = service();
    // One event is far below ten, so it is the click type that causes the upload.
    telemetry.track('click', 'product_card', { productId: 7 });
    await expectBatchSizes([1]);
  });

  it('sends 120 waiting events as 50, 50 and 20 over three triggers', async () => {
    const telemetry = service();
    pileUp(telemetry, 1, 120);
    await vi.advanceTimersByTimeAsync(30_000);
    // A trigger sends at most 50 events and leaves the rest waiting, here 70.
    await expectBatchSizes([50]);
    // The second trigger takes 51 to 100, and the tick after it the last 20.
    await telemetry.flush();
    await vi.advanceTimersByTimeAsync(30_000);
    await expectBatchSizes([50, 50, 20]);
    // The joined ids must run from 1 to 120, which shows that no event was lost, repeated or moved
    // between batches.
    const ids = (await batches()).flat().map((e) => e.product_id);
    expect(ids).toEqual(Array.from({ length: 120 }, (_, i) => i + 1));
  });

  it('uploads on hiding and leaving, with keepalive and the shopper’s headers', async () => {
    token = 'tok-asha';
    const keepalive: boolean[] = [];
    const telemetry = new ApiTelemetryService({
      store,
      lifecycle,
      // The flag is noted here, where the service hands over its request options, and the call
      // then goes on to the real fetch.
      fetch: (input, init) => {
        keepalive.push(init?.keepalive === true);
        return fetch(input, init);
      },
    });
    telemetry.track('search', 'app_search_suggestion', { searchTerm: 'rice' });
    // Coming back to the front is no trigger, so the search event must still be waiting after the
    // pause.
    lifecycle.announce('resumed');
    await new Promise((r) => setTimeout(r, 50));
    expect(await batches()).toEqual([]);
    // Hiding is enough here, whereas the ad-tracking service sends only on 'detached'.
    lifecycle.announce('paused');
    await expectBatchSizes([1]);
    // A single view would otherwise wait for the tick, so its arrival comes from the leaving.
    telemetry.track('view', 'app_pdp', { productId: 3 });
    lifecycle.announce('detached');
    await expectBatchSizes([1, 1]);
    const [first] = sandbox.ctx.log.filter((r) => r.path === 'telemetry/events');
    expect(first!.headers).toMatchObject({ authorization: 'Bearer tok-asha', 'x-market': 'NP' });
    expect(keepalive).toEqual([true, true]);
    // An ordinary upload after the two lifecycle ones goes without keepalive, hence the final
    // false.
    telemetry.track('click', 'product_card', { productId: 4 });
    await expectBatchSizes([1, 1, 1]);
    expect(keepalive).toEqual([true, true, false]);
  });
});

describe('a failed upload', () => {
  it('puts its batch back in front of the events queued meanwhile', async () => {
    const telemetry = service();
    pileUp(telemetry, 1, 50);
    // The 200 ms delay holds the reply back, so more events can be queued while the first batch is
    // on its way.
    await sandbox.force({ path: 'telemetry/events', status: 500, delayMs: 200 });
    // Not awaited, so that the next line runs while the upload is still open.
    const failing = telemetry.flush();
    pileUp(telemetry, 51, 80);
    await failing;
    // The failed 50 return ahead of the 30 newer ones, giving 1 to 80 in their first order.
    expect(telemetry.pending.map((e) => e.productId)).toEqual(Array.from({ length: 80 }, (_, i) => i + 1));
  });

  it('drops its batch when 100 or more events wait', async () => {
    const telemetry = service();
    pileUp(telemetry, 1, 50);
    await sandbox.force({ path: 'telemetry/events', status: 0, delayMs: 200 });
    const failing = telemetry.flush();
    // 51 to 150 is exactly 100 events, the smallest number at which the failed batch is given up.
    // Put back, it would have made 150.
    pileUp(telemetry, 51, 150);
    await failing;
    expect(telemetry.pending).toHaveLength(100);
    expect(telemetry.pending[0]!.productId).toBe(51);
  });

  it('is retried by the next trigger', async () => {
    const telemetry = service();
    // The forced reply serves one request; the retry gets the sandbox's normal answer.
    await sandbox.force({ path: 'telemetry/events', status: 503 });
    telemetry.track('click', 'product_card', { productId: 1 });
    await vi.waitFor(() => expect(sandbox.ctx.log.length).toBe(1));
    // The refused batch is back in the queue only once the reply has arrived.
    await vi.waitFor(() => expect(telemetry.pending).toHaveLength(1));
    // The flush inside settle is the next trigger, and its wait lets the reply arrive before the
    // queue is checked.
    await settle(telemetry);
    // Two uploads of one event each: the refused click and its retry.
    const bodies = sandbox.ctx.log.map((r) => (JSON.parse(r.body) as { events: unknown[] }).events.length);
    expect(bodies).toEqual([1, 1]);
    expect(telemetry.pending).toHaveLength(0);
  });
});

/**
 * Each event gets its own ids, so only the product id tells the events of a test apart in a
 * predictable way.
 */
function eventFor(productId: number): TelemetryEvent {
  return new TelemetryEvent({
    clientEventId: UuidV4.generate(),
    visitorUuid: UuidV4.generate(),
    eventType: 'view',
    source: 'app_pdp',
    productId,
    timestamp: new Date(),
  });
}

describe('TelemetryEvent.toJson', () => {
  // Month 0 is January, and the 67 ms must be padded to .067 in the text.
  const at = new Date(Date.UTC(2026, 0, 2, 3, 4, 5, 67));

  it('has exactly the always-present keys and the product when nothing optional is given', () => {
    const json = new TelemetryEvent({
      clientEventId: 'c1',
      visitorUuid: 'v1',
      eventType: 'click',
      source: 'product_card',
      productId: 9,
      timestamp: at,
    }).toJson();
    // The key list also reveals a key that is present with an undefined value, which toEqual on
    // the object would overlook.
    expect(Object.keys(json)).toEqual([
      'visitor_uuid',
      'event_type',
      'timestamp',
      'client_event_id',
      'product_id',
      'source',
    ]);
    expect(json.timestamp).toBe('2026-01-02T03:04:05.067Z');
  });

  it('writes every key in order when all are given, and leaves out empty texts', () => {
    // The category id is 0 on purpose of the check: a number is left out when missing, not when it
    // is zero.
    const full = new TelemetryEvent({
      clientEventId: 'c1',
      visitorUuid: 'v1',
      eventType: 'view',
      source: 'app_pdp',
      productId: 1,
      categoryId: 0,
      brandId: 3,
      dwellSeconds: 5,
      searchTerm: 'rice',
      timestamp: at,
    }).toJson();
    expect(Object.keys(full)).toEqual([
      'visitor_uuid',
      'event_type',
      'timestamp',
      'client_event_id',
      'product_id',
      'category_id',
      'brand_id',
      'dwell_seconds',
      'search_term',
      'source',
    ]);
    // An empty text counts as missing, even for the client event id and the source, so only three
    // keys remain.
    const empty = new TelemetryEvent({
      clientEventId: '',
      visitorUuid: 'v1',
      eventType: 'search',
      source: '',
      searchTerm: '',
      timestamp: at,
    }).toJson();
    expect(Object.keys(empty)).toEqual(['visitor_uuid', 'event_type', 'timestamp']);
  });
});

describe('the visitor id', () => {
  const stored = () => store.box('AppPrefsBox').get('zelvora_visitor_uuid');

  it('is made once and kept in "AppPrefsBox"', async () => {
    const first = service();
    const id = first.getVisitorUuid();
    expect(isUuidV4(id)).toBe(true);
    // getVisitorUuid returns without waiting for the write, so the stored value is polled for.
    await vi.waitFor(() => expect(stored()).toBe(id));
    // A second service on the same store must read the kept id instead of making another.
    expect(service().getVisitorUuid()).toBe(id);
  });

  // A stored value is kept only if it is a version 4 UUID in either letter case. The second row
  // fails on the 3 that opens "3a7b", the third on the 7 that opens "7c9d", and the last is no
  // text at all.
  it.each([
    ['an upper-case id is kept', 'A1B2C3D4-E5F6-4A7B-8C9D-0E1F2A3B4C5D', true],
    ['a third group without 4 is replaced', 'a1b2c3d4-e5f6-3a7b-8c9d-0e1f2a3b4c5d', false],
    ['a fourth group outside 8 to b is replaced', 'a1b2c3d4-e5f6-4a7b-7c9d-0e1f2a3b4c5d', false],
    ['a number is replaced', 42, false],
  ])('%s', async (_name, value, kept) => {
    // Stored before the service exists, so the service meets it as a value left by an earlier run.
    await store.box('AppPrefsBox').put('zelvora_visitor_uuid', value);
    const id = service().getVisitorUuid();
    if (kept) expect(id).toBe(value);
    else {
      expect(id).not.toBe(value);
      expect(isUuidV4(id)).toBe(true);
      // The replacement must also overwrite the bad value, or the next service would make yet
      // another id.
      await vi.waitFor(() => expect(stored()).toBe(id));
    }
  });

  it('is made and stored even when the box was not open yet', async () => {
    // Set up but with no box opened, so the service has to hand out an id at once and store it
    // when the box is ready.
    const fresh = new RecordStore();
    await fresh.init(new MemoryStoreFiles());
    const id = new ApiTelemetryService({ store: fresh, lifecycle }).getVisitorUuid();
    await vi.waitFor(() => expect(fresh.box('AppPrefsBox').get('zelvora_visitor_uuid')).toBe(id));
  });

  it('stamps every event', async () => {
    const telemetry = service();
    telemetry.track('click', 'product_card', { productId: 1 });
    await expectBatchSizes([1]);
    // Unpacks the only event of the only batch.
    const [[event]] = (await batches()) as [[Record<string, unknown>]];
    expect(event.visitor_uuid).toBe(telemetry.getVisitorUuid());
    expect(isUuidV4(event.client_event_id)).toBe(true);
  });
});

describe('UuidV4.generate', () => {
  it('sets the version and variant digits whatever the random bytes', () => {
    // All bits clear, all bits set and a mixture, so the fixed digits cannot come out right by
    // luck.
    for (const fill of [0x00, 0xff, 0x5a]) {
      const id = UuidV4.generate((bytes) => bytes.fill(fill));
      expect(id).toHaveLength(36);
      // Counting from 0 with the hyphens, 14 is the first digit of the third group and 19 the
      // first of the fourth.
      expect(id[14]).toBe('4');
      expect('89ab').toContain(id[19]);
      expect(isUuidV4(id)).toBe(true);
    }
    // With zero bytes only the two fixed digits stand out: the version 4, and the variant bits 10
    // before two zero bits, which make 8.
    expect(UuidV4.generate((b) => b.fill(0))).toBe('00000000-0000-4000-8000-000000000000');
    // With all bits set the variant digit is 1011, which is b.
    expect(UuidV4.generate((b) => b.fill(0xff))).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
  });
});
