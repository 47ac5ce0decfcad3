/*
 * Declares the events, states and bloc for promo codes. The code travels in the select event and
 * in the selected and removed states, while a failure carries a message instead.
 */
import { Bloc } from '../../../../platform/bloc';

export abstract class PromoCodeEvent {}

export class FetchPromoCode extends PromoCodeEvent {}

export class SelectPromoCode extends PromoCodeEvent {
  constructor(readonly code: string) {
    super();
  }
}

export class RemovePromoCode extends PromoCodeEvent {}

export abstract class PromoCodeState {}

export class PromoCodeInitial extends PromoCodeState {}

/**
 * States without fields have the same shape to the type checker, so tell loading, applying and
 * removing apart with instanceof.
 */
export class PromoCodeLoading extends PromoCodeState {}

export class PromoCodeFailed extends PromoCodeState {
  constructor(readonly message: string) {
    super();
  }
}

export class PromoCodeApplying extends PromoCodeState {}

export class PromoCodeSelected extends PromoCodeState {
  constructor(readonly code: string) {
    super();
  }
}

export class PromoCodeRemoving extends PromoCodeState {}

/**
 * It has the same shape as the selected state, so a code field alone does not mean that a promo
 * code is in use.
 */
export class PromoCodeRemoved extends PromoCodeState {
  constructor(
    /** Always empty. */
    readonly code: string,
  ) {
    super();
  }
}

/** The promo codes on offer and the one chosen. */
export class PromoCodeBloc extends Bloc<PromoCodeEvent, PromoCodeState> {
  constructor() {
    super(new PromoCodeInitial());
  }
}
