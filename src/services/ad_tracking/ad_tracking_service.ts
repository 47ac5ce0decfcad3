import type { AdTrackingEvent } from '../../model/ad_tracking_event';
import type { AdTrackingResponse } from '../../model/ad_tracking_response';

/** The tracker of sponsored content: accepts events and sends them in batches. */
export abstract class AdTrackingService {
  abstract sendClicks(events: readonly AdTrackingEvent[]): Promise<AdTrackingResponse>;
  abstract sendImpressions(events: readonly AdTrackingEvent[]): Promise<AdTrackingResponse>;
  /** Sends both queues now. */
  abstract flushAll(): Promise<void>;
}
