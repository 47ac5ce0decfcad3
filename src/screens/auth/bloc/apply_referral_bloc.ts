import { Bloc } from '../../../platform/bloc';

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
  constructor() {
    super(new ApplyReferralInitial());
  }
}
