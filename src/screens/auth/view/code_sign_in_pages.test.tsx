/*
 * Drives the pages that sign in with a one-time code and checks which events they send and when
 * they open the next page. The real flows are held back: the bloc under test stores what it is
 * given, and the test pushes the states a back end would have caused. Before each test a new bloc
 * and navigator are put in shared variables, which draw reads when it renders. A test with routes
 * of its own must therefore assign its navigator before it calls draw.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalizationsProvider } from '../../../l10n/localizations_provider';
import { BlocProvider } from '../../../platform/bloc';
import { AppNavigator, MemoryHistory, NavigatorProvider, RouterView } from '../../../platform/navigation';
import { HapticFeedback, RecordingHaptics } from '../../../platform/haptics';
import { FakeApi } from '../../../test_support/api_test_support';
import { ToastManager } from '../../../utils/widgets/toast_manager';
import {
  type AuthEvent,
  AuthBloc,
  AuthFailed,
  type AuthState,
  LoginPhoneCodeSentState,
  VerifyEmailOtpEvent,
} from '../../../bloc/auth_bloc';
import { UserVerificationBloc } from '../../../bloc/user_verification_bloc';
import { AuthRepository } from '../../../services/auth_repository';
import { ContinueWithOtpPage } from './continue_with_otp_page';
import { EmailOtpVerificationPage } from './email_otp_verification_page';
import { MobileOtpLoginPage } from './mobile_otp_login_page';

/** The component with its flows held back: the test sees what the pages send, and emits itself. */
class RecordingAuthBloc extends AuthBloc {
  /**
   * Events in the order the pages added them; a test reads this instead of watching requests.
   */
  readonly sent: AuthEvent[] = [];

  /**
   * Does not call the parent's add, so no handler runs and the state stays as it is until push
   * changes it.
   */
  override add(event: AuthEvent): Promise<void> {
    this.sent.push(event);
    return Promise.resolve();
  }

  /**
   * Stands in for the outcome of a flow. Callers wrap it in act, because the listening pages set
   * React state in response.
   */
  push(state: AuthState): void {
    this.setState(state);
  }
}

let auth: RecordingAuthBloc;
let navigator: AppNavigator;

function draw(page: ReactNode, extra: ReactNode = null) {
  // The account check needs one method here, hence the cast; it answers success for whatever it is
  // asked.
  const verification = new UserVerificationBloc({ verifyUser: async () => ({ success: true }) } as never);
  render(
    <LocalizationsProvider locale="en">
      <NavigatorProvider navigator={navigator}>
        <BlocProvider value={auth}>
          <BlocProvider value={verification}>
            {page}
            {extra}
          </BlocProvider>
        </BlocProvider>
      </NavigatorProvider>
    </LocalizationsProvider>,
  );
  return verification;
}

beforeEach(() => {
  // Must come before the render: the e-mail code page starts its countdown in its first effect,
  // and that interval has to belong to the fake clock.
  vi.useFakeTimers();
  HapticFeedback.use(new RecordingHaptics());
  auth = new RecordingAuthBloc(null, async () => new AuthRepository(new FakeApi().helper));
  const page = (path: string) => ({ path, kind: 'plain' as const, build: () => null });
  navigator = new AppNavigator(
    {
      routes: [
        page('/'),
        page('/continue-with-otp'),
        page('/email-otp-verification'),
        page('/otp-verification'),
      ],
      notFound: () => null,
    },
    new MemoryHistory('/'),
  );
  navigator.start('/');
});

afterEach(() => {
  // The toast manager is shared by the tests, so a toast left showing would carry over into the
  // next one. Real timers come back last, since unmounting runs the pages' own clearInterval and
  // clearTimeout on ids the fake clock gave out.
  act(() => ToastManager.dismissAll());
  cleanup();
  HapticFeedback.use(null);
  vi.useRealTimers();
});

describe('the e-mail code page', () => {
  // Filtered afresh at each call, so it also counts events sent since the last look.
  const checks = () => auth.sent.filter((e) => e instanceof VerifyEmailOtpEvent);
  const codeBox = () => screen.getByRole('textbox', { name: 'Verify OTP' });

  it('the sixth digit, the done key and the button send one check; after a failure the same code goes again', () => {
    draw(<EmailOtpVerificationPage email="asha@example.com" />);
    // Six digits complete the field, which submits at once. Enter and the button then reach the
    // same submit function and are stopped by its flag. The recording bloc never goes into a busy
    // state, so the button is still enabled and the flag alone is what keeps the count at one.
    fireEvent.change(codeBox(), { target: { value: '123456' } });
    fireEvent.keyDown(codeBox(), { key: 'Enter' });
    fireEvent.click(screen.getByRole('button', { name: 'Verify OTP' }));
    expect(checks()).toEqual([new VerifyEmailOtpEvent('asha@example.com', '123456')]);

    // The failure lowers the flag while the field keeps its text, so a press without retyping
    // sends 123456 a second time.
    act(() => auth.push(new AuthFailed('Invalid OTP')));
    fireEvent.click(screen.getByRole('button', { name: 'Verify OTP' }));
    expect(checks()).toHaveLength(2);
  });
});

describe('the continue-with-code and phone code pages', () => {
  it.each([
    ['continue', 'on top', false, 1],
    ['continue', 'covered by another page', true, 0],
    ['phone', 'on top', false, 1],
    ['phone', 'covered by another page', true, 0],
  ])(
    'on the %s page, a phone code sent while it is %s opens the code page %i times',
    async (which, _name, covered, opened) => {
      const openOtp = vi.fn();
      const config = {
        routes: [
          { path: '/', kind: 'plain' as const, build: () => null },
          {
            path: '/continue-with-otp',
            kind: 'plain' as const,
            build: () =>
              which === 'continue' ? (
                <ContinueWithOtpPage openEmailOtp={() => {}} openOtp={openOtp} />
              ) : (
                <MobileOtpLoginPage isUpdate={false} openOtp={openOtp} />
              ),
          },
          { path: '/login', kind: 'plain' as const, build: () => null },
        ],
        notFound: () => null,
      };
      // Replaces the navigator from beforeEach. It has to happen before draw, which hands the
      // variable's present value to the provider.
      navigator = new AppNavigator(config, new MemoryHistory('/'));
      navigator.start('/');
      draw(<RouterView navigator={navigator} config={config} />);
      await act(async () => {
        void navigator.push('/continue-with-otp');
      });
      if (covered) {
        // With another route on top, the continue page's key is no longer the current one, so its
        // listener returns before it calls openOtp.
        await act(async () => {
          void navigator.push('/login');
        });
      }
      act(() => auth.push(new LoginPhoneCodeSentState('vid-1', null, null, null, null, true)));
      expect(openOtp).toHaveBeenCalledTimes(opened);
    },
  );
});
