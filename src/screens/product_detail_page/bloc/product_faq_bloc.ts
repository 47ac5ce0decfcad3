/*
 * Defines the events and states for a product's questions, with a bloc that starts in the initial
 * state.
 */
import { Bloc } from '../../../platform/bloc';

export abstract class ProductFAQEvent {}

/**
 * Names the product by slug, not by numeric id.
 */
export class FetchProductFAQ extends ProductFAQEvent {
  constructor(readonly productSlug: string) {
    super();
  }
}

export abstract class ProductFAQState {}

export class ProductFAQInitial extends ProductFAQState {}

/**
 * Carries the failure text along with the state.
 */
export class ProductFAQFailure extends ProductFAQState {
  constructor(readonly message: string) {
    super();
  }
}

/** The questions and answers of a product. */
export class ProductFAQBloc extends Bloc<ProductFAQEvent, ProductFAQState> {
  constructor() {
    super(new ProductFAQInitial());
  }
}
