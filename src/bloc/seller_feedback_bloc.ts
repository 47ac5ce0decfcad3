/*
 * Carries a shopper's rating of a seller to the repository and reports progress as states. Adding
 * and updating differ in the fields they pass on, and both run through one private method that
 * emits loading, awaits the request and then emits loaded or failure. A reset returns to the
 * initial state without a request.
 */
import { failureText } from '../config/api_exception';
import { Bloc, type Emitter, madeOfValues } from '../platform/bloc';
import type { SellerFeedbackRepo } from '../services/seller_feedback_repo';

export abstract class SellerFeedbackEvent {}

/**
 * The common base of the two events that carry fields; each names its own field types when
 * extending it.
 */
const sellerFeedbackEvent = madeOfValues(SellerFeedbackEvent);

export class AddSellerFeedback extends sellerFeedbackEvent<{
  readonly sellerId: number;
  readonly orderItemId: number;
  readonly title: string;
  readonly description: string;
  readonly rating: number;
}>() {
  // Field by field in their order: the seller id comes before the order item id.
  equals(other: unknown): boolean {
    // The instanceof test gives access to the fields, and the constructor comparison then rules
    // out subclasses, so equality holds in both directions. A field added to the event must be
    // added here too, or two events that differ in it would count as equal.
    return (
      other instanceof AddSellerFeedback &&
      other.constructor === this.constructor &&
      other.sellerId === this.sellerId &&
      other.orderItemId === this.orderItemId &&
      other.title === this.title &&
      other.description === this.description &&
      other.rating === this.rating
    );
  }
}

export class UpdateSellerFeedback extends sellerFeedbackEvent<{
  readonly feedbackId: number;
  readonly title: string;
  readonly description: string;
  readonly rating: number;
}>() {
  /**
   * The same rule as for adding, with the feedback id in place of the seller and order item ids.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof UpdateSellerFeedback &&
      other.constructor === this.constructor &&
      other.feedbackId === this.feedbackId &&
      other.title === this.title &&
      other.description === this.description &&
      other.rating === this.rating
    );
  }
}

export class ResetSellerFeedback extends SellerFeedbackEvent {}

export class DeleteSellerFeedback extends SellerFeedbackEvent {}

export abstract class SellerFeedbackState {}

export class SellerFeedbackInitial extends SellerFeedbackState {}

export class SellerFeedbackLoading extends SellerFeedbackState {}

export class SellerFeedbackLoaded extends SellerFeedbackState {}

export class SellerFeedbackFailure extends SellerFeedbackState {
  constructor(readonly message: string) {
    super();
  }
}

/** Sends the shopper's rating of the seller of an ordered item, new or changed. */
export class SellerFeedbackBloc extends Bloc<SellerFeedbackEvent, SellerFeedbackState> {
  constructor(private readonly repository: SellerFeedbackRepo) {
    super(new SellerFeedbackInitial());
    // The arguments are passed by name, so the order here need not follow that of the event's
    // fields.
    this.on(AddSellerFeedback, (event, emit) =>
      this.send(emit, () =>
        this.repository.addSellerFeedback({
          orderItemId: event.orderItemId,
          sellerId: event.sellerId,
          title: event.title,
          description: event.description,
          rating: event.rating,
        }),
      ),
    );
    // An existing feedback is found by its own id, so neither the seller nor the order item is
    // sent again.
    this.on(UpdateSellerFeedback, (event, emit) =>
      this.send(emit, () =>
        this.repository.updateSellerFeedback({
          feedbackId: event.feedbackId,
          title: event.title,
          description: event.description,
          rating: event.rating,
        }),
      ),
    );
    // Clears a loaded or failed outcome, so that it no longer stands as the current state.
    this.on(ResetSellerFeedback, (_event, emit) => emit(new SellerFeedbackInitial()));
    // Nothing sends it; it is kept so that such an event is heard and does nothing.
    this.on(DeleteSellerFeedback, () => undefined);
  }

  /**
   * The request comes as a function, not as a running promise, so that loading is out before the
   * call begins and an error thrown while starting it is caught as well.
   */
  private async send(emit: Emitter<SellerFeedbackState>, request: () => Promise<string>): Promise<void> {
    emit(new SellerFeedbackLoading());
    try {
      // The text the repository resolves with is dropped; the loaded state carries no message.
      await request();
      emit(new SellerFeedbackLoaded());
    } catch (error) {
      emit(new SellerFeedbackFailure(failureText(error)));
    }
  }
}
