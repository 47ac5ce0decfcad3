/*
 * Draws the Account tab: a header for the shopper, three cards of menu rows, and a sign-in or
 * sign-out tile with its confirmation dialog. Rows come from menuGroups as plain data; a tap hands
 * the row's key back to the page, which opens a route, a sheet or a policy, or login when the row
 * needs a user record and there is none. Session, settings, language and market country live
 * outside React and are watched so the page redraws when they change. On sign-out the dialog sends
 * a request to AuthBloc, and the listener closes the dialog, starts the clearing and goes home.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { CartBloc } from '../../../bloc/cart_bloc';
import { LanguageBloc } from '../../../bloc/language_bloc';
import { FetchSettingsData, SettingsBloc } from '../../../bloc/settings_bloc';
import { debugLog } from '../../../config/debug_log';
import { httpInspectorEnabled } from '../../../config/http_inspector_switch';
import { SettingsData } from '../../../config/settings/settings_data';
import { useValueNotifier } from '../../../config/value_notifier';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { useBloc, useBlocListener, useBlocState } from '../../../platform/bloc';
import { HapticFeedback } from '../../../platform/haptics';
import { type AppNavigator, useNavigator } from '../../../platform/navigation';
import { useScreenUtil } from '../../../platform/screen';
import { Global } from '../../../services/global';
import { MarketService } from '../../../services/market_service';
import { AppDialog } from '../../../utils/widgets/app_dialog';
import { CountryBottomSheet } from '../../../utils/widgets/country_bottom_sheet';
import { CustomScaffold } from '../../../utils/widgets/custom_scaffold';
import { CustomSnackBar, CustomSnackBarType } from '../../../utils/widgets/custom_snack_bar';
import { DateFormatter } from '../../../utils/widgets/date_formatter';
import { type GestureProps, useGestureRecognizer } from '../../../utils/widgets/gesture_recognizer';
import { LanguageBottomSheet } from '../../../utils/widgets/language_bottom_sheet';
import { MaterialIcon } from '../../../utils/widgets/material_icon';
import { useIsDarkMode } from '../../../utils/widgets/use_is_dark_mode';
import { addressListRoute } from '../../address_list/address_list_routes';
import { AuthBloc, LogoutUser, LogoutUserRequest } from '../../../bloc/auth_bloc';
import { loginRoute } from '../../auth/auth_routes';
import { GetUserCartBloc } from '../../../bloc/get_user_cart_bloc';
import { SendEmailVerificationBloc } from '../../../bloc/send_email_verification_bloc';
import { homeRoute } from '../../home/home_routes';
import { myOrdersRoute } from '../../my_orders/my_orders_routes';
import { nearByStoreRoute } from '../../nearby_stores/nearby_stores_routes';
import { notificationsRoute } from '../../notifications/notifications_routes';
import { orderTransactionRoute } from '../../order_transactions/order_transactions_routes';
import { PolicyType } from '../../../model/policy_type';
import { policyRoute } from '../../policies/policies_routes';
import { referAndEarnRoute } from '../../refer_and_earn/refer_and_earn_routes';
import { saveForLaterRoute } from '../../save_for_later/save_for_later_routes';
import { shoppingListRoute } from '../../shopping_list/shopping_list_routes';
import { supportRoute } from '../../support/support_routes';
import { clearAfterSignOut } from '../../../bloc/clear_after_sign_out';
import { FetchUserProfile, UserProfileBloc, UserProfileLoaded } from '../../../bloc/user_profile_bloc';
import { userProfileRoute } from '../../user_profile/user_profile_routes';
import { walletRoute } from '../../wallet/wallet_routes';
import { wishlistRoute } from '../../wishlist/wishlist_routes';
import { AccountMenuTile } from '../widgets/account_menu_tile';
import { type MenuKey, type MenuRow, menuGroups } from '../widgets/account_menu_rows';
import { SectionCard } from '../widgets/section_card';
import styles from './account_page.module.css';

/**
 * Both values belong with the 1 to 4 range in cancel: at 5000 / 1000 the last whole second before
 * the flip is 4.
 */
const HOLD_MS = 5000;
const TICK_MS = 1000;

/** A record's picture, unless it is empty or the server's placeholder text. */
export function avatarAddress(profileImage: string | undefined): string | null {
  // Trimming comes first, so blanks alone and a padded placeholder both give null; a missing value
  // is treated as empty. For example ' profile_image ' becomes null, while a real address comes
  // back trimmed.
  const image = profileImage?.trim() ?? '';
  return image === '' || image === 'profile_image' ? null : image;
}

