// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type InProcessSandbox, startSandbox } from '../../sandbox/in_process';
import { ApiBaseHelper } from '../config/api_base_helper';
import { ApiException } from '../config/api_exception';
import { setApiBaseUrl } from '../config/api_routes';
import { configureHeaders } from '../config/security';
import { loadSignInAdapters } from '../platform/sign_in';
import { AuthRepository, LOGOUT_FAILED } from './auth_repository';

/**
 * These are shared by the tests of the first describe block. The sandbox and the adapter class are
 * set once in beforeAll, while the repository and the token are renewed before each test.
 */
let sandbox: InProcessSandbox;
let SandboxSignIn: Awaited<ReturnType<typeof loadSignInAdapters>>['SandboxSignIn'];
let repository: AuthRepository;
let token: string | null = null;

/**
 * Reads the sandbox's request log for one path and parses each recorded body, which the log holds
 * as JSON text. The tests can so judge what really went over the wire, including key order and
 * missing keys.
 */
async function sent(path: string): Promise<Array<Record<string, unknown>>> {
  const r = await fetch(`${sandbox.baseUrl}__sandbox/requests?path=${encodeURIComponent(path)}`);
  return ((await r.json()) as Array<{ body: string }>).map(
    (e) => JSON.parse(e.body) as Record<string, unknown>,
  );
}

beforeAll(async () => {
  // The parentheses are required: a statement that opens with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ SandboxSignIn } = await loadSignInAdapters());
  sandbox = await startSandbox();
  // The address is known only once the sandbox has started, so this has to follow startSandbox and
  // come before the first request.
  setApiBaseUrl(sandbox.baseUrl);
  configureHeaders({ tokenProvider: () => token, marketCodeProvider: () => null });
});

afterAll(async () => {
  await sandbox.close();
});

beforeEach(async () => {
  // Several tests take entry 0 of the log or expect it to be empty, so they depend on this reset
  // to drop the requests of the test before.
  await sandbox.reset();
  token = null;
  const provider = new SandboxSignIn(sandbox.baseUrl, async () => null);
  repository = new AuthRepository(
    new ApiBaseHelper(),
    () => provider,
    async () => 'fcm-device-1',
  );
});

