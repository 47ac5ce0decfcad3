import { Bloc } from '../../../platform/bloc';

export abstract class ForgotPasswordEvent {}

export class SendResetOtp extends ForgotPasswordEvent {
  constructor(
    /** An e-mail address or a phone number as typed, trimmed. */
    readonly identifier: string,
  ) {
    super();
  }
}

export class VerifyResetOtp extends ForgotPasswordEvent {
  readonly identifier: string;
  readonly code: string;
  readonly verificationId: string | null;
  readonly viaFirebase: boolean;

  constructor(values: {
    readonly identifier: string;
    readonly code: string;
    readonly verificationId: string | null;
    readonly viaFirebase: boolean;
  }) {
    super();
    this.identifier = values.identifier;
    this.code = values.code;
    this.verificationId = values.verificationId;
    this.viaFirebase = values.viaFirebase;
  }
}

export class SubmitNewPassword extends ForgotPasswordEvent {
  readonly identifier: string;
  readonly resetToken: string;
  readonly password: string;
  readonly passwordConfirmation: string;

  constructor(values: {
    readonly identifier: string;
    readonly resetToken: string;
    readonly password: string;
    readonly passwordConfirmation: string;
  }) {
    super();
    this.identifier = values.identifier;
    this.resetToken = values.resetToken;
    this.password = values.password;
    this.passwordConfirmation = values.passwordConfirmation;
  }
}

export abstract class ForgotPasswordState {}

export class ForgotPasswordInitial extends ForgotPasswordState {}

export class ForgotPasswordLoading extends ForgotPasswordState {}

export class ResetOtpSent extends ForgotPasswordState {
  constructor(
    /** "email" or "mobile". */
    readonly channel: string,
    readonly viaFirebase: boolean,
    readonly verificationId: string | null,
  ) {
    super();
  }
}

export class ResetOtpVerified extends ForgotPasswordState {
  constructor(
    readonly resetToken: string,
    readonly identifier: string,
  ) {
    super();
  }
}

export class ResetPasswordDone extends ForgotPasswordState {
  constructor(readonly message: string) {
    super();
  }
}

export class ForgotPasswordFailed extends ForgotPasswordState {
  constructor(readonly message: string) {
    super();
  }
}

/** Resets a forgotten password with a one-time code. */
export class ForgotPasswordBloc extends Bloc<ForgotPasswordEvent, ForgotPasswordState> {
  constructor() {
    super(new ForgotPasswordInitial());
  }
}