/** Hears the cached market country's changes. */
function useMarketCountry(): string {
  // MarketService keeps the country in static fields React doesn't watch, so each change bumps a
  // counter just to force a redraw. The caller's next render then reads the fresh fields.
  const [, redraw] = useState(0);
  useEffect(() => MarketService.changes.listen(() => redraw((n) => n + 1)), []);
  return `${MarketService.currentCountryName ?? ''}|${MarketService.currentCountryIso2 ?? ''}`;
}

/**
 * The five-second press on the Support row flips the HTTP inspector; a shorter one only logs. Both
 * timers belong to the page: leaving it stops them, and nothing flips afterwards.
 */
export function useInspectorHold(snack: { enabled: string; disabled: string }) {
  // Timer handles sit in a ref because the page may redraw during a press: the release must find
  // the handles set by the press, and storing them needs no redraw.
  const timers = useRef<{
    press: ReturnType<typeof setTimeout> | null;
    tick: ReturnType<typeof setInterval> | null;
  }>({ press: null, tick: null });
  const held = useRef(0);
  const stop = () => {
    if (timers.current.press !== null) clearTimeout(timers.current.press);
    if (timers.current.tick !== null) clearInterval(timers.current.tick);
    timers.current = { press: null, tick: null };
  };
  // The cleanup reads the ref when the page goes, not when the effect ran, so it clears the timers
  // of whichever press is current. The empty dependency list keeps an ordinary redraw from ending
  // a hold.
  useEffect(
    () => () => {
      if (timers.current.press !== null) clearTimeout(timers.current.press);
      if (timers.current.tick !== null) clearInterval(timers.current.tick);
    },
    [],
  );
  const start = () => {
    // A second start without a release in between would otherwise leave the first pair of timers
    // running with no handle to clear them.
    stop();
    held.current = 0;
    void HapticFeedback.instance.lightImpact();
    debugLog('Hold started');
    timers.current.tick = setInterval(() => {
      held.current += 1;
      debugLog(`Holding... ${held.current} sec`);
    }, TICK_MS);
    timers.current.press = setTimeout(() => {
      // The handle is dropped because this timeout is spent. The tick isn't touched here and
      // counts on until release, which is why a 6 s hold ends with a count of 6.
      timers.current.press = null;
      debugLog('Hold completed (5 sec)');
      void HapticFeedback.instance.heavyImpact();
      // Flipped before the message is chosen, so the two reads below see the new value: off
      // becomes on and shows the enabled text as a success.
      httpInspectorEnabled.value = !httpInspectorEnabled.value;
      CustomSnackBar.show(
        httpInspectorEnabled.value ? snack.enabled : snack.disabled,
        httpInspectorEnabled.value ? CustomSnackBarType.success : CustomSnackBarType.info,
      );
    }, HOLD_MS);
  };
  const cancel = () => {
    // Under one second there is nothing to report, and from 5 on the flip has already happened.
    // The count must be read before it is reset below.
    if (held.current >= 1 && held.current <= 4) debugLog(`Hold cancelled at ${held.current} sec`);
    stop();
    held.current = 0;
  };
  return { start, cancel };
}

/**
 * The label, the date line and the tap target are judged separately. A record with an empty name
 * but a token reads Sign In and still opens the profile.
 */
export function ProfileHeader({ nav }: { readonly nav: AppNavigator }): ReactNode {
  const t = useAppLocalizations();
  const user = useValueNotifier(Global.userDataNotifier);
  const token = useValueNotifier(Global.tokenNotifier);
  const profile = useBlocState(UserProfileBloc);
  // Remembers the address that failed, not just that one failed, so a different picture later gets
  // its own attempt while the same one isn't retried on each redraw.
  const [broken, setBroken] = useState<string | null>(null);
  const name = user && user.name !== '' ? user.name : t.signIn;
  const image = avatarAddress(user?.profileImage);
  // A profile reply that lands after a sign-out must not bring the last shopper's line back.
  const signedIn = user !== null && !!(token ?? user.token);
  // Null for a guest and while the profile isn't loaded; the markup also hides an empty text. The
  // record's own token counts only when the notifier holds null, so an empty notifier token means
  // not signed in.
  const since =
    signedIn && profile instanceof UserProfileLoaded
      ? DateFormatter.monthYear(profile.profile.createdAt)
      : null;
  // Checked at tap time against Global's token, not the rendered one. A record alone isn't enough:
  // with a missing or empty token the tap goes to login.
  const open = () => {
    if (user && (Global.token ?? '') !== '') void userProfileRoute.open(nav);
    else void loginRoute.open(nav);
  };
  return (
    <button type="button" className={styles.header} onClick={open}>
      <span className={styles.avatar}>
        {image && broken !== image ? (
          <img src={image} alt="" onError={() => setBroken(image)} />
        ) : (
          <MaterialIcon name="person" size="60%" />
        )}
      </span>
      <span className={styles.headerTexts}>
        <span className={styles.name}>{name}</span>
        {since && <span className={styles.memberSince}>{`${t.memberSince} ${since}`}</span>}
      </span>
    </button>
  );
}

