// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type InProcessSandbox, startSandbox } from '../../../../sandbox/in_process';
import { ApiBaseHelper } from '../../../config/api_base_helper';
import { setApiBaseUrl } from '../../../config/api_routes';
import { configureHeaders } from '../../../config/security';
import { loadSignInAdapters, type SignInPort } from '../../../platform/sign_in';
import { AuthRepository } from '../../../services/auth_repository';
import {
  ForgotPasswordBloc,
  ForgotPasswordFailed,
  type ForgotPasswordState,
  ResetOtpSent,
  ResetOtpVerified,
  ResetPasswordDone,
  SendResetOtp,
  SubmitNewPassword,
  VerifyResetOtp,
} from './forgot_password_bloc';

/**
 * One sandbox serves the whole file, while the provider and the repository are built anew before
 * each test. The helpers below read these variables when they are called, so they work only once
 * the hooks have run.
 */
let sandbox: InProcessSandbox;
let SandboxSignIn: Awaited<ReturnType<typeof loadSignInAdapters>>['SandboxSignIn'];
let provider: SignInPort;
let repository: AuthRepository;

/**
 * Asks the sandbox which requests reached a path and parses each recorded body, which arrives as a
 * JSON string inside the JSON list. An empty array therefore means that the path was not called.
 */
async function sent(path: string): Promise<Array<Record<string, unknown>>> {
  const r = await fetch(`${sandbox.baseUrl}__sandbox/requests?path=${encodeURIComponent(path)}`);
  return ((await r.json()) as Array<{ body: string }>).map(
    (e) => JSON.parse(e.body) as Record<string, unknown>,
  );
}

/**
 * Reads the code the sandbox holds for a recipient, which must be written as it was when the code
 * was requested: the provider test asks for "+9779812345678", not "09812345678". The encoding
 * matters here, since a bare "+" in a query is commonly read as a space.
 */
async function codeFor(to: string): Promise<string> {
  const r = await fetch(`${sandbox.baseUrl}__sandbox/otp?to=${encodeURIComponent(to)}`);
  return ((await r.json()) as { code: string }).code;
}

/**
 * Builds a bloc with Nepal as the country and records the states it emits. The overrides are
 * spread last, so a test can swap in its own repository.
 */
function setUp(firebase: boolean, repo: Partial<ConstructorParameters<typeof ForgotPasswordBloc>[0]> = {}) {
  const bloc = new ForgotPasswordBloc({
    repository: async () => repository,
    smsGatewayIsFirebase: () => firebase,
    isoCode: () => 'NP',
    ...repo,
  });
  const states: ForgotPasswordState[] = [];
  // Listening starts before any event is added. Each handler emits a loading state first, which is
  // why the tests look at the last entry for the outcome.
  bloc.listen((s) => states.push(s));
  return { bloc, states };
}

beforeAll(async () => {
  // The outer parentheses are required: a statement that starts with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ SandboxSignIn } = await loadSignInAdapters());
  sandbox = await startSandbox();
  // The base URL exists only once the sandbox has started, so this has to follow the start.
  setApiBaseUrl(sandbox.baseUrl);
  configureHeaders({ tokenProvider: () => null, marketCodeProvider: () => null });
});

afterAll(async () => {
  await sandbox.close();
});

beforeEach(async () => {
  // The first test changes a password in the shared sandbox, so its state is reset before each
  // test.
  await sandbox.reset();
  provider = new SandboxSignIn(sandbox.baseUrl, async () => null);
  // The repository gets the same provider object that the tests spy on, so its calls show up in
  // those spies.
  repository = new AuthRepository(
    new ApiBaseHelper(),
    () => provider,
    async () => null,
  );
});

// Runs even when the fake-timer test fails, so that later hooks and tests don't wait on a stopped
// clock.
afterEach(() => vi.useRealTimers());

