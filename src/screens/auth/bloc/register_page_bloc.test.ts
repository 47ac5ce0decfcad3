/*
 * Exercises RegisterPageBloc with fake auth and verification components, checking what it sends
 * them, the state it shows and the signals it raises once. Typed changes wait on the fake clock
 * before an account check goes out, and the test then sets the verification state as the answer.
 * Submitting either reports field problems, refuses, stays silent or sends events to auth,
 * depending on those answers and on whether a phone number was typed. The last group sets auth
 * states directly and checks what the page says while shown and while hidden.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AuthFailed,
  AuthSuccess,
  ClearRegistrationDataEvent,
  LoginPhoneCodeSentState,
  RegisterRequest,
  SendOtpToPhoneEvent,
  StoreRegistrationDataEvent,
} from '../../../bloc/auth_bloc';
import {
  ResetVerification,
  UserVerificationFailed,
  UserVerificationInitial,
  UserVerified,
  VerifyingUser,
  VerifyUser,
} from '../../../bloc/user_verification_bloc';
import type { PhoneChange } from '../../../utils/widgets/phone_field';
import {
  RegisterEmailChanged,
  RegisterPageBloc,
  RegisterPageOpened,
  RegisterPhoneChanged,
  type RegisterSignal,
  RegisterSubmitted,
} from './register_page_bloc';
import { FakeCubit } from '../../../test_support/fake_cubit';

/** A component whose state the test sets, keeping the events the page sends it. */
class Fake extends FakeCubit {
  /**
   * These four fields stand for the registration kept by the auth component between submitting the
   * form and the code being sent. They start as null, which is the case where nothing was kept.
   */
  registrationData: Record<string, string> | null = null;
  mobile: string | null = null;
  countryCode: string | null = null;
  isoCode: string | null = null;
}

const NEPAL: PhoneChange = { isoCode: 'np', dialCode: '+977', nationalNumber: '9812345678' };
/**
 * Passes the field rules as it stands, so a test spreads it and overrides just the field it wants
 * refused. The spaces around the name are deliberate: the expected events hold it trimmed.
 */
const FORM = {
  name: ' Asha Rai ',
  email: 'asha@example.com',
  password: 'secret123',
  confirm: 'secret123',
  referral: '',
};

async function setUp(options: { phoneRequired?: boolean; shown?: boolean } = {}) {
  const auth = new Fake();
  const verification = new Fake(new UserVerificationInitial());
  // Kept in a variable that isShown reads on each call, so hide() can change the answer after the
  // bloc is built.
  let shown = options.shown ?? true;
  const bloc = new RegisterPageBloc(
    {
      auth: auth as never,
      verification: verification as never,
      required: { email: false, phone: options.phoneRequired ?? false },
      defaultIso: 'np',
      isShown: () => shown,
    },
    '',
  );
  const signals: RegisterSignal[] = [];
  bloc.listen((s) => {
    // A state change unrelated to signals still carries the last one, so the length is compared
    // with the running count. Two equal refusals raise the count twice and are both collected,
    // which the repeated tap below relies on.
    if (s.signal && signals.length < s.signals) signals.push(s.signal);
  });
  await bloc.add(new RegisterPageOpened());
  // Opening sends a ResetVerification; dropping it here lets each test compare the whole list with
  // its own steps.
  verification.sent.length = 0;
  const hide = () => {
    shown = false;
  };
  return { auth, verification, bloc, signals, hide };
}

