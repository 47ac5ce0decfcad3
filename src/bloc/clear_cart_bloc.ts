/*
 * Turns a request event into one clearCart call and ends it with a single state: success when the
 * call resolves, a failure with readable text when it throws.
 */
import { failureText } from '../config/api_exception';
import { Bloc } from '../platform/bloc';
import type { CartRepository } from '../services/cart_repository';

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

/** Empties the server cart. It shows no loading state: the sheet that asks has its own. */
export class ClearCartBloc extends Bloc<ClearCartEvent, ClearCartState> {
  constructor(private readonly repository: Pick<CartRepository, 'clearCart'>) {
    super(new ClearCartInitial());

    this.on(ClearCartRequest, async (_event, emit) => {
      try {
        // The result is not looked at: resolving counts as success, so a refusal shows as a
        // failure only if it arrives here as a throw.
        await this.repository.clearCart();
        emit(new ClearCartSuccess());
      } catch (error) {
        emit(new ClearCartFailed(failureText(error)));
      }
    });
  }
}
