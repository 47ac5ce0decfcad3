import { Bloc } from '../../../platform/bloc';

export abstract class CheckDeliveryZoneEvent {}

export class CheckDeliveryZoneRequest extends CheckDeliveryZoneEvent {}

export abstract class CheckDeliveryZoneState {}

export class CheckDeliveryZoneInitial extends CheckDeliveryZoneState {}

export class CheckDeliveryZoneProgress extends CheckDeliveryZoneState {}

export class CheckDeliveryZoneFailure extends CheckDeliveryZoneState {
  constructor(readonly message: string) {
    super();
  }
}

/** Provided beside the address book; nothing sends it a request, so it stays in its initial state. */
export class CheckDeliveryZoneBloc extends Bloc<CheckDeliveryZoneEvent, CheckDeliveryZoneState> {
  constructor() {
    super(new CheckDeliveryZoneInitial());
  }
}