/**
 * Each card is given the Support gesture, but only the row keyed support takes it, so that row may
 * move between groups without changes here. Row keys must be unique within a card because they
 * also serve as React keys.
 */
function MenuCard({
  rows,
  onRow,
  supportGesture,
}: {
  readonly rows: readonly MenuRow[];
  readonly onRow: (key: MenuKey) => void;
  readonly supportGesture: GestureProps;
}): ReactNode {
  return (
    <ul className={styles.group}>
      {rows.map((row) => (
        <li key={row.key}>
          <AccountMenuTile
            icon={row.icon}
            title={row.title}
            subtitle={row.subtitle}
            onTap={() => onRow(row.key)}
            gesture={row.key === 'support' ? supportGesture : undefined}
          />
        </li>
      ))}
    </ul>
  );
}

/** The Account tab: the shopper's header, the menu of everything around the account, and the sign-out. */
export function AccountPage(): ReactNode {
  const t = useAppLocalizations();
  const nav = useNavigator();
  const { isTablet } = useScreenUtil();
  const dark = useIsDarkMode();
  const settingsBloc = useBloc(SettingsBloc);
  const profileBloc = useBloc(UserProfileBloc);
  const auth = useBloc(AuthBloc);
  const cart = useBloc(CartBloc);
  const serverCart = useBloc(GetUserCartBloc);
  const emailLink = useBloc(SendEmailVerificationBloc);
  const token = useValueNotifier(Global.tokenNotifier);
  // The state itself isn't needed: watching the bloc redraws the page, and the redraw reads
  // SettingsData again below, so the rows follow newly loaded settings.
  useBlocState(SettingsBloc);
  const languageState = useBlocState(LanguageBloc);
  useMarketCountry();
  const [logout, setLogout] = useState<{ open: boolean; busy: boolean }>({ open: false, busy: false });
  // A ref changes at once, while the busy state shows only after a redraw; two taps in between
  // would both see it as false. The ref is what keeps them from sending two requests.
  const sending = useRef(false);

  // Runs on mount, and again only if a bloc instance is swapped. Neither request is awaited, so
  // the page draws with the values at hand until the replies arrive.
  useEffect(() => {
    void settingsBloc.add(new FetchSettingsData());
    void profileBloc.add(new FetchUserProfile());
  }, [settingsBloc, profileBloc]);

  useBlocListener(AuthBloc, (state) => {
    if (!(state instanceof LogoutUser)) return;
    // The press stays spent until the dialog opens again: a second tap may land while it closes.
    setLogout({ open: false, busy: false });
    void clearAfterSignOut({ deviceCart: cart, serverCart, profile: profileBloc, emailLink });
    homeRoute.go(nav);
  });

  const hold = useInspectorHold({
    enabled: 'HTTP Inspector Enabled 🚀',
    disabled: 'HTTP Inspector Disabled ❌',
  });
  const supportGesture = useGestureRecognizer({
    onTap: () => void supportRoute.open(nav),
    onPressStart: hold.start,
    onPressEnd: hold.cancel,
  });

  const system = SettingsData.instance.system;
  debugLog('Is Dev ', system.isDev);
  const signedIn = (token ?? Global.token ?? null) !== null;

  // Reads the user record when the row is tapped, so a sign-in or sign-out after the last redraw
  // still counts.
  const pushOrLogin = (open: (n: AppNavigator) => unknown) => {
    if (Global.userData === null) void loginRoute.open(nav);
    else void open(nav);
  };
  const openPolicy = (type: PolicyType) => void policyRoute.open(nav, { 'policy-type': type });
  // Rows about the shopper's own data go through pushOrLogin; support, stores, the two sheets and
  // the policies open for guests too.
  const onRow = (key: MenuKey) => {
    switch (key) {
      case 'orders':
        return pushOrLogin((n) => myOrdersRoute.open(n));
      case 'addresses':
        return pushOrLogin((n) => addressListRoute.open(n));
      case 'transactions':
        return pushOrLogin((n) => orderTransactionRoute.open(n));
      case 'wishlist':
        return pushOrLogin((n) => wishlistRoute.open(n));
      case 'wallet':
        return pushOrLogin((n) => walletRoute.open(n));
      case 'shoppingList':
        return pushOrLogin((n) => shoppingListRoute.open(n));
      case 'savedForLater':
        return pushOrLogin((n) => saveForLaterRoute.open(n));
      case 'referAndEarn':
        return pushOrLogin((n) => referAndEarnRoute.open(n));
      case 'profile':
        return pushOrLogin((n) => userProfileRoute.open(n));
      case 'notifications':
        return pushOrLogin((n) => notificationsRoute.open(n));
      case 'support':
        return void supportRoute.open(nav);
      case 'language':
        return LanguageBottomSheet.show();
      case 'country':
        return CountryBottomSheet.show();
      case 'stores':
        return void nearByStoreRoute.open(nav);
      case 'aboutUs':
        return openPolicy(PolicyType.aboutUs);
      case 'terms':
        return openPolicy(PolicyType.termsAndConditions);
      case 'privacy':
        return openPolicy(PolicyType.privacyPolicy);
      case 'refund':
        return openPolicy(PolicyType.refundPolicy);
      case 'shipping':
        return openPolicy(PolicyType.shippingPolicy);
    }
  };
  const groups = menuGroups({
    t,
    system,
    languageState,
    languages: Global.supportedLanguages,
    countryName: MarketService.currentCountryName,
    countryIso2: MarketService.currentCountryIso2,
  });

  const sendLogout = () => {
    if (sending.current) return;
    sending.current = true;
    setLogout({ open: true, busy: true });
    void auth.add(new LogoutUserRequest());
  };

  const body = (
    <div
      className={[styles.list, isTablet ? styles.tablet : '', dark ? styles.dark : '']
        .filter(Boolean)
        .join(' ')}
    >
      <ProfileHeader nav={nav} />
      <h2 className={styles.sectionLabel}>{t.manage}</h2>
      <MenuCard rows={groups.manage} onRow={onRow} supportGesture={supportGesture} />
      <h2 className={styles.sectionLabel}>{t.settings}</h2>
      <MenuCard rows={groups.settings} onRow={onRow} supportGesture={supportGesture} />
      <h2 className={styles.sectionLabel}>{t.others}</h2>
      <MenuCard rows={groups.others} onRow={onRow} supportGesture={supportGesture} />
      <div className={styles.gap} />
      <SectionCard>
        {signedIn ? (
          <AccountMenuTile
            icon="logout"
            title={t.logout}
            onTap={() => {
              // Frees the guard for this opening. It stays set after a completed sign-out, so
              // without this reset a later sign-out on the same mounted page would be ignored.
              sending.current = false;
              setLogout({ open: true, busy: false });
            }}
          />
        ) : (
          <AccountMenuTile icon="login" title={t.signIn} onTap={() => void loginRoute.open(nav)} />
        )}
      </SectionCard>
    </div>
  );

  return (
    <>
      <CustomScaffold
        showDefaultAppBar
        title={t.myAccount}
        backgroundColor="var(--color-surface-container, var(--color-surface))"
        onReconnect={() => void profileBloc.add(new FetchUserProfile())}
        body={body}
      />
      <AppDialog
        open={logout.open}
        barrierDismissible={false}
        onClose={() => {
          sending.current = false;
          setLogout({ open: false, busy: false });
        }}
        title={
          <span className={styles.dialogTitle}>
            <span className={styles.logoutIcon}>
              <MaterialIcon name="logout" size={22} />
            </span>
            {t.logout}
          </span>
        }
        actions={[
          {
            label: t.cancel,
            tone: 'neutral',
            onPress: () => {
              sending.current = false;
              setLogout({ open: false, busy: false });
            },
          },
          { label: t.logout, tone: 'danger', filled: true, busy: logout.busy, onPress: sendLogout },
        ]}
      >
        {t.logoutConfirmation}
      </AppDialog>
    </>
  );
}
