import { failureText } from '../../../../config/api_exception';
import { Bloc } from '../../../../platform/bloc';
import type { CartLineWrites } from '../../../../services/cart_line_writes';

export abstract class UpdateItemQuantityEvent {}

export class UpdateItemQuantityRequest extends UpdateItemQuantityEvent {
  constructor(
    readonly cartItemId: number,
    readonly quantity: number,
  ) {
    super();
  }
}

export abstract class UpdateItemQuantityState {}

export class UpdateItemQuantityInitial extends UpdateItemQuantityState {}

export class UpdateItemQuantityLoading extends UpdateItemQuantityState {}

export class UpdateItemQuantitySuccess extends UpdateItemQuantityState {}

export class UpdateItemQuantityFailed extends UpdateItemQuantityState {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * Sets the quantity of one server cart line, through the lines' one road shared with removals: a
 * change dropped for a newer one of its line reports nothing, and the newer one reports for it.
 */
export class UpdateItemQuantityBloc extends Bloc<UpdateItemQuantityEvent, UpdateItemQuantityState> {
  constructor(private readonly writes: Pick<CartLineWrites, 'setQuantity'>) {
    super(new UpdateItemQuantityInitial());

    this.on(UpdateItemQuantityRequest, async (event, emit) => {
      const outcome = await this.writes.setQuantity(event.cartItemId, event.quantity, () =>
        emit(new UpdateItemQuantityLoading()),
      );
      if (outcome.status === 'superseded') return;
      // A write that waited may end after another write's outcome: loading again first, so that its own
      // outcome is delivered and not taken for the one before.
      if (!(this.state instanceof UpdateItemQuantityLoading)) emit(new UpdateItemQuantityLoading());
      if (outcome.status === 'done') emit(new UpdateItemQuantitySuccess());
      else emit(new UpdateItemQuantityFailed(failureText(outcome.error)));
    });
  }
}
