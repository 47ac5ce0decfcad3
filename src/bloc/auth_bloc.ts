import { DeviceSyncBloc, type SyncDevice } from './device_sync_bloc';
import type { UserDataBloc } from './user_data_bloc';
import { AppHelpers } from '../config/app_helpers';
import { getFCMToken } from '../config/get_fcm_token';
import { getIt } from '../config/get_it';
import type { UserDataModel } from '../model/user_data_model';
import { Bloc, type Emitter, type EventClass } from '../platform/bloc';
import type { SignInPort } from '../platform/sign_in';
import { Global } from '../services/global';
import type { AuthRepository } from '../services/auth_repository';
import {
  type AuthEvent,
  AuthFailureEvent,
  ClearRegistrationDataEvent,
  OnPhoneOtpSend,
  ResendOtpRequest,
  StoreRegistrationDataEvent,
  AppleLoginRequest,
  CompleteMobileOtpLogin,
  DeleteUserAccount,
  DeleteUserRequest,
  GoogleLoginRequest,
  LoginRequest,
  LogoutUserRequest,
  OnPhoneAuthVerificationCompleted,
  RegisterRequest,
  SendEmailOtpEvent,
  SendOtpToPhoneEvent,
  SocialAuthRequest,
  VerifyEmailOtpEvent,
  VerifySentOtp,
  type RegistrationData,
} from './auth_event';
import { AuthInitial, type AuthState } from './auth_state';

// The events and states live in their own files; screens import them from here with the component.
export * from './auth_event';
export * from './auth_state';

/** The sign-in flows, fetched at the first one: most starts never sign in. */
const flows = () => import('./auth_flows');
type Flows = typeof import('./auth_flows');
type Flow<E> = (bloc: AuthBloc, event: E, emit: Emitter<AuthState>) => void | Promise<void>;

/** What the component needs beside its repository; the app's own services unless a test gives others. */
export interface AuthBlocServices {
  /** The repository's provider unless a test gives another. */
  readonly provider?: () => SignInPort;
  readonly pushToken: () => Promise<string | null>;
  /** Stores the session (the token into the secure store) before success is reported. */
  readonly storeSession: (record: UserDataModel) => Promise<void>;
  readonly currentUser: () => UserDataModel | null;
  readonly syncDevice: (event: SyncDevice) => void;
  readonly smsGatewayIsFirebase: () => boolean;
}

const APP_SERVICES: AuthBlocServices = {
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
  registrationData: RegistrationData | null = null;
  mobile: string | null = null;
  countryCode: string | null = null;
  isoCode: string | null = null;

  resendToken: number | null = null;
  /** The collaborators, read by the sign-in flows. */
  readonly services: AuthBlocServices;
  private loadedProvider: SignInPort | null = null;

  /** Receives the signed-in user after every sign-in, and its clearing at sign-out. */
  constructor(
    readonly userDataBloc: UserDataBloc | null,
    /** Fetched at the first sign-in: the requests' code stays out of the app's first script. */
    readonly repository: () => Promise<AuthRepository>,
    services: Partial<AuthBlocServices> = {},
  ) {
    super(new AuthInitial());
    this.services = { ...APP_SERVICES, ...services };

    // Every flow runs in the lazily loaded module; handlers start at once, as the core promises.
    const flow = <E extends AuthEvent>(type: EventClass<E>, pick: (f: Flows) => Flow<E>) =>
      this.on(type, async (event, emit) => pick(await flows())(this, event, emit));
    flow(LoginRequest, (f) => f.loginRequest);
    flow(RegisterRequest, (f) => f.registerRequest);
    flow(LogoutUserRequest, (f) => f.logoutUserRequest);
    flow(DeleteUserRequest, (f) => f.deleteUserRequest);
    flow(SendOtpToPhoneEvent, (f) => f.sendOtpToPhoneEvent);
    flow(VerifySentOtp, (f) => f.verifySentOtp);
    flow(OnPhoneOtpSend, (f) => f.onPhoneOtpSend);
    flow(OnPhoneAuthVerificationCompleted, (f) => f.onPhoneAuthVerificationCompleted);
    flow(CompleteMobileOtpLogin, (f) => f.completeMobileOtpLogin);
    flow(ResendOtpRequest, (f) => f.resendOtpRequest);
    flow(AuthFailureEvent, (f) => f.authFailureEvent);
    flow(SocialAuthRequest, (f) => f.socialAuthRequest);
    flow(GoogleLoginRequest, (f) => f.googleLoginRequest);
    flow(AppleLoginRequest, (f) => f.appleLoginRequest);
    flow(StoreRegistrationDataEvent, (f) => f.storeRegistrationDataEvent);
    flow(ClearRegistrationDataEvent, (f) => f.clearRegistrationDataEvent);
    flow(DeleteUserAccount, (f) => f.deleteUserAccount);
    flow(SendEmailOtpEvent, (f) => f.sendEmailOtpEvent);
    flow(VerifyEmailOtpEvent, (f) => f.verifyEmailOtpEvent);
  }

  /** The sign-in provider: a test's, else the repository's. */
  async provider(): Promise<SignInPort> {
    this.loadedProvider ??= this.services.provider?.() ?? (await this.repository()).signInProvider();
    return this.loadedProvider;
  }

  /** Forgets the pending registration (the sign-in flows call it too). */
  forgetRegistrationData(): void {
    this.registrationData = null;
    this.mobile = null;
    this.countryCode = null;
    this.isoCode = null;
  }
}
