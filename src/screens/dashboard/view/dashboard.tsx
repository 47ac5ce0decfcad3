import { type ReactNode, type UIEvent, useCallback, useEffect, useRef, useState } from 'react';
import { CartBloc } from '../../../bloc/cart_bloc';
import { LoadCart } from '../../../bloc/cart_event';
import { CartService } from '../../../bloc/cart_service';
import { CartLoaded, type CartState } from '../../../bloc/cart_state';
import { CartStateBloc } from '../../../bloc/cart_state_bloc';
import { getIt } from '../../../config/get_it';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { AppExitPort } from '../../../platform/app_exit';
import { useBloc, useBlocListener, useBlocSelector } from '../../../platform/bloc';
import { type AppNavigator, useBackHandler, usePageShown, useNavigator } from '../../../platform/navigation';
import { afterPaint } from '../../../utils/widgets/after_paint';
import { showAppBottomSheet } from '../../../utils/widgets/app_bottom_sheet';
import { CustomSnackBar, CustomSnackBarType } from '../../../utils/widgets/custom_snack_bar';
import { ToastManager, ToastType } from '../../../utils/widgets/toast_manager';
import { loginRoute } from '../../auth/auth_routes';
import {
  ApplyReferralBloc,
  ApplyReferralFailed,
  ApplyReferralRequest,
  ApplyReferralSuccess,
} from '../../../bloc/apply_referral_bloc';
import { pendingSocialReferralPrompt } from '../../../model/pending_social_referral_prompt';
import { cartRoute } from '../../cart/cart_routes';
import { ReferralPrompt } from '../widgets/referral_prompt';
import styles from './dashboard.module.css';

export type TabType = 'home' | 'categories' | 'discover' | 'bag' | 'account';

export const TAB_TYPES: readonly TabType[] = ['home', 'categories', 'discover', 'bag', 'account'];

const BRANCH_OF_TAB: Partial<Record<TabType, number>> = { home: 0, categories: 1, discover: 2, account: 3 };

/** The second back on the home tab within this time leaves the app (the end is included). */
export const EXIT_WINDOW_MS = 2000;
/** The referral prompt waits this long after the first frame, then for the snack bar layer. */
export const REFERRAL_PROMPT_DELAY_MS = 800;
export const REFERRAL_PROMPT_RETRY_MS = 500;
export const REFERRAL_PROMPT_RETRIES = 6;
export const REFERRAL_PROMPT_SHOWN_MS = 5000;
/** How long after the shopper's last input a scroll still counts as theirs. */
const USER_SCROLL_WINDOW_MS = 1500;

/** The selected tab for a branch: 0 home, 1 categories, 2 discover, anything else account. */
export function tabIndexForBranch(branch: number): number {
  const tab: TabType =
    branch === 0 ? 'home' : branch === 1 ? 'categories' : branch === 2 ? 'discover' : 'account';
  return Math.max(0, TAB_TYPES.indexOf(tab));
}

/** The bag's count: the units in the cart, "99+" from 100; none for an empty cart. */
export function badgeText(totalItems: number): string | null {
  if (totalItems <= 0) return null;
  return totalItems >= 100 ? '99+' : String(totalItems);
}

export interface DashboardProps {
  readonly branchIndex: number;
  readonly goBranch: (index: number) => void;
  readonly children: ReactNode;
  /** Whether a shopper is signed in (the bag opens the cart or the sign-in page). */
  readonly isSignedIn: () => boolean;
  /** The third tab's label: the watch-and-buy title of the settings (not translated). */
  readonly discoverLabel: string;
}

/** Whether the tabs are the top of the stack now (no page pushed over them). */
function useShellOnTop(nav: AppNavigator): boolean {
  const [onTop, setOnTop] = useState(false);
  useEffect(() => {
    const check = () => {
      const live = nav.rootEntries.filter((e) => e.phase !== 'exiting');
      setOnTop(live[live.length - 1]?.type === 'shell');
    };
    check();
    return nav.subscribe(check);
  }, [nav]);
  return onTop;
}

/**
 * Armed once the tabs were first on top, then kept: the back handler is registered above the page on
 * top when it is made, which must be a tab's page, not one pushed over the tabs at start-up.
 */
function useArmedOnce(condition: boolean): boolean {
  const [armed, setArmed] = useState(condition);
  if (condition && !armed) setArmed(true);
  return armed || condition;
}

/** Reports a skipped referral on a component of its own; nothing is shown either way. */
function dispatchSkipReferral(): void {
  const bloc = getIt.get(ApplyReferralBloc);
  const stop = bloc.listen((state) => {
    if (state instanceof ApplyReferralSuccess || state instanceof ApplyReferralFailed) {
      stop();
      void bloc.close();
    }
  });
  void bloc.add(new ApplyReferralRequest(null));
}

