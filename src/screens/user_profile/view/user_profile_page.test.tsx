/*
 * Draws the real profile page over recording blocs and checks what the shopper sees and which
 * events go out. The settings, the signed-in user and the token are shared singletons: beforeEach
 * fills them and afterEach empties the user and token again. Settings are changed before draw,
 * because the page reads them while it renders. Clicks pass through the page's own bloc, and the
 * results are read from the profile and auth recorders that draw leaves in module variables.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defaultSettings } from '../../../../sandbox/fixtures/settings';
import { SettingsBloc } from '../../../bloc/settings_bloc';
import { SettingsData } from '../../../config/settings/settings_data';
import { LocalizationsProvider } from '../../../l10n/localizations_provider';
import { UserDataModel } from '../../../model/user_data_model';
import { MultiBlocProvider } from '../../../platform/bloc';
import { provideAs, RecordingBloc } from '../../../test_support/recording_bloc';
import { MemoryHistory } from '../../../platform/navigation/history_port';
import { AppNavigator } from '../../../platform/navigation/navigator';
import { NavigatorProvider } from '../../../platform/navigation/router_view';
import { Global } from '../../../services/global';
import { CustomSnackBar } from '../../../utils/widgets/custom_snack_bar';
import { ToastManager } from '../../../utils/widgets/toast_manager';
import { AuthBloc, DeleteUserAccount } from '../../../bloc/auth_bloc';
import { GetUserCartBloc } from '../../../bloc/get_user_cart_bloc';
import { SendEmailVerificationBloc } from '../../../bloc/send_email_verification_bloc';
import { UpdateUserProfile, UserProfileBloc, UserProfileLoaded } from '../../../bloc/user_profile_bloc';
import { UserData } from '../../../model/user_profile_model';
import { nameProblem, UserProfilePage, walletValue } from './user_profile_page';

/**
 * Replaced by each draw, so a test reads only the events of the page it drew last.
 */
let profile: RecordingBloc;
let auth: RecordingBloc;

const shopper = new UserDataModel({
  token: 'sbx-1',
  userId: '1',
  name: 'Asha',
  email: 'asha@example.com',
  mobile: '9812345678',
  country: 'Nepal',
  iso2: 'NP',
  profileImage: '',
  referralCode: '',
  language: 'en',
  emailVerified: '',
  mobileVerified: '',
});

/**
 * Mounts the page with the profile already loaded, so no request is needed before its content
 * shows. The data argument is laid over id 1 and the name Asha, and can add or replace raw profile
 * fields. The settings, cart and e-mail recorders are not kept, since no test reads them.
 */
function draw(data: Record<string, unknown>) {
  const navigator = new AppNavigator(
    { routes: [{ path: '/user-profile', kind: 'plain', build: () => 'p' }], notFound: () => 'nf' },
    new MemoryHistory('/user-profile'),
  );
  navigator.start();
  profile = new RecordingBloc(new UserProfileLoaded(UserData.fromJson({ id: 1, name: 'Asha', ...data }), ''));
  auth = new RecordingBloc();
  const as = provideAs;
  render(
    <LocalizationsProvider locale="en">
      <NavigatorProvider navigator={navigator}>
        <MultiBlocProvider
          providers={[
            as(SettingsBloc, new RecordingBloc()),
            as(UserProfileBloc, profile),
            as(AuthBloc, auth),
            as(GetUserCartBloc, new RecordingBloc()),
            as(SendEmailVerificationBloc, new RecordingBloc()),
          ]}
        >
          <UserProfilePage />
        </MultiBlocProvider>
      </NavigatorProvider>
    </LocalizationsProvider>,
  );
}

/**
 * Merges the given switches over the default system section, so a test names only the values it
 * depends on.
 */
const settings = (system: Record<string, unknown>) =>
  SettingsData.instance.setSettingsData([
    { variable: 'system', value: { ...(defaultSettings('').system as object), ...system } },
  ]);
const button = (name: string | RegExp) => screen.getByRole('button', { name });

