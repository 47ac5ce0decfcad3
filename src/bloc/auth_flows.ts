/*
 * Turns each auth event into calls on the repository and the sign-in provider, and reports the
 * outcome as states. A phone sign-in runs through several events: the send, the sent notice, the
 * check of the code, the provider's credential and the exchange of its token. The SMS gateway
 * setting decides at the send and again at the check whether the provider or the back end handles
 * the code. Google and Apple each obtain a token and then share one exchange. Flows that end in a
 * session pass through storeSession before they emit success, and the pending registration travels
 * on the component's fields.
 */
import { appTexts } from '../l10n/app_texts';
import { ClearUserData, SetUserData } from './user_data_bloc';
import { SyncDevice } from './device_sync_bloc';
import { failureText } from '../config/api_exception';
import { debugLog } from '../config/debug_log';
import { UserDataModel } from '../model/user_data_model';
import type { Emitter } from '../platform/bloc';
import type { AuthModel } from '../model/auth_model';
import type { AuthBloc } from './auth_bloc';
import {
  type AppleLoginRequest,
  AuthFailureEvent,
  type ClearRegistrationDataEvent,
  CompleteMobileOtpLogin,
  type DeleteUserAccount,
  type DeleteUserRequest,
  type GoogleLoginRequest,
  type LoginRequest,
  type LogoutUserRequest,
  OnPhoneAuthVerificationCompleted,
  OnPhoneOtpSend,
  type RegisterRequest,
  type ResendOtpRequest,
  type SendEmailOtpEvent,
  type SendOtpToPhoneEvent,
  SocialAuthRequest,
  type StoreRegistrationDataEvent,
  type VerifyEmailOtpEvent,
  type VerifySentOtp,
} from './auth_event';
import {
  AuthFailed,
  AuthInitial,
  AuthLoading,
  type AuthState,
  AuthSuccess,
  CUSTOM_SMS,
  DeleteUserSuccess,
  EmailOtpSent,
  LogoutUser,
  MOBILE_TAKEN_TEXT,
  OTPVerified,
  LoginCodeSentProgress,
  LoginPhoneCodeSentState,
  RegistrationDataStored,
  SocialAuthSuccess,
  VerifyingOTP,
} from './auth_state';

export function onPhoneOtpSend(bloc: AuthBloc, event: OnPhoneOtpSend, emit: Emitter<AuthState>): void {
  // Stored before the state goes out, so that a further send passes it on as forceResendToken.
  bloc.resendToken = event.resendToken;
  emit(
    new LoginPhoneCodeSentState(
      event.verificationId,
      bloc.registrationData,
      bloc.mobile,
      bloc.countryCode,
      bloc.isoCode,
      event.isLogin,
    ),
  );
}

export function resendOtpRequest(_bloc: AuthBloc, _event: ResendOtpRequest, emit: Emitter<AuthState>): void {
  emit(new AuthLoading());
  emit(new AuthFailed('Please wait before resending.'));
}

export function authFailureEvent(_bloc: AuthBloc, event: AuthFailureEvent, emit: Emitter<AuthState>): void {
  emit(new AuthFailed(event.message));
}

export function storeRegistrationDataEvent(
  bloc: AuthBloc,
  event: StoreRegistrationDataEvent,
  emit: Emitter<AuthState>,
): void {
  // All four fields are replaced together, so the code states never mix two registrations.
  bloc.registrationData = event.registrationData;
  bloc.mobile = event.mobile;
  bloc.countryCode = event.countryCode;
  bloc.isoCode = event.isoCode;
  debugLog('AuthBloc: registration data kept');
  emit(new RegistrationDataStored(bloc.registrationData, bloc.mobile, bloc.countryCode, bloc.isoCode));
}

/**
 * Takes no emitter: the clearing changes the component's fields and leaves the current state as it
 * is.
 */
export function clearRegistrationDataEvent(bloc: AuthBloc, _event: ClearRegistrationDataEvent): void {
  bloc.forgetRegistrationData();
  debugLog('AuthBloc: registration data cleared');
}

/*
 * The sign-in flows of `AuthBloc`, one function an event, loaded with the first of them. Each emits
 * through the component's emitter; callbacks that arrive later re-enter as new events.
 */

const NO_USER_TEXT = 'The server did not send the signed-in user.';
/**
 * A function, so the text is looked up when the error is raised and not when the module loads.
 */
export const UPDATE_OTHER_ACCOUNT_TEXT = (): string => appTexts().failedToUpdatePhoneNumber;

