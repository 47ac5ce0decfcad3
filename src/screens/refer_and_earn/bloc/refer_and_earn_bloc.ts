/*
 * Fetches the shopper's referral data on request and reports the outcome as states. Each fetch
 * emits loading first and then a loaded or a failed state, with refusals and thrown errors ending
 * in the same failed state.
 */
import { appTexts } from '../../../l10n/app_texts';
import { failureText } from '../../../config/api_exception';
import { Bloc } from '../../../platform/bloc';
import type { ReferAndEarnData } from '../model/refer_and_earn_model';
import type { ReferAndEarnRepository } from '../repo/refer_and_earn_repository';

export abstract class ReferAndEarnEvent {}

export class FetchReferInfo extends ReferAndEarnEvent {}

export abstract class ReferAndEarnState {}

export class ReferAndEarnInitial extends ReferAndEarnState {}

export class ReferAndEarnLoading extends ReferAndEarnState {}

export class ReferAndEarnLoaded extends ReferAndEarnState {
  constructor(readonly data: ReferAndEarnData) {
    super();
  }
}

export class ReferAndEarnFailed extends ReferAndEarnState {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * A function and not a constant, so the text is looked up when a failure happens and not when the
 * module loads.
 */
const FAILED = (): string => appTexts().somethingWentWrong;

/** The shopper's referral code and the referral programme. */
export class ReferAndEarnBloc extends Bloc<ReferAndEarnEvent, ReferAndEarnState> {
  /**
   * Only one method of the repository is asked for, so an object with just a matching
   * fetchReferAndEarn will do.
   */
  constructor(private readonly repository: Pick<ReferAndEarnRepository, 'fetchReferAndEarn'>) {
    super(new ReferAndEarnInitial());

    this.on(FetchReferInfo, async (_event, emit) => {
      emit(new ReferAndEarnLoading());
      try {
        const reply = await this.repository.fetchReferAndEarn();
        // A reply without data fails even when success is true. An empty message falls back to the
        // general text, because || also skips "", which ?? would keep.
        if (reply.success === true && reply.data) emit(new ReferAndEarnLoaded(reply.data));
        else emit(new ReferAndEarnFailed(reply.message || FAILED()));
      } catch (error) {
        emit(new ReferAndEarnFailed(failureText(error) || FAILED()));
      }
    });
  }
}
