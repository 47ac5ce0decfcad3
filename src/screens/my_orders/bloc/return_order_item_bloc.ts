/*
 * Handles three actions on an ordered item: cancelling it, asking for a return and withdrawing
 * that request. Each handler only picks its repository call and passes it to `answer`, which emits
 * loading and then success or failure. The states do not say which action they belong to, so a
 * listener has to know what it asked for.
 */
import { failureText } from '../../../config/api_exception';
import type { ItemActionReply } from '../model/order_action_reply';
import { Bloc, type Emitter, madeOfValues } from '../../../platform/bloc';
import type { OrderRepository } from '../repo/order_repository';

export abstract class ReturnOrderItemEvent {}

/**
 * A base class whose constructor takes the fields as one object, which keeps the five values of a
 * return request named where it is created.
 */
const returnOrderItemEvent = madeOfValues(ReturnOrderItemEvent);

export class ReturnOrderItemRequest extends returnOrderItemEvent<{
  readonly orderItemId: number;
  readonly reasonKey: string;
  readonly remark: string;
  readonly quantity: number;
  readonly images: readonly File[];
}>() {}

export class CancelReturnRequest extends ReturnOrderItemEvent {
  constructor(readonly orderItemId: number) {
    super();
  }
}

/**
 * The id is that of the item within the order, not of the order itself.
 */
export class CancelOrderItem extends ReturnOrderItemEvent {
  constructor(readonly orderItemId: number) {
    super();
  }
}

export abstract class ReturnOrderItemState {}

export class ReturnOrderItemInitial extends ReturnOrderItemState {}

export class ReturnOrderItemLoading extends ReturnOrderItemState {}

/** `message` is empty when the server sent no text with its yes; the view then shows no toast. */
export class ReturnOrderItemSuccess extends ReturnOrderItemState {
  constructor(readonly message: string) {
    super();
  }
}

/** `message` is empty when the reply named no reason; the view then words it. */
export class ReturnOrderItemFailed extends ReturnOrderItemState {
  constructor(readonly message: string) {
    super();
  }
}

/** Returns, cancels, and withdraws returns of ordered items. */
export class ReturnOrderItemBloc extends Bloc<ReturnOrderItemEvent, ReturnOrderItemState> {
  constructor(
    private readonly repository: Pick<
      OrderRepository,
      'cancelOrderItem' | 'cancelReturnRequest' | 'returnOrderItemRequest'
    >,
  ) {
    super(new ReturnOrderItemInitial());

    this.on(CancelOrderItem, (event, emit) =>
      this.answer(emit, () => this.repository.cancelOrderItem(event.orderItemId)),
    );
    this.on(CancelReturnRequest, (event, emit) =>
      this.answer(emit, () => this.repository.cancelReturnRequest(event.orderItemId)),
    );
    // The repository takes its arguments by position. The item id and the quantity are both
    // numbers, as the reason and the remark are both strings, so the compiler would not notice a
    // swap.
    this.on(ReturnOrderItemRequest, (event, emit) =>
      this.answer(emit, () =>
        this.repository.returnOrderItemRequest(
          event.images.map((file) => ({ file, path: file.name })),
          event.orderItemId,
          event.quantity,
          event.reasonKey,
          event.remark,
        ),
      ),
    );
  }

  /**
   * Takes a function rather than a promise, so that loading is emitted before the request starts
   * and an error thrown while starting it is caught too.
   */
  private async answer(
    emit: Emitter<ReturnOrderItemState>,
    call: () => Promise<ItemActionReply>,
  ): Promise<void> {
    emit(new ReturnOrderItemLoading());
    try {
      const reply = await call();
      // The flag is true only for the JSON value true, so a reply without it counts as a failure.
      emit(
        reply.success ? new ReturnOrderItemSuccess(reply.message) : new ReturnOrderItemFailed(reply.message),
      );
    } catch (error) {
      emit(new ReturnOrderItemFailed(failureText(error)));
    }
  }
}
