import { failureText } from '../config/api_exception';
import { Bloc } from '../platform/bloc';
import type { PromoCodeData } from '../model/promo_code_data';
import type { PromoCodeRepository } from '../services/promo_code_repository';

/** The list has ended when a reply brings fewer promos than this. */
export const PROMO_PAGE_SIZE = 18;
/** Choosing or dropping a code takes effect after this pause. */
export const PROMO_SELECTION_DELAY_MS = 500;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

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

export class PromoCodeLoading extends PromoCodeState {}

export class PromoCodeLoaded extends PromoCodeState {
  constructor(
    readonly promoCodes: readonly PromoCodeData[],
    readonly message: string,
    readonly hasReachedEnd: boolean,
  ) {
    super();
  }
}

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

export class PromoCodeRemoved extends PromoCodeState {
  constructor(
    /** Always empty. */
    readonly code: string,
  ) {
    super();
  }
}

/** The promo codes on offer, and the code the shopper chose, app-wide. */
export class PromoCodeBloc extends Bloc<PromoCodeEvent, PromoCodeState> {
  readonly perPage = PROMO_PAGE_SIZE;
  hasReachedEnd = false;
  /** None until a code is chosen; empty after a removal. */
  selectedCode: string | null = null;

  constructor(private readonly repository: Pick<PromoCodeRepository, 'fetchPromoCode'>) {
    super(new PromoCodeInitial());

    this.on(FetchPromoCode, async (_event, emit) => {
      emit(new PromoCodeLoading());
      this.hasReachedEnd = false;
      try {
        const list = await this.repository.fetchPromoCode();
        this.hasReachedEnd = list.promos.length < this.perPage;
        if (list.success) emit(new PromoCodeLoaded(list.promos, list.message, this.hasReachedEnd));
        // Neither flag set is no answer: the page must not spin for ever.
        else emit(new PromoCodeFailed(list.message));
      } catch (error) {
        emit(new PromoCodeFailed(failureText(error)));
      }
    });

    // Each takes effect after its own pause, so of two that overlap the later one wins.
    this.on(SelectPromoCode, async (event, emit) => {
      emit(new PromoCodeApplying());
      await pause(PROMO_SELECTION_DELAY_MS);
      this.selectedCode = event.code;
      emit(new PromoCodeSelected(event.code));
    });

    this.on(RemovePromoCode, async (_event, emit) => {
      emit(new PromoCodeRemoving());
      await pause(PROMO_SELECTION_DELAY_MS);
      this.selectedCode = '';
      emit(new PromoCodeRemoved(''));
    });
  }
}