beforeEach(() => {
  // The pauses before the checks run on timers, so the clock has to be replaced before a test
  // builds and uses its bloc.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the account checks', () => {
  // Builds the bloc by hand because setUp has already opened the page and emptied the list. The
  // two expectations separate the steps: construction sends nothing, opening sends one reset.
  it('opening starts the check clean', async () => {
    const auth = new Fake();
    const verification = new Fake(new UserVerificationInitial());
    const bloc = new RegisterPageBloc(
      {
        auth: auth as never,
        verification: verification as never,
        required: { email: false, phone: false },
        defaultIso: 'np',
        isShown: () => true,
      },
      '',
    );
    expect(verification.sent).toEqual([]);
    await bloc.add(new RegisterPageOpened());
    expect(verification.sent).toEqual([new ResetVerification()]);
  });

  // The first text is replaced after 300 ms, so one check goes out, for the second. Later 'asha@'
  // waits the full 600 ms and sends neither a check nor a reset, while clearing the field resets
  // without any wait.
  it('checks the e-mail address still typed after a pause, never a malformed one, and clearing it resets', async () => {
    const t = await setUp();
    await t.bloc.add(new RegisterEmailChanged('asha@exam'));
    vi.advanceTimersByTime(300);
    await t.bloc.add(new RegisterEmailChanged('asha@example.com'));
    vi.advanceTimersByTime(600);
    expect(t.verification.sent).toEqual([new VerifyUser('email', 'asha@example.com')]);
    // The fake has not answered and is still in its initial state, so this mark must come from
    // sending the check. It records which field the next answer belongs to.
    expect(t.bloc.state.verifying).toBe('email');
    await t.bloc.add(new RegisterEmailChanged('asha@'));
    vi.advanceTimersByTime(600);
    await t.bloc.add(new RegisterEmailChanged(''));
    expect(t.verification.sent).toEqual([
      new VerifyUser('email', 'asha@example.com'),
      new ResetVerification(),
    ]);
    expect([t.bloc.state.verifying, t.bloc.state.emailText]).toEqual(['none', '']);
  });

  it('checks the phone number after a pause; only a check of the number says whether it is free', async () => {
    const t = await setUp();
    await t.bloc.add(new RegisterPhoneChanged({ ...NEPAL, nationalNumber: '98 123' }));
    vi.advanceTimersByTime(400);
    await t.bloc.add(new RegisterPhoneChanged(NEPAL));
    vi.advanceTimersByTime(700);
    expect(t.verification.sent).toEqual([new VerifyUser('mobile', '9812345678')]);
    t.verification.set(new VerifyingUser());
    expect(t.bloc.state.phoneAvailable).toBeNull();
    t.verification.set(new UserVerified(true));
    // The meaning is turned round: UserVerified(true) says an account has the number, so it is not
    // available.
    expect(t.bloc.state.phoneAvailable).toBe(false);
    // A new number is unknown again until its own check answers.
    await t.bloc.add(new RegisterPhoneChanged({ ...NEPAL, nationalNumber: '9812345679' }));
    // The verification state is still UserVerified(true) from the old number, and must not be
    // carried over to the new one.
    expect(t.bloc.state.phoneAvailable).toBeNull();

    await t.bloc.add(new RegisterEmailChanged('asha@example.com'));
    vi.advanceTimersByTime(600);
    // The answer is built with nothing but whether an account exists, not what was checked. Read
    // as a phone answer, false would mark the number as free, so after an e-mail check it has to
    // leave phoneAvailable at null.
    t.verification.set(new UserVerified(false));
    expect(t.bloc.state.phoneAvailable).toBeNull();
  });

  // Both fields have a check waiting, and 1000 ms is longer than the 600 and 700 ms the other
  // tests need, so a timer left running would show up in the list.
  it('closing the page drops the checks still waiting', async () => {
    const t = await setUp();
    await t.bloc.add(new RegisterEmailChanged('asha@example.com'));
    await t.bloc.add(new RegisterPhoneChanged(NEPAL));
    await t.bloc.close();
    vi.advanceTimersByTime(1000);
    expect(t.verification.sent).toEqual([]);
  });
});

