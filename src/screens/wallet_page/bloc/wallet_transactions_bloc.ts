import { Bloc } from '../../../platform/bloc';

export abstract class WalletTransactionsEvent {}

export class FetchWalletTransactions extends WalletTransactionsEvent {}

export class FetchMoreWalletTransactions extends WalletTransactionsEvent {}

export abstract class WalletTransactionsState {}

export class WalletTransactionsInitial extends WalletTransactionsState {}

export class WalletTransactionsLoading extends WalletTransactionsState {}

export class WalletTransactionsFailure extends WalletTransactionsState {
  constructor(readonly message: string) {
    super();
  }
}

/** The wallet's transactions, 10 a page. */
export class WalletTransactionsBloc extends Bloc<WalletTransactionsEvent, WalletTransactionsState> {
  constructor() {
    super(new WalletTransactionsInitial());
  }
}
