import { failureText } from '../config/api_exception';
import { Bloc, type Emitter, madeOfValues } from '../platform/bloc';
import type { ProductFeedbackRepo } from '../services/product_feedback_repo';

export abstract class ProductFeedbackEvent {}

const productFeedbackEvent = madeOfValues(ProductFeedbackEvent);

/**
 * Two picked files are the same photo only when they are the same object: a `File` has no fields of its
 * own, so a comparison over fields would take any two photos as equal.
 */
export function sameFiles(a: readonly File[], b: readonly File[]): boolean {
  return a.length === b.length && a.every((file, i) => file === b[i]);
}

export class AddProductFeedback extends productFeedbackEvent<{
  readonly orderItemId: number;
  readonly title: string;
  readonly comment: string;
  readonly rating: number;
  /** Picked photos; may be empty. */
  readonly images: readonly File[];
}>() {
  equals(other: unknown): boolean {
    return (
      other instanceof AddProductFeedback &&
      other.constructor === this.constructor &&
      other.orderItemId === this.orderItemId &&
      other.title === this.title &&
      other.comment === this.comment &&
      other.rating === this.rating &&
      sameFiles(other.images, this.images)
    );
  }
}

export class UpdateProductFeedback extends productFeedbackEvent<{
  /** The review to change. */
  readonly feedbackId: number;
  readonly title: string;
  readonly comment: string;
  readonly rating: number;
  readonly images: readonly File[];
}>() {
  equals(other: unknown): boolean {
    return (
      other instanceof UpdateProductFeedback &&
      other.constructor === this.constructor &&
      other.feedbackId === this.feedbackId &&
      other.title === this.title &&
      other.comment === this.comment &&
      other.rating === this.rating &&
      sameFiles(other.images, this.images)
    );
  }
}

export class ResetProductFeedback extends ProductFeedbackEvent {}

export class DeleteProductFeedback extends ProductFeedbackEvent {}

export abstract class ProductFeedbackState {}

export class ProductFeedbackInitial extends ProductFeedbackState {}

export class ProductFeedbackLoading extends ProductFeedbackState {}

/** The review was accepted. */
export class ProductFeedbackLoaded extends ProductFeedbackState {}

export class ProductFeedbackFailure extends ProductFeedbackState {
  constructor(readonly message: string) {
    super();
  }
}

/** Sends the shopper's review of an ordered product, new or changed. */
export class ProductFeedbackBloc extends Bloc<ProductFeedbackEvent, ProductFeedbackState> {
  constructor(private readonly repository: ProductFeedbackRepo) {
    super(new ProductFeedbackInitial());
    this.on(AddProductFeedback, (event, emit) =>
      this.send(emit, () =>
        this.repository.addProductFeedback({
          orderItemId: event.orderItemId,
          title: event.title,
          comment: event.comment,
          rating: event.rating,
          images: event.images,
        }),
      ),
    );
    // The photos of an update stay on the device: the back end changes only the texts and the stars.
    this.on(UpdateProductFeedback, (event, emit) =>
      this.send(emit, () =>
        this.repository.updateProductFeedback({
          feedbackId: event.feedbackId,
          title: event.title,
          comment: event.comment,
          rating: event.rating,
        }),
      ),
    );
    this.on(ResetProductFeedback, (_event, emit) => emit(new ProductFeedbackInitial()));
    // Nothing sends it; it is kept so that such an event is heard and does nothing.
    this.on(DeleteProductFeedback, () => undefined);
  }

  private async send(emit: Emitter<ProductFeedbackState>, request: () => Promise<string>): Promise<void> {
    emit(new ProductFeedbackLoading());
    try {
      await request();
      emit(new ProductFeedbackLoaded());
    } catch (error) {
      emit(new ProductFeedbackFailure(failureText(error)));
    }
  }
}
