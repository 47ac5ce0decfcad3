/*
 * Turns a request to check a promo code into states a page can draw. The handler emits loading,
 * asks the repository with the cart amount, delivery charge and code from the event, then ends in
 * loaded or failed. A refused code and a thrown error both end as failed and differ only in where
 * the text comes from. The handler works from the event alone and does not touch `pendingCode`.
 */
import { failureText } from '../config/api_exception';
import { Bloc, madeOfValues } from '../platform/bloc';
import type { PromoCodeRepository } from '../services/promo_code_repository';

export abstract class ValidatePromoCodeEvent {}

const validatePromoCodeEvent = madeOfValues(ValidatePromoCodeEvent);

export class ValidatePromoCodeRequest extends validatePromoCodeEvent<{
  readonly cartAmount: number;
  readonly deliveryCharge: number;
  readonly code: string;
}>() {}

export abstract class ValidatePromoCodeState {}

export class ValidatePromoCodeInitial extends ValidatePromoCodeState {}

export class ValidatePromoCodeLoading extends ValidatePromoCodeState {}

export class ValidatePromoCodeLoaded extends ValidatePromoCodeState {}

export class ValidatePromoCodeFailed extends ValidatePromoCodeState {
  constructor(readonly message: string) {
    super();
  }
}

/** Checks a promo code against the cart. */
export class ValidatePromoCodeBloc extends Bloc<ValidatePromoCodeEvent, ValidatePromoCodeState> {
  /** The code whose validation runs or last ran; the promo page sets it before it asks. */
  pendingCode = '';

  constructor(private readonly repository: Pick<PromoCodeRepository, 'validatePromoCode'>) {
    super(new ValidatePromoCodeInitial());

    this.on(ValidatePromoCodeRequest, async (event, emit) => {
      emit(new ValidatePromoCodeLoading());
      try {
        const verdict = await this.repository.validatePromoCode(
          event.cartAmount,
          event.deliveryCharge,
          event.code,
        );
        // A refused code is an ordinary reply, not an exception, so its text is the verdict's own
        // message.
        emit(verdict.valid ? new ValidatePromoCodeLoaded() : new ValidatePromoCodeFailed(verdict.message));
      } catch (error) {
        emit(new ValidatePromoCodeFailed(failureText(error)));
      }
    });
  }
}
