import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalizationsProvider } from '../../../l10n/localizations_provider';
import {
  type AuthEvent,
  AuthBloc,
  AuthFailed,
  SendOtpToPhoneEvent,
  VerifySentOtp,
} from '../../../bloc/auth_bloc';
import { BlocProvider } from '../../../platform/bloc/react';
import { MemoryHistory } from '../../../platform/navigation/history_port';
import { AppNavigator } from '../../../platform/navigation/navigator';
import { NavigatorProvider } from '../../../platform/navigation/router_view';
import { ToastManager } from '../../../utils/widgets/toast_manager';
import { AuthRepository } from '../../../services/auth_repository';
import { FakeApi } from '../../../test_support/api_test_support';
import { OTPVerificationPage } from './otp_verification_page';

/** The component with its flows held back: the test sees what the page sends, and emits itself. */
class RecordingAuthBloc extends AuthBloc {
  readonly sent: AuthEvent[] = [];

  /**
   * The parent's `add` is not called, so no event changes the state; only `push` does.
   */
  override add(event: AuthEvent): Promise<void> {
    this.sent.push(event);
    return Promise.resolve();
  }

  push(state: AuthFailed): void {
    this.setState(state);
  }
}

let auth: RecordingAuthBloc;
let navigator: AppNavigator;
/**
 * Null until the page has asked for a code, and then the function that answers that request.
 */
let smsCode: ((code: string | null) => void) | null;
/**
 * The `navigator` declared above hides the browser's global of the same name in this module, so
 * that one is reached through globalThis.
 */
const browserNavigator = globalThis.navigator;

function draw() {
  render(
    <LocalizationsProvider locale="en">
      <NavigatorProvider navigator={navigator}>
        <BlocProvider value={auth}>
          <OTPVerificationPage
            phoneNumber="+9779812345678"
            verificationId="CUSTOM_SMS"
            userNumber="9812345678"
            countryCode="+977"
            isoCode="NP"
            userName=""
            referralCode=""
            registrationData={{}}
            isLogin
            isUpdate={false}
            popOnSuccess={false}
          />
        </BlocProvider>
      </NavigatorProvider>
    </LocalizationsProvider>,
  );
}

const verifications = () => auth.sent.filter((e) => e instanceof VerifySentOtp);
/**
 * The box and the button share the name "Verify OTP"; the role tells them apart.
 */
const codeBox = () => screen.getByRole('textbox', { name: 'Verify OTP' });
const type = (value: string) => fireEvent.change(codeBox(), { target: { value } });

beforeEach(() => {
  vi.useFakeTimers();
  smsCode = null;
  // WebOTP: the page asks for a code from an incoming SMS; the test delivers it.
  Object.defineProperty(window, 'OTPCredential', { value: class {}, configurable: true });
  // `configurable` is what lets `afterEach` delete the property again.
  Object.defineProperty(browserNavigator, 'credentials', {
    configurable: true,
    value: {
      get: () =>
        new Promise((resolve) => {
          smsCode = (code) => resolve(code === null ? null : { code });
        }),
    },
  });
  auth = new RecordingAuthBloc(null, async () => new AuthRepository(new FakeApi().helper));
  navigator = new AppNavigator(
    { routes: [{ path: '/otp-verification', kind: 'plain', build: () => 'otp' }], notFound: () => 'nf' },
    new MemoryHistory('/otp-verification'),
  );
  // The memory history starts at the path of the one route, so the navigator has a match as soon
  // as it starts.
  navigator.start();
});

afterEach(() => {
  // Toasts are held by ToastManager, outside the drawn tree, so unmounting alone could leave one
  // for the next test.
  act(() => ToastManager.dismissAll());
  cleanup();
  Reflect.deleteProperty(window, 'OTPCredential');
  Reflect.deleteProperty(browserNavigator, 'credentials');
  vi.useRealTimers();
});

describe('the code page', () => {
  it('autofill, typing and the button for one code send one check; after a failure the same code goes again', async () => {
    draw();
    // The async `act` lets the promise settle, so the autofilled code has been handled before the
    // same code is typed and the button pressed.
    await act(async () => smsCode?.('123456'));
    type('123456');
    fireEvent.click(screen.getByRole('button', { name: 'Verify OTP' }));
    expect(verifications()).toHaveLength(1);
    expect(verifications()[0]).toMatchObject({ otp: '123456', verificationId: 'CUSTOM_SMS', isLogin: true });

    // The failure is what frees the code: the click before it added no second check, and the same
    // click after it does.
    act(() => auth.push(new AuthFailed('Invalid OTP')));
    fireEvent.click(screen.getByRole('button', { name: 'Verify OTP' }));
    expect(verifications()).toHaveLength(2);
  });

  it('five digits and the button ask for the whole code; an autofilled code of four digits is ignored', async () => {
    draw();
    await act(async () => smsCode?.('1234'));
    type('12345');
    fireEvent.click(screen.getByRole('button', { name: 'Verify OTP' }));
    expect(verifications()).toHaveLength(0);
    // Neither input sent a check, and the toast belongs to the click with five digits.
    expect(ToastManager.current?.message).toBe('Please enter complete OTP');
  });

  it('resend shows after 30 ticks, and a resend starts the count again at 30', () => {
    draw();
    // The count starts at 30, so 29 seconds leave 1. One more brings up the resend button, and
    // pressing it sends one event and puts the count back to 30.
    act(() => vi.advanceTimersByTime(29_000));
    expect(screen.getByText(/Resend in 1 s/)).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1_000));
    fireEvent.click(screen.getByRole('button', { name: 'Resend OTP' }));
    expect(auth.sent.filter((e) => e instanceof SendOtpToPhoneEvent)).toHaveLength(1);
    expect(screen.getByText(/Resend in 30 s/)).toBeInTheDocument();
  });
});
