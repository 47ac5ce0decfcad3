/*
 * Deletes a cart line through the repository and reports progress as states. A request event
 * carries the line id; the handler emits loading, awaits the call, then emits success, or failure
 * with the text from `failureText`. Success carries no cart data, so a listener needs another
 * source for the changed cart.
 */
import { failureText } from '../../../../config/api_exception';
import { Bloc } from '../../../../platform/bloc';
import type { CartRepository } from '../../repo/cart_repository';

export abstract class RemoveItemFromCartEvent {}

export class RemoveItemFromCartRequest extends RemoveItemFromCartEvent {
  constructor(readonly cartItemId: number) {
    super();
  }
}

export abstract class RemoveItemFromCartState {}

export class RemoveItemFromCartInitial extends RemoveItemFromCartState {}

export class RemoveItemFromCartLoading extends RemoveItemFromCartState {}

export class RemoveItemFromCartSuccess extends RemoveItemFromCartState {}

export class RemoveItemFromCartFailed extends RemoveItemFromCartState {
  constructor(readonly message: string) {
    super();
  }
}

/** Deletes one line of the server cart. */
export class RemoveItemFromCartBloc extends Bloc<RemoveItemFromCartEvent, RemoveItemFromCartState> {
  constructor(private readonly repository: Pick<CartRepository, 'removeItemFromCart'>) {
    super(new RemoveItemFromCartInitial());

    this.on(RemoveItemFromCartRequest, async (event, emit) => {
      emit(new RemoveItemFromCartLoading());
      try {
        await this.repository.removeItemFromCart(event.cartItemId);
        // Reached only once the repository promise resolves; a rejection jumps to the catch, so
        // success is not emitted for it.
        emit(new RemoveItemFromCartSuccess());
      } catch (error) {
        emit(new RemoveItemFromCartFailed(failureText(error)));
      }
    });
  }
}
