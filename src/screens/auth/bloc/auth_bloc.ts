/*
 * Runs sign-in, registration and sign-out. A screen adds an event, the handler registered for its
 * class calls the repository or the sign-in provider, and the outcome comes back as an emitted
 * state. Longer flows are chained, with one handler adding the event for the next step: a typed
 * code becomes a credential, then an ID token, then a session. Flows that obtain a user pass
 * through `storeSession` before they emit success. The registration data and the resend token live
 * in fields shared by the handlers.
 */
import { DeviceSyncBloc, SyncDevice } from '../../../bloc/device_sync_bloc';
import { ClearUserData, SetUserData, type UserDataBloc } from '../../../bloc/user_data_bloc';
import { failureText } from '../../../config/api_exception';
import { AppHelpers } from '../../../config/app_helpers';
import { appSignIn } from '../../../config/app_sign_in';
import { debugLog } from '../../../config/debug_log';
import { getFCMToken } from '../../../config/get_fcm_token';
import { getIt } from '../../../config/get_it';
import type { JsonMap } from '../../../config/api_base_helper';
import { parseString } from '../../../config/parsing';
import { UserDataModel } from '../../../model/user_data_model';
import { Bloc } from '../../../platform/bloc';
import { type PhoneCredential, SignInError, type SignInPort } from '../../../platform/sign_in';
import { Global } from '../../../services/global';
import { AuthModel } from '../model/auth_model';
import type { AuthRepository } from '../repo/auth_repository';

/**
 * Form values by name. The code check reads `name`, `email`, `password`, `confirmPassword`,
 * `country` and `iso2`; a key that is absent is sent as null, or for the name replaced by the
 * event's own.
 */
export type RegistrationData = Readonly<Record<string, string>>;

export abstract class AuthEvent {}

/**
 * Email and mobile may each be null; the handler sends an empty text in place of a null.
 */
export class LoginRequest extends AuthEvent {
  readonly email: string | null;
  readonly mobile: string | null;
  readonly password: string;

  constructor(values: {
    readonly email: string | null;
    readonly mobile: string | null;
    readonly password: string;
  }) {
    super();
    this.email = values.email;
    this.mobile = values.mobile;
    this.password = values.password;
  }
}

export class RegisterRequest extends AuthEvent {
  readonly name: string;
  readonly email: string;
  readonly mobile: string;
  readonly password: string;
  readonly country: string;
  readonly iso2: string;
  readonly countryCode: string;
  readonly completePhoneNumber: string;
  readonly confirmPassword: string;
  readonly referralCode: string;

  constructor(values: {
    readonly name: string;
    readonly email: string;
    readonly mobile: string;
    readonly password: string;
    readonly country: string;
    readonly iso2: string;
    readonly countryCode: string;
    readonly completePhoneNumber: string;
    readonly confirmPassword: string;
    readonly referralCode: string;
  }) {
    super();
    this.name = values.name;
    this.email = values.email;
    this.mobile = values.mobile;
    this.password = values.password;
    this.country = values.country;
    this.iso2 = values.iso2;
    this.countryCode = values.countryCode;
    this.completePhoneNumber = values.completePhoneNumber;
    this.confirmPassword = values.confirmPassword;
    this.referralCode = values.referralCode;
  }
}

export class LogoutUserRequest extends AuthEvent {}

export class DeleteUserRequest extends AuthEvent {}

export class SendOtpToPhoneEvent extends AuthEvent {
  /** The national number. */
  readonly userNumber: string;
  /** The dial code, such as "+977". */
  readonly countryCode: string;
  readonly isoCode: string;
  readonly isLogin: boolean;
  readonly userName: string | null;
  readonly referralCode: string | null;
  readonly isUpdate: boolean;

  constructor(values: {
    readonly userNumber: string;
    readonly countryCode: string;
    readonly isoCode: string;
    readonly isLogin: boolean;
    readonly userName: string | null;
    readonly referralCode: string | null;
    readonly isUpdate: boolean;
  }) {
    super();
    this.userNumber = values.userNumber;
    this.countryCode = values.countryCode;
    this.isoCode = values.isoCode;
    this.isLogin = values.isLogin;
    this.userName = values.userName;
    this.referralCode = values.referralCode;
    this.isUpdate = values.isUpdate;
  }
}

