/*
 * Turns a typed value into a loading state followed by either a yes-or-no answer or a failure, and
 * goes back to the initial state on reset. The repository does the asking; this class keeps
 * nothing between events but its current state.
 */
import { debugLog } from '../config/debug_log';
import { failureText } from '../config/api_exception';
import { Bloc } from '../platform/bloc';
import type { AuthRepository } from '../services/auth_repository';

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

export class UserVerified extends UserVerificationState {
  constructor(readonly exists: boolean) {
    super();
  }
}

/**
 * Carries no text, so a listener learns only that the check gave no answer; the reason goes to the
 * debug log.
 */
export class UserVerificationFailed extends UserVerificationState {}

/** Whether an account exists for a typed e-mail address or phone number. */
export class UserVerificationBloc extends Bloc<UserVerificationEvent, UserVerificationState> {
  constructor(private readonly repository: Pick<AuthRepository, 'verifyUser'>) {
    super(new UserVerificationInitial());

    // Replies are not matched to the latest value: the screens compare before they act.
    this.on(VerifyUser, async (event, emit) => {
      // Emitted before each request, so two equal answers in a row are still separated by a change
      // of state.
      emit(new VerifyingUser());
      try {
        emit(new UserVerified(await this.repository.verifyUser(event.type, event.value)));
      } catch (error) {
        debugLog(`UserVerificationBloc: check failed: ${failureText(error)}`);
        emit(new UserVerificationFailed());
      }
    });
    this.on(ResetVerification, (_event, emit) => emit(new UserVerificationInitial()));
  }
}
