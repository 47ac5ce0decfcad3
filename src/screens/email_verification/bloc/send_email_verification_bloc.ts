/*
 * Defines the events and states for requesting an e-mail verification link, and a bloc that starts
 * in the initial state. The request carries the address; success and error each carry a message.
 * Several of these classes have no members and look alike to TypeScript, so code must tell them
 * apart with instanceof.
 */
import { Bloc } from '../../../platform/bloc';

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
  constructor() {
    super(new SendEmailVerificationInitial());
  }
}
