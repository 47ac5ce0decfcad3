/*
 * Checks the account menu's rows, the profile header and the hidden press on the Support row. The
 * menu cases call the pure row builder with plain values and need no rendering. The header cases
 * render the component with a hand-driven profile bloc and an in-memory navigator, and sign in or
 * out through the shared Global notifiers, so teardown signs out again. The press cases run on
 * fake timers and read the module-level inspector switch, which is reset before and after each
 * test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageInitial, LanguageLoaded } from '../../../bloc/language_bloc';
import { httpInspectorEnabled } from '../../../config/http_inspector_switch';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { LocalizationsProvider } from '../../../l10n/localizations_provider';
import { UserDataModel } from '../../../model/user_data_model';
import { BlocProvider } from '../../../platform/bloc';
import { MemoryHistory } from '../../../platform/navigation/history_port';
import { AppNavigator } from '../../../platform/navigation/navigator';
import { NavigatorProvider } from '../../../platform/navigation/router_view';
import { Global } from '../../../services/global';
import { FakeApi } from '../../../test_support/api_test_support';
import { useGestureRecognizer } from '../../../utils/widgets/gesture_recognizer';
import {
  GUEST_SESSION,
  UserProfileBloc,
  UserProfileLoaded,
  UserProfileLoading,
  type UserProfileState,
} from '../../../bloc/user_profile_bloc';
import { UserData } from '../../../model/user_profile_model';
import { UserProfileRepository } from '../../../services/user_profile_repository';
import { countrySubtitle, menuGroups } from '../widgets/account_menu_rows';
import { ProfileHeader, useInspectorHold } from './account_page';

/**
 * Lets a test put the bloc in a chosen state directly, with no event sent and no reply awaited.
 */
class HeldProfileBloc extends UserProfileBloc {
  show(state: UserProfileState): void {
    this.setState(state);
  }
}

const system = (enableWallet: boolean, referEarnStatus: boolean, isDev: boolean | null) => ({
  enableWallet,
  referEarnStatus,
  isDev,
});
/**
 * Defaults give the shortest menu: no wallet, no refer-and-earn, no country row. The overrides are
 * spread last, so a test names only the input it is about.
 */
const groups = (over: Partial<Parameters<typeof menuGroups>[0]> = {}) =>
  menuGroups({
    t: new AppLocalizationsEn(),
    system: system(false, false, null),
    languageState: new LanguageInitial(),
    languages: Global.supportedLanguages,
    countryName: null,
    countryIso2: null,
    ...over,
  });

describe('the account menu', () => {
  it.each([
    [
      system(false, false, false),
      ['orders', 'addresses', 'transactions', 'wishlist', 'shoppingList', 'savedForLater'],
    ],
    [
      system(true, true, false),
      [
        'orders',
        'addresses',
        'transactions',
        'wishlist',
        'wallet',
        'shoppingList',
        'savedForLater',
        'referAndEarn',
      ],
    ],
  ])('Manage follows the wallet and refer-and-earn switches %#', (settings, keys) => {
    expect(groups({ system: settings }).manage.map((r) => r.key)).toEqual(keys);
  });

  // A null is_dev must behave like false: the country row needs exactly true.
  it.each([
    [null, ['profile', 'notifications', 'support', 'language', 'stores']],
    [false, ['profile', 'notifications', 'support', 'language', 'stores']],
    [true, ['profile', 'notifications', 'support', 'language', 'country', 'stores']],
  ])('with is_dev %s the settings rows are %j', (isDev, keys) => {
    expect(groups({ system: system(false, false, isDev) }).settings.map((r) => r.key)).toEqual(keys);
  });

  it.each([
    [new LanguageLoaded('ne', 'ne'), 'Current Language: नेपाली'],
    [new LanguageLoaded('en', 'xx'), 'Current Language: English'],
    [new LanguageInitial(), 'Current Language: English'],
  ])('the language row reads its language', (languageState, subtitle) => {
    expect(groups({ languageState }).settings.find((r) => r.key === 'language')?.subtitle).toBe(subtitle);
  });

  // An empty name counts as missing, so '' with IN reads the code; with neither, the row invites a
  // choice.
  it.each([
    [null, null, 'Select Country'],
    ['', 'IN', 'Current Country: IN'],
    ['India', 'IN', 'Current Country: India'],
  ])('the country row of %j / %j reads %j', (name, iso2, subtitle) => {
    expect(countrySubtitle(new AppLocalizationsEn(), name, iso2)).toBe(subtitle);
  });
});

