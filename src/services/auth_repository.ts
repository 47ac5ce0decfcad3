/*
 * Builds the bodies of the sign-in and account requests, sends them through the injected API
 * helper and turns the replies into models, tokens or texts. The methods differ in how strictly
 * they read a reply: `postOrFail` throws unless success is true, `post` hands back the map
 * whatever it says, and other methods leave the judgement to `acceptedBody` or `readSuccess`.
 * Phone codes and Google sign-in go to the sign-in provider instead. Methods wrapped in `guarded`
 * fail with an `ApiException` only. The class keeps no state between calls, so verification ids,
 * ID tokens and reset tokens travel through the caller.
 */
import { appTexts } from '../l10n/app_texts';
import type { ApiBaseHelper, ApiResponse, JsonMap } from '../config/api_base_helper';
import { ApiException, failureText } from '../config/api_exception';
import { ApiRoutes } from '../config/screen_api_routes';
import { appSignIn } from '../config/app_sign_in';
import { debugLog } from '../config/debug_log';
import { getFCMToken } from '../config/get_fcm_token';
import { isJsonObject } from '../config/parsing';
import { acceptedBody, readSuccess, sendOrFail } from '../config/read_reply';
import {
  NO_ID_TOKEN_CODE,
  NO_USER_CODE,
  type PhoneCredential,
  SignInError,
  type SignInPort,
} from '../platform/sign_in';
import {
  AccountActionReply,
  AccountCheckReply,
  AuthModel,
  PasswordResetReply,
  ResetCodeReply,
  type SignInReply,
  signInReplyOf,
} from '../model/auth_model';

/**
 * These failure texts are functions so that the wording is looked up at each use. A plain constant
 * would keep whatever appTexts() gave when the module was loaded.
 */
export const APPLY_REFERRAL_FAILED = (): string => appTexts().failedToApplyReferral;
export const LOGIN_FAILED = (): string => appTexts().loginFailed;
export const LOGOUT_FAILED = (): string => appTexts().failedToLogoutUser;
export const SEND_OTP_FAILED = (): string => appTexts().failedToSendOtp;
export const VERIFY_OTP_FAILED = (): string => appTexts().otpVerificationFailed;
export const RESET_PASSWORD_FAILED = (): string => appTexts().failedToResetPassword;
export const DEVICE_TYPE = 'android';

/**
 * Keyed by the provider's error code. A code that is not listed falls back to the provider's own
 * message in phoneFailureText.
 */
const PHONE_FAILURE_TEXTS: Readonly<Record<string, string>> = {
  'invalid-phone-number':
    'The phone number format is incorrect. Please enter a valid number with country code.',
  'too-many-requests': 'Too many requests. Please try again later.',
  'operation-not-allowed': 'Phone authentication is not enabled for this project.',
};

/** Values that are absent when empty: the back end reads a missing key as "not given". */
/** A provider failure in the shopper's language where the app words it, else the provider's own text. */
function providerFailureText(error: SignInError): string {
  if (error.code === NO_USER_CODE) return appTexts().firebaseReturnedNoUser;
  if (error.code === NO_ID_TOKEN_CODE) return appTexts().firebaseGaveNoIdToken;
  // An empty message counts as none, so the error code is then put into a general text instead of
  // showing a blank.
  return error.message || appTexts().firebaseAuthenticationFailed(error.code);
}

/**
 * Only null, undefined and the empty string count as absent; a single space is present and would
 * be sent. As a type guard it also narrows the value to string for the caller.
 */
function present(value: string | null | undefined): value is string {
  return value !== null && value !== undefined && value !== '';
}

/**
 * A body that is no JSON object, such as a list or plain text, becomes an empty map. Reading
 * `success` from it then gives undefined, which counts as a refusal, rather than throwing.
 */
function replyMap(reply: ApiResponse): JsonMap {
  return isJsonObject(reply.body) ? reply.body : {};
}

