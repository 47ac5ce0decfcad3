import { Bloc } from '../platform/bloc';
import type { AdTrackingService } from '../services/ad_tracking/ad_tracking_service';
import { failureText } from '../config/api_exception';
import { AdTrackingEvent } from '../model/ad_tracking_event';

export abstract class AdClickEvent {}

/** A sponsored card was tapped. */
export class RecordClick extends AdClickEvent {
  constructor(
    readonly campaignId: number,
    readonly visitorKey: string,
  ) {
    super();
  }
}

/** Sends queued events now. */
export class FlushClicks extends AdClickEvent {}

export abstract class AdClickState {}

export class AdClickIdle extends AdClickState {}

/** The last click was handed to the tracker (not necessarily delivered). */
export class ClickRecorded extends AdClickState {
  constructor(
    readonly campaignId: number,
    readonly visitorKey: string,
  ) {
    super();
  }
}

export class AdClickError extends AdClickState {
  constructor(readonly message: string) {
    super();
  }
}

/** Collects clicks of sponsored content for the tracker. */
export class AdClickBloc extends Bloc<AdClickEvent, AdClickState> {
  constructor(private readonly service: AdTrackingService) {
    super(new AdClickIdle());
    this.on(RecordClick, async (event, emit) => {
      try {
        await this.service.sendClicks([new AdTrackingEvent(event.campaignId, event.visitorKey, new Date())]);
        emit(new ClickRecorded(event.campaignId, event.visitorKey));
      } catch (error) {
        emit(new AdClickError(failureText(error)));
      }
    });
    this.on(FlushClicks, async () => {
      try {
        await this.service.flushAll();
      } catch {
        // The tracker logs its own failures.
      }
    });
  }
}