/**
 * Which fields count depends on the SMS gateway. With the provider's gateway, `verificationId` and
 * `otp` form the credential and `registrationData` is not used; with the back end's,
 * `registrationData` is sent along and `verificationId` is ignored.
 */
export class VerifySentOtp extends AuthEvent {
  readonly otp: string;
  readonly verificationId: string;
  readonly userName: string;
  readonly phoneNumber: string;
  readonly isLogin: boolean;
  readonly registrationData: RegistrationData;
  readonly referralCode: string;
  readonly isUpdate: boolean;

  constructor(values: {
    readonly otp: string;
    readonly verificationId: string;
    readonly userName: string;
    readonly phoneNumber: string;
    readonly isLogin: boolean;
    readonly registrationData: RegistrationData;
    readonly referralCode: string;
    readonly isUpdate: boolean;
  }) {
    super();
    this.otp = values.otp;
    this.verificationId = values.verificationId;
    this.userName = values.userName;
    this.phoneNumber = values.phoneNumber;
    this.isLogin = values.isLogin;
    this.registrationData = values.registrationData;
    this.referralCode = values.referralCode;
    this.isUpdate = values.isUpdate;
  }
}

/**
 * Reports a sent code for both gateways. It is added by `SendOtpToPhoneEvent`'s handler, not
 * emitted as a state, so that the resend token is stored first.
 */
export class OnPhoneOtpSend extends AuthEvent {
  readonly verificationId: string;
  readonly resendToken: number | null;
  readonly isLogin: boolean;

  constructor(values: {
    readonly verificationId: string;
    readonly resendToken: number | null;
    readonly isLogin: boolean;
  }) {
    super();
    this.verificationId = values.verificationId;
    this.resendToken = values.resendToken;
    this.isLogin = values.isLogin;
  }
}

/**
 * Comes from two places: the provider itself, when it completes the check without a typed code,
 * and `VerifySentOtp`, which wraps the typed code in a credential and leaves the country and ISO
 * codes null.
 */
export class OnPhoneAuthVerificationCompleted extends AuthEvent {
  readonly credential: PhoneCredential;
  readonly userName: string | null;
  readonly phoneNumber: string;
  readonly countryCode: string | null;
  readonly isoCode: string | null;
  readonly isLogin: boolean;
  readonly isUpdate: boolean;
  readonly referralCode: string | null;

  constructor(values: {
    readonly credential: PhoneCredential;
    readonly userName: string | null;
    readonly phoneNumber: string;
    readonly countryCode: string | null;
    readonly isoCode: string | null;
    readonly isLogin: boolean;
    readonly isUpdate: boolean;
    readonly referralCode: string | null;
  }) {
    super();
    this.credential = values.credential;
    this.userName = values.userName;
    this.phoneNumber = values.phoneNumber;
    this.countryCode = values.countryCode;
    this.isoCode = values.isoCode;
    this.isLogin = values.isLogin;
    this.isUpdate = values.isUpdate;
    this.referralCode = values.referralCode;
  }
}

/**
 * Second half of a phone login: the provider has accepted the code, and its ID token still has to
 * be exchanged for a session at the back end.
 */
export class CompleteMobileOtpLogin extends AuthEvent {
  readonly phoneNumber: string;
  readonly idToken: string;
  readonly userName: string;
  readonly referralCode: string;
  readonly isUpdate: boolean;

  constructor(values: {
    readonly phoneNumber: string;
    readonly idToken: string;
    readonly userName: string;
    readonly referralCode: string;
    readonly isUpdate: boolean;
  }) {
    super();
    this.phoneNumber = values.phoneNumber;
    this.idToken = values.idToken;
    this.userName = values.userName;
    this.referralCode = values.referralCode;
    this.isUpdate = values.isUpdate;
  }
}

export class ResendOtpRequest extends AuthEvent {}

export class AuthFailureEvent extends AuthEvent {
  constructor(readonly message: string) {
    super();
  }
}

export class SocialAuthRequest extends AuthEvent {
  constructor(
    readonly idToken: string,
    readonly isApple: boolean,
  ) {
    super();
  }
}

export class GoogleLoginRequest extends AuthEvent {}

export class AppleLoginRequest extends AuthEvent {}

export class StoreRegistrationDataEvent extends AuthEvent {
  readonly registrationData: RegistrationData;
  readonly mobile: string;
  readonly countryCode: string;
  readonly isoCode: string;

