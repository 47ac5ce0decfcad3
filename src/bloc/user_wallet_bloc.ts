/*
 * Fetches the wallet on request and publishes a loading state, then the wallets or a failure text.
 * Each fetch passes through loading again, and that state carries no wallets, so a listener that
 * wants to keep showing the old balance must hold it itself.
 */
import { failureText } from '../config/api_exception';
import { Bloc } from '../platform/bloc';
import type { Wallet } from '../model/wallet';
import type { WalletRepository } from '../services/wallet_repository';

export abstract class UserWalletEvent {}

export class FetchUserWallet extends UserWalletEvent {}

export abstract class UserWalletState {}

export class UserWalletInitial extends UserWalletState {}

export class UserWalletLoading extends UserWalletState {}

/** Zero or one wallet: a reply that brings none is no failure. */
export class UserWalletLoaded extends UserWalletState {
  constructor(readonly wallets: readonly Wallet[]) {
    super();
  }
}

export class UserWalletFailure extends UserWalletState {
  constructor(readonly message: string) {
    super();
  }
}

/** The wallet balance, shared app-wide. */
export class UserWalletBloc extends Bloc<UserWalletEvent, UserWalletState> {
  constructor(private readonly repository: Pick<WalletRepository, 'fetchUserWallet'>) {
    super(new UserWalletInitial());

    this.on(FetchUserWallet, async (_event, emit) => {
      emit(new UserWalletLoading());
      try {
        // Awaited inside the try, so a rejected fetch reaches the catch and no loaded state is
        // built. An empty list passes through as loaded.
        emit(new UserWalletLoaded(await this.repository.fetchUserWallet()));
      } catch (error) {
        emit(new UserWalletFailure(failureText(error)));
      }
    });
  }
}