export async function loginRequest(
  bloc: AuthBloc,
  event: LoginRequest,
  emit: Emitter<AuthState>,
): Promise<void> {
  emit(new AuthLoading());
  try {
    const [model] = await (await bloc.repository()).login(
      event.email ?? '',
      event.password,
      event.mobile ?? '',
    );
    // False means the reply's token is used, whoever was signed in before. A reply without a user
    // throws here and ends as AuthFailed, so success is not emitted without a session.
    await storeSession(bloc, model, false);
    emit(new AuthSuccess(model.message));
  } catch (error) {
    emit(new AuthFailed(failureText(error)));
  }
}

export async function registerRequest(
  bloc: AuthBloc,
  event: RegisterRequest,
  emit: Emitter<AuthState>,
): Promise<void> {
  emit(new AuthLoading());
  try {
    let idToken: string | null = null;
    // The ID token is optional: when the provider cannot give one, the registration goes on with
    // null. Without this inner try, that failure would end the whole registration.
    try {
      idToken = await (await bloc.provider()).currentIdToken();
    } catch (error) {
      debugLog(`Failed to fetch Firebase ID token for register: ${failureText(error)}`);
    }
    const [model] = await (await bloc.repository()).register({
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
    // A refusal can arrive as an ordinary reply, so the flag is checked before anything is stored.
    if (model.success) {
      await storeSession(bloc, model, false);
      emit(new AuthSuccess(model.message));
      return;
    }
    // The refusal is recognised by its wording, in lower case: "The Mobile has already been
    // taken." matches and is replaced by the app's own text, while any other message is shown as
    // the server sent it. A change of the server's wording would end the match.
    const taken = model.message.toLowerCase().includes('mobile has already been taken');
    emit(new AuthFailed(taken ? MOBILE_TAKEN_TEXT() : model.message));
  } catch (error) {
    emit(new AuthFailed(failureText(error)));
  }
}

export async function logoutUserRequest(
  bloc: AuthBloc,
  _event: LogoutUserRequest,
  emit: Emitter<AuthState>,
): Promise<void> {
  try {
    await (await bloc.provider()).signOut();
    await (await bloc.repository()).logout();
    void bloc.userDataBloc?.add(new ClearUserData());
    bloc.forgetRegistrationData();
  } catch (error) {
    debugLog(`AuthBloc: logout failed: ${failureText(error)}`);
  }
  // Outside the try, so the screens hear of the sign-out even when one of the steps above threw.
  emit(new LogoutUser());
}

export async function deleteUserRequest(
  bloc: AuthBloc,
  _event: DeleteUserRequest,
  emit: Emitter<AuthState>,
): Promise<void> {
  try {
    // The provider's deletion comes first: if it throws, the user data and the pending
    // registration are left in place and the failure is shown.
    await (await bloc.provider()).deleteCurrentUser();
    void bloc.userDataBloc?.add(new ClearUserData());
    bloc.forgetRegistrationData();
    emit(new DeleteUserSuccess());
  } catch (error) {
    emit(new AuthFailed(failureText(error)));
  }
}

export async function sendOtpToPhoneEvent(
  bloc: AuthBloc,
  event: SendOtpToPhoneEvent,
  emit: Emitter<AuthState>,
): Promise<void> {
  // Emitted before either gateway is asked, so the page can show progress during the send. The
  // sent state or a failure follows.
  emit(
    new LoginCodeSentProgress(
      bloc.registrationData,
      bloc.mobile,
      bloc.countryCode,
      bloc.isoCode,
      event.isLogin,
    ),
  );
  // Dial code and national number are joined without a separator: "+977" and "9800000000" give
  // "+9779800000000".
  const fullNumber = `${event.countryCode}${event.userNumber}`;
  if (!bloc.services.smsGatewayIsFirebase()) {
    try {
      await (await bloc.repository()).sendCustomOTP(fullNumber, event.userName, event.referralCode);
      // The back end's send reports through the same event as the provider's codeSent. CUSTOM_SMS
      // takes the place of the verification ID, which only the provider issues.
      void bloc.add(
        new OnPhoneOtpSend({ verificationId: CUSTOM_SMS, resendToken: 0, isLogin: event.isLogin }),
      );
    } catch (error) {
      void bloc.add(new AuthFailureEvent(failureText(error)));
    }
    return;
  }
  try {
    // Fetched before the verification starts, because the failed callback is synchronous and needs
    // the repository at hand to word its error.
    const repo = await bloc.repository();
    // The resend token is null until an earlier send has left one. Errors thrown by this call
    // itself land in the catch below, while those found later come through the failed callback.
    await (await bloc.provider()).verifyPhoneNumber(
      fullNumber,
      { timeoutMs: 120_000, forceResendToken: bloc.resendToken },
      {
        codeSent: (verificationId, resendToken) =>
          void bloc.add(new OnPhoneOtpSend({ verificationId, resendToken, isLogin: event.isLogin })),
        failed: (error) => void bloc.add(new AuthFailureEvent(repo.phoneFailureText(error))),
        // The provider can finish without a typed code. This goes straight to the credential step,
        // skipping VerifySentOtp, and therefore carries along everything that the later steps
        // need.
        completed: (credential) =>
          void bloc.add(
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
        codeAutoRetrievalTimeout: () => debugLog('AuthBloc: code auto-retrieval timed out'),
      },
    );
  } catch (error) {
    emit(new AuthFailed(failureText(error)));
  }
}

export async function verifySentOtp(
  bloc: AuthBloc,
  event: VerifySentOtp,
  emit: Emitter<AuthState>,
): Promise<void> {
  emit(new VerifyingOTP());
  // With the provider as gateway, the verification ID and the typed code make up a credential,
  // which takes the same path as an automatic completion. The outcome is then emitted by that
  // handler, not here.
  if (bloc.services.smsGatewayIsFirebase()) {
    void bloc.add(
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
    // Only an absent key becomes null. A stored empty name stays empty and is not replaced by the
    // event's userName, since ?? looks for null and undefined alone.
    const entry = (key: string): string | null => data[key] ?? null;
    // Spaces are taken out of the number, so "+977 980 0000000" is sent as "+9779800000000". The
    // form's fields go along because this one call both checks the code and, when isLogin is
    // false, registers the account.
    const model = await (await bloc.repository()).verifyCustomOTP({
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
    await storeSession(bloc, model, event.isUpdate);
    // Forgotten only after the session step has succeeded: a wrong code leaves the registration in
    // place for another try.
    bloc.forgetRegistrationData();
    emit(new AuthSuccess(model.message));
  } catch (error) {
    emit(new AuthFailed(failureText(error)));
  }
}

export async function onPhoneAuthVerificationCompleted(
  bloc: AuthBloc,
  event: OnPhoneAuthVerificationCompleted,
  emit: Emitter<AuthState>,
): Promise<void> {
  try {
    const idToken = await (await bloc.provider()).signInWithPhoneCredential(event.credential);
    // A login goes on to exchange the provider's token for a session. A registration stops at
    // OTPVerified with no session yet; registerRequest later asks the provider for its current ID
    // token.
    if (event.isLogin) {
      void bloc.add(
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
    // Errors at this step get the repository's wording for code failures instead of the general
    // one.
    emit(new AuthFailed((await bloc.repository()).codeFailureText(error)));
  }
}

export async function completeMobileOtpLogin(
  bloc: AuthBloc,
  event: CompleteMobileOtpLogin,
  emit: Emitter<AuthState>,
): Promise<void> {
  emit(new AuthLoading());
  try {
    const reply = await (await bloc.repository()).mobileOtpLogin({
      idToken: event.idToken,
      isUpdate: event.isUpdate,
      name: event.userName,
      referralCode: event.referralCode,
    });
    // This check also narrows the reply's type: past it, the model is one that storeSession
    // accepts.
    if (!reply.signedIn) {
      emit(new AuthFailed(messageOf(reply.model, 'Login failed')));
      return;
    }
    const model = reply.model;
    await storeSession(bloc, model, event.isUpdate);
    emit(new AuthSuccess(model.message));
  } catch (error) {
    emit(new AuthFailed(failureText(error)));
  }
}

/**
 * Emits no loading state of its own, since the Google and Apple flows have emitted it before they
 * add this event.
 */
export async function socialAuthRequest(
  bloc: AuthBloc,
  event: SocialAuthRequest,
  emit: Emitter<AuthState>,
): Promise<void> {
  try {
    const reply = await (await bloc.repository()).socialAuth(event.idToken, event.isApple);
    if (!reply.signedIn) {
      emit(new AuthFailed(messageOf(reply.model, 'Social login failed')));
      return;
    }
    const model = reply.model;
    await storeSession(bloc, model, false);
    // A reply that does not say whether the account is new counts as an existing account.
    emit(new SocialAuthSuccess(model.data?.isRegister ?? false, model.message));
  } catch (error) {
    emit(new AuthFailed(failureText(error)));
  }
}

export async function googleLoginRequest(
  bloc: AuthBloc,
  _event: GoogleLoginRequest,
  emit: Emitter<AuthState>,
): Promise<void> {
  emit(new AuthLoading());
  try {
    const token = await (await bloc.repository()).googleLogin();
    // Without a token the flow returns to AuthInitial and shows no failure. With one, the exchange
    // runs as an event of its own and the loading state stays until it answers.
    if (token === '') emit(new AuthInitial());
    else void bloc.add(new SocialAuthRequest(token, false));
  } catch (error) {
    emit(new AuthFailed(failureText(error)));
  }
}

export async function appleLoginRequest(
  bloc: AuthBloc,
  _event: AppleLoginRequest,
  emit: Emitter<AuthState>,
): Promise<void> {
  emit(new AuthLoading());
  try {
    const token = await (await bloc.repository()).appleLogin();
    // Same rule as for Google; the true flag tells the back end which provider issued the token.
    if (token === '') emit(new AuthInitial());
    else void bloc.add(new SocialAuthRequest(token, true));
  } catch (error) {
    emit(new AuthFailed(failureText(error)));
  }
}

export async function deleteUserAccount(
  bloc: AuthBloc,
  _event: DeleteUserAccount,
  emit: Emitter<AuthState>,
): Promise<void> {
  emit(new AuthLoading());
  try {
    const reply = await (await bloc.repository()).deleteUser();
    if (!reply.success) {
      emit(new AuthFailed(messageOf(reply, '')));
      return;
    }
    // The deleted account's provider sign-in would otherwise go with a later registration here.
    try {
      // Its failure is only logged: the account is already deleted by now, so the outcome must
      // still be a success.
      await (await bloc.provider()).signOut();
    } catch (error) {
      debugLog(`AuthBloc: provider sign-out after the deletion failed: ${failureText(error)}`);
    }
    emit(new DeleteUserSuccess());
  } catch (error) {
    emit(new AuthFailed(failureText(error)));
  }
}

export async function sendEmailOtpEvent(
  bloc: AuthBloc,
  event: SendEmailOtpEvent,
  emit: Emitter<AuthState>,
): Promise<void> {
  emit(new AuthLoading());
  try {
    await (await bloc.repository()).sendEmailOtp(event.email);
    // The address goes back with the state, because the code is later checked against the pair of
    // address and code.
    emit(new EmailOtpSent(event.email));
  } catch (error) {
    emit(new AuthFailed(failureText(error)));
  }
}

export async function verifyEmailOtpEvent(
  bloc: AuthBloc,
  event: VerifyEmailOtpEvent,
  emit: Emitter<AuthState>,
): Promise<void> {
  emit(new VerifyingOTP());
  try {
    const model = await (await bloc.repository()).verifyEmailOtp(event.email, event.otp);
    await storeSession(bloc, model, false);
    emit(new AuthSuccess(model.message));
  } catch (error) {
    emit(new AuthFailed(failureText(error)));
  }
}

/**
 * The stored session comes before the device registration and before any screen hears of the
 * success; the registration never fails a sign-in.
 */
export async function storeSession(bloc: AuthBloc, model: AuthModel, keepToken: boolean): Promise<void> {
  const data = model.data;
  // Callers run this inside their try, so the throw reaches the user as AuthFailed.
  if (!data) throw new Error(NO_USER_TEXT);
  // Null for an ordinary sign-in, which switches off both the account check and the held token. In
  // a number update, a held userId "7" accepts a reply with id 7, compared as text, and refuses
  // one with id 8.
  const current = keepToken ? bloc.services.currentUser() : null;
  // A number update keeps the held token: a reply about another account (the back end's own SMS path
  // carries no update flag) would otherwise mix that token with someone else's id, name and e-mail.
  if (current && String(data.id) !== current.userId) throw new Error(UPDATE_OTHER_ACCOUNT_TEXT());
  const held = current?.token;
  // A held token that is missing or empty gives way to the reply's token.
  const token = held ? held : model.accessToken;
  // A push token that fails to load or is null becomes an empty text, so missing push support does
  // not stop a sign-in.
  const push = (await bloc.services.pushToken().catch(() => null)) ?? '';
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
  void bloc.userDataBloc?.add(new SetUserData(record));
  // Errors from here on are logged and not passed on, so the caller still emits its success. The
  // sync is requested only after the storing has finished; if that throws, the sync is skipped.
  try {
    await bloc.services.storeSession(record);
    bloc.services.syncDevice(
      new SyncDevice({ deviceType: 'android', previousToken: push, roleType: 'customer' }),
    );
  } catch (error) {
    debugLog(`AuthBloc: Failed to trigger device sync: ${failureText(error)}`);
  }
}

/** The reply's message, or the fallback when it sent none. */
function messageOf(reply: { readonly message: string }, fallback: string): string {
  return reply.message === '' ? fallback : reply.message;
}
