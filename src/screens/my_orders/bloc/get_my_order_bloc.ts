import { Bloc } from '../../../platform/bloc';

export abstract class GetMyOrderEvent {}

export class FetchMyOrder extends GetMyOrderEvent {
  constructor(
    readonly dateRange: string | null,
    readonly status: string | null,
  ) {
    super();
  }
}

export class FetchMoreMyOrder extends GetMyOrderEvent {
  constructor(
    readonly dateRange: string | null,
    readonly status: string | null,
  ) {
    super();
  }
}

export class UpdateDateFilter extends GetMyOrderEvent {
  constructor(readonly dateRange: string | null) {
    super();
  }
}

export class UpdateStatusFilter extends GetMyOrderEvent {
  constructor(readonly status: string | null) {
    super();
  }
}

export class ClearStatusFilter extends GetMyOrderEvent {}

export class ClearDateFilter extends GetMyOrderEvent {}

export class RefreshMyOrders extends GetMyOrderEvent {}

export abstract class GetMyOrderState {}

export class GetMyOrderInitial extends GetMyOrderState {}

export class GetMyOrderLoading extends GetMyOrderState {}

export class GetMyOrderFailed extends GetMyOrderState {
  constructor(readonly message: string) {
    super();
  }
}

/** The shopper's ordered items, 15 a page, with the date and status filters. */
export class GetMyOrderBloc extends Bloc<GetMyOrderEvent, GetMyOrderState> {
  constructor() {
    super(new GetMyOrderInitial());
  }
}
