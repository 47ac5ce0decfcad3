import { failureText } from '../../../config/api_exception';
import { Bloc } from '../../../platform/bloc';
import type { Transaction } from '../model/wallet';
import { WALLET_TRANSACTIONS_PAGE_SIZE } from '../model/wallet_paging';
import type { WalletRepository } from '../repo/wallet_repository';

export abstract class WalletTransactionsEvent {}

/** Reloads from the first page. */
export class FetchWalletTransactions extends WalletTransactionsEvent {}

/** Appends the next page. */
export class FetchMoreWalletTransactions extends WalletTransactionsEvent {}

export abstract class WalletTransactionsState {}

export class WalletTransactionsInitial extends WalletTransactionsState {}

export class WalletTransactionsLoading extends WalletTransactionsState {}

export class WalletTransactionsLoaded extends WalletTransactionsState {
  constructor(
    readonly transactions: readonly Transaction[],
    readonly hasReachedMax: boolean,
    /**
     * The text of a further page that failed, for the view to show once; the list shown stays. Counted,
     * so a second failure of the same page is a new state.
     */
    readonly moreFailure: { readonly message: string; readonly count: number } | null = null,
  ) {
    super();
  }
}

/** Only a failed first page fails the list. */
export class WalletTransactionsFailure extends WalletTransactionsState {
  constructor(readonly message: string) {
    super();
  }
}

/** The wallet's transactions, 10 a page; ids already shown are not added twice. */
export class WalletTransactionsBloc extends Bloc<WalletTransactionsEvent, WalletTransactionsState> {
  private page = 1;
  private hasReachedMax = false;
  private fetching = false;
  private failures = 0;

  constructor(private readonly repository: Pick<WalletRepository, 'fetchWalletTransactions'>) {
    super(new WalletTransactionsInitial());

    this.on(FetchWalletTransactions, async (_event, emit) => {
      emit(new WalletTransactionsLoading());
      this.page = 1;
      this.hasReachedMax = false;
      this.fetching = false;
      try {
        const reply = await this.repository.fetchWalletTransactions(1);
        this.hasReachedMax = reply.isLastPage(WALLET_TRANSACTIONS_PAGE_SIZE);
        emit(new WalletTransactionsLoaded(reply.items, this.hasReachedMax));
      } catch (error) {
        emit(new WalletTransactionsFailure(failureText(error)));
      }
    });

    this.on(FetchMoreWalletTransactions, async (_event, emit) => {
      if (this.hasReachedMax || this.fetching || !(this.state instanceof WalletTransactionsLoaded)) return;
      this.fetching = true;
      this.page += 1;
      try {
        const reply = await this.repository.fetchWalletTransactions(this.page);
        const current = this.state;
        // A reload started meanwhile: this page belongs to the list it replaced.
        if (!(current instanceof WalletTransactionsLoaded)) return;
        this.hasReachedMax = reply.isLastPage(WALLET_TRANSACTIONS_PAGE_SIZE);
        const seen = new Set(current.transactions.map((t) => t.id));
        const added = reply.items.filter((t) => !seen.has(t.id) && seen.add(t.id));
        emit(new WalletTransactionsLoaded([...current.transactions, ...added], this.hasReachedMax));
      } catch (error) {
        this.page -= 1;
        const current = this.state;
        if (current instanceof WalletTransactionsLoaded) {
          this.failures += 1;
          emit(
            new WalletTransactionsLoaded(current.transactions, current.hasReachedMax, {
              message: failureText(error),
              count: this.failures,
            }),
          );
        }
      } finally {
        this.fetching = false;
      }
    });
  }
}
