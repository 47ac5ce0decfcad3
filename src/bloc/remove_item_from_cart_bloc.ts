/*
 * Turns a request to delete a cart line into loading and outcome states. The deletion itself is
 * left to the shared line writes, which report back twice: through a callback that brings out the
 * loading state, and through an outcome whose status decides what follows.
 */
import { failureText } from '../config/api_exception';
import { Bloc } from '../platform/bloc';
import type { CartLineWrites } from '../services/cart_line_writes';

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

/** Deletes one line of the server cart, through the lines' one road shared with quantity changes. */
export class RemoveItemFromCartBloc extends Bloc<RemoveItemFromCartEvent, RemoveItemFromCartState> {
  constructor(private readonly writes: Pick<CartLineWrites, 'remove'>) {
    super(new RemoveItemFromCartInitial());

    this.on(RemoveItemFromCartRequest, async (event, emit) => {
      // Loading is emitted when the writes call back, not when the event arrives, so the timing is
      // theirs.
      const outcome = await this.writes.remove(event.cartItemId, () => emit(new RemoveItemFromCartLoading()));
      // A superseded removal reports neither success nor failure, so listeners must not count on
      // one outcome per request.
      if (outcome.status === 'superseded') return;
      // As for quantities: its own outcome follows a loading state of its own.
      if (!(this.state instanceof RemoveItemFromCartLoading)) emit(new RemoveItemFromCartLoading());
      if (outcome.status === 'done') emit(new RemoveItemFromCartSuccess());
      else emit(new RemoveItemFromCartFailed(failureText(outcome.error)));
    });
  }
}
