/*
 * Defines what a seller feedback bloc takes in and gives out: events carrying the values to add or
 * change, and states told apart by their class. Both families have an abstract base that serves as
 * the bloc's type argument, and the bloc begins in SellerFeedbackInitial.
 */
import { Bloc } from '../../../platform/bloc';

export abstract class SellerFeedbackEvent {}

export class AddSellerFeedback extends SellerFeedbackEvent {
  readonly sellerId: number;
  readonly orderItemId: number;
  readonly title: string;
  readonly description: string;
  readonly rating: number;

  /**
   * Values are passed by name because several share a type: sellerId, orderItemId and rating are
   * all numbers, so swapped positional arguments would still compile.
   */
  constructor(values: {
    readonly sellerId: number;
    readonly orderItemId: number;
    readonly title: string;
    readonly description: string;
    readonly rating: number;
  }) {
    super();
    this.sellerId = values.sellerId;
    this.orderItemId = values.orderItemId;
    this.title = values.title;
    this.description = values.description;
    this.rating = values.rating;
  }
}

export class UpdateSellerFeedback extends SellerFeedbackEvent {
  readonly feedbackId: number;
  readonly title: string;
  readonly description: string;
  readonly rating: number;

  constructor(values: {
    readonly feedbackId: number;
    readonly title: string;
    readonly description: string;
    readonly rating: number;
  }) {
    super();
    this.feedbackId = values.feedbackId;
    this.title = values.title;
    this.description = values.description;
    this.rating = values.rating;
  }
}

/**
 * Without fields this has the same shape as DeleteSellerFeedback, so the type checker accepts one
 * for the other; only the class at run time tells them apart.
 */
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

/** Sends the shopper's rating of the seller of an ordered item. */
export class SellerFeedbackBloc extends Bloc<SellerFeedbackEvent, SellerFeedbackState> {
  constructor() {
    super(new SellerFeedbackInitial());
  }
}
