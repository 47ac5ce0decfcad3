import { Bloc } from '../../../platform/bloc';

export abstract class SellerFeedbackEvent {}

export class AddSellerFeedback extends SellerFeedbackEvent {
  constructor(
    readonly sellerId: number,
    readonly orderItemId: number,
    readonly title: string,
    readonly description: string,
    readonly rating: number,
  ) {
    super();
  }
}

export class UpdateSellerFeedback extends SellerFeedbackEvent {
  constructor(
    readonly feedbackId: number,
    readonly title: string,
    readonly description: string,
    readonly rating: number,
  ) {
    super();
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

/** Sends the shopper's rating of the seller of an ordered item. */
export class SellerFeedbackBloc extends Bloc<SellerFeedbackEvent, SellerFeedbackState> {
  constructor() {
    super(new SellerFeedbackInitial());
  }
}
