import type { ReactNode } from 'react';

/** How a page enters and leaves, and whether it hides what is beneath once it is in place. */
export type PageKind = 'slide' | 'plain' | 'default' | 'playerFade' | 'statusFade';

export interface PageKindSpec {
  readonly inMs: number;
  readonly outMs: number;
  /** An opaque page hides the pages beneath once fully in place. */
  readonly opaque: boolean;
}

export const PAGE_KINDS: Record<PageKind, PageKindSpec> = {
  slide: { inMs: 300, outMs: 300, opaque: true },
  // The platform's standard page transition (a short fade and rise).
  plain: { inMs: 300, outMs: 300, opaque: true },
  default: { inMs: 300, outMs: 300, opaque: true },
  playerFade: { inMs: 320, outMs: 300, opaque: true },
  // Not opaque: the page beneath stays painted under the black barrier.
  statusFade: { inMs: 280, outMs: 250, opaque: false },
};

/** What a page builder receives: the matched location and what the navigation carried. */
export interface RouterState {
  /** Path with its query ("/product-listing?category-slug=tea"). */
  readonly location: string;
  readonly path: string;
  readonly queryParameters: Readonly<Record<string, string>>;
  readonly pathParameters: Readonly<Record<string, string>>;
  /**
   * The navigation's argument: as handed over while the app runs; after a reload, what of it the
   * history entry kept (its plain data, see `storableExtra`); undefined for an address opened alone.
   */
  readonly extra: unknown;
  /** Unique per page entry; differs on every push, even of the same location. */
  readonly pageKey: string;
}

export interface RouteDef {
  readonly path: string;
  readonly name?: string | null;
  readonly kind: PageKind;
  /** Builds the page once, when its entry is created (after the redirect has run). */
  readonly build: (state: RouterState) => ReactNode;
  /** A path to go to instead, or null to stay. Runs before the page is built. */
  readonly redirect?: (state: RouterState) => string | null | undefined;
  /** For routes of the tab shell: the branch that shows them. */
  readonly branch?: number;
  /** The navigation's extra stays in memory only, never in the history entry (it holds a secret). */
  readonly extraInMemoryOnly?: boolean;
}

export interface ShellProps {
  readonly index: number;
  readonly goBranch: (index: number) => void;
  readonly children: ReactNode;
}

export interface RouterConfig {
  readonly routes: readonly RouteDef[];
  /** The view of the tab shell around its branches (the dashboard with its tab bar). */
  readonly shell?: (props: ShellProps) => ReactNode;
  /** The first route of each branch, by branch index: where a branch opens. */
  readonly branchRoots?: readonly string[];
  readonly notFound: (state: RouterState) => ReactNode;
  /** What a page that failed to draw shows in its place, in the app's words. */
  readonly pageFailed?: () => ReactNode;
  /**
   * What the tab shell shows in its place when it failed to draw (its code did not arrive), with a way
   * to draw it again; the page failure's view where none is given.
   */
  readonly shellFailed?: (retry: () => void) => ReactNode;
}

export interface Match {
  readonly route: RouteDef | null;
  readonly pathParameters: Record<string, string>;
}

export function splitLocation(location: string): { path: string; query: Record<string, string> } {
  const hashAt = location.indexOf('#');
  const noHash = hashAt >= 0 ? location.slice(0, hashAt) : location;
  const q = noHash.indexOf('?');
  let path = q >= 0 ? noHash.slice(0, q) : noHash;
  if (!path.startsWith('/')) path = `/${path}`;
  if (path.length > 1 && path.endsWith('/')) path = path.slice(0, -1);
  const query: Record<string, string> = {};
  if (q >= 0) {
    for (const [k, v] of new URLSearchParams(noHash.slice(q + 1))) query[k] = v;
  }
  return { path, query };
}

/** Exact paths first, then paths with ":name" segments (one segment each, decoded). */
export function matchRoute(routes: readonly RouteDef[], path: string): Match {
  const exact = routes.find((r) => r.path === path);
  if (exact) return { route: exact, pathParameters: {} };
  const segments = path.split('/').slice(1);
  for (const route of routes) {
    if (!route.path.includes(':')) continue;
    const pattern = route.path.split('/').slice(1);
    if (pattern.length !== segments.length) continue;
    const params: Record<string, string> = {};
    let ok = true;
    for (let i = 0; i < pattern.length && ok; i++) {
      const p = pattern[i]!;
      const s = segments[i]!;
      if (p.startsWith(':')) {
        if (!s) ok = false;
        else {
          try {
            params[p.slice(1)] = decodeURIComponent(s);
          } catch {
            ok = false;
          }
        }
      } else if (p !== s) ok = false;
    }
    if (ok) return { route, pathParameters: params };
  }
  return { route: null, pathParameters: {} };
}