describe('the password reset against the sandbox', () => {
  it('an e-mail gets the server code: the whole reset, and the new password signs in', async () => {
    // The gateway setting is on, yet the expected state has viaFirebase false: an e-mail address
    // is routed before the setting is asked.
    const { bloc, states } = setUp(true);
    await bloc.add(new SendResetOtp(' asha@example.com '));
    expect(states.at(-1)).toEqual(new ResetOtpSent('email', false, null));
    expect(await sent('forget-password/send-otp')).toEqual([{ identifier: 'asha@example.com' }]);

    const code = await codeFor('asha@example.com');
    await bloc.add(
      new VerifyResetOtp({ identifier: 'asha@example.com', code, verificationId: null, viaFirebase: false }),
    );
    const verified = states.at(-1) as ResetOtpVerified;
    expect(verified).toBeInstanceOf(ResetOtpVerified);
    expect(verified.resetToken).not.toBe('');

    await bloc.add(
      new SubmitNewPassword({
        identifier: 'asha@example.com',
        resetToken: verified.resetToken,
        password: 'Fresh@2026',
        passwordConfirmation: 'Fresh@2026',
      }),
    );
    expect(states.at(-1)).toEqual(new ResetPasswordDone('Password reset successfully'));
    // Signing in with both passwords shows that the new one was stored and that the old one
    // stopped working.
    await expect(repository.login('asha@example.com', 'Fresh@2026', '')).resolves.toBeDefined();
    await expect(repository.login('asha@example.com', 'Asha@1234', '')).rejects.toThrow();
  });

  it('through the provider the number goes in full; the server hears it as typed, and the provider signs out', async () => {
    const { bloc, states } = setUp(true);
    // These spies still call the real methods, so the flow runs through while its calls are
    // recorded.
    const signOut = vi.spyOn(provider, 'signOut');
    const verify = vi.spyOn(provider, 'verifyPhoneNumber');
    await bloc.add(new SendResetOtp('09812345678'));
    const sentState = states.at(-1) as ResetOtpSent;
    expect([sentState.channel, sentState.viaFirebase]).toEqual(['mobile', true]);
    // With "NP" as the country, "09812345678" loses its leading 0 and gains +977, giving
    // "+9779812345678".
    expect(verify.mock.calls.map((c) => c[0])).toEqual(['+9779812345678']);
    // The back end must not be asked for a code of its own on this path.
    expect(await sent('forget-password/send-otp')).toEqual([]);

    const code = await codeFor('+9779812345678');
    await bloc.add(
      new VerifyResetOtp({
        identifier: '09812345678',
        code,
        verificationId: sentState.verificationId,
        viaFirebase: true,
      }),
    );
    const verified = states.at(-1) as ResetOtpVerified;
    expect(verified).toBeInstanceOf(ResetOtpVerified);
    const [check] = await sent('forget-password/verify-otp');
    // The exact key list proves that the server receives the ID token and no one-time code.
    expect(Object.keys(check!)).toEqual(['identifier', 'idToken']);
    expect(check!.identifier).toBe('09812345678');
    expect(signOut).toHaveBeenCalledOnce();

    await bloc.add(
      new SubmitNewPassword({
        identifier: '09812345678',
        resetToken: verified.resetToken,
        password: 'Fresh@2026',
        passwordConfirmation: 'Fresh@2026',
      }),
    );
    expect((await sent('reset-password'))[0]?.identifier).toBe('09812345678');
    expect(states.at(-1)).toEqual(new ResetPasswordDone('Password reset successfully'));
  });

  it('through the server the number goes trimmed and otherwise as typed', async () => {
    const { bloc, states } = setUp(false);
    // Only the outer spaces go; the inner space, the dashes and the prefix must reach the server
    // untouched.
    await bloc.add(new SendResetOtp('  +977 981-234-5678 '));
    expect(states.at(-1)).toEqual(new ResetOtpSent('mobile', false, null));
    expect(await sent('forget-password/send-otp')).toEqual([{ identifier: '+977 981-234-5678' }]);
  });

  it('a refusal gives the server message', async () => {
    const { bloc, states } = setUp(false);
    await bloc.add(new SendResetOtp('nobody@example.com'));
    expect(states.at(-1)).toEqual(new ForgotPasswordFailed('No account found with this email or phone'));
  });

  it('a check without a token gives an empty one; a reset without a message the default text', async () => {
    // Spreading an instance copies its own properties but not prototype methods, so the stub can
    // be relied on only for the two methods given here, the only ones this test reaches.
    const stub = {
      ...repository,
      verifyForgotPasswordOtp: async () => '',
      resetPassword: async () => '',
    } as unknown as AuthRepository;
    const { bloc, states } = setUp(false, { repository: async () => stub });
    // No code was requested first: the bloc keeps no record of earlier steps, and each event
    // carries what its handler needs.
    await bloc.add(
      new VerifyResetOtp({ identifier: 'a@b.co', code: '123456', verificationId: null, viaFirebase: false }),
    );
    expect(states.at(-1)).toEqual(new ResetOtpVerified('', 'a@b.co'));
    await bloc.add(
      new SubmitNewPassword({
        identifier: 'a@b.co',
        resetToken: '',
        password: 'x',
        passwordConfirmation: 'x',
      }),
    );
    expect(states.at(-1)).toEqual(new ResetPasswordDone('Your password has been reset.'));
  });

  it('a provider that never answers fails the code request after 60 s', async () => {
    // The clock has to be faked before the event is added, or the timeout would be set on the real
    // one.
    vi.useFakeTimers();
    // The call resolves but reports nothing back, so only the timeout can end the wait.
    const silent = { ...provider, verifyPhoneNumber: async () => {} } as SignInPort;
    const quiet = new AuthRepository(
      new ApiBaseHelper(),
      () => silent,
      async () => null,
    );
    const { bloc, states } = setUp(true, { repository: async () => quiet });
    // Not awaited yet, because the promise can't settle until the clock is moved below.
    const done = bloc.add(new SendResetOtp('9812345678'));
    // One millisecond short of the limit there must be no failure; the next step reaches 60,000 ms
    // and brings it.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(states.at(-1)).not.toBeInstanceOf(ForgotPasswordFailed);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(states.at(-1)).toEqual(new ForgotPasswordFailed('Failed to send OTP'));
  });
});
