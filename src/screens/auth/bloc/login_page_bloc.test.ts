/*
 * Drives LoginPageBloc through its events and checks the states, the one-time signals and the
 * events it hands to the auth, verification and cart components. These components are fakes: a
 * test types or taps by adding an event, moves the fake clock past the pause, then sets a
 * component state to play the answer. The bloc hears those answers because setUp adds
 * LoginPageOpened, which subscribes it. Pauses, refusals, the page being hidden or closed, and the
 * delayed bag sync are covered this way without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AuthFailed,
  AuthLoading,
  AuthSuccess,
  LoginPhoneCodeSentState,
  LoginRequest,
  SendOtpToPhoneEvent,
  SocialAuthSuccess,
} from '../../../bloc/auth_bloc';
import { SyncCart } from '../../../bloc/get_user_cart_bloc';
import {
  ResetVerification,
  UserVerificationFailed,
  UserVerificationInitial,
  UserVerified,
  VerifyingUser,
  VerifyUser,
} from '../../../bloc/user_verification_bloc';
import { pendingSocialReferralPrompt } from '../../../model/pending_social_referral_prompt';
import type { PhoneChange } from '../../../utils/widgets/phone_field';
import {
  LoginCodeRequested,
  LoginForgotPasswordTapped,
  LoginIdentifierChanged,
  LoginModeToggled,
  LoginPageBloc,
  LoginPageOpened,
  LoginPhoneChanged,
  type LoginSignal,
  LoginSubmitted,
} from './login_page_bloc';
import { FakeCubit as Fake } from '../../../test_support/fake_cubit';

/**
 * A number that passes validatePhone, so a test that needs a refusal overrides nationalNumber, for
 * example with '98' or an empty string.
 */
const NEPAL: PhoneChange = { isoCode: 'np', dialCode: '+977', nationalNumber: '9812345678' };

async function setUp(options: { demo?: string; referEarn?: boolean } = {}) {
  const auth = new Fake();
  const verification = new Fake(new UserVerificationInitial());
  const cart = new Fake();
  // Read through isShown at the moment an answer arrives, so hide() affects later answers of a
  // bloc that is already built.
  let shown = true;
  const bloc = new LoginPageBloc(
    {
      auth: auth as never,
      verification: verification as never,
      cart: cart as never,
      defaultIso: 'np',
      referEarn: () => options.referEarn ?? false,
      isShown: () => shown,
    },
    options.demo ?? '',
    options.demo !== undefined,
  );
  const signals: LoginSignal[] = [];
  bloc.listen((s) => {
    // Every later state still carries the last signal, so the signal being present does not mean
    // it is new. The count decides: after one refusal both numbers are 1 and a busy change adds
    // nothing, while a second identical refusal raises signals to 2 and is collected.
    if (s.signal && signals.length < s.signals) signals.push(s.signal);
  });
  // Opening is what subscribes the bloc to both fakes; without it, setting their states would
  // change nothing on the page. It also sends a ResetVerification, which is cleared next so that
  // tests see just what their own steps send. A demo number has its 800 ms timer running from
  // here.
  await bloc.add(new LoginPageOpened());
  verification.sent.length = 0;
  const hide = () => {
    shown = false;
  };
  return { auth, verification, cart, bloc, signals, hide };
}

/** Types the identifier and lets its check answer. */
async function typeChecked(t: Awaited<ReturnType<typeof setUp>>, text: string, exists: boolean) {
  // The pause lets the bloc send its VerifyUser, which the fake records without answering, so the
  // two states after it play the answer. Afterwards identifier.exists equals the flag passed in,
  // which Sign In needs to be true.
  await t.bloc.add(new LoginIdentifierChanged(text));
  vi.advanceTimersByTime(800);
  t.verification.set(new VerifyingUser());
  t.verification.set(new UserVerified(exists));
}

