/*
 * Checks that a language picked in the sheet changes the visible texts at once, and whether the
 * choice survives a restart. Each test calls startRun to open the stores and load the language,
 * renders the tab frame with the returned or a newly made LanguageBloc, and picks Hindi through
 * the real sheet. A restart is played by clearing the page and calling startRun again over files
 * derived from the last run. The outcome turns on whether Global holds a user record, since that
 * is where the preference is kept.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CartBloc } from '../bloc/cart_bloc';
import { CartStateBloc } from '../bloc/cart_state_bloc';
import { LanguageBloc, LoadLanguage } from '../bloc/language_bloc';
import { CartLocalRepository } from '../services/cart_local_repository';
import { FakeCartRemote, openCartBox } from '../test_support/cart_test_support';
import { loadedAppLocalizations } from '../l10n/app_localizations';
import { Global } from '../services/global';
import { UserDataModel } from '../model/user_data_model';
import { BlocProvider } from '../platform/bloc/react';
import { MemoryHistory } from '../platform/navigation/history_port';
import { AppNavigator } from '../platform/navigation/navigator';
import { NavigatorProvider } from '../platform/navigation/router_view';
import { MemoryStoreFiles } from '../platform/record_store/memory_store_files';
import { RecordStore } from '../platform/record_store/record_store';
import { MemorySecureStore } from '../platform/secure_store/memory_secure_store';
import { Dashboard } from '../screens/dashboard/view/dashboard';
import { AppBottomSheetHost, dismissAllAppBottomSheets } from '../utils/widgets/app_bottom_sheet';
import { LanguageBottomSheet } from '../utils/widgets/language_bottom_sheet';
import { globalLanguagePreference } from './app_wiring';
import { LocalizedApp } from './my_app';

/**
 * Starts with English, so a Hindi record later on can only come from the pick.
 */
const shopper = new UserDataModel({
  token: 'tok-1',
  userId: '7',
  name: 'Asha',
  email: 'asha@example.com',
  mobile: '9800000000',
  country: 'India',
  iso2: 'IN',
  profileImage: '',
  referralCode: '',
  language: 'en',
  emailVerified: '',
  mobileVerified: '',
  fcm: '',
});

/**
 * The files of the latest run, set by startRun, from which a test derives those of the next start.
 */
let files: MemoryStoreFiles;
/**
 * Renewed before each test but kept across the restart inside one, as a device would keep it.
 */
let secure: MemorySecureStore;

/** One run of the app over the device's files: the stores opened and the stored user restored. */
async function startRun(next: MemoryStoreFiles): Promise<LanguageBloc> {
  files = next;
  // A new store for each run, so nothing the earlier store held in memory can pass for stored
  // data.
  const store = new RecordStore();
  await store.init(files);
  // Must come before initialize, which would otherwise work on the stores of an earlier run.
  Global.configure({ store, secureStore: secure });
  await Global.initialize();
  const bloc = new LanguageBloc(globalLanguagePreference);
  // Awaited, so the stored language has been handled before the caller renders anything.
  await bloc.add(new LoadLanguage());
  return bloc;
}

/** The root view's language scope over the tab frame; the sheet is opened as the account page will. */
let cartBloc: CartBloc;
// One signed-out cart per test; renderApp reads it from the variable, so both renders of a test
// share it.
beforeEach(async () => {
  const { box } = await openCartBox();
  cartBloc = new CartBloc(new CartLocalRepository(box), new FakeCartRemote(), { isSignedIn: () => false });
});

function renderApp(bloc: LanguageBloc) {
  // The single route draws nothing: the Dashboard is rendered directly, and the navigator is there
  // for the views that look one up.
  const navigator = new AppNavigator(
    { routes: [{ path: '/account', kind: 'default', build: () => null }], notFound: () => null },
    new MemoryHistory('/account'),
  );
  navigator.start();
  return render(
    <BlocProvider value={bloc}>
      <BlocProvider value={cartBloc}>
        <BlocProvider type={CartStateBloc} create={() => new CartStateBloc()}>
          <LocalizedApp>
            <NavigatorProvider navigator={navigator}>
              <Dashboard branchIndex={3} goBranch={() => {}} isSignedIn={() => false} discoverLabel="Reels">
                <button type="button" onClick={() => LanguageBottomSheet.show()}>
                  Language
                </button>
              </Dashboard>
              <AppBottomSheetHost />
            </NavigatorProvider>
          </LocalizedApp>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>,
  );
}

/** The tab bar's name and its tabs' labels, as a screen reader reads them. */
const tabLabels = () => {
  // The bar's own name comes first, so index 1 is the first tab: "Home" in ['Main', 'Home', …].
  const bar = screen.getByRole('navigation');
  return [
    bar.getAttribute('aria-label'),
    ...within(bar)
      .getAllByRole('button')
      .map((b) => b.textContent),
  ];
};

async function pickHindi() {
  fireEvent.click(screen.getByRole('button', { name: 'Language' }));
  // The open sheet fetches the offered languages' texts, so the pick below applies at once.
  await waitFor(() => expect(loadedAppLocalizations('hi')).not.toBeNull());
  fireEvent.click(screen.getByRole('radio', { name: /हिन्दी/ }));
  // An empty async act lets pending promises and the state updates they cause finish before the
  // caller reads the page.
  await act(async () => {});
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  secure = new MemorySecureStore();
});
afterEach(() => {
  // Done while the sheet host is still mounted, and inside act because closing a sheet updates it.
  act(() => dismissAllAppBottomSheets());
  cleanup();
  vi.restoreAllMocks();
});

describe('the language chosen in the language sheet', () => {
  it("switches the page's texts to Hindi at once for a guest, without storing the choice", async () => {
    const bloc = await startRun(new MemoryStoreFiles());
    renderApp(bloc);
    expect(tabLabels()).toEqual(['Main', 'Home', 'Categories', 'Reels', 'Bag', 'Account']);

    await pickHindi();
    // "Reels" stays as it is because renderApp passes it as a fixed label; the other five entries
    // come from the loaded texts.
    expect(tabLabels()).toEqual(['मुख्य', 'होम', 'कैटेगरी', 'Reels', 'बैग', 'अकाउंट']);
    expect(document.documentElement.lang).toBe('hi');
    expect(document.documentElement.dir).toBe('ltr');
    // With no user record before or after the pick, the choice has nowhere to be kept.
    expect(Global.userData).toBeNull();

    // The next start has no record to read, so it shows English again.
    cleanup();
    renderApp(await startRun(MemoryStoreFiles.restartedFrom(files)));
    expect(tabLabels()[1]).toBe('Home');
  });

  it('is stored for a signed-in shopper and shown again on the next start', async () => {
    await startRun(new MemoryStoreFiles());
    await Global.setUserData(shopper);
    // The component returned by startRun loaded its language before the shopper was stored, so a
    // new one is made and loaded after setUserData.
    const bloc = new LanguageBloc(globalLanguagePreference);
    await bloc.add(new LoadLanguage());
    renderApp(bloc);

    await pickHindi();
    expect(tabLabels()[1]).toBe('होम');
    expect(Global.userData?.language).toBe('hi');

    cleanup();
    renderApp(await startRun(MemoryStoreFiles.restartedFrom(files)));
    // Asked again after Global was set up with a new store, so this covers the written record,
    // where the check before the restart covers the running session.
    expect(Global.userData?.language).toBe('hi');
    expect(tabLabels()[1]).toBe('होम');
    expect(document.documentElement.lang).toBe('hi');
  });
});
