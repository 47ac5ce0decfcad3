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

/**
 * Registered and provided like the other wallet components, but inert: no view sends `PrepareRecharge`,
 * since a top-up goes through the payment component. It stays in `PrepareRechargeInitial`.
 */
export class PrepareRechargeBloc extends Bloc<PrepareRechargeEvent, PrepareRechargeState> {
  constructor() {
    super(new PrepareRechargeInitial());
  }
}
