import { failureText } from '../../../config/api_exception';
import { appendUnseen, PagedList } from '../../../bloc/paged_list';
import type { PagedReply } from '../../../config/paged_reply';
import { Bloc } from '../../../platform/bloc';
import type { Transaction } from '../../../model/wallet';
import { WALLET_TRANSACTIONS_PAGE_SIZE } from '../../../model/wallet_paging';
import type { WalletRepository } from '../../../services/wallet_repository';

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
  private readonly pages = new PagedList();

  constructor(private readonly repository: Pick<WalletRepository, 'fetchWalletTransactions'>) {
    super(new WalletTransactionsInitial());
    const fetch = (page: number) => this.repository.fetchWalletTransactions(page);
    const isEnd = (reply: PagedReply<Transaction>) => reply.isLastPage(WALLET_TRANSACTIONS_PAGE_SIZE);

    this.on(FetchWalletTransactions, async (_event, emit) => {
      emit(new WalletTransactionsLoading());
      const outcome = await this.pages.first(fetch, isEnd);
      if (outcome === null) return;
      emit(
        outcome.ok
          ? new WalletTransactionsLoaded(outcome.reply.items, this.pages.reachedEnd)
          : new WalletTransactionsFailure(failureText(outcome.error)),
      );
    });

    this.on(FetchMoreWalletTransactions, async (_event, emit) => {
      if (!(this.state instanceof WalletTransactionsLoaded)) return;
      const outcome = await this.pages.more(fetch, isEnd);
      const current = this.state;
      if (outcome === null || !(current instanceof WalletTransactionsLoaded)) return;
      emit(
        outcome.ok
          ? new WalletTransactionsLoaded(
              appendUnseen(current.transactions, outcome.reply.items, (t) => t.id),
              this.pages.reachedEnd,
            )
          : new WalletTransactionsLoaded(current.transactions, current.hasReachedMax, {
              message: failureText(outcome.error),
              count: outcome.failures,
            }),
      );
    });
  }
}
