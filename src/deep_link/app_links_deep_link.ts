import { debugLog } from '../config/debug_log';
import { MemoryAppLinkSource } from '../platform/app_links';
import type { AppLinkSource } from '../platform/app_links';
import type { AppNavigator, RoutePusher } from '../platform/navigation';
import type { ReferralAttributionService } from '../services/referral_attribution_service';
import { isSignInCallback, productSlugOf, referralCodeOf } from './link_recognition';

/** The view that started link handling; links are handled only while it is on screen. */
export interface LinkHost {
  readonly mounted: boolean;
}

export interface AppLinksDependencies {
  readonly source: AppLinkSource;
  /** The root navigator, or null before there is one. */
  readonly navigator: () => AppNavigator | null;
  readonly referrals: () => ReferralAttributionService;
  /** Opens the product page of a slug; start-up hands in the product feature's own route. */
  readonly openProductPage: (navigator: RoutePusher, productSlug: string) => Promise<unknown>;
  /** Resolves after the frame being drawn. */
  readonly nextFrame: () => Promise<void>;
  /** How long the same link is ignored after its handling started. */
  readonly repeatWindowMs: number;
}

/** How the last handling of a link ended. */
export interface LinkOutcome {
  /** The handler opened a page. */
  readonly navigated: boolean;
}

function afterFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 0);
  });
}

/**
 * The one handler of the links that open the app: product links open the product page over the home
 * tab, referral links leave the friend's code on the device, sign-in callbacks are left alone.
 */
export class AppLinksDeepLink {
  private static _instance: AppLinksDeepLink | null = null;
  private static defaults: Partial<AppLinksDependencies> = {};

  private readonly deps: AppLinksDependencies;
  private initialised = false;
  private lastHandled: string | null = null;
  private pending = false;
  private lastOutcome: LinkOutcome = { navigated: false };
  private readonly idleWaiters: Array<(outcome: LinkOutcome) => void> = [];

  constructor(deps: Partial<AppLinksDependencies> = {}) {
    this.deps = {
      source: deps.source ?? new MemoryAppLinkSource(),
      navigator: deps.navigator ?? (() => null),
      // Start-up hands in the referral store; without one a referral link has nowhere to go.
      referrals:
        deps.referrals ??
        (() => {
          throw new Error('AppLinksDeepLink needs the referral store before it handles a link');
        }),
      openProductPage:
        deps.openProductPage ??
        (() => {
          throw new Error('AppLinksDeepLink needs the product page route before it opens a product link');
        }),
      nextFrame: deps.nextFrame ?? afterFrame,
      repeatWindowMs: deps.repeatWindowMs ?? 2000,
    };
  }

  /** Start-up gives the one instance its platform source and navigator before anything uses it. */
  static configure(deps: Partial<AppLinksDependencies>): void {
    AppLinksDeepLink.defaults = { ...AppLinksDeepLink.defaults, ...deps };
    AppLinksDeepLink._instance = null;
  }

  static get instance(): AppLinksDeepLink {
    AppLinksDeepLink._instance ??= new AppLinksDeepLink(AppLinksDeepLink.defaults);
    return AppLinksDeepLink._instance;
  }

  /** True exactly while a link is being handled; the splash and the home page hold back meanwhile. */
  get isDeepLinkPending(): boolean {
    return this.pending;
  }

  /** Link handling has been started (by the home page). */
  get isStarted(): boolean {
    return this.initialised;
  }

  /** Resolves at once when no link is being handled, else when the handling ends. */
  whenIdle(): Promise<LinkOutcome> {
    if (!this.pending) return Promise.resolve(this.lastOutcome);
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  /** Starts link handling, once per run, from the view whose lifetime bounds it. */
  async initDeepLinks(host: LinkHost): Promise<void> {
    if (this.initialised) {
      debugLog('Deep links already initialized, skipping');
      return;
    }
    this.initialised = true;
    debugLog('NAVIGATOR CONTEXT INITIALIZED');
    try {
      const initial = await this.deps.source.getInitialLink();
      if (initial) {
        debugLog('Initial deep link: ', initial.href);
        if (host.mounted) await this.handleDeepLink(initial);
      }
      this.deps.source.subscribe(
        (link) => {
          debugLog('Received deep link: ', link.href);
          if (host.mounted) void this.handleDeepLink(link);
        },
        (error) => debugLog('Deep link error: ', error),
      );
    } catch (error) {
      debugLog('Deep link initialization error: ', error);
      if (error instanceof Error) debugLog('Stack trace: ', error.stack);
    }
  }

  private async handleDeepLink(link: URL): Promise<void> {
    if (isSignInCallback(link)) {
      debugLog(`Ignoring Firebase Auth callback deep link: ${link.protocol}//${link.host}${link.pathname}`);
      return;
    }
    const href = link.href;
    if (href === this.lastHandled) {
      debugLog(`URI ${href} was just processed, skipping`);
      return;
    }
    this.lastHandled = href;
    setTimeout(() => {
      if (this.lastHandled === href) this.lastHandled = null;
    }, this.deps.repeatWindowMs);
    this.pending = true;
    let navigated = false;
    try {
      const navigator = this.deps.navigator();
      if (!navigator) {
        debugLog('Navigator context is null, skipping deep link handling');
        return;
      }
      debugLog('Processing deep link URI: ', href);
      const code = referralCodeOf(link);
      if (code) {
        try {
          await this.deps.referrals().setCode(code);
          debugLog('Captured referral code from deep link: ', code);
        } catch (error) {
          debugLog('Failed to persist referral code: ', error);
        }
      }
      const slug = productSlugOf(link);
      if (!slug) {
        debugLog('No product slug found in deep link: ', href);
        return;
      }
      debugLog('Redirecting to product detail page with slug: ', slug);
      try {
        await this.deps.nextFrame();
        const current = this.deps.navigator();
        if (!current) return;
        current.go('/home');
        void this.deps.openProductPage(current, slug);
        navigated = true;
      } catch (error) {
        debugLog('Navigation error: ', error);
        if (error instanceof Error) debugLog('Stack trace: ', error.stack);
      }
    } finally {
      this.finish({ navigated });
    }
  }

  private finish(outcome: LinkOutcome): void {
    this.pending = false;
    this.lastOutcome = outcome;
    for (const resolve of this.idleWaiters.splice(0)) resolve(outcome);
  }
}
