/*
 * Sends a new quantity for one cart line to the repository and reports progress as states. The
 * request event carries the line id and the quantity, which the handler passes on unchanged
 * between emitting loading and emitting the result. An error becomes a failed state instead of
 * leaving the handler.
 */
import { failureText } from '../../../../config/api_exception';
import { Bloc } from '../../../../platform/bloc';
import type { CartRepository } from '../../repo/cart_repository';

export abstract class UpdateItemQuantityEvent {}

export class UpdateItemQuantityRequest extends UpdateItemQuantityEvent {
  constructor(
    readonly cartItemId: number,
    readonly quantity: number,
  ) {
    super();
  }
}

/**
 * The subclasses without fields have the same shape to TypeScript, so tell them apart with
 * `instanceof`.
 */
export abstract class UpdateItemQuantityState {}

export class UpdateItemQuantityInitial extends UpdateItemQuantityState {}

export class UpdateItemQuantityLoading extends UpdateItemQuantityState {}

export class UpdateItemQuantitySuccess extends UpdateItemQuantityState {}

export class UpdateItemQuantityFailed extends UpdateItemQuantityState {
  constructor(readonly message: string) {
    super();
  }
}

/** Sets the quantity of one server cart line. */
export class UpdateItemQuantityBloc extends Bloc<UpdateItemQuantityEvent, UpdateItemQuantityState> {
  constructor(private readonly repository: Pick<CartRepository, 'updateItemQuantity'>) {
    super(new UpdateItemQuantityInitial());

    this.on(UpdateItemQuantityRequest, async (event, emit) => {
      emit(new UpdateItemQuantityLoading());
      try {
        await this.repository.updateItemQuantity(event.cartItemId, event.quantity);
        emit(new UpdateItemQuantitySuccess());
      } catch (error) {
        emit(new UpdateItemQuantityFailed(failureText(error)));
      }
    });
  }
}
