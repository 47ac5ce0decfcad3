import { Bloc } from '../../../platform/bloc';

export abstract class ReOrderEvent {}

export abstract class ReOrderState {}

export class ReOrderInitial extends ReOrderState {}

export class ReOrderInProgress extends ReOrderState {}

export class ReOrderedSuccess extends ReOrderState {}

export class ReOrderedFailed extends ReOrderState {
  constructor(readonly lines: readonly string[]) {
    super();
  }
}

/** Puts the items of an earlier order into the cart again. */
export class ReOrderBloc extends Bloc<ReOrderEvent, ReOrderState> {
  constructor() {
    super(new ReOrderInitial());
  }
}
