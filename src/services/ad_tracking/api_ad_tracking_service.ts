import { debugLog } from '../../config/debug_log';
import { type AppLifecycle, DocumentLifecycle } from '../../platform/lifecycle';
import type { AdTrackingEvent } from '../../model/ad_tracking_event';
import { AdTrackingResponse } from '../../model/ad_tracking_response';
import type { AdCampaignRepo } from './ad_campaign_repo';
import { AdTrackingService } from './ad_tracking_service';

const FLUSH_PERIOD_MS = 60_000;

/**
 * Drops repeated events (each campaign and visitor key once per run as an impression, once as a
 * click), queues the rest and posts them every 60 s. A failed batch is logged and dropped.
 */
export class ApiAdTrackingService extends AdTrackingService {
  private impressionQueue: AdTrackingEvent[] = [];
  private clickQueue: AdTrackingEvent[] = [];
  private readonly clickKeys = new Set<string>();
  private readonly impressionKeys = new Set<string>();
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly repository: AdCampaignRepo,
    options: { readonly lifecycle?: AppLifecycle } = {},
  ) {
    super();
    // Web adaptation: a closed tab does not live on to the next tick, as a phone app sent to the
    // background does. When the page is left both queues go at once, side by side (a page being left
    // runs no second request after an await), with keepalive. Merely hidden, nothing is sent early.
    const lifecycle = options.lifecycle ?? (typeof document === 'undefined' ? null : new DocumentLifecycle());
    lifecycle?.listen((state) => {
      if (state === 'detached') this.sendOnLeave();
    });
  }

  async sendImpressions(events: readonly AdTrackingEvent[]): Promise<AdTrackingResponse> {
    this.accept(events, this.impressionKeys, this.impressionQueue);
    return new AdTrackingResponse([]);
  }

  async sendClicks(events: readonly AdTrackingEvent[]): Promise<AdTrackingResponse> {
    this.accept(events, this.clickKeys, this.clickQueue);
    return new AdTrackingResponse([]);
  }

  async flushAll(): Promise<void> {
    await this.flush();
  }

  private accept(events: readonly AdTrackingEvent[], keys: Set<string>, queue: AdTrackingEvent[]): void {
    for (const event of events) {
      if (keys.has(event.key)) continue;
      keys.add(event.key);
      queue.push(event);
    }
    this.ensureTimer();
  }

  private ensureTimer(): void {
    debugLog('Flush Timer');
    this.timer ??= setInterval(() => void this.flush(), FLUSH_PERIOD_MS);
  }

  private async flush(): Promise<void> {
    debugLog('Flush All Event 🚀');
    await this.sendImpressionQueue();
    await this.sendClickQueue();
    if (this.impressionQueue.length === 0 && this.clickQueue.length === 0 && this.timer !== null) {
      clearInterval(this.timer);
      this.timer = null;
    }
  }

  private sendOnLeave(): void {
    void this.sendImpressionQueue({ keepalive: true });
    void this.sendClickQueue({ keepalive: true });
  }

  private async sendImpressionQueue(options: { readonly keepalive?: boolean } = {}): Promise<void> {
    if (this.impressionQueue.length === 0) return;
    // Emptied before the post, so an overlapping flush never posts the same event twice.
    const batch = this.impressionQueue;
    this.impressionQueue = [];
    try {
      await this.repository.postImpressionBatch(batch, options);
    } catch (error) {
      debugLog('Ad impression flush failed: ', error instanceof Error ? error.stack : error);
    }
  }

  private async sendClickQueue(options: { readonly keepalive?: boolean } = {}): Promise<void> {
    if (this.clickQueue.length === 0) return;
    const batch = this.clickQueue;
    this.clickQueue = [];
    try {
      await this.repository.postClickBatch(batch, options);
    } catch (error) {
      debugLog('Ad click flush failed: ', error);
    }
  }
}