/** Success is exactly the JSON value true. */
export function isSuccess(reply: JsonMap): boolean {
  return reply.success === true;
}

/**
 * Used twice in sendOTPWithCallback: as the provider's own time-out and for the local timer that
 * backs it up.
 */
const SEND_OTP_TIMEOUT_MS = 60_000;

function messageOr(reply: JsonMap, fallback: string): string {
  const message = reply.message;
  // Only a missing or empty message gives way to the fallback. Other values are turned into text,
  // so a numeric 0 is shown as "0".
  return message === undefined || message === null || message === '' ? fallback : String(message);
}

/** Every failure leaves as an `ApiException` with the text of what failed. */
async function guarded<T>(run: () => Promise<T>): Promise<T> {
  try {
    // The await matters: returning the bare promise would let its rejection slip past the catch
    // below.
    return await run();
  } catch (error) {
    // An ApiException already carries the text meant for the shopper, often the server's own, so
    // it passes through unchanged.
    if (error instanceof ApiException) throw error;
    throw new ApiException(failureText(error));
  }
}

/**
 * The sign-in features' requests: the back end's sign-in, code, account and password requests, and
 * the sign-in provider's phone codes and Google sign-in.
 */
export class AuthRepository {
  /**
   * The provider is a function that is called at each use, so building a repository does not yet
   * need a sign-in provider. Tests pass their own provider and device token through the same
   * parameters.
   */
  constructor(
    private readonly api: ApiBaseHelper,
    private readonly provider: () => SignInPort = appSignIn,
    private readonly fcmToken: () => Promise<string | null> = () => getFCMToken(),
  ) {}

  /** The sign-in provider these requests use. */
  signInProvider(): SignInPort {
    return this.provider();
  }

  /** The shopper's text for a refused phone verification. */
  phoneFailureText(error: SignInError): string {
    // The fixed texts win over the provider's message. `??` handles an unlisted code, while `||`
    // also replaces an empty message.
    return PHONE_FAILURE_TEXTS[error.code] ?? (error.message || 'Something went wrong');
  }

  /** The shopper's text for a refused code. */
  codeFailureText(error: unknown): string {
    if (error instanceof SignInError) {
      if (error.code === 'invalid-verification-code')
        return 'The entered OTP is incorrect. Please try again.';
      if (error.code === 'session-expired') return 'The OTP session has expired. Please request a new OTP.';
      return error.message || 'Verification failed';
    }
    return failureText(error);
  }

  /**
   * Does not look at success: a refusal comes back as an ordinary map, and the caller has to
   * decide what it means.
   */
  private async post(address: string, body: JsonMap): Promise<JsonMap> {
    return replyMap(await this.api.postAPICall(address, body));
  }

  /**
   * The strict form of `post`: it returns only a reply whose success is true. A refusal throws the
   * server's message, or the fallback when it sent none.
   */
  private async postOrFail(address: string, body: JsonMap, fallback: string): Promise<JsonMap> {
    return guarded(async () => {
      const reply = await this.post(address, body);
      if (!isSuccess(reply)) throw new ApiException(messageOr(reply, fallback));
      return reply;
    });
  }

  /**
   * Adds only the identifiers that are present, then always the password, device token and device
   * type. The sandbox tests pin this key order. A successful reply gives a list holding exactly
   * one model.
   */
  login(email: string, password: string, mobile: string): Promise<AuthModel[]> {
    return guarded(async () => {
      const body: Record<string, unknown> = {};
      if (present(email)) body.email = email;
      if (present(mobile)) {
        // Allows one optional sign followed by digits only, after trimming. Without this check
        // Number would turn "98-12" into NaN, which JSON writes as null.
        if (!/^[+-]?\d+$/.test(mobile.trim())) throw new ApiException(`Invalid number: ${mobile}`);
        // The number goes out as a JSON number, so "+9779812345678" is sent as 9779812345678,
        // without its plus sign.
        body.mobile = Number(mobile.trim());
      }
      body.password = password;
      // A null device token is still assigned, so the key stays in the body.
      body.fcm_token = await this.fcmToken();
      body.device_type = DEVICE_TYPE;
      const reply = await this.post(ApiRoutes.loginApi, body);
      if (!isSuccess(reply)) throw new ApiException(messageOr(reply, LOGIN_FAILED()));
      return [AuthModel.fromJson(reply)];
    });
  }