  constructor(values: {
    readonly registrationData: RegistrationData;
    readonly mobile: string;
    readonly countryCode: string;
    readonly isoCode: string;
  }) {
    super();
    this.registrationData = values.registrationData;
    this.mobile = values.mobile;
    this.countryCode = values.countryCode;
    this.isoCode = values.isoCode;
  }
}

export class ClearRegistrationDataEvent extends AuthEvent {}

export class DeleteUserAccount extends AuthEvent {}

export class SendEmailOtpEvent extends AuthEvent {
  constructor(readonly email: string) {
    super();
  }
}

export class VerifyEmailOtpEvent extends AuthEvent {
  constructor(
    readonly email: string,
    readonly otp: string,
  ) {
    super();
  }
}

export abstract class AuthState {}

export class AuthInitial extends AuthState {}

export class AuthLoading extends AuthState {}

export class AuthSuccess extends AuthState {
  constructor(readonly message: string) {
    super();
  }
}

export class AuthFailed extends AuthState {
  constructor(readonly message: string) {
    super();
  }
}

export class VerifyingOTP extends AuthState {}

export class EmailOtpSent extends AuthState {
  constructor(readonly email: string) {
    super();
  }
}

/**
 * Means only that the provider accepted the code outside a login. No session has been stored yet;
 * a later `RegisterRequest` can pick up the provider's ID token.
 */
export class OTPVerified extends AuthState {
  readonly message = 'OTP Verified';
}

/**
 * The registration fields are null when no form data has been stored, as in a plain phone login,
 * so a screen must not rely on them unless it stored them.
 */
export class LoginCodeSentProgress extends AuthState {
  constructor(
    readonly registrationData: RegistrationData | null,
    readonly mobile: string | null,
    readonly countryCode: string | null,
    readonly isoCode: string | null,
    readonly isLogin: boolean,
  ) {
    super();
  }
}

export class LoginPhoneCodeSentState extends AuthState {
  constructor(
    /** "CUSTOM_SMS" marks a code sent by the back end rather than the sign-in provider. */
    readonly verificationId: string,
    readonly registrationData: RegistrationData | null,
    readonly mobile: string | null,
    readonly countryCode: string | null,
    readonly isoCode: string | null,
    readonly isLogin: boolean,
  ) {
    super();
  }
}

export class SocialAuthSuccess extends AuthState {
  constructor(
    /** The account was created by this sign-in. */
    readonly isRegister: boolean,
    readonly message: string,
  ) {
    super();
  }
}

export class RegistrationDataStored extends AuthState {
  constructor(
    readonly registrationData: RegistrationData | null,
    readonly mobile: string | null,
    readonly countryCode: string | null,
    readonly isoCode: string | null,
  ) {
    super();
  }
}

export class LogoutUser extends AuthState {}

export class DeleteUserSuccess extends AuthState {}

export const CUSTOM_SMS = 'CUSTOM_SMS';
export const MOBILE_TAKEN_TEXT =
  'This mobile number is already registered. Please use a different number or login.';
const NO_USER_TEXT = 'The server did not send the signed-in user.';

/**
 * Keyed by the provider's error codes. A code that is not listed falls back to the error's own
 * message in `phoneFailureText`.
 */
const PHONE_FAILURE_TEXTS: Readonly<Record<string, string>> = {
  'invalid-phone-number':
    'The phone number format is incorrect. Please enter a valid number with country code.',
  'too-many-requests': 'Too many requests. Please try again later.',
  'operation-not-allowed': 'Phone authentication is not enabled for this project.',
};

/** What the component needs beside its repository; the app's own services unless a test gives others. */
export interface AuthBlocServices {
  readonly provider: () => SignInPort;
  readonly pushToken: () => Promise<string | null>;
  /** Stores the session (the token into the secure store) before success is reported. */
  readonly storeSession: (record: UserDataModel) => Promise<void>;
  readonly currentUser: () => UserDataModel | null;
  readonly syncDevice: (event: SyncDevice) => void;
  readonly smsGatewayIsFirebase: () => boolean;
}

/**
 * Each entry is a function, so the global user, the gateway setting and the device component are
 * looked up when used, not when this module loads. Values that change after the start are
 * therefore seen.
 */
const APP_SERVICES: AuthBlocServices = {
  provider: appSignIn,
  pushToken: () => getFCMToken(),
  storeSession: (record) => Global.setUserData(record),
  currentUser: () => Global.userData,
  syncDevice: (event) => void getIt.get(DeviceSyncBloc).add(event),
  smsGatewayIsFirebase: () => AppHelpers.smsGatewayIsFirebase,
};

