/*
 * Defines the events, the states and the bloc for following a delivery. The bloc starts in its
 * initial state; the states are told apart by class, and the failed one alone adds data, a
 * message.
 */
import { Bloc } from '../../../platform/bloc';

export abstract class DeliveryTrackingEvent {}

export class FetchDeliveryTracking extends DeliveryTrackingEvent {}

export abstract class DeliveryTrackingState {}

export class DeliveryTrackingInitial extends DeliveryTrackingState {}

export class DeliveryTrackingLoading extends DeliveryTrackingState {}

export class DeliveryTrackingFailed extends DeliveryTrackingState {
  constructor(readonly message: string) {
    super();
  }
}

/** The courier's progress; the order pages read the order's own timeline instead. */
export class DeliveryTrackingBloc extends Bloc<DeliveryTrackingEvent, DeliveryTrackingState> {
  constructor() {
    super(new DeliveryTrackingInitial());
  }
}