  register(values: {
    readonly name: string | null;
    readonly email: string | null;
    readonly mobile: string | null;
    readonly password: string | null;
    readonly country: string | null;
    readonly iso2: string | null;
    readonly referralCode: string | null;
    readonly confirmPassword: string | null;
    readonly idToken: string | null;
  }): Promise<AuthModel[]> {
    // Unlike login, empty and null fields stay in the body, and only the ID token is left out when
    // absent. The reply is not checked for success here, so a refusal also reaches the caller as
    // an AuthModel rather than as an exception.
    return guarded(async () => {
      const body: Record<string, unknown> = {
        name: values.name,
        email: values.email,
        mobile: values.mobile,
        password: values.password,
        country: values.country,
        iso_2: values.iso2,
        friends_code: values.referralCode,
        password_confirmation: values.confirmPassword,
        fcm_token: await this.fcmToken(),
        device_type: DEVICE_TYPE,
      };
      if (present(values.idToken)) body.idToken = values.idToken;
      return [AuthModel.fromJson(await this.post(ApiRoutes.registerApi, body))];
    });
  }

  async logout(): Promise<void> {
    try {
      const reply = await this.post(ApiRoutes.logoutApi, { fcm_token: await this.fcmToken() });
      // This throw lands in the catch just below, so a refused reply, a network error and a
      // failing device token lookup take the same path. The cause goes to the debug log only.
      if (!isSuccess(reply)) throw new Error('logout refused');
    } catch (error) {
      debugLog(`logout failed: ${failureText(error)}`);
      throw new ApiException(LOGOUT_FAILED());
    }
  }

  deleteUser(): Promise<AccountActionReply> {
    return guarded(async () => {
      const reply = await this.api.deleteAPICall(ApiRoutes.deleteUserApi, {});
      // When acceptedBody gives nothing, an empty map takes its place, so fromJson still gets an
      // object.
      return AccountActionReply.fromJson(acceptedBody(reply) ?? {});
    });
  }

  /** Whether an account exists for the e-mail address or phone number, whatever the reply's success. */
  verifyUser(type: string, value: string): Promise<boolean> {
    // Uses `post` and not `postOrFail`, because a refusal is an answer here as well. A reply
    // without data or without `exists` counts as "no account", while a failed request still
    // throws.
    return guarded(
      async () =>
        AccountCheckReply.fromJson(await this.post(ApiRoutes.verifyUserApi, { type, value })).data?.exists ??
        false,
    );
  }

  async sendEmailOtp(email: string): Promise<void> {
    await this.postOrFail(ApiRoutes.emailSendOtpApi, { email }, SEND_OTP_FAILED());
  }

  verifyEmailOtp(email: string, otp: string): Promise<AuthModel> {
    // The outer guard is needed although postOrFail has its own: the device token is fetched
    // before postOrFail starts, and the model is read after it ends.
    return guarded(async () =>
      AuthModel.fromJson(
        await this.postOrFail(
          ApiRoutes.emailVerifyOtpApi,
          { email, otp, fcm_token: await this.fcmToken(), device_type: DEVICE_TYPE },
          VERIFY_OTP_FAILED(),
        ),
      ),
    );
  }

  async sendCustomOTP(mobile: string, name: string | null, referralCode: string | null): Promise<void> {
    const body: Record<string, unknown> = { mobile };
    if (present(name)) body.name = name;
    if (present(referralCode)) body.friends_code = referralCode;
    await this.postOrFail(ApiRoutes.sendCustomOtpApi, body, SEND_OTP_FAILED());
  }

