/*
 * Defines the events and states of the wallet balance, and a component that starts in the initial
 * state. Of the states, only a failure carries data, its message.
 */
import { Bloc } from '../../../platform/bloc';

export abstract class UserWalletEvent {}

export class FetchUserWallet extends UserWalletEvent {}

export abstract class UserWalletState {}

export class UserWalletInitial extends UserWalletState {}

export class UserWalletLoading extends UserWalletState {}

export class UserWalletFailure extends UserWalletState {
  constructor(readonly message: string) {
    super();
  }
}

/** The wallet balance, shared app-wide. */
export class UserWalletBloc extends Bloc<UserWalletEvent, UserWalletState> {
  constructor() {
    super(new UserWalletInitial());
  }
}
