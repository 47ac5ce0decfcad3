/*
 * Drives a password reset in three steps: request a code, check it, set the new password. Each
 * event is answered with a loading state and then with either the result of its step or a failure
 * carrying a readable text. The bloc holds no progress between steps, so the caller copies values
 * from one result into the next event: the verification ID and the channel flag into the check,
 * the reset token into the final step. The repository does the network and provider work, and its
 * promise is the only thing the handlers share.
 */
import { appTexts } from '../../../l10n/app_texts';
import { AppHelpers } from '../../../config/app_helpers';
import { failureText } from '../../../config/api_exception';
import { Bloc, type Emitter } from '../../../platform/bloc';
import { isCodeEmail } from '../model/code_identifier';
import type { AuthRepository } from '../../../services/auth_repository';

export abstract class ForgotPasswordEvent {}

/**
 * The handler trims the identifier itself, so surrounding spaces do no harm here.
 */
export class SendResetOtp extends ForgotPasswordEvent {
  constructor(
    /** An e-mail address or a phone number as typed, trimmed. */
    readonly identifier: string,
  ) {
    super();
  }
}

/**
 * Carries viaFirebase and verificationId back from ResetOtpSent, so that the code is checked by
 * whichever side sent it. The identifier is passed on without trimming, unlike in the first step.
 */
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

/**
 * The resetToken comes from ResetOtpVerified. Both password fields are handed to the repository as
 * they are.
 */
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

/**
 * The verificationId is null when the back end sent the code, and then the check needs only the
 * identifier and the code.
 */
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

/**
 * The token may be an empty string, which still counts as a successful check. The identifier is
 * repeated from the event, ready for the last step.
 */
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

/** What the reset asks of the sign-in repository. */
export type ResetRepository = Pick<
  AuthRepository,
  | 'sendForgotPasswordOtp'
  | 'sendOTPWithCallback'
  | 'verifyOTP'
  | 'verifyForgotPasswordOtp'
  | 'resetPassword'
  | 'signInProvider'
>;

export interface ForgotPasswordOptions {
  /** The sign-in repository, fetched on first use. */
  readonly repository: () => Promise<ResetRepository>;
  /**
   * Both settings are functions, so they are asked again for each code request that needs them and
   * a change takes effect without a new bloc.
   */
  readonly smsGatewayIsFirebase?: () => boolean;
  readonly isoCode?: () => string;
}

/**
 * A function rather than a constant, so the text is looked up when it is shown and not when the
 * module loads.
 */
const RESET_DONE = (): string => appTexts().passwordHasBeenReset;

/**
 * Resets a forgotten password with a one-time code: an e-mail address always gets the back end's code,
 * a phone number the provider's or the back end's as the settings choose. The server always hears the
 * identifier as typed (trimmed); only the provider gets the number in full.
 */
export class ForgotPasswordBloc extends Bloc<ForgotPasswordEvent, ForgotPasswordState> {
  private readonly repository: () => Promise<ResetRepository>;
  private readonly smsGatewayIsFirebase: () => boolean;
  private readonly isoCode: () => string;
  /**
   * Holds the promise rather than the resolved repository, so events that overlap during loading
   * share one fetch.
   */
  private loaded: Promise<ResetRepository> | null = null;

  constructor(options: ForgotPasswordOptions) {
    super(new ForgotPasswordInitial());
    this.repository = options.repository;
    // The defaults read AppHelpers inside the arrow function, at the time of the call rather than
    // at construction.
    this.smsGatewayIsFirebase = options.smsGatewayIsFirebase ?? (() => AppHelpers.smsGatewayIsFirebase);
    this.isoCode = options.isoCode ?? (() => AppHelpers.isoCode);
    this.on(SendResetOtp, (event, emit) => this.onSendResetOtp(event, emit));
    this.on(VerifyResetOtp, (event, emit) => this.onVerifyResetOtp(event, emit));
    this.on(SubmitNewPassword, (event, emit) => this.onSubmitNewPassword(event, emit));
  }

  private repo(): Promise<ResetRepository> {
    this.loaded ??= this.repository();
    return this.loaded;
  }

  private async onSendResetOtp(event: SendResetOtp, emit: Emitter<ForgotPasswordState>): Promise<void> {
    emit(new ForgotPasswordLoading());
    const identifier = event.identifier.trim();
    try {
      // Inside the try block, so a repository that fails to load ends in a failed state instead of
      // leaving the screen loading.
      const repository = await this.repo();
      // Tested before the gateway setting, because an address must never reach the phone number
      // parsing below.
      if (isCodeEmail(identifier)) {
        await repository.sendForgotPasswordOtp(identifier);
        emit(new ResetOtpSent('email', false, null));
      } else if (this.smsGatewayIsFirebase()) {
        // The dial codes come with the phone number library, which start-up goes without.
        const { fullPhone, phoneParts } = await import('../model/phone_parts');
        // The country code completes a local number: "09812345678" with "NP" goes out as
        // "+9779812345678". The returned ID ties the later check to this message, so it travels in
        // the state.
        const { verificationId } = await repository.sendOTPWithCallback(
          fullPhone(phoneParts(identifier, this.isoCode())),
        );
        emit(new ResetOtpSent('mobile', true, verificationId));
      } else {
        await repository.sendForgotPasswordOtp(identifier);
        emit(new ResetOtpSent('mobile', false, null));
      }
    } catch (error) {
      emit(new ForgotPasswordFailed(failureText(error)));
    }
  }

  private async onVerifyResetOtp(event: VerifyResetOtp, emit: Emitter<ForgotPasswordState>): Promise<void> {
    emit(new ForgotPasswordLoading());
    try {
      const repository = await this.repo();
      let token: string;
      if (event.viaFirebase) {
        // The order matters: verifyOTP signs in at the provider, which gives currentIdToken a user
        // to read from. The token is taken before the sign-out, after which that user would be
        // gone.
        await repository.verifyOTP(event.code, event.verificationId ?? '');
        const provider = repository.signInProvider();
        const idToken = await provider.currentIdToken();
        // The provider sign-in only proved the number: left standing, a later registration on this
        // device would send its token as proof of someone else's phone.
        await provider.signOut().catch(() => {});
        // Comes after the sign-out, so the provider session is ended even if the server refuses.
        // The ID token stands in for the code, hence the null; a failed sign-out is swallowed and
        // doesn't stop the reset.
        token = await repository.verifyForgotPasswordOtp(event.identifier, null, idToken);
      } else {
        // Here the back end sent the code itself, so it checks the code directly and the provider
        // isn't involved.
        token = await repository.verifyForgotPasswordOtp(event.identifier, event.code);
      }
      emit(new ResetOtpVerified(token, event.identifier));
    } catch (error) {
      emit(new ForgotPasswordFailed(failureText(error)));
    }
  }

  private async onSubmitNewPassword(
    event: SubmitNewPassword,
    emit: Emitter<ForgotPasswordState>,
  ): Promise<void> {
    emit(new ForgotPasswordLoading());
    try {
      // The inner await gets the repository, the outer one the server's message; a rejection of
      // either lands in the catch below.
      const message = await (await this.repo()).resetPassword(
        event.identifier,
        event.resetToken,
        event.password,
        event.passwordConfirmation,
      );
      // Only an empty message is replaced by the default text; "Password reset successfully" from
      // the server is shown unchanged.
      emit(new ResetPasswordDone(message === '' ? RESET_DONE() : message));
    } catch (error) {
      emit(new ForgotPasswordFailed(failureText(error)));
    }
  }
}
