import { Bloc } from '../../../platform/bloc';

export abstract class ReferAndEarnEvent {}

export class FetchReferInfo extends ReferAndEarnEvent {}

export abstract class ReferAndEarnState {}

export class ReferAndEarnInitial extends ReferAndEarnState {}

export class ReferAndEarnLoading extends ReferAndEarnState {}

export class ReferAndEarnFailed extends ReferAndEarnState {
  constructor(readonly message: string) {
    super();
  }
}

/** The shopper's referral code and the referral programme. */
export class ReferAndEarnBloc extends Bloc<ReferAndEarnEvent, ReferAndEarnState> {
  constructor() {
    super(new ReferAndEarnInitial());
  }
}
