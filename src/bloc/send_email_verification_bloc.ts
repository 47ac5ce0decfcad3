/*
 * Requests a verification e-mail and turns the answer into states. A request event emits loading,
 * hands its address to the repository, and ends in success with the reply's message or in an error
 * with the failure's text. A reset event goes back to the initial state and sends nothing.
 */
import { failureText } from '../config/api_exception';
import { Bloc } from '../platform/bloc';
import type { EmailVerificationRepository } from '../services/email_verification_repository';

export abstract class SendEmailVerificationEvent {}

export class RequestSendEmailVerification extends SendEmailVerificationEvent {
  constructor(readonly email: string) {
    super();
  }
}

export class ResetSendEmailVerification extends SendEmailVerificationEvent {}

export abstract class SendEmailVerificationState {}

export class SendEmailVerificationInitial extends SendEmailVerificationState {}

export class SendEmailVerificationLoading extends SendEmailVerificationState {}

export class SendEmailVerificationSuccess extends SendEmailVerificationState {
  constructor(readonly message: string) {
    super();
  }
}

export class SendEmailVerificationError extends SendEmailVerificationState {
  constructor(readonly message: string) {
    super();
  }
}

/** Asks the server to send an e-mail verification link. */
export class SendEmailVerificationBloc extends Bloc<SendEmailVerificationEvent, SendEmailVerificationState> {
  constructor(private readonly repository: Pick<EmailVerificationRepository, 'sendVerificationEmail'>) {
    super(new SendEmailVerificationInitial());
    this.on(RequestSendEmailVerification, async (event, emit) => {
      emit(new SendEmailVerificationLoading());
      try {
        // The repository must throw on a refusal: whatever it returns is taken as success, and the
        // reply is not checked again here.
        const reply = await this.repository.sendVerificationEmail(event.email);
        emit(new SendEmailVerificationSuccess(reply.message));
      } catch (error) {
        emit(new SendEmailVerificationError(failureText(error)));
      }
    });
    // Drops the last message, but does not cancel a request under way, whose outcome would still
    // be emitted afterwards.
    this.on(ResetSendEmailVerification, (_event, emit) => emit(new SendEmailVerificationInitial()));
  }
}