describe('AuthRepository against the sandbox', () => {
  // An empty string means "not given" in these rows. The last column lists the expected keys in
  // the order in which login adds them.
  it.each([
    ['a phone', '', '9812345678', ['mobile', 'password', 'fcm_token', 'device_type']],
    ['an e-mail', 'asha@example.com', '', ['email', 'password', 'fcm_token', 'device_type']],
    ['neither', '', '', ['password', 'fcm_token', 'device_type']],
  ])('login with %s sends only the keys it has, in order', async (_case, email, mobile, keys) => {
    // Only the request matters here, so a refused login is swallowed and the check goes on to the
    // log.
    await repository.login(email, 'Asha@1234', mobile).catch(() => {});
    const [body] = await sent('login');
    // JSON.stringify and JSON.parse keep the order of such keys, so comparing arrays checks the
    // order as well as the names.
    expect(Object.keys(body!)).toEqual(keys);
    expect(body!.device_type).toBe('android');
    // The phone number is passed as text but leaves as a JSON number; the reply in the next test
    // gives it back as text.
    if (mobile) expect(body!.mobile).toBe(9812345678);
  });

  it('login gives the signed-in model, and a refusal the server message', async () => {
    const [model] = await repository.login('', 'Asha@1234', '9812345678');
    expect(model!.success).toBe(true);
    expect(model!.data?.mobile).toBe('9812345678');
    await expect(repository.login('asha@example.com', 'wrong', '')).rejects.toThrow(/Invalid credentials/);
  });

  it('a mobile that is not a whole number fails before anything is sent', async () => {
    // The hyphen in "98-12" stands between digits, so login's pattern refuses it before the device
    // token is asked for or a request is made.
    await expect(repository.login('', 'x', '98-12')).rejects.toBeInstanceOf(ApiException);
    expect(await sent('login')).toEqual([]);
  });

  it('verifyCustomOTP without registering sends no registration keys', async () => {
    // The e-mail, password and country values passed below are all filled in, so their absence
    // from the body is due to isRegistering being false alone.
    await repository.sendCustomOTP('+9779812345678', null, null);
    await repository
      .verifyCustomOTP({
        mobile: '+9779812345678',
        otp: '000000',
        name: null,
        referralCode: null,
        isRegistering: false,
        email: 'a@b.c',
        password: 'p',
        confirmPassword: 'p',
        country: 'Nepal',
        iso2: 'NP',
      })
      .catch(() => {});
    const [body] = await sent('auth/verify-otp');
    expect(Object.keys(body!)).toEqual(['mobile', 'otp']);
  });

  it('mobileOtpLogin always sends "is_update", also false', async () => {
    await repository.mobileOtpLogin({ idToken: 'nope', isUpdate: false }).catch(() => {});
    const [body] = await sent('auth/phone/callback');
    expect(Object.keys(body!)).toEqual(['idToken', 'device_type', 'fcm_token', 'is_update']);
    expect(body!.is_update).toBe(false);
  });

  it('verifyForgotPasswordOtp with an empty code and ID token sends only "identifier"', async () => {
    // Both proofs are empty strings, which the repository treats like null, so neither key is
    // added.
    await repository.verifyForgotPasswordOtp('asha@example.com', '', '').catch(() => {});
    expect(Object.keys((await sent('forget-password/verify-otp'))[0]!)).toEqual(['identifier']);
  });

  it('logout hides every cause behind one text', async () => {
    // The first logout runs with no token and the second meets a forced status 500. Both must end
    // in the same text.
    await expect(repository.logout()).rejects.toThrow(LOGOUT_FAILED());
    await sandbox.force({ path: 'logout', status: 500 });
    await expect(repository.logout()).rejects.toThrow(LOGOUT_FAILED());
  });

  it('verifyUser answers whatever the success of the reply', async () => {
    // With no data in the reply the answer falls back to false. A method built on postOrFail would
    // have thrown the message "no" instead.
    await sandbox.force({ path: 'verify-user', status: 200, body: { success: false, message: 'no' } });
    expect(await repository.verifyUser('mobile', '9812345678')).toBe(false);
  });

  it('the request log keeps the secret keys but not their values', async () => {
    await repository.login('', 'Asha@1234', '9812345678');
    const [body] = await sent('login');
    // The masked keys must stay in the log, because the login tests above compare the full key
    // list.
    expect(body).toMatchObject({ password: '***', fcm_token: '***' });
  });
});

describe('the inspector on the sign-in bodies', () => {
  it('shows the password, code, ID token and access token redacted, and the rest as sent', async () => {
    const { redactBody } = await import('../platform/inspector/http_recorder');
    const REDACTED = '[redacted]';
    const request = JSON.parse(
      redactBody(
        JSON.stringify({
          mobile: '+9779812345678',
          otp: '123456',
          email: 'a@b.online',
          password: 'Secret@12',
          password_confirmation: 'Secret@12',
          idToken: 'sbx-id-1',
        }),
      ),
    );
    // toEqual compares the whole object, so this also fails when a harmless field is redacted or a
    // key is dropped.
    expect(request).toEqual({
      mobile: '+9779812345678',
      otp: REDACTED,
      email: 'a@b.online',
      password: REDACTED,
      password_confirmation: REDACTED,
      idToken: REDACTED,
    });
    const reply = JSON.parse(
      redactBody(JSON.stringify({ success: true, access_token: 'sbx-2-x', token_type: 'Bearer' })),
    );
    expect(reply.access_token).toBe(REDACTED);
  });

  it('shows the reset token, both new passwords and the code redacted in the reset bodies and replies', async () => {
    const { redactBody } = await import('../platform/inspector/http_recorder');
    const REDACTED = '[redacted]';
    const reset = JSON.parse(
      redactBody(
        JSON.stringify({
          identifier: 'asha@example.com',
          token: 'reset-1',
          password: 'Fresh@2026',
          password_confirmation: 'Fresh@2026',
        }),
      ),
    );
    expect(reset).toEqual({
      identifier: 'asha@example.com',
      token: REDACTED,
      password: REDACTED,
      password_confirmation: REDACTED,
    });
    const check = JSON.parse(redactBody(JSON.stringify({ identifier: '9812345678', otp: '123456' })));
    expect(check.otp).toBe(REDACTED);
    // Here the token sits one level down, inside data, so redaction has to reach nested objects
    // too.
    const reply = JSON.parse(redactBody(JSON.stringify({ success: true, data: { token: 'reset-1' } })));
    expect(reply.data.token).toBe(REDACTED);
  });
});
