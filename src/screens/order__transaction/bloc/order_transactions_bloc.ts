import { failureText } from '../../../config/api_exception';
import { Bloc } from '../../../platform/bloc';
import type { OrderTransactionsDetail } from '../model/order_transactions_detail';
import { ORDER_TRANSACTIONS_PAGE_SIZE } from '../model/order_transactions_paging';
import type { OrderTransactionRepository } from '../repo/order_transaction_repository';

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

/** The transactions not yet in `shown`, each id once. */
function unseen(
  shown: readonly OrderTransactionsDetail[],
  page: readonly OrderTransactionsDetail[],
): OrderTransactionsDetail[] {
  const seen = new Set(shown.map((t) => t.id));
  return page.filter((t) => !seen.has(t.id) && seen.add(t.id));
}

/**
 * The payment transactions of the shopper's orders, 10 a page, under a search text and a payment
 * status. Every first-page fetch starts a new generation: what an older fetch, or a next page asked
 * before it, brings back is dropped, so one filter's transactions never show under another.
 */
export class OrderTransactionsBloc extends Bloc<OrderTransactionsEvent, OrderTransactionsState> {
  private page = 1;
  private hasReachedEnd = false;
  private isFetchingMore = false;
  private search: string | null = null;
  private paymentStatus: string | null = null;
  private generation = 0;
  private failures = 0;

  constructor(private readonly repository: Pick<OrderTransactionRepository, 'fetchOrderTransactions'>) {
    super(new OrderTransactionsInitial());

    this.on(FetchOrderTransactions, async (event, emit) => {
      const generation = ++this.generation;
      emit(new OrderTransactionsLoading());
      this.page = 1;
      this.hasReachedEnd = false;
      this.isFetchingMore = false;
      this.search = event.search;
      this.paymentStatus = event.paymentStatus;
      try {
        const reply = await this.repository.fetchOrderTransactions(1, event.paymentStatus, event.search);
        if (generation !== this.generation) return;
        this.hasReachedEnd =
          reply.currentPage >= reply.lastPage || reply.transactions.length < ORDER_TRANSACTIONS_PAGE_SIZE;
        emit(
          new OrderTransactionsLoaded(
            unseen([], reply.transactions),
            this.hasReachedEnd,
            event.search,
            event.paymentStatus,
          ),
        );
      } catch (error) {
        if (generation !== this.generation) return;
        emit(new OrderTransactionsFailure(failureText(error)));
      }
    });

    this.on(FetchMoreOrderTransactions, async (_event, emit) => {
      if (this.hasReachedEnd || this.isFetchingMore || !(this.state instanceof OrderTransactionsLoaded))
        return;
      const generation = this.generation;
      this.isFetchingMore = true;
      this.page += 1;
      const { search, paymentStatus } = this;
      try {
        const reply = await this.repository.fetchOrderTransactions(this.page, paymentStatus, search);
        const current = this.state;
        if (generation !== this.generation || !(current instanceof OrderTransactionsLoaded)) return;
        // The component's own page against the reply's last: a reply that names another page ends nothing early.
        this.hasReachedEnd =
          this.page >= reply.lastPage || reply.transactions.length < ORDER_TRANSACTIONS_PAGE_SIZE;
        emit(
          new OrderTransactionsLoaded(
            [...current.transactions, ...unseen(current.transactions, reply.transactions)],
            this.hasReachedEnd,
            search,
            paymentStatus,
          ),
        );
      } catch (error) {
        const current = this.state;
        if (generation !== this.generation) return;
        this.page -= 1;
        if (current instanceof OrderTransactionsLoaded) {
          this.failures += 1;
          emit(
            new OrderTransactionsLoaded(
              current.transactions,
              current.hasReachedEnd,
              current.search,
              current.paymentStatus,
              { message: failureText(error), count: this.failures },
            ),
          );
        }
      } finally {
        if (generation === this.generation) this.isFetchingMore = false;
      }
    });

    this.on(UpdateFilter, async (event) => {
      this.search = event.search;
      this.paymentStatus = event.paymentStatus;
      await this.add(new FetchOrderTransactions(event.search, event.paymentStatus));
    });
  }
}
