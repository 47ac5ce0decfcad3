import type { ApiBaseHelper } from '../../config/api_base_helper';
import { ApiRoutes } from '../../config/api_routes';
import { readSuccess } from '../../config/read_reply';
import type { AdTrackingEvent } from '../../model/ad_tracking_event';

export const TRACKING_BATCH_FAILED = 'Failed to send the tracking batch';

/** Posts batches of sponsored-content events; a batch the server does not accept fails. */
export class AdCampaignRepo {
  constructor(private readonly api: ApiBaseHelper) {}

  /** `keepalive` lets the batch outlive the page: the one sent as the page is left. */
  postImpressionBatch(
    events: readonly AdTrackingEvent[],
    options: { readonly keepalive?: boolean } = {},
  ): Promise<void> {
    return this.post(ApiRoutes.adBulkImpressionsApi, events, options);
  }

  postClickBatch(
    events: readonly AdTrackingEvent[],
    options: { readonly keepalive?: boolean } = {},
  ): Promise<void> {
    return this.post(ApiRoutes.adBulkClicksApi, events, options);
  }

  private async post(
    address: string,
    events: readonly AdTrackingEvent[],
    options: { readonly keepalive?: boolean },
  ): Promise<void> {
    const reply = await this.api.postAPICall(
      address,
      { events: events.map((e) => e.toJson()) },
      options.keepalive ? { keepalive: true } : {},
    );
    readSuccess(reply, { fallback: TRACKING_BATCH_FAILED });
  }
}
