import {
  Component,
  createContext,
  type ErrorInfo,
  memo,
  type ReactNode,
  startTransition,
  useContext,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { AppNavigator, PageEntry, RootEntry, ShellEntry } from './navigator';
import styles from './navigation.module.css';
import { PAGE_KINDS, type RouterConfig, type RouterState } from './route';

const NavigatorContext = createContext<AppNavigator | null>(null);
const PageContext = createContext<RouterState | null>(null);
/** Whether this page is the live top of its stacks, under nothing that covers it. */
const ShownContext = createContext(true);

/**
 * True while the page is on screen: the live top of the navigator and not covered. The navigator keeps
 * covered pages mounted, so a page that plays media asks this rather than an intersection observer.
 */
export function usePageShown(): boolean {
  return useContext(ShownContext);
}

export function NavigatorProvider({
  navigator,
  children,
}: {
  navigator: AppNavigator;
  children?: ReactNode;
}) {
  return <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>;
}

export function useNavigator(): AppNavigator {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('No navigator above this view');
  return nav;
}

/** The router state of the page this view belongs to. */
export function useRouterState(): RouterState {
  const state = useContext(PageContext);
  if (!state) throw new Error('This view is not inside a page');
  return state;
}

/**
 * Closes the page this view belongs to, or null where closing it would show nothing beneath (the first
 * page of its stack, or a view outside any page).
 */
export function usePageClose(): (() => void) | null {
  const nav = useContext(NavigatorContext);
  const state = useContext(PageContext);
  if (!nav || !state || !nav.canPopPage(state.pageKey)) return null;
  return () => {
    // Only the page on top closes: a covered page's control is out of reach anyway.
    if (nav.isCurrent(state.pageKey)) nav.pop();
  };
}

/**
 * While `active`, the back button (and Escape, unless `closeOnEscape` is false) calls `onBack` instead of popping
 * the page: sheets and dialogs close this way.
 */
export function useBackHandler(active: boolean, onBack: () => void, closeOnEscape = true): void {
  const nav = useContext(NavigatorContext);
  useEffect(() => {
    if (!active || !nav) return;
    const remove = nav.openOverlay(onBack);
    const onKey = (e: KeyboardEvent) => {
      if (closeOnEscape && e.key === 'Escape') onBack();
    };
    window.addEventListener('keydown', onKey);
    return () => {
      window.removeEventListener('keydown', onKey);
      remove();
    };
  }, [active, nav, onBack, closeOnEscape]);
}

/** Draws the root stack; every entry stays mounted, covered ones hidden and inert. */
export function RouterView({ navigator, config }: { navigator: AppNavigator; config: RouterConfig }) {
  useSyncExternalStore(navigator.subscribe, navigator.getVersion, navigator.getVersion);
  useBackgroundChanges(navigator);
  const entries = navigator.rootEntries;
  return (
    <NavigatorProvider navigator={navigator}>
      <div className={styles.root}>
        <Stack entries={entries} navigator={navigator} config={config} keepLeftOnes />
      </div>
    </NavigatorProvider>
  );
}

/**
 * Draws the navigator's background changes in a transition: React builds their pages in slices,
 * yielding to the browser between them, and shows them in one commit once complete. A change made
 * meanwhile in the foreground draws everything at once, as always.
 */
function useBackgroundChanges(navigator: AppNavigator): void {
  const [, setDrawn] = useState(navigator.getBackgroundVersion);
  useLayoutEffect(() => {
    const draw = () => {
      const version = navigator.getBackgroundVersion();
      startTransition(() => setDrawn(version));
    };
    // One made before this view subscribed is drawn too.
    draw();
    return navigator.subscribe(draw);
  }, [navigator]);
}

function coveredFlags(entries: readonly (RootEntry | PageEntry)[]): boolean[] {
  const covered = new Array<boolean>(entries.length).fill(false);
  let cover = false;
  let topLive = true;
  for (let i = entries.length - 1; i >= 0; i--) {
    const e = entries[i]!;
    covered[i] = cover;
    if (e.phase !== 'exiting') {
      if (topLive) topLive = false;
      if (e.phase === 'shown' && PAGE_KINDS[e.kind].opaque) cover = true;
    }
  }
  return covered;
}

type StackEntry = RootEntry | PageEntry;

/**
 * The entries to draw: the stack's own, and in their old places those just taken off it without an exit
 * animation, which stay drawn, hidden, until the frame after. The browser then takes them off its layout
 * while it draws that frame, and removing their elements afterwards is cheap: removing a laid-out page
 * in the task that builds the next one made one long task of both.
 */
function useEntriesWithLeftOnes(entries: readonly StackEntry[], keep: boolean): readonly StackEntry[] {
  const last = useRef<readonly StackEntry[]>(entries);
  const [, dropped] = useReducer((n: number) => n + 1, 0);
  const drawn = keep ? withLeftOnes(last.current, entries) : entries;
  const left = drawn.filter((e) => !entries.includes(e));
  const leftIds = left.map((e) => e.id).join(' ');

  useLayoutEffect(() => {
    last.current = drawn;
  });
  // biome-ignore lint/correctness/useExhaustiveDependencies: the pages that left are known by their ids
  useLayoutEffect(() => {
    if (left.length === 0) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        last.current = last.current.filter((e) => !left.includes(e));
        dropped();
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [leftIds]);
  return drawn;
}

/** The current entries in order, with the previous ones no longer among them kept where they were. */
export function withLeftOnes<T>(previous: readonly T[], current: readonly T[]): T[] {
  const out: T[] = [];
  let next = 0;
  for (const p of previous) {
    const at = current.indexOf(p);
    if (at < 0) out.push(p);
    else if (at >= next) {
      out.push(...current.slice(next, at + 1));
      next = at + 1;
    }
  }
  out.push(...current.slice(next));
  return out;
}

function Stack({
  entries,
  navigator,
  config,
  keepLeftOnes = false,
}: {
  entries: readonly StackEntry[];
  navigator: AppNavigator;
  config: RouterConfig;
  /** Whether pages taken off stay drawn, hidden, for a frame (the root stack's do). */
  keepLeftOnes?: boolean;
}) {
  const drawn = useEntriesWithLeftOnes(entries, keepLeftOnes);
  const covered = coveredFlags(entries);
  let liveTop = -1;
  for (let i = entries.length - 1; i >= 0; i--) {
    if (entries[i]!.phase !== 'exiting') {
      liveTop = i;
      break;
    }
  }
  return (
    <>
      {drawn.map((e) => {
        const i = entries.indexOf(e);
        return (
          <Layer
            key={e.id}
            entry={e}
            phase={e.phase}
            covered={i < 0 || covered[i]!}
            top={i >= 0 && i === liveTop}
            gone={i < 0}
            navigator={navigator}
            config={config}
            shellVersion={e.type === 'shell' ? shellSignature(e) : ''}
          />
        );
      })}
    </>
  );
}

function shellSignature(shell: ShellEntry): string {
  const parts = [String(shell.current)];
  for (const [i, stack] of shell.branches) parts.push(`${i}:${stack.map((p) => p.id + p.phase).join(',')}`);
  return parts.join('|');
}

const Layer = memo(function Layer({
  entry,
  phase,
  covered,
  top,
  gone,
  navigator,
  config,
}: {
  entry: RootEntry | PageEntry;
  phase: string;
  covered: boolean;
  top: boolean;
  /** Off the stack, drawn no more, its elements removed after the next frame. */
  gone: boolean;
  navigator: AppNavigator;
  config: RouterConfig;
  shellVersion: string;
}) {
  const classes = gone ? [styles.layer, styles.gone] : [styles.layer, styles[entry.kind], styles[phase]];
  if (covered) classes.push(styles.covered);
  if (entry.kind === 'statusFade') classes.push(styles.barrier);
  const shown = useContext(ShownContext) && top && !covered;
  return (
    <div
      className={classes.join(' ')}
      inert={!top}
      data-page={entry.type === 'page' ? entry.state.path : 'shell'}
    >
      <ShownContext.Provider value={shown}>
        {entry.type === 'page' ? (
          <PageBody entry={entry} failed={config.pageFailed} />
        ) : (
          <ShellBody shell={entry} navigator={navigator} config={config} />
        )}
      </ShownContext.Provider>
    </div>
  );
});

const PageBody = memo(function PageBody({
  entry,
  failed,
}: {
  entry: PageEntry;
  failed: RouterConfig['pageFailed'];
}) {
  return (
    <PageContext.Provider value={entry.state}>
      <PageErrorBoundary location={entry.state.location} failed={failed}>
        {entry.element}
      </PageErrorBoundary>
    </PageContext.Provider>
  );
});

function ShellBody({
  shell,
  navigator,
  config,
}: {
  shell: ShellEntry;
  navigator: AppNavigator;
  config: RouterConfig;
}) {
  const shellShown = useContext(ShownContext);
  const branches = [...shell.branches.entries()].sort(([a], [b]) => a - b);
  const body = branches.map(([index, stack]) => (
    <div
      key={index}
      className={index === shell.current ? styles.branch : `${styles.branch} ${styles.branchHidden}`}
      inert={index !== shell.current}
      data-branch={index}
    >
      <ShownContext.Provider value={shellShown && index === shell.current}>
        <Stack entries={stack} navigator={navigator} config={config} />
      </ShownContext.Provider>
    </div>
  ));
  const goBranch = (i: number) => navigator.goBranch(i);
  if (!config.shell) return <>{body}</>;
  // A shell that fails takes its branches with it: its failure view stands in for all of them.
  return (
    <PageErrorBoundary location="shell" failed={config.shellFailed ?? config.pageFailed}>
      {config.shell({ index: shell.current, goBranch, children: body })}
    </PageErrorBoundary>
  );
}

interface BoundaryState {
  error: Error | null;
}

/** One failing page shows a short message instead of blanking the app. */
export class PageErrorBoundary extends Component<
  {
    location: string;
    /** The failure's view; `retry` draws the page again. */
    failed?: ((retry: () => void) => ReactNode) | undefined;
    children?: ReactNode;
  },
  BoundaryState
> {
  override state: BoundaryState = { error: null };

  private readonly retry = () => this.setState({ error: null });

  static getDerivedStateFromError(error: Error): BoundaryState {
    return { error };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error(`Page ${this.props.location} failed to draw:`, error, info.componentStack);
  }

  override render(): ReactNode {
    if (this.state.error) {
      if (this.props.failed) return this.props.failed(this.retry);
      // The navigator's own line, for a router built without the app's (translated) one.
      return (
        <div role="alert" className={styles.errorBox}>
          Something went wrong on this page.
        </div>
      );
    }
    return this.props.children;
  }
}
