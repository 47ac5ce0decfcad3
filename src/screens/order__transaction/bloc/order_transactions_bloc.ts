import { Bloc } from '../../../platform/bloc';

export abstract class OrderTransactionsEvent {}

export class FetchOrderTransactions extends OrderTransactionsEvent {
  constructor(
    readonly search: string | null,
    readonly paymentStatus: string | null,
  ) {
    super();
  }
}

export class FetchMoreOrderTransactions extends OrderTransactionsEvent {}

export class UpdateFilter extends OrderTransactionsEvent {
  constructor(
    readonly search: string | null,
    readonly paymentStatus: string | null,
  ) {
    super();
  }
}

export abstract class OrderTransactionsState {}

export class OrderTransactionsInitial extends OrderTransactionsState {}

export class OrderTransactionsLoading extends OrderTransactionsState {}

export class OrderTransactionsFailure extends OrderTransactionsState {
  constructor(readonly message: string) {
    super();
  }
}

/** The payment transactions of the shopper's orders, 10 a page. */
export class OrderTransactionsBloc extends Bloc<OrderTransactionsEvent, OrderTransactionsState> {
  constructor() {
    super(new OrderTransactionsInitial());
  }
}
