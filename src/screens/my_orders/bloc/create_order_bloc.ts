/*
 * Defines the event base, the states and the bloc for placing an order. The bloc starts in the
 * initial state, and a failure carries its message to the reader.
 */
import { Bloc } from '../../../platform/bloc';

export abstract class CreateOrderEvent {}

export abstract class CreateOrderState {}

export class CreateOrderInitial extends CreateOrderState {}

export class CreateOrderProgress extends CreateOrderState {}

export class CreateOrderFailure extends CreateOrderState {
  constructor(readonly message: string) {
    super();
  }
}

/** Places the order of the confirmation page. */
export class CreateOrderBloc extends Bloc<CreateOrderEvent, CreateOrderState> {
  constructor() {
    super(new CreateOrderInitial());
  }
}
