import { AdTrackingResponse } from '../model/ad_tracking_response';
import { AdTrackingService } from '../services/ad_tracking/ad_tracking_service';

/** An ad tracker that sends nothing and answers every report as accepted: for views whose ads are not under test. */
export class SilentAdTracker extends AdTrackingService {
  async sendClicks() {
    return new AdTrackingResponse([]);
  }
  async sendImpressions() {
    return new AdTrackingResponse([]);
  }
  async flushAll() {}
}
