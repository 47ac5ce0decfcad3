/*
 * Defines the events and states of preparing a top-up, and a component that starts in the initial
 * state. Most of these classes have no members, so `instanceof` is what tells them apart.
 */
import { Bloc } from '../../../platform/bloc';

export abstract class PrepareRechargeEvent {}

export class PrepareRecharge extends PrepareRechargeEvent {}

export abstract class PrepareRechargeState {}

export class PrepareRechargeInitial extends PrepareRechargeState {}

export class PrepareRechargeLoading extends PrepareRechargeState {}

export class PrepareRechargeFailure extends PrepareRechargeState {
  constructor(readonly message: string) {
    super();
  }
}

/** Prepares a wallet top-up; the top-up goes through the payment component instead. */
export class PrepareRechargeBloc extends Bloc<PrepareRechargeEvent, PrepareRechargeState> {
  constructor() {
    super(new PrepareRechargeInitial());
  }
}
