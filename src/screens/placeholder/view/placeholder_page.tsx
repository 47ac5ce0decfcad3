import { useNavigator, useRouterState } from '../../../platform/navigation/router_view';
import styles from './placeholder_page.module.css';

function describe(value: unknown): string {
  if (value === undefined) return 'none';
  try {
    return JSON.stringify(value, (_k, v) => (v instanceof Blob ? `<file ${v.size} bytes>` : v), 2);
  } catch {
    return String(value);
  }
}

/** A page whose screen arrives with its feature: it names its path and the arguments it was given. */
export function PlaceholderPage({ title }: { title?: string }) {
  const state = useRouterState();
  const nav = useNavigator();
  return (
    <main className={styles.page} aria-label={title ?? state.path}>
      <header className={styles.header}>
        {nav.canPop() && (
          <button type="button" className={styles.back} aria-label="Back" onClick={() => nav.pop()}>
            ‹
          </button>
        )}
        <h1 className={styles.title}>{title ?? state.path}</h1>
      </header>
      {/* Focusable so that keyboard users can scroll it. */}
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must take focus to scroll by keys */}
      <div className={styles.body} data-testid="page-scroll" tabIndex={0}>
        <dl className={styles.args}>
          <dt>Path</dt>
          <dd data-testid="page-path">{state.location}</dd>
          <dt>Path parameters</dt>
          <dd>{describe(Object.keys(state.pathParameters).length ? state.pathParameters : undefined)}</dd>
          <dt>Query</dt>
          <dd>{describe(Object.keys(state.queryParameters).length ? state.queryParameters : undefined)}</dd>
          <dt>Arguments</dt>
          <dd data-testid="page-extra">{describe(state.extra)}</dd>
        </dl>
        <p className={styles.note}>This screen is on its way.</p>
        <div className={styles.filler} aria-hidden="true" />
      </div>
    </main>
  );
}
