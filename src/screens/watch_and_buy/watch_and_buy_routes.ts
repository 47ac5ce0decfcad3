/*
 * Defines the feature's routes, each tying a path to a page whose code is fetched on demand. A
 * page's props function turns the navigation state into props, checking or defaulting what this
 * module can check and passing class instances on for the page to check. The openers object closes
 * the loop: each page receives it as a prop and uses it to open the other routes.
 */
import { isBytes, isText, RouteArguments, readTyped } from '../../config/route_arguments';
import { type AppNavigator, defineRoute, lazyPage, type RoutePage } from '../../platform/navigation';
// Only the types: the pages check the navigation's records with the records' own code, which comes
// with theirs instead of with the first script.
import type { WatchAndBuyItem } from './model/watch_and_buy_item';
import type { WatchStatusFeedItem } from './model/watch_status_feed_item';

/**
 * The openers the feature's own pages use, handed to them as props: a page importing this file would
 * close a cycle through its lazy import.
 */
export const watchAndBuyOpeners = {
  // The routes named in these functions are constants declared further down. That works because
  // they are read only when an opener is called; reading one directly in this object would throw
  // while the module loads.
  player: (navigator: AppNavigator, args: WatchAndBuyPlayerArgs) =>
    watchAndBuyPlayerRoute.open(navigator, args),
  sellerProfile: (navigator: AppNavigator, username: string) =>
    sellerProfileRoute.open(navigator, { username }),
  statusViewer: (navigator: AppNavigator, args: StatusViewerArgs) => statusViewerRoute.open(navigator, args),
  /**
   * Fetches the viewer's code ahead, settling once it is here or its fetch failed; a failed fetch is
   * tried again when the viewer opens.
   */
  prefetchStatusViewer: (): Promise<void> =>
    statusViewerRoute.page.load().then(
      () => {},
      () => {},
    ),
};

/**
 * Pages import this as a type only, which leaves no import behind at run time.
 */
export type WatchAndBuyOpeners = typeof watchAndBuyOpeners;

/**
 * Called once per route, so the two feed routes each hold a page object of their own over the same
 * module.
 */
const feedPage = () =>
  lazyPage({
    load: () => import('./view/watch_and_buy_feed_page').then((m) => m.WatchAndBuyFeedPage),
    props: () => ({ openers: watchAndBuyOpeners }),
  });

export const watchAndBuyRoute = defineRoute({
  path: '/watch-and-buy',
  kind: 'slide',
  branch: 2,
  guard: 'watchAndBuy',
  page: feedPage(),
});

export const discoverRoute = defineRoute({
  path: '/discover',
  kind: 'plain',
  branch: 2,
  page: feedPage(),
});

/**
 * Optional throughout, because a plain link can supply the slug at most.
 */
export interface WatchAndBuyPlayerArgs {
  readonly initialIndex?: number;
  readonly shortsSlug?: string;
  readonly initialItem?: WatchAndBuyItem;
  readonly frameThumbnail?: Uint8Array;
}

const playerPage = (): RoutePage =>
  lazyPage({
    load: () => import('./view/watch_and_buy_page').then((m) => m.WatchAndBuyRoutePage),
    // Opened from a link such as `?shortsSlug=abc`, this gives index 0, the slug `abc` and no item
    // or thumbnail. The item goes through unchecked: testing its class here would pull that class
    // into the first script, so WatchAndBuyRoutePage does it.
    props: (state) => {
      const a = RouteArguments.of(state);
      return {
        initialIndex: a.integer('initialIndex') ?? 0,
        shortsSlug: readTyped(a.valueOrQuery('shortsSlug'), isText) ?? '',
        initialItem: a.value('initialItem'),
        frameThumbnail: readTyped(a.value('frameThumbnail'), isBytes),
        openers: watchAndBuyOpeners,
      };
    },
  });

export const watchAndBuyPlayerRoute = defineRoute<WatchAndBuyPlayerArgs>({
  path: '/watch-and-buy-player',
  kind: 'playerFade',
  query: ['shortsSlug'],
  guard: 'watchAndBuy',
  page: playerPage(),
});

export interface StatusViewerArgs {
  readonly statusProfiles?: readonly WatchStatusFeedItem[];
  readonly initialProfileIndex?: number;
}

const statusPage = (): RoutePage =>
  lazyPage({
    load: () => import('./view/status_viewer_page').then((m) => m.StatusViewerRoutePage),
    // The profiles are also handed on as they came, for the page to check.
    props: (state) => {
      const a = RouteArguments.of(state);
      return {
        statusProfiles: a.value('statusProfiles'),
        initialProfileIndex: a.integer('initialProfileIndex') ?? 0,
        openers: watchAndBuyOpeners,
      };
    },
  });

export const statusViewerRoute = defineRoute<StatusViewerArgs>({
  path: '/status-viewer',
  kind: 'statusFade',
  guard: 'watchAndBuy',
  page: statusPage(),
});

/**
 * The same page and arguments as the status viewer, under a second path.
 */
export const storyViewerRoute = defineRoute<StatusViewerArgs>({
  path: '/story-viewer',
  kind: 'statusFade',
  guard: 'watchAndBuy',
  page: statusPage(),
});

export interface SellerProfileArgs {
  readonly username?: string;
}

export const sellerProfileRoute = defineRoute<SellerProfileArgs>({
  path: '/seller-profile',
  kind: 'slide',
  query: ['username'],
  guard: 'watchAndBuy',
  page: lazyPage({
    load: () => import('./view/seller_profile_page').then((m) => m.SellerProfilePage),
    props: (state) => ({
      username: readTyped(RouteArguments.of(state).valueOrQuery('username'), isText) ?? '',
      openers: watchAndBuyOpeners,
    }),
  }),
});

/**
 * Shows the same player as the player route, but enters with a slide instead of the fade.
 */
export const watchAndBuyDirectRoute = defineRoute<WatchAndBuyPlayerArgs>({
  path: '/watch-and-buy-direct',
  kind: 'slide',
  query: ['shortsSlug'],
  guard: 'watchAndBuy',
  page: playerPage(),
});
