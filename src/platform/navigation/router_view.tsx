import {
  Component,
  createContext,
  type ErrorInfo,
  memo,
  type ReactNode,
  useContext,
  useEffect,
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
  const entries = navigator.rootEntries;
  return (
    <NavigatorProvider navigator={navigator}>
      <div className={styles.root}>
        <Stack entries={entries} navigator={navigator} config={config} />
      </div>
    </NavigatorProvider>
  );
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

function Stack({
  entries,
  navigator,
  config,
}: {
  entries: readonly (RootEntry | PageEntry)[];
  navigator: AppNavigator;
  config: RouterConfig;
}) {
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
      {entries.map((e, i) => (
        <Layer
          key={e.id}
          entry={e}
          phase={e.phase}
          covered={covered[i]!}
          top={i === liveTop}
          navigator={navigator}
          config={config}
          shellVersion={e.type === 'shell' ? shellSignature(e) : ''}
        />
      ))}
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
  navigator,
  config,
}: {
  entry: RootEntry | PageEntry;
  phase: string;
  covered: boolean;
  top: boolean;
  navigator: AppNavigator;
  config: RouterConfig;
  shellVersion: string;
}) {
  const classes = [styles.layer, styles[entry.kind], styles[phase]];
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
          <PageBody entry={entry} />
        ) : (
          <ShellBody shell={entry} navigator={navigator} config={config} />
        )}
      </ShownContext.Provider>
    </div>
  );
});

const PageBody = memo(function PageBody({ entry }: { entry: PageEntry }) {
  return (
    <PageContext.Provider value={entry.state}>
      <PageErrorBoundary location={entry.state.location}>{entry.element}</PageErrorBoundary>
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
  return <>{config.shell ? config.shell({ index: shell.current, goBranch, children: body }) : body}</>;
}

interface BoundaryState {
  error: Error | null;
}

/** One failing page shows a short message instead of blanking the app. */
export class PageErrorBoundary extends Component<{ location: string; children?: ReactNode }, BoundaryState> {
  override state: BoundaryState = { error: null };

  static getDerivedStateFromError(error: Error): BoundaryState {
    return { error };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error(`Page ${this.props.location} failed to draw:`, error, info.componentStack);
  }

  override render(): ReactNode {
    if (this.state.error) {
      return (
        <div role="alert" className={styles.errorBox}>
          Something went wrong on this page.
        </div>
      );
    }
    return this.props.children;
  }
}
