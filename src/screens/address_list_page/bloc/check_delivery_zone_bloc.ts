/*
 * Declares the events and states of a delivery zone check and a bloc that starts in the initial
 * state. Events and states each extend an abstract base that types the bloc, and only the failure
 * state carries data, its message.
 */
import { Bloc } from '../../../platform/bloc/bloc';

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

/** Whether a place lies in a delivery zone; nothing asks it yet. */
export class CheckDeliveryZoneBloc extends Bloc<CheckDeliveryZoneEvent, CheckDeliveryZoneState> {
  constructor() {
    super(new CheckDeliveryZoneInitial());
  }
}
