/*
 * Defines the events and states for sending, changing, deleting and resetting a product review,
 * and a bloc that starts in the initial state. Adding and updating are separate events because
 * they identify their target differently: by order item or by existing review.
 */
import { Bloc } from '../../../platform/bloc';

export abstract class ProductFeedbackEvent {}

/**
 * A new review has no id yet, so it is tied to the ordered item.
 */
export class AddProductFeedback extends ProductFeedbackEvent {
  readonly orderItemId: number;
  readonly title: string;
  readonly comment: string;
  readonly rating: number;
  /** Picked photos; may be empty. */
  readonly images: readonly File[];

  /**
   * Named values keep title and comment, both strings, from being swapped unnoticed. The images
   * array is kept by reference, so a caller that changes it later changes the event too.
   */
  constructor(values: {
    readonly orderItemId: number;
    readonly title: string;
    readonly comment: string;
    readonly rating: number;
    readonly images: readonly File[];
  }) {
    super();
    this.orderItemId = values.orderItemId;
    this.title = values.title;
    this.comment = values.comment;
    this.rating = values.rating;
    this.images = values.images;
  }
}

/**
 * Carries the full text, rating and images, not just what changed; no order item is needed, as the
 * review already exists.
 */
export class UpdateProductFeedback extends ProductFeedbackEvent {
  /** The review to change. */
  readonly feedbackId: number;
  readonly title: string;
  readonly comment: string;
  readonly rating: number;
  readonly images: readonly File[];

  constructor(values: {
    readonly feedbackId: number;
    readonly title: string;
    readonly comment: string;
    readonly rating: number;
    readonly images: readonly File[];
  }) {
    super();
    this.feedbackId = values.feedbackId;
    this.title = values.title;
    this.comment = values.comment;
    this.rating = values.rating;
    this.images = values.images;
  }
}

export class ResetProductFeedback extends ProductFeedbackEvent {}

export class DeleteProductFeedback extends ProductFeedbackEvent {}

/**
 * The subclasses without fields look alike to the type checker, so tell states apart with
 * instanceof.
 */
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

/** Sends the shopper's review of an ordered product. */
export class ProductFeedbackBloc extends Bloc<ProductFeedbackEvent, ProductFeedbackState> {
  constructor() {
    super(new ProductFeedbackInitial());
  }
}
