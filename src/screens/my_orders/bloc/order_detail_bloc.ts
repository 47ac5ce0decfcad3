/*
 * Loads one order by its slug and reports it as states: loading first, then either loaded or
 * failed. The repository answers with a list, and the first entry's flag and message decide which
 * of the two is emitted. A missing entry, a refusal and a thrown error all end in the failed state
 * with a text to show.
 */
import { appTexts } from '../../../l10n/app_texts';
import { failureText } from '../../../config/api_exception';
import { Bloc } from '../../../platform/bloc';
import type { OrderDetailModel } from '../model/order_detail_model';
import type { OrderRepository } from '../repo/order_repository';

export abstract class OrderDetailEvent {}

export class FetchOrderDetail extends OrderDetailEvent {
  constructor(readonly orderSlug: string) {
    super();
  }
}

export abstract class OrderDetailState {}

export class OrderDetailInitial extends OrderDetailState {}

export class OrderDetailLoading extends OrderDetailState {}

export class OrderDetailLoaded extends OrderDetailState {
  constructor(
    readonly models: readonly OrderDetailModel[],
    readonly message: string,
  ) {
    super();
  }
}

export class OrderDetailFailed extends OrderDetailState {
  constructor(readonly message: string) {
    super();
  }
}

/** A reply other than 200 carries no order, and so no message of its own. */
export const ORDER_DETAIL_UNAVAILABLE = (): string => appTexts().failedToLoadOrderDetails;

/** One order with its items. */
export class OrderDetailBloc extends Bloc<OrderDetailEvent, OrderDetailState> {
  constructor(private readonly repository: Pick<OrderRepository, 'getOrderDetail'>) {
    super(new OrderDetailInitial());

    this.on(FetchOrderDetail, async (event, emit) => {
      emit(new OrderDetailLoading());
      try {
        const models = await this.repository.getOrderDetail(event.orderSlug);
        // An empty list makes this undefined, so it is checked before its flag is read.
        const first = models[0];
        if (!first) {
          emit(new OrderDetailFailed(ORDER_DETAIL_UNAVAILABLE()));
        } else if (first.success) {
          // The whole list goes into the state, though only the first entry was checked.
          emit(new OrderDetailLoaded(models, first.message));
        } else {
          // A refusal ends the loading too, so the page can offer Retry rather than spin.
          emit(new OrderDetailFailed(first.message === '' ? ORDER_DETAIL_UNAVAILABLE() : first.message));
        }
      } catch (error) {
        // The error becomes a state and is not rethrown, so a failed request ends the loading as
        // well.
        emit(new OrderDetailFailed(failureText(error)));
      }
    });
  }
}
