/*
 * Declares the request, the outcomes and the bloc for clearing the cart. The bloc starts in the
 * initial state, and only the failed state carries a message.
 */
import { Bloc } from '../../../../platform/bloc';

export abstract class ClearCartEvent {}

export class ClearCartRequest extends ClearCartEvent {}

export abstract class ClearCartState {}

export class ClearCartInitial extends ClearCartState {}

export class ClearCartSuccess extends ClearCartState {}

export class ClearCartFailed extends ClearCartState {
  constructor(readonly message: string) {
    super();
  }
}

/** Empties the server cart. */
export class ClearCartBloc extends Bloc<ClearCartEvent, ClearCartState> {
  constructor() {
    super(new ClearCartInitial());
  }
}
