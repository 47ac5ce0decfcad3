/*
 * Takes the password reset page through its three steps with the real bloc and a repository that
 * records its calls in place of the network. Time is faked, so whatever waits for a promise or a
 * timer needs a settle call before its result can be checked. Tests past the first step begin with
 * toCodeStep, which sends a code and leaves the page waiting for it. The texts looked for are the
 * English ones, which is why the page is drawn in that locale.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../config/api_exception';
import { LocalizationsProvider } from '../../../l10n/localizations_provider';
import { BlocProvider } from '../../../platform/bloc';
import { HapticFeedback, RecordingHaptics } from '../../../platform/haptics';
import { AppNavigator, MemoryHistory, NavigatorProvider } from '../../../platform/navigation';
import { ToastManager } from '../../../utils/widgets/toast_manager';
import { ForgotPasswordBloc, type ResetRepository } from '../bloc/forgot_password_bloc';
import { ForgotPassword } from './forgot_password';

beforeEach(() => {
  vi.useFakeTimers();
  HapticFeedback.use(new RecordingHaptics());
});
afterEach(() => {
  // Unmounts while the fake clock is still installed, because the page clears its interval on
  // leaving and the id came from that clock. Restoring the mocks undoes the spy that setUp puts on
  // the toast manager.
  cleanup();
  HapticFeedback.use(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Moves the clock forward inside act and lets promises resolve on the way. With 0 no time passes,
 * but answers that are ready reach the page.
 */
