import { failureText } from '../../../config/api_exception';
import { debugLog } from '../../../config/debug_log';
import { appendUnseen, PagedList } from '../../../bloc/paged_list';
import { Bloc, type Emitter } from '../../../platform/bloc';
import type { MyOrdersPage, OrderListItem } from '../model/order_list_item';
import { ORDERS_PAGE_SIZE, ORDERS_UNREADABLE } from '../model/order_list_paging';
import type { OrderRepository } from '../repo/order_repository';

export abstract class GetMyOrderEvent {}

/** Loads the first page with the filter's keys (none means any). */
export class FetchMyOrder extends GetMyOrderEvent {
  constructor(
    readonly dateRange: string | null = null,
    readonly status: string | null = null,
  ) {
    super();
  }
}

/** Appends the next page, with the same keys as the list on screen. */
export class FetchMoreMyOrder extends GetMyOrderEvent {
  constructor(
    readonly dateRange: string | null,
    readonly status: string | null,
  ) {
    super();
  }
}

/** No view sends it, and it has no handler. */
export class UpdateDateFilter extends GetMyOrderEvent {
  constructor(readonly dateRange: string | null) {
    super();
  }
}

/** No view sends it, and it has no handler. */
export class UpdateStatusFilter extends GetMyOrderEvent {
  constructor(readonly status: string | null) {
    super();
  }
}

export class ClearStatusFilter extends GetMyOrderEvent {}

export class ClearDateFilter extends GetMyOrderEvent {}

/** Reloads the unfiltered first page, without a loading state while a list is shown. */
export class RefreshMyOrders extends GetMyOrderEvent {}

export abstract class GetMyOrderState {}

export class GetMyOrderInitial extends GetMyOrderState {}

export class GetMyOrderLoading extends GetMyOrderState {}

export class GetMyOrderLoaded extends GetMyOrderState {
  constructor(
    readonly message: string,
    readonly items: readonly OrderListItem[],
    readonly hasReachedEnd: boolean,
    readonly isLoadingMore: boolean,
  ) {
    super();
  }

  copyWith(isLoadingMore: boolean): GetMyOrderLoaded {
    return new GetMyOrderLoaded(this.message, this.items, this.hasReachedEnd, isLoadingMore);
  }
}

/** Only a failed first page: a failed further page keeps the list. */
export class GetMyOrderFailed extends GetMyOrderState {
  constructor(readonly message: string) {
    super();
  }
}

/** The end is reached at the last page, or when a page brings fewer than a full page. */
function endReached(page: MyOrdersPage, current: number, last: number): boolean {
  return current >= last || page.items.length < ORDERS_PAGE_SIZE;
}

/** The reply's own page numbers, or the page asked for where it names none. */
const endOf = (reply: MyOrdersPage, page: number) =>
  endReached(reply, reply.currentPage ?? page, reply.lastPage ?? page);

/** A further page the server refused: the list stays and the page is asked for again. */
class RefusedPage {
  constructor(readonly message: string | null | undefined) {}
}

/** The shopper's ordered items, 15 a page, with the date and status filters. */
export class GetMyOrderBloc extends Bloc<GetMyOrderEvent, GetMyOrderState> {
  private readonly pages = new PagedList();

  constructor(private readonly repository: Pick<OrderRepository, 'fetchMyOrderList'>) {
    super(new GetMyOrderInitial());

    this.on(FetchMyOrder, async (event, emit) => {
      emit(new GetMyOrderLoading());
      await this.fetchFirstPage(event.dateRange ?? '', event.status ?? '', emit);
    });

    this.on(RefreshMyOrders, async (_event, emit) => {
      if (!(this.state instanceof GetMyOrderLoaded)) emit(new GetMyOrderLoading());
      await this.fetchFirstPage('', '', emit);
    });

    this.on(ClearDateFilter, () => void this.add(new FetchMyOrder()));
    this.on(ClearStatusFilter, () => void this.add(new FetchMyOrder()));

    this.on(FetchMoreMyOrder, async (event, emit) => {
      const shown = this.state;
      if (!this.pages.canLoadMore || !(shown instanceof GetMyOrderLoaded)) return;
      emit(shown.copyWith(true));
      const outcome = await this.pages.more(async (page) => {
        const reply = await this.repository.fetchMyOrderList(event.dateRange ?? '', page, event.status ?? '');
        if (!reply.success) throw new RefusedPage(reply.message);
        return reply;
      }, endOf);
      // A first page asked for meanwhile has replaced the list: this answer belongs to the old one.
      if (outcome === null) return;
      if (!outcome.ok) {
        const { error } = outcome;
        debugLog(
          error instanceof RefusedPage
            ? `Fetch more failed: ${error.message ?? ''}`
            : `Error in FetchMoreMyOrder: ${failureText(error)}`,
        );
        emit(shown.copyWith(false));
        return;
      }
      const page = outcome.reply;
      emit(
        new GetMyOrderLoaded(
          page.message ?? shown.message,
          appendUnseen(shown.items, page.items, (i) => i.id),
          this.pages.reachedEnd,
          false,
        ),
      );
    });
  }

  private async fetchFirstPage(
    dateRange: string,
    status: string,
    emit: Emitter<GetMyOrderState>,
  ): Promise<void> {
    const outcome = await this.pages.first(
      (page) => this.repository.fetchMyOrderList(dateRange, page, status),
      endOf,
    );
    if (outcome === null) return;
    if (!outcome.ok) {
      emit(new GetMyOrderFailed(failureText(outcome.error)));
      return;
    }
    const page = outcome.reply;
    emit(
      page.success
        ? new GetMyOrderLoaded(
            page.message ?? 'Orders loaded successfully',
            page.items,
            this.pages.reachedEnd,
            false,
          )
        : new GetMyOrderFailed(page.message ?? ORDERS_UNREADABLE),
    );
  }
}
