import { failureText } from '../../../config/api_exception';
import { Bloc } from '../../../platform/bloc';
import { type ReOrderReply, refusedItems } from '../model/order_action_reply';
import type { OrderItems } from '../model/order_items';
import type { OrderRepository } from '../repo/order_repository';

export abstract class ReOrderEvent {}

export class ReOrderRequest extends ReOrderEvent {
  constructor(
    readonly orderId: number,
    /** Only to name the items the server refuses. */
    readonly orderItems: readonly OrderItems[],
  ) {
    super();
  }
}

export abstract class ReOrderState {}

export class ReOrderInitial extends ReOrderState {}

export class ReOrderInProgress extends ReOrderState {}

export class ReOrderedSuccess extends ReOrderState {}

/** One line per refused item; none when the server named none (the view then says something went wrong). */
export class ReOrderedFailed extends ReOrderState {
  constructor(readonly lines: readonly string[]) {
    super();
  }
}

function nameOf(items: readonly OrderItems[], id: number): string {
  const item = items.find((i) => i.id === id);
  if (!item) return 'Unknown Product';
  if (item.title !== '') return item.title;
  const name = item.product?.name ?? '';
  return name === '' ? 'Unknown Product' : name;
}

/** "<item name> - <the server's reason>" for each item the server refused. */
export function refusedLines(reply: ReOrderReply, items: readonly OrderItems[]): string[] {
  return refusedItems(reply).map((failed) => `${nameOf(items, failed.orderItemId)} - ${failed.message}`);
}

/** Puts the items of an earlier order into the cart again. */
export class ReOrderBloc extends Bloc<ReOrderEvent, ReOrderState> {
  constructor(private readonly repository: Pick<OrderRepository, 'reOrderRequest'>) {
    super(new ReOrderInitial());

    this.on(ReOrderRequest, async (event, emit) => {
      emit(new ReOrderInProgress());
      try {
        const reply = await this.repository.reOrderRequest(event.orderId);
        if (reply.success === true) emit(new ReOrderedSuccess());
        else if (reply.success === false) emit(new ReOrderedFailed(refusedLines(reply, event.orderItems)));
        // A reply without the flag still ends the overlay; the view words it.
        else emit(new ReOrderedFailed([]));
      } catch (error) {
        emit(new ReOrderedFailed([failureText(error)]));
      }
    });
  }
}
