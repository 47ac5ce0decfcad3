/*
 * Drives the e-mail verification page through its visible controls, with recording blocs in place
 * of the real ones. Each test draws the page for a given account, types or clicks, and then looks
 * at the events the page sent or feeds a state back as if a server had answered. Fake timers
 * control the pause before an address lookup. The signed-in user lives in global notifiers, which
 * are set before drawing and cleared after each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalizationsProvider } from '../../../l10n/localizations_provider';
import { UserDataModel } from '../../../model/user_data_model';
import { MultiBlocProvider } from '../../../platform/bloc';
import { AppNavigator, MemoryHistory, RouterView } from '../../../platform/navigation';
import { Global } from '../../../services/global';
import { provideAs, RecordingBloc } from '../../../test_support/recording_bloc';
import { ToastManager } from '../../../utils/widgets/toast_manager';
import {
  ResetVerification,
  UserVerificationBloc,
  UserVerified,
  VerifyUser,
} from '../../../bloc/user_verification_bloc';
import { UserProfileBloc } from '../../../bloc/user_profile_bloc';
import {
  RequestSendEmailVerification,
  SendEmailVerificationBloc,
} from '../../../bloc/send_email_verification_bloc';
import { EMAIL_REGEX, EmailVerificationPage } from './email_verification_page';

/**
 * Both are replaced by every draw, so events recorded in one test do not count in the next.
 */
let link: RecordingBloc;
let check: RecordingBloc;

/**
 * Empty text for emailVerified stands for an unconfirmed address; any text that is not blank makes
 * the page show it as verified.
 */
function draw(email: string, emailVerified = '') {
  const user = new UserDataModel({
    token: 'sbx-2',
    userId: '2',
    name: 'Asha',
    email,
    mobile: '',
    country: '',
    iso2: '',
    profileImage: '',
    referralCode: '',
    language: 'en',
    emailVerified,
    mobileVerified: '',
  });
  // The account has to be in place before the render, because the page copies the stored address
  // into its field only once, when it first mounts.
  Global.tokenNotifier.value = user.token;
  Global.userDataNotifier.value = user;
  const config = {
    routes: [{ path: '/email-verification', kind: 'plain' as const, build: () => <EmailVerificationPage /> }],
    notFound: () => null,
  };
  const navigator = new AppNavigator(config, new MemoryHistory('/email-verification'));
  navigator.start();
  link = new RecordingBloc();
  check = new RecordingBloc();
  render(
    <LocalizationsProvider locale="en">
      <MultiBlocProvider
        providers={[
          provideAs(SendEmailVerificationBloc, link),
          provideAs(UserVerificationBloc, check),
          provideAs(UserProfileBloc, new RecordingBloc()),
        ]}
      >
        <RouterView navigator={navigator} config={config} />
      </MultiBlocProvider>
    </LocalizationsProvider>,
  );
}

const field = () => screen.getByRole('textbox', { name: 'Email' });
const type = (value: string) => fireEvent.change(field(), { target: { value } });
const send = () => fireEvent.click(screen.getByRole('button', { name: 'Send Verification Email' }));

beforeEach(() => vi.useFakeTimers());
// The page is unmounted before the account is cleared, so emptying the notifiers cannot redraw it,
// and the toasts are dismissed because ToastManager is shared by the tests.
afterEach(() => {
  act(() => ToastManager.dismissAll());
  cleanup();
  vi.useRealTimers();
  Global.tokenNotifier.value = null;
  Global.userDataNotifier.value = null;
});

describe('the e-mail verification page', () => {
  it.each([
    ['a@b.online', true],
    ['first.last-x@mail.example.com', true],
    ['a@b', false],
    ['a b@c.example', false],
  ])('the address %j is valid: %s', (text, valid) => {
    expect(EMAIL_REGEX.test(text)).toBe(valid);
  });

  it('starts from the stored address trimmed and checks only a text left alone for 600 ms', () => {
    draw('  asha@example.com ');
    expect(field()).toHaveValue('asha@example.com');
    // Three changes without a pause must lead to one lookup, for the last text only.
    type('n');
    type('new@');
    type('new@mail.example');
    // One millisecond short of the 600 ms pause nothing may have been sent; the next one completes
    // it.
    act(() => vi.advanceTimersByTime(599));
    expect(check.sentOf(VerifyUser)).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(check.sentOf(VerifyUser)).toEqual([new VerifyUser('email', 'new@mail.example')]);
    // Earlier steps may have sent resets too, so the count is taken as a baseline and emptying the
    // field must add exactly one.
    const resets = check.sentOf(ResetVerification).length;
    type('');
    expect(check.sentOf(ResetVerification)).toHaveLength(resets + 1);
    // The account's own address in another case is not looked up: it would read as registered.
    type('ASHA@example.com');
    // Well past the pause, the total is still the one lookup made earlier.
    act(() => vi.advanceTimersByTime(1000));
    expect(check.sentOf(VerifyUser)).toHaveLength(1);
  });

  it('an address that breaks the rule is never checked and is refused on send', () => {
    draw('');
    // The pause runs out before the send, so the test covers both the lookup and the send being
    // refused.
    type('a@b');
    act(() => vi.advanceTimersByTime(1000));
    send();
    expect(check.sentOf(VerifyUser)).toEqual([]);
    expect(link.sentOf(RequestSendEmailVerification)).toEqual([]);
    expect(screen.getByText('Please enter a valid email')).toBeInTheDocument();
  });

  it('a registered address says so in the status and leaves the button without action; a free one sends', () => {
    draw('');
    type('taken@example.com');
    // The answer is fed in directly, without waiting out the pause; true means that the address
    // belongs to an account.
    act(() => check.show(new UserVerified(true)));
    expect(screen.getByRole('status')).toHaveTextContent(
      'Email already registered. Please use a different email.',
    );
    expect(screen.getByRole('button', { name: 'Send Verification Email' })).toBeDisabled();
    // The text in the field has not changed, so only the new answer can have released the button.
    act(() => check.show(new UserVerified(false)));
    send();
    expect(link.sentOf(RequestSendEmailVerification)).toEqual([
      new RequestSendEmailVerification('taken@example.com'),
    ]);
  });

  it('a verified address shows the callout and a locked field; Change opens it again', () => {
    draw('asha@example.com', '2024-03-01');
    expect(screen.getByText('Your email is now verified')).toBeInTheDocument();
    expect(field()).toBeDisabled();
    // queryByRole gives null for a missing button, where getByRole would throw.
    expect(screen.queryByRole('button', { name: 'Send Verification Email' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Change' }));
    expect(field()).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Send Verification Email' })).toBeInTheDocument();
  });
});
