import type { ApiBaseHelper } from '../../config/api_base_helper';
import { ApiException } from '../../config/api_exception';
import { ApiRoutes } from '../../config/api_routes';
import { AppHelpers } from '../../config/app_helpers';
import { failureText } from '../../config/category_reply';
import type { AdTrackingEvent } from '../../model/ad_tracking_event';
import { AdTrackingResponse } from '../../model/ad_tracking_response';

/** Posts batches of sponsored-content events. */
export class AdCampaignRepo {
  constructor(private readonly api: () => ApiBaseHelper = () => AppHelpers.apiBaseHelper) {}

  postImpressionBatch(events: readonly AdTrackingEvent[]): Promise<AdTrackingResponse> {
    return this.post(ApiRoutes.adBulkImpressionsApi, events);
  }

  postClickBatch(events: readonly AdTrackingEvent[]): Promise<AdTrackingResponse> {
    return this.post(ApiRoutes.adBulkClicksApi, events);
  }

  private async post(address: string, events: readonly AdTrackingEvent[]): Promise<AdTrackingResponse> {
    try {
      const reply = await this.api().postAPICall(address, { events: events.map((e) => e.toJson()) });
      return AdTrackingResponse.fromJson(reply.body);
    } catch (error) {
      throw new ApiException(failureText(error));
    }
  }
}
