import type { ApiBaseHelper } from '../../config/api_base_helper';
import { ApiRoutes } from '../../config/api_routes';
import { readSuccess } from '../../config/read_reply';
import type { AdTrackingEvent } from '../../model/ad_tracking_event';

export const TRACKING_BATCH_FAILED = 'Failed to send the tracking batch';

/** Posts batches of sponsored-content events; a batch the server does not accept fails. */
export class AdCampaignRepo {
  constructor(private readonly api: ApiBaseHelper) {}

  postImpressionBatch(events: readonly AdTrackingEvent[]): Promise<void> {
    return this.post(ApiRoutes.adBulkImpressionsApi, events);
  }

  postClickBatch(events: readonly AdTrackingEvent[]): Promise<void> {
    return this.post(ApiRoutes.adBulkClicksApi, events);
  }

  private async post(address: string, events: readonly AdTrackingEvent[]): Promise<void> {
    const reply = await this.api.postAPICall(address, { events: events.map((e) => e.toJson()) });
    readSuccess(reply, { fallback: TRACKING_BATCH_FAILED });
  }
}
