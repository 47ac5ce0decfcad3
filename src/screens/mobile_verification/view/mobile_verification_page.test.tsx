/*
 * Drives the phone verification page through a real navigator and router view, with recording
 * blocs in place of the two the page talks to. A page test first calls draw, which seeds the
 * global user and mounts the page, then acts on the screen and checks the events sent or the toast
 * shown. The table of start values calls its function directly and renders nothing. Toasts and
 * globals outlive a rendered tree, so they are reset after each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LocalizationsProvider } from '../../../l10n/localizations_provider';
import { UserDataModel } from '../../../model/user_data_model';
import { MultiBlocProvider } from '../../../platform/bloc';
import { AppNavigator, MemoryHistory, RouterView } from '../../../platform/navigation';
import { Global } from '../../../services/global';
import { provideAs, RecordingBloc } from '../../../test_support/recording_bloc';
import { ToastManager } from '../../../utils/widgets/toast_manager';
import { AuthBloc, SendOtpToPhoneEvent } from '../../../bloc/auth_bloc';
import { UserVerificationBloc, UserVerificationFailed } from '../../../bloc/user_verification_bloc';
import { MobileVerificationPage, startValues } from './mobile_verification_page';

/**
 * draw replaces both recorders on each call, so they are unset until it has run and belong to the
 * page mounted last.
 */
let auth: RecordingBloc;
let check: RecordingBloc;

/**
 * The stored country is the padded ' np ', so a test that expects NP also covers the trimming and
 * upper-casing. mobileVerified defaults to empty, which the page takes as not verified.
 */
function draw(mobile: string, mobileVerified = '') {
  const user = new UserDataModel({
    token: 'sbx-2',
    userId: '2',
    name: 'Asha',
    email: '',
    mobile,
    country: 'Nepal',
    iso2: ' np ',
    profileImage: '',
    referralCode: '',
    language: 'en',
    emailVerified: '',
    mobileVerified,
  });
  // Both globals have to be set before render, because the page takes its start values from the
  // user once, on its first render.
  Global.tokenNotifier.value = user.token;
  Global.userDataNotifier.value = user;
  const config = {
    routes: [
      { path: '/mobile-verification', kind: 'plain' as const, build: () => <MobileVerificationPage /> },
    ],
    notFound: () => null,
  };
  const navigator = new AppNavigator(config, new MemoryHistory('/mobile-verification'));
  navigator.start();
  auth = new RecordingBloc();
  check = new RecordingBloc();
  render(
    <LocalizationsProvider locale="en">
      <MultiBlocProvider providers={[provideAs(AuthBloc, auth), provideAs(UserVerificationBloc, check)]}>
        <RouterView navigator={navigator} config={config} />
      </MultiBlocProvider>
    </LocalizationsProvider>,
  );
}

afterEach(() => {
  // Runs before cleanup, while the page is still mounted, and inside act so that React updates it
  // causes are flushed.
  act(() => ToastManager.dismissAll());
  cleanup();
  Global.tokenNotifier.value = null;
  Global.userDataNotifier.value = null;
});

describe('the phone verification page', () => {
  it.each([
    [
      { mobile: ' 9812345678 ', iso2: ' np ' },
      { userNumber: '9812345678', isoCode: 'NP', countryCode: '+977' },
    ],
    [
      { mobile: '9812345678', iso2: '' },
      { userNumber: '9812345678', isoCode: 'IN', countryCode: '+91' },
    ],
    [
      { mobile: '9812345678', iso2: 'ZZ' },
      { userNumber: '9812345678', isoCode: 'ZZ', countryCode: '+977' },
    ],
    [
      { mobile: '', iso2: 'NP' },
      { userNumber: '', isoCode: '', countryCode: '' },
    ],
  ])('a stored %j starts as %j', (stored, expected) => {
    // The shop's IN counts only where the stored country is blank, as in the second row. ZZ keeps
    // its code but falls back to +977, and without a number the country fields stay empty although
    // NP is stored.
    expect(startValues(stored, 'IN')).toMatchObject(expected);
  });

  it('an untouched stored number passes on send: the update code is asked for with the stored name', () => {
    draw('9812345678');
    fireEvent.click(screen.getByRole('button', { name: 'Send OTP' }));
    // The field was never touched, so the event is built from the start values: ' np ' has become
    // NP with +977.
    expect(auth.sentOf(SendOtpToPhoneEvent)).toEqual([
      new SendOtpToPhoneEvent({
        userNumber: '9812345678',
        countryCode: '+977',
        isoCode: 'NP',
        isLogin: true,
        userName: 'Asha',
        referralCode: null,
        isUpdate: true,
      }),
    ]);
  });

  it('a check that failed stops Send OTP with a toast and asks for no code', () => {
    draw('9812345678');
    // The failed state is pushed in by hand, and act flushes the redraw before the status line is
    // read.
    act(() => check.show(new UserVerificationFailed()));
    expect(screen.getByRole('status')).toHaveTextContent('Unable to verify user. Please try again.');
    fireEvent.click(screen.getByRole('button', { name: 'Send OTP' }));
    expect(auth.sentOf(SendOtpToPhoneEvent)).toEqual([]);
    expect(ToastManager.current?.message).toBe('Unable to verify user. Please try again.');
  });

  it('without a stored number Send OTP asks for one', () => {
    draw('');
    fireEvent.click(screen.getByRole('button', { name: 'Send OTP' }));
    // Without a number the page stops at its own toast, before an event is built.
    expect(auth.sentOf(SendOtpToPhoneEvent)).toEqual([]);
    expect(ToastManager.current?.message).toBe('Please enter your phone number');
  });

  it('a verified number shows the callout over a locked field; Change brings Send OTP back', () => {
    // Any text that is not blank marks the number as verified; the date is not parsed.
    draw('9812345678', '2024-03-01');
    expect(screen.getByText('Phone number verified successfully')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Phone number' })).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Send OTP' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Change' }));
    expect(screen.getByRole('textbox', { name: 'Phone number' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Send OTP' })).toBeInTheDocument();
  });
});
