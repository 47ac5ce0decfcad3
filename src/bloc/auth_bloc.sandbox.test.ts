// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type InProcessSandbox, startSandbox } from '../../sandbox/in_process';
import type { SyncDevice } from './device_sync_bloc';
import { SetUserData, UserDataBloc } from './user_data_bloc';
import { ApiBaseHelper } from '../config/api_base_helper';
import { setApiBaseUrl } from '../config/api_routes';
import { configureHeaders } from '../config/security';
import type { UserDataModel } from '../model/user_data_model';
import { loadSignInAdapters, SANDBOX_GOOGLE_ACCOUNT } from '../platform/sign_in';
import { AuthRepository } from '../services/auth_repository';
import {
  AppleLoginRequest,
  AuthBloc,
  AuthFailed,
  AuthInitial,
  AuthLoading,
  type AuthState,
  AuthSuccess,
  CUSTOM_SMS,
  GoogleLoginRequest,
  LoginCodeSentProgress,
  LoginPhoneCodeSentState,
  LoginRequest,
  LogoutUser,
  LogoutUserRequest,
  MOBILE_TAKEN_TEXT,
  RegisterRequest,
  SendOtpToPhoneEvent,
  SocialAuthSuccess,
  VerifySentOtp,
  VerifyingOTP,
} from './auth_bloc';

/**
 * One sandbox serves all the tests here; it starts once and is reset before each test.
 */
let sandbox: InProcessSandbox;
let SandboxSignIn: Awaited<ReturnType<typeof loadSignInAdapters>>['SandboxSignIn'];
/**
 * The request headers read this through a callback, so assigning it changes the session that later
 * requests are sent with.
 */
let token: string | null = null;
/**
 * One shared list for user-data events, emitted states, the store and the device sync, so that
 * their order relative to each other can be checked.
 */
let journal: string[];
let stored: UserDataModel | null;
let firebaseGateway: boolean;
/**
 * The account the Google chooser answers with; null plays a shopper who closes it.
 */
let googleAnswer: string | null;
let storeFails: boolean;

/**
 * Writes down the event's class name and does nothing else, so no user-data handler runs and the
 * stored record changes only through `storeSession`.
 */
class JournalUserData extends UserDataBloc {
  override add(event: Parameters<UserDataBloc['add']>[0]): Promise<void> {
    journal.push(event.constructor.name);
    return Promise.resolve();
  }
}

/**
 * Builds a bloc whose provider is the same object the repository uses. The callbacks read the
 * shared variables when they are called, so a test can change a flag after the bloc exists.
 */
function makeBloc(api = new ApiBaseHelper()): AuthBloc {
  const provider = new SandboxSignIn(sandbox.baseUrl, async () => googleAnswer);
  const repository = new AuthRepository(
    api,
    () => provider,
    async () => null,
  );
  return new AuthBloc(new JournalUserData(), async () => repository, {
    provider: () => provider,
    pushToken: async () => null,
    storeSession: async (record) => {
      // Throws before anything is assigned, so a failed store leaves the earlier record and token
      // in place.
      if (storeFails) throw new Error('store closed');
      stored = record;
      token = record.token;
      journal.push('stored');
    },
    currentUser: () => stored,
    syncDevice: (event: SyncDevice) => journal.push(`SyncDevice ${event.deviceType} ${event.roleType}`),
    smsGatewayIsFirebase: () => firebaseGateway,
  });
}

/**
 * Collects states until `done` accepts one, and returns them with that one last. Call it before
 * adding the event, since states emitted earlier are not seen. If no state is accepted, the
 * promise stays open and the test runs into its timeout.
 */
function until(bloc: AuthBloc, done: (s: AuthState) => boolean): Promise<AuthState[]> {
  const states: AuthState[] = [];
  return new Promise((resolve) => {
    const stop = bloc.listen((s) => {
      states.push(s);
      journal.push(s.constructor.name);
      if (done(s)) {
        // Unsubscribing first means the returned list no longer grows when the bloc emits more
        // states.
        stop();
        resolve(states);
      }
    });
  });
}

/**
 * The ends of a sign-in. Flows that end in another state, such as a sent code, a cancelled chooser
 * or a logout, pass their own condition to `until`.
 */
const settled = (s: AuthState) =>
  s instanceof AuthSuccess || s instanceof AuthFailed || s instanceof SocialAuthSuccess;

async function lastCode(to: string): Promise<string> {
  // The number begins with '+', which a query string would read as a space if it were not encoded.
  const r = await fetch(`${sandbox.baseUrl}__sandbox/otp?to=${encodeURIComponent(to)}`);
  return ((await r.json()) as { code: string }).code;
}

// The sandbox has to be running before the API address is set, because its base URL comes from the
// started instance.
beforeAll(async () => {
  ({ SandboxSignIn } = await loadSignInAdapters());
  sandbox = await startSandbox();
  setApiBaseUrl(sandbox.baseUrl);
  configureHeaders({ tokenProvider: () => token, marketCodeProvider: () => null });
});

afterAll(async () => {
  await sandbox.close();
});

