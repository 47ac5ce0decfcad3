import { Bloc } from '../../../platform/bloc';

export abstract class ReturnOrderItemEvent {}

export class ReturnOrderItemRequest extends ReturnOrderItemEvent {
  readonly orderItemId: number;
  readonly reasonKey: string;
  readonly remark: string;
  readonly quantity: number;
  readonly images: readonly File[];

  constructor(values: {
    readonly orderItemId: number;
    readonly reasonKey: string;
    readonly remark: string;
    readonly quantity: number;
    readonly images: readonly File[];
  }) {
    super();
    this.orderItemId = values.orderItemId;
    this.reasonKey = values.reasonKey;
    this.remark = values.remark;
    this.quantity = values.quantity;
    this.images = values.images;
  }
}

export class CancelReturnRequest extends ReturnOrderItemEvent {
  constructor(readonly orderItemId: number) {
    super();
  }
}

export class CancelOrderItem extends ReturnOrderItemEvent {
  constructor(readonly orderItemId: number) {
    super();
  }
}

export abstract class ReturnOrderItemState {}

export class ReturnOrderItemInitial extends ReturnOrderItemState {}

export class ReturnOrderItemLoading extends ReturnOrderItemState {}

export class ReturnOrderItemSuccess extends ReturnOrderItemState {
  constructor(readonly message: string) {
    super();
  }
}

export class ReturnOrderItemFailed extends ReturnOrderItemState {
  constructor(readonly message: string) {
    super();
  }
}

/** Returns, cancels, and withdraws returns of ordered items. */
export class ReturnOrderItemBloc extends Bloc<ReturnOrderItemEvent, ReturnOrderItemState> {
  constructor() {
    super(new ReturnOrderItemInitial());
  }
}
