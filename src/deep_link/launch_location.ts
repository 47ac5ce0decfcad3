import { matchRoute, splitLocation } from '../platform/navigation';
import type { AppNavigator } from '../platform/navigation';

/** What a launch address asks for: nothing, a page of the app, or an app link for the link handler. */
export type LaunchKind =
  | { readonly kind: 'none' }
  | { readonly kind: 'route'; readonly location: string; readonly tab: boolean }
  | { readonly kind: 'link'; readonly location: string };

/** The shared product link is also a route; it goes to the link handler, which opens it over home. */
const PRODUCT_LINK = '/products/:productSlug';

/**
 * On the web the address a page is loaded at is both the launch link and a location of the router.
 * An address that names a page of the route list opens that page; anything else (a product or
 * referral link, the start page with a query) is an app link.
 */
export function classifyLaunchAddress(
  location: string,
  routes: readonly { readonly path: string; readonly branch?: number }[],
): LaunchKind {
  const { path, query } = splitLocation(location);
  const hasQuery = Object.keys(query).length > 0;
  if (path === '/') return hasQuery ? { kind: 'link', location } : { kind: 'none' };
  const { route } = matchRoute(
    routes.map((r) => ({ path: r.path, branch: r.branch, kind: 'plain' as const, build: () => null })),
    path,
  );
  if (!route || route.path === PRODUCT_LINK) return { kind: 'link', location };
  // The splash ends on the home tab anyway.
  if (route.path === '/home' && !hasQuery) return { kind: 'none' };
  return { kind: 'route', location, tab: route.branch !== undefined };
}

let pendingRoute: { location: string; tab: boolean } | null = null;
let launchLink = false;

/** Start-up keeps the page address for after the splash. */
export function rememberLaunchRoute(kind: LaunchKind): void {
  pendingRoute = kind.kind === 'route' ? { location: kind.location, tab: kind.tab } : null;
  launchLink = kind.kind === 'link';
}

/** The page was loaded at an app link, which the link handler takes once home is up. */
export function launchedAtLink(): boolean {
  return launchLink;
}

/** Opens the remembered page once, over the home tab (a tab address shows that tab). */
export function openLaunchRoute(navigator: AppNavigator): void {
  const target = pendingRoute;
  pendingRoute = null;
  if (!target) return;
  // A reload's entry kept its page's arguments; a typed or shared address has none.
  const extra = navigator.loadedExtra;
  if (target.tab) navigator.go(target.location, extra);
  else void navigator.push(target.location, extra);
}