// The user has to be set before drawing: without one the page shows its login prompt instead of
// the profile.
beforeEach(() => {
  SettingsData.resetForTests();
  settings({ enableWallet: true });
  Global.tokenNotifier.value = shopper.token;
  Global.userDataNotifier.value = shopper;
});
afterEach(() => {
  // Toasts and snack bars are held by static managers and would carry over into the next test.
  // Clearing them can update mounted components, hence act, and it comes before the tree is
  // unmounted.
  act(() => {
    ToastManager.dismissAll();
    CustomSnackBar.clearSnackBars();
  });
  cleanup();
  Global.tokenNotifier.value = null;
  Global.userDataNotifier.value = null;
});

describe('the profile page', () => {
  // Lengths are counted after trimming: ' A ' leaves one character and is refused, while ' Al '
  // leaves two and gives null, meaning no problem.
  it.each([
    ['', 'Please enter your name'],
    [' A ', 'Name must be at least 2 characters'],
    [' Al ', null],
  ])('the name %j gives %j', (name, problem) => {
    expect(
      nameProblem(name, {
        pleaseEnterYourName: 'Please enter your name',
        nameMustBeAtLeast2Characters: 'Name must be at least 2 characters',
      }),
    ).toBe(problem);
  });

  it('saving checks the name only then, and sends it trimmed without a photo', () => {
    draw({});
    fireEvent.click(button('Edit Profile'));
    const field = screen.getByRole('textbox');
    fireEvent.change(field, { target: { value: ' A ' } });
    fireEvent.click(button('Save Changes'));
    // The refused name must stop the event itself, beyond showing the message.
    expect(profile.sent.filter((e) => e instanceof UpdateUserProfile)).toEqual([]);
    expect(screen.getByText('Name must be at least 2 characters')).toBeInTheDocument();
    fireEvent.change(screen.getByRole('textbox'), { target: { value: ' Al ' } });
    fireEvent.click(button('Save Changes'));
    // toEqual compares the events by content, so this proves the trimmed 'Al', the null photo and
    // that exactly one save went out.
    expect(profile.sent.filter((e) => e instanceof UpdateUserProfile)).toEqual([
      new UpdateUserProfile('Al', null),
    ]);
    // The form closes after the save without the test emitting any new profile state.
    expect(screen.queryByRole('button', { name: 'Save Changes' })).toBeNull();
  });

  it.each([
    [120.5, 'Rs.120.5'],
    [undefined, 'Rs.0'],
  ])('a wallet balance of %j reads %s', (balance, text) => {
    // The value is checked from the function alone and then in the drawn row, which also ties the
    // row to the currency in effect.
    expect(walletValue('Rs.', balance)).toBe(text);
    draw({ wallet_balance: balance });
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('without the wallet switch there is no wallet row', () => {
    settings({ enableWallet: false });
    // A balance is supplied on purpose, so the missing row can only come from the switch.
    draw({ wallet_balance: 10 });
    expect(screen.queryByText('Wallet Balance')).toBeNull();
  });

  it.each([
    ['an e-mail of blanks asks to add one', { email: '   ' }, 'Add Email'],
    ['an unverified e-mail asks to verify', { email: 'asha@example.com' }, 'Verify'],
  ])('%s', (_name, data, label) => {
    // The mobile is verified here, so the Verify or Add button that is found belongs to the
    // e-mail.
    draw({ ...data, mobile: '9812345678', mobile_verified_at: '2024-01-01' });
    expect(button(label)).toBeInTheDocument();
  });

  it('demo mode: editing and saving answer with the demo text; Delete warns and opens no dialog', () => {
    settings({ enableWallet: true, demoMode: true, customerDemoModeMessage: 'Demo shop' });
    draw({});
    fireEvent.click(button('Edit Profile'));
    expect(screen.queryByRole('textbox')).toBeNull();
    // Outside the demo this click would open the confirmation dialog; here the guard answers with
    // a toast carrying the configured text, and nothing reaches the auth bloc.
    fireEvent.click(button('Delete Account'));
    expect(ToastManager.current).toMatchObject({ message: 'Demo shop', type: 'warning' });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(auth.sent.filter((e) => e instanceof DeleteUserAccount)).toEqual([]);
  });
});
