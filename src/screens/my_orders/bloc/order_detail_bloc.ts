import { Bloc } from '../../../platform/bloc';

export abstract class OrderDetailEvent {}

export class FetchOrderDetail extends OrderDetailEvent {
  constructor(readonly orderSlug: string) {
    super();
  }
}

export abstract class OrderDetailState {}

export class OrderDetailInitial extends OrderDetailState {}

export class OrderDetailLoading extends OrderDetailState {}

export class OrderDetailFailed extends OrderDetailState {
  constructor(readonly message: string) {
    super();
  }
}

/** One order with its items. */
export class OrderDetailBloc extends Bloc<OrderDetailEvent, OrderDetailState> {
  constructor() {
    super(new OrderDetailInitial());
  }
}