describe('Create Account', () => {
  // Three fields are wrong at once: all three problems are kept in the state, but one signal is
  // raised, for the e-mail address, which comes first. Correcting the number afterwards removes
  // its problem without a second submit.
  it('shows every field refusal and points at the first; from then on the phone refusal follows the typing', async () => {
    const t = await setUp();
    await t.bloc.add(new RegisterPhoneChanged({ ...NEPAL, nationalNumber: '98' }));
    await t.bloc.add(new RegisterSubmitted({ ...FORM, email: 'asha@', confirm: 'other' }));
    expect(t.bloc.state.problems).toEqual({
      email: 'emailInvalid',
      phone: 'tooShort',
      confirm: 'confirmDiffers',
    });
    expect(t.signals).toEqual([{ kind: 'invalid', field: 'email' }]);
    await t.bloc.add(new RegisterPhoneChanged(NEPAL));
    expect(t.bloc.state.problems.phone).toBeUndefined();
    expect(t.auth.sent).toEqual([]);

    // The same form without a number is accepted when the phone is optional; here it is required,
    // so the missing number is reported as 'empty' and the signal points at it.
    const required = await setUp({ phoneRequired: true });
    await required.bloc.add(new RegisterSubmitted(FORM));
    expect(required.signals).toEqual([{ kind: 'invalid', field: 'phone' }]);
    expect(required.bloc.state.problems).toEqual({ phone: 'empty' });
  });

  it.each([
    ['the address is registered', {}, null, new UserVerified(true), 'emailTaken'],
    ['the address could not be checked', {}, null, new UserVerificationFailed(), 'emailCheckFailed'],
    ['the number has no country', {}, { ...NEPAL, dialCode: '' }, null, 'noCountryCode'],
  ] as const)('refuses when %s', async (_name, options, phone, check, reason) => {
    const t = await setUp(options);
    if (phone) await t.bloc.add(new RegisterPhoneChanged(phone));
    if (check) {
      // The address has to be typed and its pause passed before the state is set, so that the
      // answer counts as one about the e-mail address.
      await t.bloc.add(new RegisterEmailChanged(FORM.email));
      vi.advanceTimersByTime(600);
      t.verification.set(check);
    }
    await t.bloc.add(new RegisterSubmitted(FORM));
    expect(t.signals).toEqual([{ kind: 'refused', reason }]);
    // Said again on the next tap.
    await t.bloc.add(new RegisterSubmitted(FORM));
    // An identical refusal has to be raised again, otherwise a second tap would appear to do
    // nothing.
    expect(t.signals).toHaveLength(2);
    expect(t.auth.sent).toEqual([]);
  });

  it('refuses a registered number, and sends nothing while the address is being checked', async () => {
    const t = await setUp();
    await t.bloc.add(new RegisterPhoneChanged(NEPAL));
    vi.advanceTimersByTime(700);
    t.verification.set(new UserVerified(true));
    await t.bloc.add(new RegisterSubmitted(FORM));
    expect(t.signals).toEqual([{ kind: 'refused', reason: 'phoneTaken' }]);

    // A check still running is neither a refusal nor a pass: the tap is dropped with no signal and
    // no event, and the user can tap again once the answer is in.
    const checking = await setUp();
    await checking.bloc.add(new RegisterEmailChanged(FORM.email));
    vi.advanceTimersByTime(600);
    checking.verification.set(new VerifyingUser());
    await checking.bloc.add(new RegisterSubmitted(FORM));
    expect([checking.signals, checking.auth.sent]).toEqual([[], []]);
  });

  // The order in the list is part of the rule: the registration is stored before the code is
  // requested, so it is there when the code page needs it. No RegisterRequest goes out yet. The
  // country is the upper-case form of the iso code, and the referral code travels with the stored
  // data while the code request carries null. The number was not checked beforehand, which does
  // not block the submit.
  it('with a phone number keeps the registration and asks for its code', async () => {
    const t = await setUp();
    await t.bloc.add(new RegisterPhoneChanged(NEPAL));
    await t.bloc.add(new RegisterSubmitted({ ...FORM, referral: 'FRIEND' }));
    expect(t.auth.sent).toEqual([
      new StoreRegistrationDataEvent({
        registrationData: {
          name: 'Asha Rai',
          email: 'asha@example.com',
          mobile: '9812345678',
          password: 'secret123',
          country: 'NP',
          iso2: 'np',
          countryCode: '+977',
          completePhoneNumber: '+9779812345678',
          confirmPassword: 'secret123',
          referralCode: 'FRIEND',
        },
        mobile: '9812345678',
        countryCode: '+977',
        isoCode: 'np',
      }),
      new SendOtpToPhoneEvent({
        userNumber: '9812345678',
        countryCode: '+977',
        isoCode: 'np',
        isLogin: false,
        userName: null,
        referralCode: null,
        isUpdate: false,
      }),
    ]);
  });

  // With no number there is nothing to confirm by code, so the request goes straight out. The
  // default country fills country and iso2, but countryCode and completePhoneNumber stay empty
  // instead of taking a dial code.
  it('without a phone number registers at once, in the default country', async () => {
    const t = await setUp();
    await t.bloc.add(new RegisterSubmitted(FORM));
    expect(t.auth.sent).toEqual([
      new RegisterRequest({
        name: 'Asha Rai',
        email: 'asha@example.com',
        mobile: '',
        password: 'secret123',
        country: 'NP',
        iso2: 'np',
        countryCode: '',
        completePhoneNumber: '',
        confirmPassword: 'secret123',
        referralCode: '',
      }),
    ]);
  });
});

