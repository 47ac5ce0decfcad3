import { parseString } from '../../../../config/parsing';
import { Bloc } from '../../../../platform/bloc';
import { failureText } from '../../../../config/category_reply';
import { CartRepository } from '../../repo/cart_repository';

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
  constructor(private readonly repository = new CartRepository()) {
    super(new RemoveItemFromCartInitial());

    this.on(RemoveItemFromCartRequest, async (event, emit) => {
      emit(new RemoveItemFromCartLoading());
      try {
        const reply = await this.repository.removeItemFromCart(event.cartItemId);
        if (reply.success === true) emit(new RemoveItemFromCartSuccess());
        else
          emit(new RemoveItemFromCartFailed(parseString(reply.message) || 'Failed to remove item from cart'));
      } catch (error) {
        emit(new RemoveItemFromCartFailed(failureText(error)));
      }
    });
  }
}
