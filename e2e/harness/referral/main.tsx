// A test page with the app's own tab frame, as a Google sign-in that has just created the account
// leaves it, until the sign-in page that raises the referral offer exists.
import { createRoot } from 'react-dom/client';
import '../../../src/styles/global.css';
import '../../../src/config/theme/app_fonts';
import { CartBloc } from '../../../src/bloc/cart_bloc';
import { CartStateBloc } from '../../../src/bloc/cart_state_bloc';
import { ApiBaseHelper } from '../../../src/config/api_base_helper';
import { getIt } from '../../../src/config/get_it';
import { configureHeaders } from '../../../src/config/security';
import { AppTheme } from '../../../src/config/theme/app_theme';
import { applyThemeVariables } from '../../../src/config/theme/theme_variables';
import { loadAppLocalizations } from '../../../src/l10n/app_localizations';
import { LocalizationsProvider } from '../../../src/l10n/localizations_provider';
import { BlocProvider } from '../../../src/platform/bloc';
import type { RouterConfig } from '../../../src/platform/navigation';
import { AppNavigator, MemoryHistory, NavigatorProvider, RouterView } from '../../../src/platform/navigation';
import { ScreenUtilProvider } from '../../../src/platform/screen';
import { ApplyReferralBloc } from '../../../src/bloc/apply_referral_bloc';
import { pendingSocialReferralPrompt } from '../../../src/model/pending_social_referral_prompt';
import { AuthRepository } from '../../../src/services/auth_repository';
import { Dashboard } from '../../../src/screens/dashboard/view/dashboard';
import { CartLocalRepository } from '../../../src/services/cart_local_repository';
import { CartRemoteRepository } from '../../../src/services/cart_remote_repository';
import { openCartBox } from '../../../src/test_support/cart_test_support';
import { AppBottomSheetHost } from '../../../src/utils/widgets/app_bottom_sheet';
import { SnackBarLayer } from '../../../src/utils/widgets/custom_snack_bar';
import { ToastLayer } from '../../../src/utils/widgets/toast_manager';
import type { ReferralHarness } from './harness';

// The texts arrive in a chunk of their own, as in the app; the page is drawn once they are here, having
// no start-up of its own to fetch them.
await loadAppLocalizations('en');

/**
 * The page signs in against the sandbox before anything else is built, because the token is
 * captured as a constant here and every later request reads that same value.
 */
const reply = await fetch('/api/__sandbox/sign-in', { method: 'POST' });
const { token } = (await reply.json()) as { token: string };
// Both providers are functions, so the headers ask them when they need a value. The market
// provider gives null: this page has no market chosen.
configureHeaders({ tokenProvider: () => token, marketCodeProvider: () => null });

const api = new ApiBaseHelper();
// A factory rather than a shared instance: each lookup through `getIt` gets a fresh bloc, while
// all of them use the one API helper. It has to be registered before `start` draws widgets that
// may look it up.
getIt.registerFactory(ApplyReferralBloc, () => new ApplyReferralBloc(new AuthRepository(api)));
const { box } = await openCartBox();
/**
 * The cart reads as signed in from the start, in step with the token fetched above. `isSignedIn`
 * is a constant here, so this page cannot show the guest's cart.
 */
const cartBloc = new CartBloc(new CartLocalRepository(box), new CartRemoteRepository(api), {
  isSignedIn: () => true,
});
const cartStateBloc = new CartStateBloc();

// The tabs' own pages play no part here: each tab shows its name.
const tabPage = (name: string) => () => (
  <main aria-label={name}>
    <h1>{name}</h1>
  </main>
);
/**
 * Each route's `branch` is its position in `branchRoots`: `/watch-and-buy` has branch 2 and stands
 * at index 2. Adding or moving a tab means changing both together.
 */
const config: RouterConfig = {
  routes: [
    { path: '/home', kind: 'default', branch: 0, build: tabPage('HomePage') },
    { path: '/categories', kind: 'default', branch: 1, build: tabPage('CategoryListPage') },
    { path: '/watch-and-buy', kind: 'default', branch: 2, build: tabPage('WatchAndBuyPage') },
    { path: '/account', kind: 'default', branch: 3, build: tabPage('AccountPage') },
  ],
  branchRoots: ['/home', '/categories', '/watch-and-buy', '/account'],
  // The shell puts the app's own `Dashboard` around the current tab's page and passes on the
  // branch index and the switch function from the router.
  shell: ({ index, goBranch, children }) => (
    <Dashboard branchIndex={index} goBranch={goBranch} isSignedIn={() => true} discoverLabel="Watch & Buy">
      {children}
    </Dashboard>
  ),
  notFound: () => null,
};

applyThemeVariables(document.documentElement, AppTheme.lightTheme);

const harness: ReferralHarness = {
  // The flag is raised before the first render, so whatever reads it while mounting already finds
  // it true. Each call makes a new navigator and a new React root on the same element, so call it
  // once per page load.
  start() {
    pendingSocialReferralPrompt.value = true;
    const nav = new AppNavigator(config, new MemoryHistory('/home'));
    nav.start('/home');
    createRoot(document.getElementById('root')!).render(
      <LocalizationsProvider locale="en">
        <ScreenUtilProvider>
          <BlocProvider value={cartBloc}>
            <BlocProvider value={cartStateBloc}>
              <RouterView navigator={nav} config={config} />
              <NavigatorProvider navigator={nav}>
                <AppBottomSheetHost />
              </NavigatorProvider>
              <SnackBarLayer />
              <ToastLayer navigator={nav} />
            </BlocProvider>
          </BlocProvider>
        </ScreenUtilProvider>
      </LocalizationsProvider>,
    );
  },
};
// This comes after all the awaits above, so a test has to wait for `window.referralHarness` to
// exist before calling `start`. Nothing is drawn until then.
window.referralHarness = harness;