/** The sheet's code comes with its first opening, not with the app's first script. */
function openReferralCodeSheet(): void {
  import('../widgets/referral_code_sheet')
    .then(({ ReferralCodeSheet }) => {
      const bloc = getIt.get(ApplyReferralBloc);
      showAppBottomSheet(({ open, close }) => <ReferralCodeSheet open={open} close={close} bloc={bloc} />);
    })
    .catch((error: unknown) => console.error('The referral code sheet could not be fetched: ', error));
}

/** The frame of the four tab pages with the bottom bar of five tabs. */
export function Dashboard({ branchIndex, goBranch, children, isSignedIn, discoverLabel }: DashboardProps) {
  const nav = useNavigator();
  const l10n = useAppLocalizations();
  const cartBloc = useBloc(CartBloc);
  const cartStateBloc = useBloc(CartStateBloc);
  const [barShown, setBarShown] = useState(true);
  const lastBackPress = useRef<number | null>(null);
  const scrollTops = useRef(new WeakMap<EventTarget, number>());
  const mounted = useRef(true);
  const selected = tabIndexForBranch(branchIndex);
  const selectedTab = TAB_TYPES[selected]!;

  const labels: Record<TabType, string> = {
    home: l10n.home,
    categories: l10n.categories,
    discover: discoverLabel,
    bag: l10n.bag,
    account: l10n.account,
  };

  const maybeShowReferralPrompt = useCallback((retriesLeft = REFERRAL_PROMPT_RETRIES) => {
    if (!pendingSocialReferralPrompt.value) return;
    if (!CustomSnackBar.hasHost) {
      if (retriesLeft > 0) {
        setTimeout(() => {
          if (mounted.current) maybeShowReferralPrompt(retriesLeft - 1);
        }, REFERRAL_PROMPT_RETRY_MS);
      }
      return;
    }
    pendingSocialReferralPrompt.value = false;
    let acted = false;
    CustomSnackBar.clearSnackBars();
    CustomSnackBar.show('', CustomSnackBarType.info, {
      duration: REFERRAL_PROMPT_SHOWN_MS,
      content: (close) => (
        <ReferralPrompt
          durationMs={REFERRAL_PROMPT_SHOWN_MS}
          onNo={() => {
            acted = true;
            close();
            dispatchSkipReferral();
          }}
          onYes={() => {
            acted = true;
            close();
            openReferralCodeSheet();
          }}
        />
      ),
      // Only a prompt left to run out counts as a skip; a swipe or a replacement says nothing.
      onClosed: (reason) => {
        if (mounted.current && !acted && reason === 'timeout') dispatchSkipReferral();
      },
    });
  }, []);

  // After the first frame: the cart, then (a moment later) the referral offer.
  useEffect(() => {
    mounted.current = true;
    void cartBloc.add(new LoadCart());
    const timer = setTimeout(() => {
      if (mounted.current) maybeShowReferralPrompt();
    }, REFERRAL_PROMPT_DELAY_MS);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
  }, [cartBloc, maybeShowReferralPrompt]);

  // The frame stays mounted under the sign-in pages: a Google sign-up that sets the offer and comes
  // back to the tabs finds it here, a moment after the navigation.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = nav.subscribe(() => {
      if (!pendingSocialReferralPrompt.value || timer !== undefined) return;
      timer = setTimeout(() => {
        timer = undefined;
        if (mounted.current) maybeShowReferralPrompt();
      }, REFERRAL_PROMPT_DELAY_MS);
    });
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, [nav, maybeShowReferralPrompt]);

  useBlocListener(CartBloc, (state: CartState) => {
    if (state instanceof CartLoaded && state.message) {
      ToastManager.show(state.message, { type: ToastType.error });
    }
    CartService.triggerCartAnimationOnFirstAdd(cartStateBloc, state);
  });

  const goTab = (index: number) => {
    setBarShown(true);
    const tab = TAB_TYPES[index];
    if (tab === undefined) return;
    if (tab === 'bag') {
      void (isSignedIn() ? cartRoute : loginRoute).open(nav);
      return;
    }
    goBranch(BRANCH_OF_TAB[tab]!);
    void cartBloc.add(new LoadCart());
  };

  // The handler is registered above the page on top when it is made: a new one per branch (so it sits
  // above that branch's page), and no other, so pages pushed over the tabs stay above it.
  const latest = useRef({ goBranch, cartBloc, nav, l10n });
  latest.current = { goBranch, cartBloc, nav, l10n };
  const onBack = useCallback(() => {
    const { goBranch, cartBloc, nav, l10n } = latest.current;
    if (branchIndex !== 0) {
      setBarShown(true);
      goBranch(0);
      void cartBloc.add(new LoadCart());
      return;
    }
    const now = Date.now();
    const last = lastBackPress.current;
    if (last === null || now - last > EXIT_WINDOW_MS) {
      lastBackPress.current = now;
      ToastManager.show(l10n.pressAgainToExitTheApp);
      return;
    }
    // Once the navigator has put its own entries back, the exit lets the history run out.
    void nav.settled().then(() => AppExitPort.instance.exit());
  }, [branchIndex]);
  const shellOnTop = useShellOnTop(nav);
  useBackHandler(useArmedOnce(shellOnTop), onBack, false);
  // Back on top (a page over the tabs closed, Skip on the sign-in page), the tabs show their bar: a
  // scroll that hid it is one the shopper has since left, and a hidden bar gave no way on until a scroll.
  useEffect(() => {
    if (shellOnTop) setBarShown(true);
  }, [shellOnTop]);

  // Toasts and snack bars float above the bar while it is on screen.
  const barHeight = useRef<HTMLElement>(null);
  useEffect(() => {
    const root = document.documentElement.style;
    // Measured once the frame is painted, when its layout is done: read in the frame's animation
    // frame, it laid the new page out ahead of the frame, and the new value made the frame restyle it.
    const stop = afterPaint(() => {
      const height = shellOnTop && barShown ? (barHeight.current?.offsetHeight ?? 0) : 0;
      root.setProperty('--bottom-bar-offset', `${height}px`);
    });
    return () => {
      stop();
      root.removeProperty('--bottom-bar-offset');
    };
  }, [shellOnTop, barShown]);

  // A scroll event does not say who scrolled: one counts as the shopper's while their wheel, touch, key
  // or pointer input is recent (a flung list keeps moving a while after the finger lifts). A page that
  // scrolls itself (restoring a position) moves no bar.
  const lastInput = useRef(Number.NEGATIVE_INFINITY);
  const onInput = () => {
    lastInput.current = performance.now();
  };
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const target = e.target as Element;
    const top = target.scrollTop;
    // Every scroller starts at its top, and each of its scrolls reports here.
    const before = scrollTops.current.get(target) ?? 0;
    scrollTops.current.set(target, top);
    if (before === top || selectedTab === 'account') return;
    if (performance.now() - lastInput.current > USER_SCROLL_WINDOW_MS) return;
    setBarShown(top < before);
  };

  return (
    <div className={styles.dashboard} data-bar-shown={barShown}>
      <div
        className={styles.content}
        onScrollCapture={onScroll}
        onWheelCapture={onInput}
        onTouchStartCapture={onInput}
        onTouchMoveCapture={onInput}
        onTouchEndCapture={onInput}
        onKeyDownCapture={onInput}
        onPointerDownCapture={onInput}
      >
        {children}
      </div>
      <div className={barShown ? styles.barSlot : `${styles.barSlot} ${styles.barHidden}`} inert={!barShown}>
        <div className={styles.barClip}>
          <nav className={styles.bar} aria-label={l10n.mainNavigation} ref={barHeight}>
            {TAB_TYPES.map((tab, i) => (
              <button
                key={tab}
                type="button"
                className={i === selected ? `${styles.tab} ${styles.selected}` : styles.tab}
                aria-current={i === selected ? 'page' : undefined}
                onClick={() => goTab(i)}
              >
                <span className={styles.iconBox}>
                  <TabIcon tab={tab} filled={i === selected} />
                  {tab === 'bag' && <BagBadge />}
                </span>
                <span>{labels[tab]}</span>
              </button>
            ))}
          </nav>
        </div>
      </div>
    </div>
  );
}

