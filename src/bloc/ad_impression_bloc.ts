import { Bloc } from '../platform/bloc';
import type { AdTrackingService } from '../services/ad_tracking/ad_tracking_service';
import { failureText } from '../config/api_exception';
import { AdTrackingEvent } from '../model/ad_tracking_event';

export abstract class AdImpressionEvent {}

/** A sponsored card was seen. */
export class RecordImpression extends AdImpressionEvent {
  constructor(
    readonly campaignId: number,
    readonly visitorKey: string,
  ) {
    super();
  }
}

/** Sends queued events now. */
export class FlushImpressions extends AdImpressionEvent {}

export abstract class AdImpressionState {}

export class AdImpressionIdle extends AdImpressionState {}

/** The last impression was handed to the tracker (not necessarily delivered). */
export class ImpressionRecorded extends AdImpressionState {
  constructor(
    readonly campaignId: number,
    readonly visitorKey: string,
  ) {
    super();
  }
}

export class AdImpressionError extends AdImpressionState {
  constructor(readonly message: string) {
    super();
  }
}

/** Collects impressions of sponsored content for the tracker. */
export class AdImpressionBloc extends Bloc<AdImpressionEvent, AdImpressionState> {
  constructor(private readonly service: AdTrackingService) {
    super(new AdImpressionIdle());
    this.on(RecordImpression, async (event, emit) => {
      try {
        await this.service.sendImpressions([
          new AdTrackingEvent(event.campaignId, event.visitorKey, new Date()),
        ]);
        emit(new ImpressionRecorded(event.campaignId, event.visitorKey));
      } catch (error) {
        emit(new AdImpressionError(failureText(error)));
      }
    });
    this.on(FlushImpressions, async () => {
      try {
        await this.service.flushAll();
      } catch {
        // The tracker logs its own failures.
      }
    });
  }
}
