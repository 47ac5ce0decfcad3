import { Bloc } from '../../../platform/bloc';

export abstract class DeliveryZoneDetailEvent {}

export class FetchDeliveryZoneDetail extends DeliveryZoneDetailEvent {
  constructor(readonly zoneId: number) {
    super();
  }
}

export abstract class DeliveryZoneDetailState {}

export class DeliveryZoneDetailInitial extends DeliveryZoneDetailState {}

export class DeliveryZoneDetailLoading extends DeliveryZoneDetailState {}

export class DeliveryZoneDetailFailed extends DeliveryZoneDetailState {
  constructor(readonly message: string) {
    super();
  }
}

/** One delivery zone with its map. */
export class DeliveryZoneDetailBloc extends Bloc<DeliveryZoneDetailEvent, DeliveryZoneDetailState> {
  constructor() {
    super(new DeliveryZoneDetailInitial());
  }
}
