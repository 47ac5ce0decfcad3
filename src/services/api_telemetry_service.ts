import { apiBaseUrl } from '../config/api_routes';
import { debugLog } from '../config/debug_log';
import { fetchJson } from '../config/fetch_client';
import { headers } from '../config/security';
import { type AppLifecycle, type AppLifecycleState, DocumentLifecycle } from '../platform/lifecycle';
import { type RecordStore, recordStore } from '../platform/record_store';
import { TelemetryEvent, type TelemetryDetails } from './telemetry_event';
import { TelemetryService } from './telemetry_service';
import { isUuidV4, UuidV4 } from './uuid_v4';

const APP_PREFS_BOX = 'AppPrefsBox';
const VISITOR_KEY = 'zelvora_visitor_uuid';

const FLUSH_EVERY_MS = 30_000;
const FLUSH_AT_COUNT = 10;
const BATCH_SIZE = 50;
/** A failed batch goes back only while fewer events than this wait, so an unreachable back end cannot grow the queue without end. */
const REQUEUE_BELOW = 100;
const TIMEOUT_MS = 10_000;

export interface ApiTelemetryServiceOptions {
  /** The record store holding box "AppPrefsBox". */
  readonly store?: RecordStore;
  readonly lifecycle?: AppLifecycle;
  readonly fetch?: typeof fetch;
  readonly now?: () => Date;
}

/**
 * Queues the shopper's events in memory and uploads them to "telemetry/events" in batches: at once
 * for a tap or when ten wait, every 30 seconds, and when the app is put away. Events still queued
 * when the page goes are lost; the upload on hiding and leaving keeps that small.
 */
export class ApiTelemetryService extends TelemetryService {
  private queue: TelemetryEvent[] = [];
  private timer: ReturnType<typeof setInterval> | null = null;
  private visitorId: string | null = null;
  private readonly store: RecordStore;
  private readonly fetchImpl: typeof fetch | undefined;
  private readonly now: () => Date;

  constructor(options: ApiTelemetryServiceOptions = {}) {
    super();
    this.store = options.store ?? recordStore;
    this.fetchImpl = options.fetch;
    this.now = options.now ?? (() => new Date());
    (options.lifecycle ?? new DocumentLifecycle()).listen((state) => this.didChangeAppLifecycleState(state));
    this.setUpVisitorId();
    this.ensureTimer();
  }

  /** The events waiting for upload, oldest first (for tests and diagnostics). */
  get pending(): readonly TelemetryEvent[] {
    return [...this.queue];
  }

  track(eventType: string, source: string, details: TelemetryDetails = {}): void {
    const event = new TelemetryEvent({
      clientEventId: UuidV4.generate(),
      visitorUuid: this.getVisitorUuid(),
      eventType,
      source,
      productId: details.productId,
      categoryId: details.categoryId,
      brandId: details.brandId,
      dwellSeconds: details.dwellSeconds,
      searchTerm: details.searchTerm,
      timestamp: this.now(),
    });
    this.queue.push(event);
    if (eventType === 'click' || this.queue.length >= FLUSH_AT_COUNT) void this.flush();
    else this.ensureTimer();
  }

  flush(): Promise<void> {
    return this.upload(false);
  }

  /**
   * A page that is hidden may be discarded without another chance, so the batch goes with
   * `keepalive`, which outlives the page. `sendBeacon` would too, but it cannot carry the
   * Authorization header.
   */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'paused' || state === 'detached') void this.upload(true);
  }

  /** The visitor id, set up again first when it is missing or malformed. */
  getVisitorUuid(): string {
    if (!isUuidV4(this.visitorId)) this.setUpVisitorId();
    return this.visitorId!;
  }

  private setUpVisitorId(): void {
    try {
      if (this.store.isBoxOpen(APP_PREFS_BOX)) {
        const box = this.store.box(APP_PREFS_BOX);
        const stored = box.containsKey(VISITOR_KEY) ? box.get(VISITOR_KEY) : null;
        if (stored !== null && typeof stored !== 'string') throw new TypeError('not a text');
        this.visitorId = stored;
      }
    } catch {
      // An unreadable stored id is as good as none: a new one replaces it below.
    }
    if (isUuidV4(this.visitorId)) return;
    const id = UuidV4.generate();
    this.visitorId = id;
    void this.persistVisitorId(id);
  }

  private async persistVisitorId(id: string): Promise<void> {
    try {
      const box = this.store.isBoxOpen(APP_PREFS_BOX)
        ? this.store.box(APP_PREFS_BOX)
        : await this.store.openBox(APP_PREFS_BOX);
      await box.put(VISITOR_KEY, id);
    } catch (error) {
      debugLog('Failed to persist visitor uuid: ', error);
    }
  }

  private ensureTimer(): void {
    // Never stopped: a tick over an empty queue does nothing.
    this.timer ??= setInterval(() => void this.flush(), FLUSH_EVERY_MS);
  }

  private async upload(keepalive: boolean): Promise<void> {
    if (this.queue.length === 0) return;
    // Taken off at once, so flushes running side by side never send an event twice.
    const batch = this.queue.splice(0, BATCH_SIZE);
    try {
      await fetchJson(`${apiBaseUrl()}telemetry/events`, {
        method: 'POST',
        headers: headers(),
        json: { events: batch.map((e) => e.toJson()) },
        timeoutMs: TIMEOUT_MS,
        keepalive,
        fetch: this.fetchImpl,
      });
    } catch {
      if (this.queue.length < REQUEUE_BELOW) this.queue.unshift(...batch);
    }
  }
}