  async verifyCustomOTP(values: {
    readonly mobile: string;
    readonly otp: string;
    readonly name: string | null;
    readonly referralCode: string | null;
    readonly isRegistering: boolean;
    readonly email: string | null;
    readonly password: string | null;
    readonly confirmPassword: string | null;
    readonly country: string | null;
    readonly iso2: string | null;
  }): Promise<AuthModel> {
    const body: Record<string, unknown> = { mobile: values.mobile, otp: values.otp };
    if (present(values.name)) body.name = values.name;
    if (present(values.referralCode)) body.friends_code = values.referralCode;
    // The registration fields go in as a block, even when some are null. Outside registration none
    // of them is sent, whatever the caller filled in.
    if (values.isRegistering) {
      body.email = values.email;
      body.password = values.password;
      body.password_confirmation = values.confirmPassword;
      body.country = values.country;
      body.iso_2 = values.iso2;
    }
    return AuthModel.fromJson(await this.postOrFail(ApiRoutes.verifyCustomOtpApi, body, VERIFY_OTP_FAILED()));
  }

  mobileOtpLogin(values: {
    readonly idToken: string;
    readonly isUpdate: boolean;
    readonly name?: string | null;
    readonly referralCode?: string | null;
  }): Promise<SignInReply> {
    return guarded(async () => {
      const body: Record<string, unknown> = {
        idToken: values.idToken,
        device_type: DEVICE_TYPE,
        fcm_token: await this.fcmToken(),
      };
      if (present(values.name)) body.name = values.name;
      if (present(values.referralCode)) body.friends_code = values.referralCode;
      // Assigned without a presence check, because false is a real value that the back end must
      // receive.
      body.is_update = values.isUpdate;
      const reply = await this.api.postAPICall(ApiRoutes.mobileOtpAuthApi, body);
      return signInReplyOf(acceptedBody(reply) ?? {});
    });
  }

  socialAuth(idToken: string, isApple: boolean): Promise<SignInReply> {
    return guarded(async () => {
      // Apple and Google differ only in the address; the body and the reading of the reply are the
      // same.
      const address = isApple ? ApiRoutes.appleAuthApi : ApiRoutes.googleAuthApi;
      const reply = await this.api.postAPICall(address, {
        idToken,
        device_type: DEVICE_TYPE,
        fcm_token: await this.fcmToken(),
      });
      return signInReplyOf(acceptedBody(reply) ?? {});
    });
  }

  /**
   * Reports a friend's referral code, or with none (absent or empty) that the shopper skipped it.
   * Gives the reply's message.
   */
  async applyReferral(code: string | null): Promise<string> {
    // Null and the empty string both become an explicit null. The key is still sent, since that
    // null is what reports the skipped step.
    const friendsCode = code === null || code === '' ? null : code;
    const reply = await sendOrFail(
      () => this.api.postAPICall(ApiRoutes.applyReferralApi, { friends_code: friendsCode }),
      APPLY_REFERRAL_FAILED(),
    );
    return readSuccess(reply, { fallback: APPLY_REFERRAL_FAILED() });
  }

  async sendForgotPasswordOtp(identifier: string): Promise<void> {
    await this.postOrFail(ApiRoutes.forgetPasswordSendOtpApi, { identifier }, SEND_OTP_FAILED());
  }

  /** The token the new password is sent with; empty when the reply gave none. */
  async verifyForgotPasswordOtp(
    identifier: string,
    otp?: string | null,
    idToken?: string | null,
  ): Promise<string> {
    // The code and the ID token are two optional proofs, and each is sent only when present. The
    // token returned is what resetPassword expects next.
    const body: Record<string, unknown> = { identifier };
    if (present(otp)) body.otp = otp;
    if (present(idToken)) body.idToken = idToken;
    const reply = await this.postOrFail(ApiRoutes.forgetPasswordVerifyOtpApi, body, VERIFY_OTP_FAILED());
    return ResetCodeReply.fromJson(reply).data?.token ?? '';
  }

