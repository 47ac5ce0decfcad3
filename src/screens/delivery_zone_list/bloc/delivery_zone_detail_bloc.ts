/*
 * Loads one delivery zone by its id and reports the progress as states. A
 * `FetchDeliveryZoneDetail` event leads to the loading state, then to either the loaded zone or a
 * failure with a text to show.
 */
import { appTexts } from '../../../l10n/app_texts';
import { failureText } from '../../../config/api_exception';
import { Bloc, type Emitter } from '../../../platform/bloc';
import type { DeliveryZoneDetailData } from '../../../model/delivery_zone_detail_model';
import type { DeliveryZoneRepository } from '../../../services/delivery_zone_repository';

export abstract class DeliveryZoneDetailEvent {}

export class FetchDeliveryZoneDetail extends DeliveryZoneDetailEvent {
  constructor(readonly zoneId: number) {
    super();
  }
}

export abstract class DeliveryZoneDetailState {}

export class DeliveryZoneDetailInitial extends DeliveryZoneDetailState {}

export class DeliveryZoneDetailLoading extends DeliveryZoneDetailState {}

export class DeliveryZoneDetailLoaded extends DeliveryZoneDetailState {
  constructor(readonly zone: DeliveryZoneDetailData) {
    super();
  }
}

export class DeliveryZoneDetailFailed extends DeliveryZoneDetailState {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * A function rather than a constant, so the text is looked up at the moment of the failure and not
 * when the module loads.
 */
export const FETCH_ZONE_DETAIL_FAILED = (): string => appTexts().failedToFetchZoneDetail;

/** One delivery zone with its map; app-wide, so every opening of the detail page shares it. */
export class DeliveryZoneDetailBloc extends Bloc<DeliveryZoneDetailEvent, DeliveryZoneDetailState> {
  constructor(private readonly repository: DeliveryZoneRepository) {
    super(new DeliveryZoneDetailInitial());
    this.on(FetchDeliveryZoneDetail, (event, emit) => this.fetch(event, emit));
  }

  private async fetch(event: FetchDeliveryZoneDetail, emit: Emitter<DeliveryZoneDetailState>): Promise<void> {
    // Replaces the zone that an earlier opening may have left in this shared bloc, so that it
    // isn't shown while the new one is on its way.
    emit(new DeliveryZoneDetailLoading());
    try {
      const [model] = await this.repository.fetchDeliveryZoneDetail(event.zoneId);
      // The answer is a list of which only the first entry counts. An empty list gives undefined,
      // which fails this test and ends in the fallback text, as does an entry whose message is
      // null.
      if (model?.success === true && model.data) {
        emit(new DeliveryZoneDetailLoaded(model.data));
      } else {
        emit(new DeliveryZoneDetailFailed(model?.message ?? FETCH_ZONE_DETAIL_FAILED()));
      }
    } catch (error) {
      emit(new DeliveryZoneDetailFailed(failureText(error)));
    }
  }
}