// Puts back every shared variable, so a flag changed in one test, such as `storeFails`, does not
// carry over into the next.
beforeEach(async () => {
  await sandbox.reset();
  token = null;
  journal = [];
  stored = null;
  firebaseGateway = true;
  googleAnswer = SANDBOX_GOOGLE_ACCOUNT;
  storeFails = false;
});

/**
 * Only the mobile varies; the complete number is built from it, so '9812345678' gives
 * '+9779812345678'.
 */
const registration = (mobile: string) =>
  new RegisterRequest({
    name: 'New Shopper',
    email: 'new@example.com',
    mobile,
    password: 'Secret@123',
    country: 'Nepal',
    iso2: 'NP',
    countryCode: '+977',
    completePhoneNumber: `+977${mobile}`,
    confirmPassword: 'Secret@123',
    referralCode: '',
  });

describe('AuthBloc on the sandbox stand-in', () => {
  it('a password sign-in stores the session before the success, and the device sync follows the store', async () => {
    const bloc = makeBloc();
    const done = until(bloc, settled);
    // The promise of `add` is dropped on purpose, as the test waits for the settling state through
    // `done`.
    void bloc.add(new LoginRequest({ email: null, mobile: '9812345678', password: 'Asha@1234' }));
    const states = await done;
    expect(states.map((s) => s.constructor.name)).toEqual(['AuthLoading', 'AuthSuccess']);
    // The user-status check is filtered out, so its position is not fixed by this test. The rest
    // is strict: the record is stored before the device sync, and both come before AuthSuccess.
    expect(journal.filter((e) => e !== 'CheckUserStatus')).toEqual([
      'AuthLoading',
      'SetUserData',
      'stored',
      'SyncDevice android customer',
      'AuthSuccess',
    ]);
    expect(stored).toMatchObject({ userId: '2', mobile: '9812345678', language: 'en', emailVerified: '' });
    expect(stored!.token).toMatch(/^sbx-2-/);
  });

  it('a failing store or device sync still signs in', async () => {
    // With this flag `storeSession` rejects, and the sign-in must still end in AuthSuccess.
    storeFails = true;
    const bloc = makeBloc();
    const done = until(bloc, settled);
    void bloc.add(new LoginRequest({ email: 'asha@example.com', mobile: null, password: 'Asha@1234' }));
    expect((await done).at(-1)).toBeInstanceOf(AuthSuccess);
  });

  it('a registration refused for a taken mobile gives the fixed text', async () => {
    const bloc = makeBloc();
    const done = until(bloc, settled);
    // This is the mobile the password sign-in above uses, so it already belongs to an account.
    void bloc.add(registration('9812345678'));
    expect((await done).at(-1)).toEqual(new AuthFailed(MOBILE_TAKEN_TEXT()));
  });

  it('a cancelled Google sign-in goes back to the start, a chosen account signs up', async () => {
    googleAnswer = null;
    const bloc = makeBloc();
    // `settled` does not accept AuthInitial, so a cancelled sign-in needs its own condition or the
    // wait would never end.
    let done = until(bloc, (s) => s instanceof AuthInitial);
    void bloc.add(new GoogleLoginRequest());
    expect(await done).toEqual([new AuthLoading(), new AuthInitial()]);

    googleAnswer = SANDBOX_GOOGLE_ACCOUNT;
    done = until(bloc, settled);
    void bloc.add(new GoogleLoginRequest());
    // The same bloc is used again after the cancel, which shows that a cancelled attempt does not
    // block the next one. The account is new to the sandbox, hence the registration message.
    expect((await done).at(-1)).toEqual(new SocialAuthSuccess(true, 'Registration successful'));
    expect(stored?.email).toBe(SANDBOX_GOOGLE_ACCOUNT);
  });

  it('Apple sign-in fails on the web', async () => {
    const bloc = makeBloc();
    const done = until(bloc, settled);
    void bloc.add(new AppleLoginRequest());
    expect((await done).at(-1)).toBeInstanceOf(AuthFailed);
  });

  const sendCode = (isLogin: boolean) =>
    new SendOtpToPhoneEvent({
      userNumber: '9812345678',
      countryCode: '+977',
      isoCode: 'NP',
      isLogin,
      userName: null,
      referralCode: null,
      isUpdate: false,
    });

  it('the back-end gateway marks the sent code, and the typed code signs in', async () => {
    firebaseGateway = false;
    const bloc = makeBloc();
    // AuthFailed also ends the wait, so a refused send fails on the assertions below instead of
    // timing out.
    let done = until(bloc, (s) => s instanceof LoginPhoneCodeSentState || s instanceof AuthFailed);
    void bloc.add(sendCode(true));
    const sentStates = await done;
    expect(sentStates[0]).toBeInstanceOf(LoginCodeSentProgress);
    expect(sentStates.at(-1)).toMatchObject({ verificationId: CUSTOM_SMS, isLogin: true });

    // The second wait is set up before the verify event is added; its list starts empty, so
    // VerifyingOTP is its first entry.
    done = until(bloc, settled);
    // The verification id is a dummy and the phone number contains a space, yet the sign-in must
    // succeed: with the back-end gateway the typed code decides.
    void bloc.add(
      new VerifySentOtp({
        otp: await lastCode('+9779812345678'),
        verificationId: 'ignored',
        userName: '',
        phoneNumber: '+977 9812345678',
        isLogin: true,
        registrationData: {},
        referralCode: '',
        isUpdate: false,
      }),
    );
    const states = await done;
    expect(states[0]).toBeInstanceOf(VerifyingOTP);
    expect(states.at(-1)).toBeInstanceOf(AuthSuccess);
    expect(stored?.userId).toBe('2');
  });

  it('a number the provider verifies by itself signs in without a typed code', async () => {
    // Tells the sandbox's provider to confirm the number itself, so no VerifySentOtp event is
    // added in this test.
    await fetch(`${sandbox.baseUrl}__sandbox/provider/auto-verify`, { method: 'POST', body: '{"on":true}' });
    const bloc = makeBloc();
    const done = until(bloc, settled);
    void bloc.add(sendCode(true));
    const states = await done;
    // The whole list is searched, because a code-sent state would have come before the final one.
    expect(states.some((s) => s instanceof LoginPhoneCodeSentState)).toBe(false);
    expect(states.at(-1)).toBeInstanceOf(AuthSuccess);
    expect(stored?.mobile).toBe('9812345678');
  });

  it('a provider code that is wrong gives the fixed text', async () => {
    const bloc = makeBloc();
    let done = until(bloc, (s) => s instanceof LoginPhoneCodeSentState);
    void bloc.add(sendCode(true));
    // The last state is the one that ended the wait, so the cast holds; its verification id ties
    // the wrong code to this very send.
    const sent = (await done).at(-1) as LoginPhoneCodeSentState;
    done = until(bloc, settled);
    void bloc.add(
      new VerifySentOtp({
        otp: '000000',
        verificationId: sent.verificationId,
        userName: '',
        phoneNumber: '9812345678',
        isLogin: true,
        registrationData: {},
        referralCode: '',
        isUpdate: false,
      }),
    );
    expect((await done).at(-1)).toEqual(new AuthFailed('The entered OTP is incorrect. Please try again.'));
  });

  it('a number update keeps the session; a reply naming another account stores nothing', async () => {
    firebaseGateway = false;
    const signIn = await fetch(`${sandbox.baseUrl}__sandbox/sign-in`, {
      method: 'POST',
      body: JSON.stringify({ user_id: 3 }),
    });
    // Signs user 3 in directly at the sandbox, without the bloc, so the update requests carry a
    // session from the start.
    token = ((await signIn.json()) as { token: string }).token;
    const held = token;
    // Only the user id and token are filled in; the cast covers the fields left out.
    stored = { userId: '3', token: held } as UserDataModel;
    // Runs the whole update, sending the code and verifying it, on a new bloc each time and
    // returns the final state. It is called twice: for the normal reply and for the one naming
    // another account.
    const update = async () => {
      const bloc = makeBloc();
      let done = until(bloc, (s) => s instanceof LoginPhoneCodeSentState);
      void bloc.add(
        new SendOtpToPhoneEvent({
          userNumber: '9841555555',
          countryCode: '+977',
          isoCode: 'NP',
          isLogin: true,
          userName: 'Mira Gurung',
          referralCode: null,
          isUpdate: true,
        }),
      );
      await done;
      done = until(bloc, settled);
      void bloc.add(
        new VerifySentOtp({
          otp: await lastCode('+9779841555555'),
          verificationId: CUSTOM_SMS,
          userName: 'Mira Gurung',
          phoneNumber: '+9779841555555',
          isLogin: true,
          registrationData: {},
          referralCode: '',
          isUpdate: true,
        }),
      );
      return (await done).at(-1);
    };
    expect(await update()).toBeInstanceOf(AuthSuccess);
    // The mobile is new while the token is still the held one, so the update did not replace the
    // session.
    expect(stored).toMatchObject({ userId: '3', token: held, mobile: '9841555555' });

    const before = stored;
    // Set just before the second run, so that only that run gets the reply for a different
    // account.
    await fetch(`${sandbox.baseUrl}__sandbox/next-update-other-account`, { method: 'POST' });
    expect(await update()).toEqual(new AuthFailed('Failed to update phone number'));
    // Compares identity: a call to `storeSession` with a new record would have replaced the
    // object, even with equal fields.
    expect(stored).toBe(before);
  });

  it('logout without a network still ends signed out', async () => {
    const offline = new ApiBaseHelper({
      // `fetch` rejects with a TypeError when the network fails, so this stands for being offline
      // without touching the sandbox.
      fetch: () => Promise.reject(new TypeError('Failed to fetch')),
    });
    const bloc = makeBloc(offline);
    const done = until(bloc, (s) => s instanceof LogoutUser);
    void bloc.add(new LogoutUserRequest());
    // Exactly one state is expected, with no loading state before it and no failure for the
    // unreachable server.
    expect(await done).toEqual([new LogoutUser()]);
    // The journal holds class names, so the class's own name is used to show that no user data was
    // set during logout.
    expect(journal).not.toContain(SetUserData.name);
  });
});