/**
 * The same path for the phone number, ending in phoneStatus instead. Send OTP refuses a valid
 * number until phoneStatus.exists is true, so tests that expect a code request go through here
 * with exists true.
 */
async function phoneChecked(t: Awaited<ReturnType<typeof setUp>>, phone: PhoneChange, exists: boolean) {
  await t.bloc.add(new LoginPhoneChanged(phone));
  vi.advanceTimersByTime(800);
  t.verification.set(new VerifyingUser());
  t.verification.set(new UserVerified(exists));
}

beforeEach(() => {
  // Must be in place before a bloc starts a timer, since a timer started on the real clock would
  // not move with advanceTimersByTime.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  // This value lives in a module and outlasts each bloc, so a social sign-up in one test would
  // otherwise still be seen by the next.
  pendingSocialReferralPrompt.value = false;
});

describe('the account check', () => {
  it('opening starts the check afresh; the demo number is checked as if typed', async () => {
    const plain = await setUp();
    vi.advanceTimersByTime(800);
    expect(plain.verification.sent).toEqual([]);

    const demo = await setUp({ demo: '9800000001' });
    vi.advanceTimersByTime(800);
    expect(demo.verification.sent).toEqual([new VerifyUser('mobile', '9800000001')]);
  });

  // Four texts lead to four events. The unfinished address resets at once and starts no timer; the
  // padded address is sent trimmed after 800 ms; the dashes are stripped to give 9812345678; and
  // '98x' resets again.
  it('checks only what is still typed after a pause, and resets for an empty or malformed text', async () => {
    const t = await setUp();
    await t.bloc.add(new LoginIdentifierChanged('asha@exam'));
    vi.advanceTimersByTime(500);
    await t.bloc.add(new LoginIdentifierChanged(' asha@example.com '));
    vi.advanceTimersByTime(800);
    await t.bloc.add(new LoginIdentifierChanged('98-123-45678'));
    vi.advanceTimersByTime(800);
    await t.bloc.add(new LoginIdentifierChanged('98x'));
    vi.advanceTimersByTime(800);
    expect(t.verification.sent).toEqual([
      new ResetVerification(),
      new VerifyUser('email', 'asha@example.com'),
      new VerifyUser('mobile', '9812345678'),
      new ResetVerification(),
    ]);
    // The fake is still in its initial state, so the verdict comes from the text alone: malformed
    // counts as not existing, not as unknown.
    expect(t.bloc.state.identifier).toEqual({ exists: false, check: 'invalid' });
  });

  it.each([
    ['asha@example.com', new UserVerified(true), { exists: true, check: 'emailRegistered' }],
    ['asha@example.com', new UserVerified(false), { exists: false, check: 'emailNotRegistered' }],
    ['9812345678', new UserVerified(false), { exists: false, check: 'phoneNotRegistered' }],
    ['9812345678', new UserVerificationFailed(), { exists: false, check: 'checkFailed' }],
    ['9812345678', new VerifyingUser(), { exists: null, check: 'verifying' }],
  ] as const)('%s with %o says %o', async (text, check, status) => {
    const t = await setUp();
    await t.bloc.add(new LoginIdentifierChanged(text));
    // No pause is needed here, because the status is worked out again from the text and the
    // verification state whenever that state changes. A failed check gives exists false for an
    // identifier, while the phone path gives null.
    t.verification.set(check);
    expect(t.bloc.state.identifier).toEqual(status);
    expect(t.bloc.state.checking).toBe(check instanceof VerifyingUser);
  });

  it("keeps the phone number's status until a new check begins, and offers sign-up for an unknown one", async () => {
    const t = await setUp();
    await phoneChecked(t, NEPAL, false);
    expect(t.bloc.state.phoneStatus).toEqual({ exists: false, check: 'phoneNotRegistered' });
    expect(t.bloc.state.offersSignUp).toBe(true);
    // Going back to the initial state matters: with UserVerified(false) still set, the status
    // would be derived from it and the test would not show that the previous one is kept.
    t.verification.set(new UserVerificationInitial());
    await t.bloc.add(new LoginPhoneChanged({ ...NEPAL, nationalNumber: '98123456789' }));
    expect(t.bloc.state.phoneStatus.exists).toBe(false);
    await t.bloc.add(new LoginPhoneChanged({ ...NEPAL, nationalNumber: '' }));
    expect(t.bloc.state.phoneStatus).toEqual({ exists: null, check: null });
    expect(t.verification.sent.at(-1)).toEqual(new ResetVerification());
    // Signing up is offered for the mode shown: a malformed identifier offers nothing.
    await t.bloc.add(new LoginModeToggled());
    await t.bloc.add(new LoginIdentifierChanged('98x'));
    expect(t.bloc.state.offersSignUp).toBe(false);
  });

  it('closing the page drops the check still waiting', async () => {
    const t = await setUp();
    await t.bloc.add(new LoginPhoneChanged(NEPAL));
    await t.bloc.close();
    vi.advanceTimersByTime(1000);
    expect(t.verification.sent).toEqual([]);
  });
});

