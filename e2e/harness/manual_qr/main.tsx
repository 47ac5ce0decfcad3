// A test page that opens the manual QR payment sheet against the sandbox, with the app's own modules,
// until the order confirmation page that opens it exists.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import '../../../src/styles/global.css';
import '../../../src/config/theme/app_fonts';
import { ApiBaseHelper } from '../../../src/config/api_base_helper';
import { getIt } from '../../../src/config/get_it';
import { configureHeaders } from '../../../src/config/security';
import { SettingsData } from '../../../src/config/settings/settings_data';
import { AppTheme } from '../../../src/config/theme/app_theme';
import { applyThemeVariables } from '../../../src/config/theme/theme_variables';
import { loadAppLocalizations } from '../../../src/l10n/app_localizations';
import { LocalizationsProvider } from '../../../src/l10n/localizations_provider';
import { UserDataModel, userDataModelAdapter } from '../../../src/model/user_data_model';
import { MemoryStoreFiles, RecordStore } from '../../../src/platform/record_store';
import { MemorySecureStore } from '../../../src/platform/secure_store';
import {
  AppNavigator,
  MemoryHistory,
  NavigatorProvider,
  type RouterConfig,
  RouterView,
} from '../../../src/platform/navigation';
import { ScreenUtilProvider } from '../../../src/platform/screen';
import type { CartItem } from '../../../src/model/get_cart_model';
import { CartRepository } from '../../../src/services/cart_repository';
import { ManualQrPaymentBottomSheet } from '../../../src/screens/checkout/widgets/manual_qr_payment_bottom_sheet';
import { ManualQrRepository } from '../../../src/screens/checkout/repo/manual_qr_repository';
import { Global } from '../../../src/services/global';
import { SnackBarLayer } from '../../../src/utils/widgets/custom_snack_bar';
import type { ManualQrHarness } from './harness';

// The texts arrive in a chunk of their own, as in the app; the page is drawn once they are here, having
// no start-up of its own to fetch them.
await loadAppLocalizations('en');

/**
 * Null means guest. `signIn` sets it, and `open` also looks at it to decide whether there is a
 * server cart to read.
 */
let token: string | null = null;
configureHeaders({ tokenProvider: () => token, marketCodeProvider: () => null });
const store = new RecordStore();
// The store is opened on in-memory files, and its adapter registered, before `Global` receives it,
// so `Global` is never given a half-prepared store. Nothing here outlasts a reload.
await store.init(new MemoryStoreFiles());
store.registerAdapter(userDataModelAdapter);
Global.configure({ store, secureStore: new MemorySecureStore() });
const api = new ApiBaseHelper();
// The sheet takes its repository from the locator, as the checkout registers it.
getIt.registerLazySingleton(ManualQrRepository, () => new ManualQrRepository(api));

/**
 * Set by `Checkout` on render, as `remount` is by `Page`. Both begin as functions that do nothing,
 * so calls made before the first render have no effect.
 */
let show: (next: { items: readonly CartItem[]; amount: number } | null) => void = () => {};
/**
 * These plain variables mirror React state so that the harness can answer at once, without waiting
 * for a render.
 */
let mounted = true;
let remount: (on: boolean) => void = () => {};
let successes = 0;
let open = false;

function Checkout() {
  const [sheet, setSheet] = useState<{ items: readonly CartItem[]; amount: number } | null>(null);
  // The one way the sheet opens or closes: an object opens it, null closes it. The `open` flag is
  // updated before the state setter, so `isOpen` is already right when the render is still
  // pending.
  show = (next) => {
    open = next !== null;
    setSheet(next);
  };
  return (
    <main>
      <h1>Checkout</h1>
      {sheet && (
        <ManualQrPaymentBottomSheet
          open
          onClose={() => show(null)}
          items={sheet.items}
          addressId={101}
          amount={sheet.amount}
          onSuccess={() => {
            // Counted before closing, so a test that sees the sheet closed by a success also finds
            // the count raised. An ordinary close goes through `onClose` and leaves the count
            // alone.
            successes += 1;
            show(null);
          }}
        />
      )}
    </main>
  );
}

function Page() {
  const [on, setOn] = useState(true);
  remount = setOn;
  // Switching to the other branch unmounts `Checkout` with its sheet still open, so `onClose` is
  // not called by this page. That differs from `show(null)`, where the owner stays and drops the
  // sheet.
  return on ? <Checkout /> : <p>Gone</p>;
}

const config: RouterConfig = {
  routes: [{ path: '/', kind: 'plain', build: () => <Page /> }],
  notFound: () => <h1>Not found</h1>,
};
applyThemeVariables(document.documentElement, AppTheme.lightTheme);
const history = new MemoryHistory('/');
const nav = new AppNavigator(config, history);
nav.start('/');

window.manualQrHarness = {
  async signIn() {
    const reply = await fetch('/api/__sandbox/sign-in', { method: 'POST' });
    token = ((await reply.json()) as { token: string }).token;
    // The token goes to two places: the variable above serves the request headers, while the
    // stored user serves code that asks `Global` who is signed in.
    await Global.setUserData(
      new UserDataModel({
        token,
        userId: '1',
        name: 'Demo Shopper',
        email: '',
        mobile: '',
        country: '',
        iso2: '',
        profileImage: '',
        referralCode: '',
        language: 'en',
        emailVerified: null,
        mobileVerified: null,
        fcm: null,
      }),
    );
  },
  // Settings are put in place before the sheet is shown, so it can read them on its first render.
  async open(amount) {
    const settings = (await (await fetch('/api/settings')).json()) as { data: never[] };
    SettingsData.instance.setSettingsData(settings.data);
    let items: readonly CartItem[] = [];
    // A guest skips the cart request and opens the sheet with no items. A signed-in shopper whose
    // reply holds no cart gets the same empty list.
    if (token) {
      const carts = await new CartRepository(api).getCartItems(101, '', false);
      // Only the first cart model is used.
      items = carts[0]?.data?.items ?? [];
    }
    show({ items, amount });
  },
  unmount() {
    // Nothing sets this back to true, so after `unmount` the harness reports a closed sheet until
    // the page is reloaded.
    mounted = false;
    remount(false);
  },
  // A getter, because `successes` is a number that is reassigned. A plain property would have
  // copied the 0 it held when this object was built.
  get successes() {
    return successes;
  },
  // Both flags are needed: unmounting leaves `open` as it was, so `open` true with `mounted` false
  // must still answer false.
  isOpen: () => open && mounted,
  // Steps back in the history object the navigator was built on, not in the browser's own history.
  back: () => history.go(-1),
} satisfies ManualQrHarness;

createRoot(document.getElementById('root')!).render(
  <LocalizationsProvider locale="en">
    <ScreenUtilProvider>
      <NavigatorProvider navigator={nav}>
        <RouterView navigator={nav} config={config} />
      </NavigatorProvider>
      <SnackBarLayer />
    </ScreenUtilProvider>
  </LocalizationsProvider>,
);