/**
 * Every way of signing in, registering and signing out. Between the registration form and the code
 * page it keeps the registration data.
 */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  /**
   * These four fields belong together: `StoreRegistrationDataEvent` sets them,
   * `forgetRegistrationData` clears them, and the code-sending states carry copies of the
   * references to the screens.
   */
  registrationData: RegistrationData | null = null;
  mobile: string | null = null;
  countryCode: string | null = null;
  isoCode: string | null = null;

  /**
   * Token from the last sent code, handed back to the provider with the next request so that it
   * can treat it as a resend. Null until a code has been sent.
   */
  resendToken: number | null = null;
  private readonly services: AuthBlocServices;

  /** Receives the signed-in user after every sign-in, and its clearing at sign-out. */
  constructor(
    readonly userDataBloc: UserDataBloc | null,
    private readonly repository: AuthRepository,
    services: Partial<AuthBlocServices> = {},
  ) {
    super(new AuthInitial());
    // The given services are spread last, so a test replaces just those it names and keeps the
    // app's for the rest.
    this.services = { ...APP_SERVICES, ...services };
    // Asked for at each use, so creating this component does not yet create the provider.
    const provider = () => this.services.provider();

    this.on(LoginRequest, async (event, emit) => {
      emit(new AuthLoading());
      try {
        // The repository answers with a sequence, of which only the first element, the parsed
        // model, is needed here.
        const [model] = await this.repository.login(event.email ?? '', event.password, event.mobile ?? '');
        await this.storeSession(model, false);
        emit(new AuthSuccess(model.message));
      } catch (error) {
        emit(new AuthFailed(failureText(error)));
      }
    });

    this.on(RegisterRequest, async (event, emit) => {
      emit(new AuthLoading());
      try {
        // The ID token is an extra. When the provider cannot supply one, the failure is logged and
        // the registration goes on with null; the inner catch is what keeps that failure from
        // ending the whole request.
        let idToken: string | null = null;
        try {
          idToken = await provider().currentIdToken();
        } catch (error) {
          debugLog(`Failed to fetch Firebase ID token for register: ${failureText(error)}`);
        }
        const [model] = await this.repository.register({
          name: event.name,
          email: event.email,
          mobile: event.mobile,
          password: event.password,
          country: event.country,
          iso2: event.iso2,
          referralCode: event.referralCode,
          confirmPassword: event.confirmPassword,
          idToken,
        });
        // A refused registration can come back as an ordinary reply instead of an error, so
        // success has to be checked before the session is stored.
        if (model.success) {
          await this.storeSession(model, false);
          emit(new AuthSuccess(model.message));
          return;
        }
        // Compared in lower case and as a part of the text, so "The mobile has already been
        // taken." matches and is replaced by the longer advice. Other refusals are shown in the
        // server's words.
        const taken = model.message.toLowerCase().includes('mobile has already been taken');
        emit(new AuthFailed(taken ? MOBILE_TAKEN_TEXT : model.message));
      } catch (error) {
        emit(new AuthFailed(failureText(error)));
      }
    });

    this.on(LogoutUserRequest, async (_event, emit) => {
      try {
        await provider().signOut();
        await this.repository.logout();
        void this.userDataBloc?.add(new ClearUserData());
        this.forgetRegistrationData();
      } catch (error) {
        debugLog(`AuthBloc: logout failed: ${failureText(error)}`);
      }
      emit(new LogoutUser());
    });

    this.on(DeleteUserRequest, async (_event, emit) => {
      try {
        // Deletes the provider's user, whereas `DeleteUserAccount` asks the back end. If this
        // throws, the lines below are skipped and the user data stays in place.
        await provider().deleteCurrentUser();
        void this.userDataBloc?.add(new ClearUserData());
        this.forgetRegistrationData();
        emit(new DeleteUserSuccess());
      } catch (error) {
        emit(new AuthFailed(failureText(error)));
      }
    });

    this.on(SendOtpToPhoneEvent, async (event, emit) => {
      // Emitted before either gateway is called, so the screen can show progress during the
      // request.
      emit(
        new LoginCodeSentProgress(
          this.registrationData,
          this.mobile,
          this.countryCode,
          this.isoCode,
          event.isLogin,
        ),
      );
      // Dial code and national number are joined without a separator: "+977" and "9800000001" give
      // "+9779800000001".
      const fullNumber = `${event.countryCode}${event.userNumber}`;
      if (!this.services.smsGatewayIsFirebase()) {
        try {
          await this.repository.sendCustomOTP(fullNumber, event.userName, event.referralCode);
          // Feeds the back end's code into the same event as the provider's, so screens handle one
          // state. There is no verification id in this case, and the marker takes its place.
          void this.add(
            new OnPhoneOtpSend({ verificationId: CUSTOM_SMS, resendToken: 0, isLogin: event.isLogin }),
          );
        } catch (error) {
          void this.add(new AuthFailureEvent(failureText(error)));
        }
        return;
      }
      try {
        // The outcome arrives through the callbacks, which add events instead of using this
        // handler's `emit`, so they do not depend on the handler still running. The time limit of
        // 120,000 ms is two minutes. The surrounding catch covers only a failure of the call
        // itself.
        await provider().verifyPhoneNumber(
          fullNumber,
          { timeoutMs: 120_000, forceResendToken: this.resendToken },
          {
            codeSent: (verificationId, resendToken) =>
              void this.add(new OnPhoneOtpSend({ verificationId, resendToken, isLogin: event.isLogin })),
            failed: (error) => void this.add(new AuthFailureEvent(phoneFailureText(error))),
            completed: (credential) =>
              void this.add(
                new OnPhoneAuthVerificationCompleted({
                  credential,
                  userName: event.userName,
                  phoneNumber: event.userNumber,
                  countryCode: event.countryCode,
                  isoCode: event.isoCode,
                  isLogin: event.isLogin,
                  isUpdate: event.isUpdate,
                  referralCode: event.referralCode,
                }),
              ),
            // A timeout of the automatic reading is only logged; no state changes, so the screen
            // stays where it was.
            codeAutoRetrievalTimeout: () => debugLog('AuthBloc: code auto-retrieval timed out'),
          },
        );
      } catch (error) {
        emit(new AuthFailed(failureText(error)));
      }
    });

    this.on(VerifySentOtp, async (event, emit) => {
      emit(new VerifyingOTP());
      // The gateway setting is read again here, so it must still be the one under which the code
      // was sent; otherwise the code would go to the wrong checker.
      if (this.services.smsGatewayIsFirebase()) {
        // A typed code takes the same path as one the provider completed by itself. The null
        // country and ISO codes do no harm, since the receiving handler does not read them.
        void this.add(
          new OnPhoneAuthVerificationCompleted({
            credential: { verificationId: event.verificationId, code: event.otp },
            userName: event.userName,
            phoneNumber: event.phoneNumber,
            countryCode: null,
            isoCode: null,
            isLogin: event.isLogin,
            isUpdate: event.isUpdate,
            referralCode: event.referralCode,
          }),
        );
        return;
      }
      try {
        const data = event.registrationData;
        const entry = (key: string): string | null => data[key] ?? null;
        // Spaces are removed from the number, so "98 0000 0001" is sent as "9800000001". A name in
        // the form data wins over the event's, even an empty one, because `??` gives way only to
        // null. This one call serves login and registration, told apart by `isRegistering`.
        const reply = await this.repository.verifyCustomOTP({
          mobile: event.phoneNumber.replaceAll(' ', ''),
          otp: event.otp,
          name: entry('name') ?? event.userName,
          referralCode: event.referralCode,
          isRegistering: !event.isLogin,
          email: entry('email'),
          password: entry('password'),
          confirmPassword: entry('confirmPassword'),
          country: entry('country'),
          iso2: entry('iso2'),
        });
        const model = AuthModel.fromJson(reply);
        await this.storeSession(model, event.isUpdate);
        // Done only after the session step has returned; when the check fails, the form data
        // remains for another try.
        this.forgetRegistrationData();
        emit(new AuthSuccess(model.message));
      } catch (error) {
        emit(new AuthFailed(failureText(error)));
      }
    });

    this.on(OnPhoneOtpSend, (event, emit) => {
      // Stored before the state goes out, so a resend prompted by that state already finds the new
      // token.
      this.resendToken = event.resendToken;
      emit(
        new LoginPhoneCodeSentState(
          event.verificationId,
          this.registrationData,
          this.mobile,
          this.countryCode,
          this.isoCode,
          event.isLogin,
        ),
      );
    });

    this.on(OnPhoneAuthVerificationCompleted, async (event, emit) => {
      try {
        // Exchanges the credential for an ID token at the provider. The back end does not know of
        // the sign-in until a later step sends it that token.
        const idToken = await provider().signInWithPhoneCredential(event.credential);
        // A login goes on to the back end in a further event; otherwise the flow stops at
        // `OTPVerified`. Null name and referral code become empty texts, as the next event
        // requires strings.
        if (event.isLogin) {
          void this.add(
            new CompleteMobileOtpLogin({
              phoneNumber: event.phoneNumber,
              idToken,
              userName: event.userName ?? '',
              referralCode: event.referralCode ?? '',
              isUpdate: event.isUpdate,
            }),
          );
        } else {
          emit(new OTPVerified());
        }
      } catch (error) {
        emit(new AuthFailed(codeFailureText(error)));
      }
    });

    this.on(CompleteMobileOtpLogin, async (event, emit) => {
      emit(new AuthLoading());
      try {
        const reply = await this.repository.mobileOtpLogin({
          idToken: event.idToken,
          isUpdate: event.isUpdate,
          name: event.userName,
          referralCode: event.referralCode,
        });
        // Only a literal true passes. A missing `success`, or an empty map in place of a reply, is
        // treated as a refusal.
        if (reply.success !== true) {
          emit(new AuthFailed(messageOf(reply, 'Login failed')));
          return;
        }
        const model = AuthModel.fromJson(reply);
        await this.storeSession(model, event.isUpdate);
        emit(new AuthSuccess(model.message));
      } catch (error) {
        emit(new AuthFailed(failureText(error)));
      }
    });

    this.on(ResendOtpRequest, (_event, emit) => {
      emit(new AuthLoading());
      emit(new AuthFailed('Please wait before resending.'));
    });

    // Gives the provider's callbacks, which have no `emit` of their own, a way to report a
    // failure.
    this.on(AuthFailureEvent, (event, emit) => emit(new AuthFailed(event.message)));

    this.on(SocialAuthRequest, async (event, emit) => {
      try {
        // Emits no loading state itself; the one from the Google or Apple handler stays in force
        // until this request ends in success or failure.
        const reply = await this.repository.socialAuth(event.idToken, event.isApple);
        if (reply.success !== true) {
          emit(new AuthFailed(messageOf(reply, 'Social login failed')));
          return;
        }
        const model = AuthModel.fromJson(reply);
        await this.storeSession(model, false);
        // `storeSession` has thrown by now if `data` was null, so the fallback to false serves a
        // missing `isRegister` and the type checker.
        emit(new SocialAuthSuccess(model.data?.isRegister ?? false, model.message));
      } catch (error) {
        emit(new AuthFailed(failureText(error)));
      }
    });

    this.on(GoogleLoginRequest, async (_event, emit) => {
      emit(new AuthLoading());
      try {
        const token = await this.repository.googleLogin();
        // An empty token ends the attempt without an error: the initial state lifts the loading
        // state and nothing is sent to the back end. A real token goes on as a
        // `SocialAuthRequest`.
        if (token === '') emit(new AuthInitial());
        else void this.add(new SocialAuthRequest(token, false));
      } catch (error) {
        emit(new AuthFailed(failureText(error)));
      }
    });

    this.on(AppleLoginRequest, async (_event, emit) => {
      emit(new AuthLoading());
      try {
        const token = await this.repository.appleLogin();
        // Same path as for Google; the flag `true` is what tells the next request which provider
        // issued the token.
        if (token === '') emit(new AuthInitial());
        else void this.add(new SocialAuthRequest(token, true));
      } catch (error) {
        emit(new AuthFailed(failureText(error)));
      }
    });

    this.on(StoreRegistrationDataEvent, (event, emit) => {
      this.registrationData = event.registrationData;
      this.mobile = event.mobile;
      this.countryCode = event.countryCode;
      this.isoCode = event.isoCode;
      debugLog('AuthBloc: registration data kept');
      // Emitted after the fields are set, so a screen that reacts by requesting a code gets
      // progress states that already carry this data.
      emit(new RegistrationDataStored(this.registrationData, this.mobile, this.countryCode, this.isoCode));
    });

    // Emits nothing, so screens are not told of the clearing; they see it in the next state that
    // carries these fields.
    this.on(ClearRegistrationDataEvent, () => {
      this.forgetRegistrationData();
      debugLog('AuthBloc: registration data cleared');
    });

    this.on(DeleteUserAccount, async (_event, emit) => {
      emit(new AuthLoading());
      try {
        const reply = await this.repository.deleteUser();
        if (reply.success === true) emit(new DeleteUserSuccess());
        else emit(new AuthFailed(messageOf(reply, '')));
      } catch (error) {
        emit(new AuthFailed(failureText(error)));
      }
    });

    this.on(SendEmailOtpEvent, async (event, emit) => {
      emit(new AuthLoading());
      try {
        await this.repository.sendEmailOtp(event.email);
        // Carries the address along, so the listener knows where the code went without keeping it.
        // No field of this component remembers it; the check event has to bring it again.
        emit(new EmailOtpSent(event.email));
      } catch (error) {
        emit(new AuthFailed(failureText(error)));
      }
    });

    this.on(VerifyEmailOtpEvent, async (event, emit) => {
      emit(new VerifyingOTP());
      try {
        // The reply is parsed without a look at `success`; what decides is whether it contains a
        // user, which `storeSession` requires.
        const model = AuthModel.fromJson(await this.repository.verifyEmailOtp(event.email, event.otp));
        await this.storeSession(model, false);
        emit(new AuthSuccess(model.message));
      } catch (error) {
        emit(new AuthFailed(failureText(error)));
      }
    });
  }

  /**
   * The stored session comes before the device registration and before any screen hears of the
   * success; the registration never fails a sign-in.
   */
  private async storeSession(model: AuthModel, keepToken: boolean): Promise<void> {
    const data = model.data;
    // Thrown before anything is stored or announced. The calling handlers catch it and emit
    // `AuthFailed`, so a reply without a user cannot end in a success state.
    if (!data) throw new Error(NO_USER_TEXT);
    // With `keepToken`, a user who is already signed in keeps the present token: holding "A" and
    // receiving "B" leaves "A". Without the flag, or when no token or an empty one is held, "B" is
    // taken.
    const held = keepToken ? this.services.currentUser()?.token : undefined;
    const token = held ? held : model.accessToken;
    // A push token that is refused or absent becomes an empty text, so a sign-in does not fail for
    // want of notifications.
    const push = (await this.services.pushToken().catch(() => null)) ?? '';
    const record = new UserDataModel({
      token,
      userId: String(data.id),
      name: data.name,
      email: data.email,
      mobile: data.mobile,
      country: data.country,
      iso2: data.iso2,
      profileImage: data.profileImage,
      referralCode: data.referralCode,
      language: 'en',
      emailVerified: data.emailVerifiedAt,
      mobileVerified: data.mobileVerifiedAt,
      fcm: push,
    });
    void this.userDataBloc?.add(new SetUserData(record));
    try {
      await this.services.storeSession(record);
      this.services.syncDevice(
        new SyncDevice({ deviceType: 'android', previousToken: push, roleType: 'customer' }),
      );
    } catch (error) {
      debugLog(`AuthBloc: Failed to trigger device sync: ${failureText(error)}`);
    }
  }

  /**
   * Clears the four registration fields together, so no number is left behind without its form
   * data. The resend token is not among them.
   */
  private forgetRegistrationData(): void {
    this.registrationData = null;
    this.mobile = null;
    this.countryCode = null;
    this.isoCode = null;
  }
}

/**
 * Picks the text for a refused reply: the server's message if it has one, otherwise the caller's
 * fallback.
 */
function messageOf(reply: JsonMap, fallback: string): string {
  const text = parseString(reply.message);
  return text === '' ? fallback : text;
}

function phoneFailureText(error: SignInError): string {
  // `??` applies when the code has no entry in the table, and `||` also replaces an empty message,
  // so the shopper does not get a blank error.
  return PHONE_FAILURE_TEXTS[error.code] ?? (error.message || 'Something went wrong');
}

/**
 * Two provider codes get advice of their own, and other provider errors show their message.
 * Anything that is not a `SignInError`, such as a failed request, goes through the general
 * `failureText`.
 */
function codeFailureText(error: unknown): string {
  if (error instanceof SignInError) {
    if (error.code === 'invalid-verification-code') return 'The entered OTP is incorrect. Please try again.';
    if (error.code === 'session-expired') return 'The OTP session has expired. Please request a new OTP.';
    return error.message || 'Verification failed';
  }
  return failureText(error);
}
