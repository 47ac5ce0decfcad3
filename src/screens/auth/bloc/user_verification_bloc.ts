/*
 * Defines the messages of the account check: events ask for a lookup or a reset, and listeners
 * tell the resulting states apart by class.
 */
import { Bloc } from '../../../platform/bloc';

export abstract class UserVerificationEvent {}

export class VerifyUser extends UserVerificationEvent {
  constructor(
    /** "email" or "mobile". */
    readonly type: string,
    readonly value: string,
  ) {
    super();
  }
}

export class ResetVerification extends UserVerificationEvent {}

export abstract class UserVerificationState {}

export class UserVerificationInitial extends UserVerificationState {}

export class VerifyingUser extends UserVerificationState {}

/**
 * Carries the lookup's answer: with exists true, the registration page sets phoneAvailable to
 * false and refuses the number as phoneTaken.
 */
export class UserVerified extends UserVerificationState {
  constructor(readonly exists: boolean) {
    super();
  }
}

export class UserVerificationFailed extends UserVerificationState {}

/** Whether an account exists for a typed e-mail address or phone number. */
export class UserVerificationBloc extends Bloc<UserVerificationEvent, UserVerificationState> {
  constructor() {
    super(new UserVerificationInitial());
  }
}