/** The bag's count, drawn on its own: a change of the cart redraws the count, not the whole frame. */
function BagBadge() {
  const totalItems = useBlocSelector(
    CartBloc,
    (s: CartState) => (s instanceof CartLoaded ? s.totalItems : 0),
    Object.is,
    !usePageShown(),
  );
  const badge = badgeText(totalItems);
  if (badge === null) return null;
  return (
    <span className={styles.badge} data-testid="bag-badge">
      {badge}
    </span>
  );
}

const ICONS: Record<TabType, string> = {
  home: 'M3 10.5 12 3l9 7.5V21h-6v-6H9v6H3z',
  categories: 'M4 4h7v7H4zM13 4h7v7h-7zM4 13h7v7H4zM13 13h7v7h-7z',
  discover: 'M5 3h14v18H5zM10 8v8l6-4z',
  bag: 'M6 7h12l1 14H5zM9 7a3 3 0 0 1 6 0',
  account: 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 21a8 8 0 0 1 16 0z',
};

function TabIcon({ tab, filled }: { tab: TabType; filled: boolean }) {
  const outline = !filled || tab === 'bag';
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" className={styles.icon}>
      <path
        d={ICONS[tab]}
        fill={outline ? 'none' : 'currentColor'}
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
    </svg>
  );
}