async function settle(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

function setUp() {
  // One line for each request, the action first and then its arguments, so a test can compare
  // whole sequences or filter by the first word.
  const calls: string[] = [];
  // Read at the time of each call, so a test can turn failures on after the page is drawn. They
  // then stay on for all later sends.
  let failSend = false;
  const repository = {
    sendForgotPasswordOtp: async (identifier: string) => {
      // Recorded before the throw, so a failed send appears in the log as well.
      calls.push(`send ${identifier}`);
      if (failSend) throw new ApiException('Too many requests');
    },
    verifyForgotPasswordOtp: async (identifier: string, otp?: string | null) => {
      calls.push(`verify ${identifier} ${otp}`);
      // The token the page has to keep and hand back with the new password; the last test looks
      // for it in the reset call.
      return 'reset-1';
    },
    resetPassword: async (identifier: string, token: string) => {
      calls.push(`reset ${identifier} ${token}`);
      return 'Password reset successfully';
    },
  } as unknown as ResetRepository;
  const bloc = new ForgotPasswordBloc({
    repository: async () => repository,
    smsGatewayIsFirebase: () => false,
    isoCode: () => 'NP',
  });
  // The routes build nothing, because the page is rendered directly and not through a router view;
  // the navigator is there for the page's hooks.
  const page = (path: string) => ({ path, kind: 'plain' as const, build: () => null });
  const nav = new AppNavigator(
    { routes: [page('/'), page('/forgot-password'), page('/login')], notFound: () => null },
    new MemoryHistory('/'),
  );
  nav.start('/');
  const replaceWithLogin = vi.fn();
  // A spy without a replacement, so the real toast is still shown.
  const toast = vi.spyOn(ToastManager, 'show');
  render(
    <LocalizationsProvider locale="en">
      <NavigatorProvider navigator={nav}>
        <BlocProvider value={bloc}>
          <ForgotPassword replaceWithLogin={replaceWithLogin} />
        </BlocProvider>
      </NavigatorProvider>
    </LocalizationsProvider>,
  );
  return {
    calls,
    toast,
    replaceWithLogin,
    failNextSends: () => {
      failSend = true;
    },
  };
}

const identifierField = () => screen.getByPlaceholderText('Email or Phone Number') as HTMLInputElement;
const codeField = () => screen.getByRole('textbox', { name: 'Verify OTP' }) as HTMLInputElement;
const typeCode = (value: string) => fireEvent.change(codeField(), { target: { value } });

/**
 * Types the address with a space at each end; the text it then looks for shows that the page
 * trimmed it before sending.
 */
async function toCodeStep() {
  const s = setUp();
  fireEvent.change(identifierField(), { target: { value: ' asha@example.com ' } });
  fireEvent.click(screen.getByRole('button', { name: 'Send OTP' }));
  await settle();
  expect(screen.getByText('OTP sent to asha@example.com')).toBeInTheDocument();
  return s;
}

describe('the password reset page', () => {
  it('an identifier that is neither an e-mail nor a phone number only toasts', async () => {
    const s = setUp();
    // Has an @ but no full domain, so it passes neither as an address nor as a number. The empty
    // log shows that the page stopped it before the repository.
    fireEvent.change(identifierField(), { target: { value: 'a@b' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send OTP' }));
    await settle();
    expect(s.calls).toEqual([]);
    expect(s.toast).toHaveBeenCalledWith('Enter valid email or phone', expect.anything());
  });

  it('the resend link shows from the 30th tick; it empties the code and restarts only with a sent code', async () => {
    const s = await toCodeStep();
    typeCode('123');
    // 29 ticks from 30 leave 1; the link takes the place of the countdown with the next one.
    await settle(29_000);
    expect(screen.getByText('Resend in 1 s')).toBeInTheDocument();
    await settle(1000);
    fireEvent.click(screen.getByRole('button', { name: 'Resend OTP' }));
    // Checked before settle on purpose: the code is emptied by the press itself and not by the
    // answer.
    expect(codeField().value).toBe('');
    await settle();
    expect(s.calls).toEqual(['send asha@example.com', 'send asha@example.com']);
    // The full count is back because the second send succeeded.
    expect(screen.getByText('Resend in 30 s')).toBeInTheDocument();

    // The second half lets the new countdown run out and then makes the send fail. The link must
    // still be there, as the countdown restarts only on a sent code.
    s.failNextSends();
    await settle(30_000);
    fireEvent.click(screen.getByRole('button', { name: 'Resend OTP' }));
    await settle();
    expect(s.toast).toHaveBeenCalledWith('Too many requests', expect.anything());
    expect(screen.getByRole('button', { name: 'Resend OTP' })).toBeInTheDocument();
  });

  it('the sixth digit and the button together send one check; a short code asks for the whole one', async () => {
    const s = await toCodeStep();
    // Five digits do not complete the field, so nothing is submitted until the button is pressed,
    // and that gives the toast.
    typeCode('12345');
    fireEvent.click(screen.getByRole('button', { name: 'Verify OTP' }));
    expect(s.toast).toHaveBeenCalledWith('Please enter complete OTP', expect.anything());
    // The sixth digit submits. The press that follows comes before any answer and is stopped by
    // the page's flag, so one verify call is logged.
    typeCode('123456');
    fireEvent.click(screen.getByRole('button', { name: 'Verify OTP' }));
    await settle();
    expect(s.calls.filter((c) => c.startsWith('verify'))).toEqual(['verify asha@example.com 123456']);
    expect(screen.getByText('Set a new password')).toBeInTheDocument();
  });

  it('the back arrow from the password step shows the code step with its countdown as it was', async () => {
    await toCodeStep();
    await settle(5000);
    typeCode('123456');
    await settle();
    expect(screen.getByText('Set a new password')).toBeInTheDocument();
    await settle(3000);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // 5 seconds passed on the code step and 3 on the password step, and 30 - 8 = 22: the interval
    // goes on while another step is shown.
    expect(screen.getByText('Resend in 22 s')).toBeInTheDocument();
    expect(codeField().value).toBe('123456');
  });

  // The first password has 7 characters and fails on length although both entries match. The
  // second pair has 8 each, passes the length check and differs in the last character.
  it.each([
    ['Fresh@1', 'Fresh@1', 'Password must be at least 8 characters'],
    ['Fresh@12', 'Fresh@13', 'Passwords do not match'],
  ])('"%s" with "%s" toasts "%s" and sends nothing', async (password, confirmation, message) => {
    const s = await toCodeStep();
    typeCode('123456');
    await settle();
    fireEvent.change(screen.getByPlaceholderText('Enter your password'), { target: { value: password } });
    fireEvent.change(screen.getByPlaceholderText('Confirm your password'), {
      target: { value: confirmation },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Reset password' }));
    await settle();
    expect(s.toast).toHaveBeenCalledWith(message, expect.anything());
    expect(s.calls.some((c) => c.startsWith('reset'))).toBe(false);
  });

  it('a done reset toasts its message and goes to the sign-in page 600 ms later', async () => {
    const s = await toCodeStep();
    typeCode('123456');
    await settle();
    fireEvent.change(screen.getByPlaceholderText('Enter your password'), { target: { value: 'Fresh@2026' } });
    fireEvent.change(screen.getByPlaceholderText('Confirm your password'), {
      target: { value: 'Fresh@2026' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Reset password' }));
    await settle();
    expect(s.calls.at(-1)).toBe('reset asha@example.com reset-1');
    expect(s.toast).toHaveBeenCalledWith('Password reset successfully', expect.anything());
    // Tests both sides of the 600 ms wait: nothing at 599, the move at 600. The settle calls
    // before it added no time.
    await settle(599);
    expect(s.replaceWithLogin).not.toHaveBeenCalled();
    await settle(1);
    expect(s.replaceWithLogin).toHaveBeenCalledOnce();
  });
});