describe("the sign-in's answer", () => {
  it('a code sent opens the code page with the kept registration; none kept is said', async () => {
    const t = await setUp();
    t.auth.set(new LoginPhoneCodeSentState('CUSTOM_SMS', null, null, null, null, false));
    expect(t.signals).toEqual([{ kind: 'noRegistrationData' }]);
    // No phone was typed on this page, so the arguments expected below can come only from what the
    // auth component kept, with phoneNumber taken from completePhoneNumber.
    t.auth.registrationData = { completePhoneNumber: '+9779812345678' };
    t.auth.mobile = '9812345678';
    t.auth.countryCode = '+977';
    t.auth.isoCode = 'np';
    t.auth.set(new LoginPhoneCodeSentState('v-1', null, null, null, null, false));
    expect(t.signals[1]).toEqual({
      kind: 'codeSent',
      args: {
        phoneNumber: '+9779812345678',
        registrationData: { completePhoneNumber: '+9779812345678' },
        verificationId: 'v-1',
        userNumber: '9812345678',
        countryCode: '+977',
        isoCode: 'np',
        isUpdate: false,
      },
    });
  });

  it('success clears the kept registration and is said; a failure is said; only while the page is shown', async () => {
    const t = await setUp();
    t.auth.set(new AuthSuccess('Welcome'));
    // The kept registration is dropped once the account exists. The failure that follows sends no
    // such event, so the stored data stays in place after it.
    expect(t.auth.sent).toEqual([new ClearRegistrationDataEvent()]);
    t.auth.set(new AuthFailed('Taken'));
    expect(t.signals).toEqual([
      { kind: 'registered', message: 'Welcome' },
      { kind: 'failed', message: 'Taken' },
    ]);
    t.hide();
    t.auth.set(new AuthSuccess('Again'));
    t.auth.set(new AuthFailed('Again'));
    // With a registration kept, this code would open the code page if the page were shown, so the
    // unchanged signal count is due to hide() alone.
    t.auth.registrationData = { completePhoneNumber: '+9779812345678' };
    t.auth.set(new LoginPhoneCodeSentState('v-2', null, null, null, null, false));
    expect(t.signals).toHaveLength(2);
    // Still the single clear from the first success: a success heard while hidden does not clear
    // the kept registration either.
    expect(t.auth.sent).toHaveLength(1);
  });
});