describe('Sign In', () => {
  // The order of the rules shows in the reasons. A running check returns silently, an unconfirmed
  // account is refused before the password is looked at, and a sign-in already loading gives
  // identifierUnconfirmed even though the account is confirmed.
  it('sends nothing while the check runs, and refuses an unconfirmed account or an empty password', async () => {
    const t = await setUp();
    await t.bloc.add(new LoginIdentifierChanged('asha@example.com'));
    t.verification.set(new VerifyingUser());
    await t.bloc.add(new LoginSubmitted('secret123'));
    expect(t.signals).toEqual([]);
    t.verification.set(new UserVerified(false));
    await t.bloc.add(new LoginSubmitted('secret123'));
    t.verification.set(new UserVerified(true));
    await t.bloc.add(new LoginSubmitted(''));
    t.auth.set(new AuthLoading());
    await t.bloc.add(new LoginSubmitted('secret123'));
    expect(t.signals).toEqual([
      { kind: 'refused', reason: 'identifierUnconfirmed' },
      { kind: 'refused', reason: 'passwordEmpty' },
      { kind: 'refused', reason: 'identifierUnconfirmed' },
    ]);
    expect(t.auth.sent).toEqual([]);
  });

  it.each([
    [' asha@example.com ', { email: 'asha@example.com', mobile: null }],
    ['98 1234 5678', { email: null, mobile: '9812345678' }],
  ])('signs in %j by its kind', async (text, who) => {
    const t = await setUp();
    await typeChecked(t, text, true);
    await t.bloc.add(new LoginSubmitted('secret123'));
    expect(t.auth.sent).toEqual([new LoginRequest({ ...who, password: 'secret123' })]);
  });

  // The first tap comes before anything is typed, when exists is null, and opens the page. The
  // second follows a check that answered false and adds no signal.
  it('Forgot Password opens unless the account is known not to exist', async () => {
    const t = await setUp();
    await t.bloc.add(new LoginForgotPasswordTapped());
    await typeChecked(t, 'asha@example.com', false);
    await t.bloc.add(new LoginForgotPasswordTapped());
    expect(t.signals).toEqual([{ kind: 'forgotPassword' }]);
  });
});