describe('the profile header', () => {
  let profile: HeldProfileBloc;
  let navigator: AppNavigator;

  const user = (values: Partial<ConstructorParameters<typeof UserDataModel>[0]>) =>
    new UserDataModel({
      token: 'sbx-1',
      userId: '1',
      name: 'Asha',
      email: '',
      mobile: '',
      country: '',
      iso2: '',
      profileImage: '',
      referralCode: '',
      language: 'en',
      emailVerified: '',
      mobileVerified: '',
      ...values,
    });
  // Token and record change together inside act, so a mounted header has redrawn before the next
  // assertion. Passing null clears both.
  const signIn = (record: UserDataModel | null) =>
    act(() => {
      Global.tokenNotifier.value = record?.token ?? null;
      Global.userDataNotifier.value = record;
    });
  const draw = () =>
    render(
      <LocalizationsProvider locale="en">
        <NavigatorProvider navigator={navigator}>
          <BlocProvider value={profile}>
            <ProfileHeader nav={navigator} />
          </BlocProvider>
        </NavigatorProvider>
      </LocalizationsProvider>,
    );
  const header = () => screen.getByRole('button');
  const loaded = (createdAt: string) =>
    new UserProfileLoaded(UserData.fromJson({ id: 1, name: 'Asha', created_at: createdAt }), '');

  beforeEach(() => {
    profile = new HeldProfileBloc(GUEST_SESSION, new UserProfileRepository(new FakeApi().helper));
    // Only the three routes the header tests touch exist here, each building its own path as text.
    // History starts on /account, so a passing navigation must really change the location.
    navigator = new AppNavigator(
      {
        routes: ['/account', '/user-profile', '/login'].map((path) => ({
          path,
          kind: 'plain' as const,
          build: () => path,
        })),
        notFound: () => 'nf',
      },
      new MemoryHistory('/account'),
    );
    navigator.start();
  });
  // The notifiers live on Global and outlast a test, so a record left in them would sign in the
  // next one.
  afterEach(() => {
    signIn(null);
    cleanup();
  });

  // The nameless record shows that label and target are decided apart: the text falls back to Sign
  // In, yet the tap opens the profile because a record and a token exist.
  it.each([
    ['a guest', null, 'Sign In', '/login'],
    ['a record without a name', user({ name: '' }), 'Sign In', '/user-profile'],
    ['a signed-in shopper', user({}), 'Asha', '/user-profile'],
  ])('%s reads %j and opens %s', async (_name, record, text, path) => {
    signIn(record);
    draw();
    expect(header()).toHaveTextContent(text);
    fireEvent.click(header());
    // The click handler doesn't wait for the navigation it starts, so the location is polled.
    await vi.waitFor(() => expect(navigator.location).toBe(path));
  });

  it.each([
    ['', false],
    ['profile_image', false],
    ['https://cdn.example/p.jpg', true],
  ])('the picture %j is drawn: %s', (profileImage, drawn) => {
    signIn(user({ profileImage }));
    const { container } = draw();
    expect(container.querySelector('img') !== null).toBe(drawn);
    expect(container.querySelector('svg') !== null).toBe(!drawn);
  });

  it('member since: a loaded creation date, never while loading, never unparsable, never for a guest', () => {
    signIn(user({}));
    draw();
    // A date in mid-month stays in March 2024 whatever time zone formats it.
    act(() => profile.show(loaded('2024-03-15T10:00:00Z')));
    expect(header()).toHaveTextContent('Member since Mar-2024');
    act(() => profile.show(new UserProfileLoading()));
    expect(header()).not.toHaveTextContent('Member since');
    for (const createdAt of ['', 'soon']) {
      act(() => profile.show(loaded(createdAt)));
      expect(header()).not.toHaveTextContent('Member since');
    }
    act(() => profile.show(loaded('2024-03-15T10:00:00Z')));
    // The bloc still holds the loaded profile here; only the missing record and token take the
    // line away.
    signIn(null);
    expect(header()).not.toHaveTextContent('Member since');
  });
});

/** The Support row's press handling on its own. */
function Row() {
  const hold = useInspectorHold({ enabled: 'on', disabled: 'off' });
  const gesture = useGestureRecognizer({ onPressStart: hold.start, onPressEnd: hold.cancel });
  return (
    <button type="button" {...gesture}>
      Support
    </button>
  );
}

describe('the hidden press on the Support row', () => {
  let log: ReturnType<typeof vi.spyOn>;
  const row = () => screen.getByRole('button', { name: 'Support' });
  const holdFor = (ms: number) => {
    fireEvent.pointerDown(row(), { button: 0 });
    act(() => vi.advanceTimersByTime(ms));
    fireEvent.pointerUp(row());
  };

  beforeEach(() => {
    // Fake timers must be in place before a press, since the hook's setTimeout and setInterval
    // calls have to land on the fake clock.
    vi.useFakeTimers();
    httpInspectorEnabled.value = false;
    log = vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => {
    // Unmounting comes before the real timers return, so the hook clears its handles with the same
    // fake functions that made them.
    cleanup();
    log.mockRestore();
    vi.useRealTimers();
    httpInspectorEnabled.value = false;
  });

  // At 3000 ms the tick has fired three times, giving the logged 3. The 6000 ms hold passes the
  // 5000 ms mark once, so the switch goes on once; the last hold ends exactly on that mark and
  // still counts, turning it off.
  it('a release at 3 s only logs; 6 s flips the switch once; another 5 s flips it back', () => {
    render(<Row />);
    holdFor(3000);
    expect(log).toHaveBeenCalledWith('Hold cancelled at 3 sec');
    expect(httpInspectorEnabled.value).toBe(false);
    holdFor(6000);
    expect(httpInspectorEnabled.value).toBe(true);
    holdFor(5000);
    expect(httpInspectorEnabled.value).toBe(false);
  });

  it('a hold under way when the page goes flips nothing afterwards', () => {
    const { unmount } = render(<Row />);
    fireEvent.pointerDown(row(), { button: 0 });
    // 4000 ms are used up before the unmount, so a surviving timer would fire 1000 ms into the
    // next 5000.
    act(() => vi.advanceTimersByTime(4000));
    unmount();
    act(() => vi.advanceTimersByTime(5000));
    expect(httpInspectorEnabled.value).toBe(false);
  });
});
