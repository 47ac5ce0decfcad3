import { failureText } from '../../../config/api_exception';
import { debugLog } from '../../../config/debug_log';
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

/** The shopper's ordered items, 15 a page, with the date and status filters. */
export class GetMyOrderBloc extends Bloc<GetMyOrderEvent, GetMyOrderState> {
  private page = 1;
  private hasReachedEnd = false;
  private fetchingMore = false;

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
      if (this.hasReachedEnd || this.fetchingMore || !(shown instanceof GetMyOrderLoaded)) return;
      this.fetchingMore = true;
      emit(shown.copyWith(true));
      this.page += 1;
      try {
        const page = await this.repository.fetchMyOrderList(
          event.dateRange ?? '',
          this.page,
          event.status ?? '',
        );
        if (!page.success) {
          this.page -= 1;
          emit(shown.copyWith(false));
          debugLog(`Fetch more failed: ${page.message ?? ''}`);
          return;
        }
        const current = page.currentPage ?? this.page;
        const last = page.lastPage ?? this.page;
        this.hasReachedEnd = endReached(page, current, last);
        const ids = new Set(shown.items.map((i) => i.id));
        const added = page.items.filter((i) => !ids.has(i.id) && ids.add(i.id) !== undefined);
        emit(
          new GetMyOrderLoaded(
            page.message ?? shown.message,
            [...shown.items, ...added],
            this.hasReachedEnd,
            false,
          ),
        );
      } catch (error) {
        debugLog(`Error in FetchMoreMyOrder: ${failureText(error)}`);
        this.page -= 1;
        emit(shown.copyWith(false));
      } finally {
        this.fetchingMore = false;
      }
    });
  }

  private async fetchFirstPage(
    dateRange: string,
    status: string,
    emit: Emitter<GetMyOrderState>,
  ): Promise<void> {
    this.page = 1;
    this.hasReachedEnd = false;
    this.fetchingMore = false;
    try {
      const page = await this.repository.fetchMyOrderList(dateRange, 1, status);
      this.hasReachedEnd = endReached(page, page.currentPage ?? 1, page.lastPage ?? 1);
      if (page.success) {
        emit(
          new GetMyOrderLoaded(
            page.message ?? 'Orders loaded successfully',
            page.items,
            this.hasReachedEnd,
            false,
          ),
        );
      } else {
        emit(new GetMyOrderFailed(page.message ?? ORDERS_UNREADABLE));
      }
    } catch (error) {
      emit(new GetMyOrderFailed(failureText(error)));
    }
  }
}
