/*
 * Sends a referral code, or a skip, to the repository and reports the outcome as states. A request
 * event always gives the loading state first, then either success with the reply's message or
 * failure with a text made from the error. The bloc keeps no code or message outside its current
 * state.
 */
import { debugLog } from '../config/debug_log';
import { failureText } from '../config/api_exception';
import { Bloc } from '../platform/bloc';
import type { AuthRepository } from '../services/auth_repository';

export abstract class ApplyReferralEvent {}

export class ApplyReferralRequest extends ApplyReferralEvent {
  constructor(
    /** None or empty means the shopper skipped. */
    readonly code: string | null,
  ) {
    super();
  }
}

export abstract class ApplyReferralState {}

export class ApplyReferralInitial extends ApplyReferralState {}

export class ApplyReferralLoading extends ApplyReferralState {}

export class ApplyReferralSuccess extends ApplyReferralState {
  constructor(readonly message: string) {
    super();
  }
}

export class ApplyReferralFailed extends ApplyReferralState {
  constructor(readonly message: string) {
    super();
  }
}

/** Reports the referral code a new shopper gives, or that they skipped it. */
export class ApplyReferralBloc extends Bloc<ApplyReferralEvent, ApplyReferralState> {
  constructor(private readonly repository: Pick<AuthRepository, 'applyReferral'>) {
    super(new ApplyReferralInitial());
    this.on(ApplyReferralRequest, async (event, emit) => {
      emit(new ApplyReferralLoading());
      try {
        // A refused code has to arrive here as a throw: whatever the repository returns, an empty
        // message included, counts as success.
        const message = await this.repository.applyReferral(event.code);
        debugLog('Apply referral success: ', message);
        emit(new ApplyReferralSuccess(message));
      } catch (error) {
        emit(new ApplyReferralFailed(failureText(error)));
      }
    });
  }
}
