import { type ComponentType, createElement, lazy, type ReactNode } from 'react';
import type { PageKind, RouterState } from './route';

/** Where a page that could not be built leads the shopper on: home, or sign-in for a sign-in step. */
export type MissingArgumentsWayOn = 'home' | 'signIn';

/** What a route builds instead of its page when the navigation lacks arguments the page needs. */
export class MissingArguments {
  constructor(
    /** The page that could not be built ("BrandsListPage"). */
    readonly page: string,
    /** The keys it lacks, in the order the page lists them. */
    readonly keys: readonly string[],
    readonly wayOn: MissingArgumentsWayOn = 'home',
  ) {}
}

/** A page is a function component. */
type PageComponent = (props: never) => ReactNode | Promise<ReactNode>;

/** A route's page: its props read from the navigation, and its component. */
export interface RoutePage {
  /**
   * The page's element for one navigation (its code may still be loading: the element suspends until
   * it has arrived), or what the navigation lacks.
   */
  build(state: RouterState): ReactNode | MissingArguments;
  /** The page's component, loading its code first where it is not loaded yet. */
  load(): Promise<PageComponent>;
}

interface PageOptions<P> {
  /** The page's props from the navigation, or the arguments it lacks. */
  readonly props: (state: RouterState) => P | MissingArguments;
  /** A key for the page's view, where a new view must stand for each navigation or value. */
  readonly key?: (props: P, state: RouterState) => string;
}

type PropsOf<C> = C extends (props: infer P) => unknown ? P : never;

/** The props reader may be left out only for a page that needs none. */
type PageOptionsOf<C> = {} extends PropsOf<C> ? Partial<PageOptions<PropsOf<C>>> : PageOptions<PropsOf<C>>;

function pageFor(
  component: () => ComponentType<object>,
  load: () => Promise<PageComponent>,
  options: Partial<PageOptions<object>>,
): RoutePage {
  const propsOf = options.props ?? (() => ({}));
  return {
    build(state) {
      const props = propsOf(state);
      if (props instanceof MissingArguments) return props;
      return createElement(component(), options.key ? { ...props, key: options.key(props, state) } : props);
    },
    load,
  };
}

let pagesNeed: (screens: boolean) => Promise<unknown> = () => Promise.resolve();

/**
 * Names what every fetched page waits for besides its own code: code that pages read at their first
 * draw but that the first script leaves out (the screens' shared components, fetched after it, unless
 * the page reads none of them: `screens` false). A failure fails the page's load, which the next
 * opening tries again.
 */
export function setPagesNeed(need: (screens: boolean) => Promise<unknown>): void {
  pagesNeed = need;
}

/** Reads a page's props from the navigation, or says what it lacks. */
export type PropsReader<P> = (state: RouterState) => P | MissingArguments;

let missingView: (missing: MissingArguments) => ReactNode = () => null;

/**
 * Names what a page whose props reader comes with its code draws when the navigation lacks its
 * arguments: that is known only once the reader has arrived, inside the page's loading boundary.
 */
export function setMissingArgumentsView(view: (missing: MissingArguments) => ReactNode): void {
  missingView = view;
}

/** The props reader comes with the page's code (`propsLater`) instead of with the route table. */
type LaterPropsOptions<C> = {
  readonly propsLater: () => Promise<PropsReader<PropsOf<C>>>;
  readonly key?: (props: PropsOf<C>, state: RouterState) => string;
};

interface ArrivedPageProps {
  readonly routerState: RouterState;
  readonly build: (state: RouterState) => ReactNode | MissingArguments;
}

/** A page whose props were read once its code had arrived, or what the navigation lacked. */
function ArrivedPage({ routerState, build }: ArrivedPageProps) {
  const element = build(routerState);
  return element instanceof MissingArguments ? missingView(element) : element;
}