  /** The reply's message for the new password; empty when it sent none. */
  async resetPassword(
    identifier: string,
    token: string,
    password: string,
    confirmPassword: string,
  ): Promise<string> {
    const reply = await this.postOrFail(
      ApiRoutes.resetPasswordApi,
      { identifier, token, password, password_confirmation: confirmPassword },
      RESET_PASSWORD_FAILED(),
    );
    return PasswordResetReply.fromJson(reply).message;
  }

  /** The Google account chooser and the provider sign-in: the provider's ID token, or "" when cancelled. */
  async googleLogin(): Promise<string> {
    debugLog('[GOOGLE_AUTH] starting');
    try {
      const token = await this.provider().signInWithGoogle();
      // Only whether the chooser was cancelled is logged, never the token itself.
      debugLog(`[GOOGLE_AUTH] finished, cancelled: ${token === ''}`);
      return token;
    } catch (error) {
      // Provider errors are handled first and never reach the text search below, so even one that
      // mentions a cancellation is thrown as a failure.
      if (error instanceof SignInError) {
        debugLog(`[GOOGLE_AUTH] provider failure ${error.code}`);
        throw new ApiException(providerFailureText(error));
      }
      const text = failureText(error);
      const lower = text.toLowerCase();
      // A cancellation that arrives as an error is recognised by its text and returned as "", the
      // same result as a cancelled chooser. The markers are lower case, so they must be compared
      // with the lowered text: "Canceled by user" matches only that way.
      if (
        ['user cancelled the login', 'sign_in_canceled', 'canceled by user', '12501'].some((s) =>
          lower.includes(s),
        )
      ) {
        return '';
      }
      debugLog(`[GOOGLE_AUTH] failure: ${text}`);
      throw new ApiException(text);
    }
  }

  /** The web has no Apple sign-in flow here: it always fails. */
  async appleLogin(): Promise<string> {
    throw new ApiException(appTexts().appleSignInNotAvailable);
  }

  /**
   * A provider phone code with a 60 s time-out; gives the verification id once the code is sent. A
   * verification that reports nothing in that time (a closed reCAPTCHA window) fails, so no request
   * waits for ever.
   */
  sendOTPWithCallback(phoneNumber: string): Promise<{ verificationId: string }> {
    return guarded(
      () =>
        new Promise((resolve, reject) => {
          // Runs beside the provider's time-out, because the provider may never call back at all.
          // Without it the promise could stay pending.
          const timer = setTimeout(() => reject(new ApiException(SEND_OTP_FAILED())), SEND_OTP_TIMEOUT_MS);
          // Wraps resolve or reject so that the first outcome also stops the timer. Later calls do
          // no harm, as a promise settles only once. A rejection of verifyPhoneNumber itself takes
          // this road too, and `guarded` then turns it into an ApiException.
          const settle =
            <T>(finish: (value: T) => void) =>
            (value: T) => {
              clearTimeout(timer);
              finish(value);
            };
          this.provider()
            .verifyPhoneNumber(
              phoneNumber,
              { timeoutMs: SEND_OTP_TIMEOUT_MS, forceResendToken: null },
              {
                codeSent: (verificationId) => settle(resolve)({ verificationId }),
                failed: (error) => settle(reject)(new ApiException(error.message || SEND_OTP_FAILED())),
                // An instant verification sent no code: there is nothing to type, so it ends as a failure.
                completed: () => settle(reject)(new ApiException(SEND_OTP_FAILED())),
              },
            )
            .catch(settle(reject));
        }),
    );
  }

  /** Signs in to the provider with the typed code. */
  verifyOTP(code: string, verificationId: string): Promise<boolean> {
    return guarded(async () => {
      // The verification id is the one sendOTPWithCallback gave; the provider needs it together
      // with the typed code.
      const credential: PhoneCredential = { verificationId, code };
      await this.provider().signInWithPhoneCredential(credential);
      // The result is never false: a refused code leaves as an exception.
      return true;
    });
  }
}