describe('Send OTP', () => {
  it("says the number's problem from the first tap on, following the typing", async () => {
    const t = await setUp();
    await t.bloc.add(new LoginPhoneChanged({ ...NEPAL, nationalNumber: '98' }));
    // Before the first tap phoneChanged passes undefined, which copyWith reads as keeping the old
    // value, so '98' raises no problem yet.
    expect(t.bloc.state.phoneProblem).toBeNull();
    await t.bloc.add(new LoginCodeRequested());
    expect(t.bloc.state.phoneProblem).toBe('tooShort');
    await t.bloc.add(new LoginPhoneChanged(NEPAL));
    expect(t.bloc.state.phoneProblem).toBeNull();
    expect(t.auth.sent).toEqual([]);
  });

  it('refuses an unregistered number and asks a registered one for its code, in the shop country by default', async () => {
    const t = await setUp();
    await phoneChecked(t, NEPAL, false);
    await t.bloc.add(new LoginCodeRequested());
    expect(t.signals).toEqual([{ kind: 'refused', reason: 'phoneNotRegistered' }]);

    // Both country fields are empty strings, not null, so the fallback has to treat empty as
    // absent: 'np' comes from defaultIso and '+977' from its dial code.
    await phoneChecked(t, { isoCode: '', dialCode: '', nationalNumber: '9812345678' }, true);
    await t.bloc.add(new LoginCodeRequested());
    expect(t.auth.sent).toEqual([
      new SendOtpToPhoneEvent({
        userNumber: '9812345678',
        countryCode: '+977',
        isoCode: 'np',
        isLogin: true,
        userName: null,
        referralCode: null,
        isUpdate: false,
      }),
    ]);
  });
});

describe("the sign-in's answer", () => {
  it('a sent code opens the code page for the number typed', async () => {
    const t = await setUp();
    // No account check is needed, since the code page arguments are taken from the phone in the
    // state when the answer arrives: '+977' and '9812345678' are joined into phoneNumber.
    await t.bloc.add(new LoginPhoneChanged(NEPAL));
    t.auth.set(new LoginPhoneCodeSentState('v-1', null, null, null, null, true));
    expect(t.signals).toEqual([
      {
        kind: 'codeSent',
        args: {
          phoneNumber: '+9779812345678',
          registrationData: {},
          verificationId: 'v-1',
          userNumber: '9812345678',
          countryCode: '+977',
          isoCode: 'np',
          isLogin: true,
          userName: '',
          referralCode: '',
          isUpdate: false,
        },
      },
    ]);
  });

  it('a sign-in is said and syncs the bag a second later, after the page has gone', async () => {
    const t = await setUp({ referEarn: true });
    t.auth.set(new AuthSuccess('Welcome'));
    t.auth.set(new AuthFailed('Wrong password'));
    t.auth.set(new SocialAuthSuccess(true, 'Hello'));
    expect(t.signals).toEqual([
      { kind: 'signedIn', message: 'Welcome' },
      { kind: 'failed', message: 'Wrong password' },
      { kind: 'signedIn', message: 'Hello' },
    ]);
    expect(pendingSocialReferralPrompt.value).toBe(true);
    await t.bloc.close();
    expect(t.cart.sent).toEqual([]);
    vi.advanceTimersByTime(1000);
    // Two sign-ins succeeded and each started its own 1000 ms timer, hence two syncs; the failure
    // between them started none. Closing cancels the account check's timer but not these.
    expect(t.cart.sent).toEqual([new SyncCart(), new SyncCart()]);
  });

  it('answers reach only the page shown; a social sign-in of a known account asks for no referral', async () => {
    const t = await setUp({ referEarn: true });
    t.auth.set(new SocialAuthSuccess(false, 'Hello'));
    expect(pendingSocialReferralPrompt.value).toBe(false);
    t.hide();
    t.auth.set(new AuthSuccess('Welcome'));
    t.auth.set(new AuthFailed('No'));
    t.auth.set(new SocialAuthSuccess(true, 'Hello again'));
    t.auth.set(new LoginPhoneCodeSentState('v-2', null, null, null, null, true));
    expect(t.signals).toHaveLength(1);
    expect(pendingSocialReferralPrompt.value).toBe(false);
    vi.advanceTimersByTime(1000);
    // The one sync belongs to the social sign-in answered before hide(). Hidden answers return
    // before signalling, so they start no sync and leave the referral prompt alone.
    expect(t.cart.sent).toHaveLength(1);
  });
});