interface LazyPageCode<C> {
  readonly load: () => Promise<C>;
  /**
   * False for a page that reads none of the screens' shared components: it does not wait for them, so
   * the first page after start-up does not share the connection with their fetch.
   */
  readonly readsScreens?: boolean;
}

/**
 * A page whose code is fetched when the route is first built, so the app's first script stays small.
 * Its props reader may come with that code too (`propsLater`): until both have arrived a stand-in
 * suspends for the page, and once they have, it draws the page or says what the navigation lacks.
 */
export function lazyPage<C extends PageComponent>(options: PageOptionsOf<C> & LazyPageCode<C>): RoutePage;
export function lazyPage<C extends PageComponent>(options: LaterPropsOptions<C> & LazyPageCode<C>): RoutePage;
export function lazyPage(options: LazyPageCode<PageComponent>): RoutePage {
  const erased = options as Partial<PageOptions<object>> &
    LazyPageCode<PageComponent> & { readonly propsLater?: () => Promise<PropsReader<object>> };
  const later = erased.propsLater;
  let readProps: PropsReader<object> | null = later ? null : (erased.props ?? (() => ({})));
  let loaded: ComponentType<object> | null = null;
  let loading: Promise<PageComponent> | null = null;
  const load = () => {
    loading ??= Promise.all([erased.load(), later?.(), pagesNeed(erased.readsScreens !== false)]).then(
      ([page, reader]) => {
        // Both at once: a stand-in made before the reader arrived reads the props itself.
        if (reader) readProps = reader;
        loaded = page as ComponentType<object>;
        return page;
      },
      (error: unknown) => {
        // A fetch that failed (offline, a new release) is tried again at the next opening.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const elementOf = (component: ComponentType<object>, reader: PropsReader<object>, state: RouterState) => {
    const props = reader(state);
    if (props instanceof MissingArguments) return props;
    return createElement(component, erased.key ? { ...props, key: erased.key(props, state) } : props);
  };
  // Until the code is there, a lazy component stands for the page, one per route. React keeps a failure
  // too, so a failed one is dropped and the next opening makes another. Once the code is there (or when
  // it was fetched ahead), pages are built with the component itself and never suspend.
  let pending: ComponentType<object> | null = null;
  const standIn = () => {
    pending ??= lazy(() =>
      load().then(
        (page) => ({ default: (later ? ArrivedPage : page) as ComponentType<object> }),
        (error: unknown) => {
          pending = null;
          throw error;
        },
      ),
    );
    return pending;
  };
  return {
    build(state) {
      if (loaded && readProps) return elementOf(loaded, readProps, state);
      // The props are read once their reader has arrived, with the page's code.
      if (!readProps)
        return createElement(standIn() as ComponentType<ArrivedPageProps>, {
          routerState: state,
          build: (arrived) => elementOf(loaded!, readProps!, arrived),
        });
      return elementOf(standIn(), readProps, state);
    },
    load,
  };
}

/** A page that is part of the first script (the splash, which must draw before anything is fetched). */
export function eagerPage<C extends PageComponent>(
  options: PageOptionsOf<C> & { readonly component: C },
): RoutePage {
  const erased = options as Partial<PageOptions<object>> & { readonly component: PageComponent };
  return pageFor(
    () => erased.component as ComponentType<object>,
    async () => erased.component,
    erased,
  );
}

/** What `open` needs of a navigator. */
export interface RoutePusher {
  push(location: string, extra?: unknown): Promise<unknown>;
}

export interface RouteGoer {
  go(location: string, extra?: unknown): void;
}

export interface RouteReplacer {
  pushReplacement(location: string, extra?: unknown): void;
}

/**
 * The arguments of `open`: none for a route without them, optional where every key is optional, else
 * required. Object literals are checked for excess keys, so a misspelt key does not compile.
 */
export type RouteArgsParameter<Args> = [Args] extends [undefined]
  ? []
  : undefined extends Args
    ? [args?: Args]
    : {} extends Args
      ? [args?: Args]
      : [args: Args];

/** One row of the route table. */
export interface RouteRow {
  readonly path: string;
  /** The declared name: the path without its slash unless the row names it otherwise; null for none. */
  readonly name: string | null;
  readonly kind: PageKind;
  /** The settings guard the route stands behind, by the name the app's router knows it by. */
  readonly guard?: string;
  /** The branch of the tab shell, for the shell's routes. */
  readonly branch?: number;
  /**
   * The arguments stay in memory only, never in the history entry: a browser may write its session
   * history to disk, and these hold a secret (a registration's password).
   */
  readonly extraInMemoryOnly?: boolean;
}

/** A row with its page: what the router needs of a route, whatever its arguments. */
export interface RouteEntry extends RouteRow {
  readonly page: RoutePage;
}

export interface RouteDefinition<Args = undefined, Result = undefined> extends RouteEntry {
  /** Pushes the route; completes with what the page is popped with. */
  open(navigator: RoutePusher, ...args: RouteArgsParameter<Args>): Promise<Result | undefined>;
  /** Replaces the visible stack with the route's. */
  go(navigator: RouteGoer, ...args: RouteArgsParameter<Args>): void;
  /** Replaces the page on top with the route's. */
  pushReplacement(navigator: RouteReplacer, ...args: RouteArgsParameter<Args>): void;
}

export interface RouteOptions<Args> {
  readonly path: string;
  /** Only where the name differs from the path without its slash (null: the route has no name). */
  readonly name?: string | null;
  readonly kind: PageKind;
  readonly guard?: string;
  readonly branch?: number;
  readonly extraInMemoryOnly?: boolean;
  readonly page: RoutePage;
  /** The location for the arguments, for a path with parameters; the path itself otherwise. */
  readonly location?: (args: Args) => string;
  /**
   * The arguments that name content (a slug, an id) and are written into the address's query, so that
   * a copied or bookmarked address opens the same page; the page reads them back from the query when it
   * is opened by its address alone. Only texts and numbers are written.
   */
  readonly query?: readonly QueryKey<Args>[];
}

type QueryKey<Args> = Args extends object ? Extract<keyof Args, string> : never;

/** The path with the named arguments that are texts or numbers as its query. */
export function locationWithQuery(path: string, args: unknown, keys: readonly string[]): string {
  if (typeof args !== 'object' || args === null) return path;
  const query = new URLSearchParams();
  for (const key of keys) {
    const value = (args as Record<string, unknown>)[key];
    if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)))
      query.set(key, String(value));
  }
  const text = query.toString();
  return text ? `${path}?${text}` : path;
}

/**
 * A route of the app: its row of the route table, its page, and the only way callers open it. `Args`
 * is what callers hand over; it reaches the page as the navigation's extra, exactly as given (after a
 * reload, what of it the history entry kept; a page opened by its address alone has no extra and reads
 * what its query offers). `Result` is what the page is popped with.
 */
export function defineRoute<Args = undefined, Result = undefined>(
  options: RouteOptions<Args>,
): RouteDefinition<Args, Result> {
  const locationOf = (args: readonly unknown[]) => {
    if (options.location) return options.location(args[0] as Args);
    return options.query ? locationWithQuery(options.path, args[0], options.query) : options.path;
  };
  return {
    path: options.path,
    name: options.name === undefined ? options.path.slice(1) : options.name,
    kind: options.kind,
    guard: options.guard,
    branch: options.branch,
    extraInMemoryOnly: options.extraInMemoryOnly,
    page: options.page,
    open: (navigator, ...args) => navigator.push(locationOf(args), args[0]) as Promise<Result | undefined>,
    go: (navigator, ...args) => navigator.go(locationOf(args), args[0]),
    pushReplacement: (navigator, ...args) => navigator.pushReplacement(locationOf(args), args[0]),
  };
}
