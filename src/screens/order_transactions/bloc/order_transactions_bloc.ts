import { failureText } from '../../../config/api_exception';
import { appendUnseen, PagedList } from '../../../bloc/paged_list';
import { Bloc } from '../../../platform/bloc';
import type { OrderTransactionsDetail } from '../model/order_transactions_detail';
import { ORDER_TRANSACTIONS_PAGE_SIZE } from '../model/order_transactions_paging';
import type { OrderTransactionRepository, OrderTransactionsPage } from '../repo/order_transaction_repository';

export abstract class OrderTransactionsEvent {}

export class FetchOrderTransactions extends OrderTransactionsEvent {
  constructor(
    readonly search: string | null,
    readonly paymentStatus: string | null,
  ) {
    super();
  }
}

export class FetchMoreOrderTransactions extends OrderTransactionsEvent {}

export class UpdateFilter extends OrderTransactionsEvent {
  constructor(
    readonly search: string | null,
    readonly paymentStatus: string | null,
  ) {
    super();
  }
}

export abstract class OrderTransactionsState {}

export class OrderTransactionsInitial extends OrderTransactionsState {}

export class OrderTransactionsLoading extends OrderTransactionsState {}

export class OrderTransactionsLoaded extends OrderTransactionsState {
  constructor(
    readonly transactions: readonly OrderTransactionsDetail[],
    readonly hasReachedEnd: boolean,
    readonly search: string | null,
    readonly paymentStatus: string | null,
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
export class OrderTransactionsFailure extends OrderTransactionsState {
  constructor(readonly message: string) {
    super();
  }
}

const byId = (t: OrderTransactionsDetail) => t.id;
const shortPage = (reply: OrderTransactionsPage) => reply.transactions.length < ORDER_TRANSACTIONS_PAGE_SIZE;

/**
 * The payment transactions of the shopper's orders, 10 a page, under a search text and a payment
 * status. Every first-page fetch starts a new generation: what an older fetch, or a next page asked
 * before it, brings back is dropped, so one filter's transactions never show under another.
 */
export class OrderTransactionsBloc extends Bloc<OrderTransactionsEvent, OrderTransactionsState> {
  private readonly pages = new PagedList();
  private search: string | null = null;
  private paymentStatus: string | null = null;

  constructor(private readonly repository: Pick<OrderTransactionRepository, 'fetchOrderTransactions'>) {
    super(new OrderTransactionsInitial());

    this.on(FetchOrderTransactions, async (event, emit) => {
      emit(new OrderTransactionsLoading());
      this.search = event.search;
      this.paymentStatus = event.paymentStatus;
      const outcome = await this.pages.first(
        (page) => this.repository.fetchOrderTransactions(page, event.paymentStatus, event.search),
        (reply) => reply.currentPage >= reply.lastPage || shortPage(reply),
      );
      if (outcome === null) return;
      emit(
        outcome.ok
          ? new OrderTransactionsLoaded(
              appendUnseen([], outcome.reply.transactions, byId),
              this.pages.reachedEnd,
              event.search,
              event.paymentStatus,
            )
          : new OrderTransactionsFailure(failureText(outcome.error)),
      );
    });

    this.on(FetchMoreOrderTransactions, async (_event, emit) => {
      if (!(this.state instanceof OrderTransactionsLoaded)) return;
      const { search, paymentStatus } = this;
      const outcome = await this.pages.more(
        (page) => this.repository.fetchOrderTransactions(page, paymentStatus, search),
        // The component's own page against the reply's last: a reply that names another page ends nothing early.
        (reply, page) => page >= reply.lastPage || shortPage(reply),
      );
      const current = this.state;
      if (outcome === null || !(current instanceof OrderTransactionsLoaded)) return;
      emit(
        outcome.ok
          ? new OrderTransactionsLoaded(
              appendUnseen(current.transactions, outcome.reply.transactions, byId),
              this.pages.reachedEnd,
              search,
              paymentStatus,
            )
          : new OrderTransactionsLoaded(
              current.transactions,
              current.hasReachedEnd,
              current.search,
              current.paymentStatus,
              { message: failureText(outcome.error), count: outcome.failures },
            ),
      );
    });

    this.on(UpdateFilter, async (event) => {
      this.search = event.search;
      this.paymentStatus = event.paymentStatus;
      await this.add(new FetchOrderTransactions(event.search, event.paymentStatus));
    });
  }
}
