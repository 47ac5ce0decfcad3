import { useNavigator, useRouterState } from '../../platform/navigation';
import styles from './placeholder_page.module.css';

/** Arguments in a readable form: records as their fields, files and bytes by their size. */
export function describeArguments(value: unknown): string {
  if (value === undefined) return 'none';
  try {
    return JSON.stringify(
      value,
      (_k, v) => {
        if (v instanceof Blob) return `<file ${v.size} bytes>`;
        if (v instanceof Uint8Array) return `<${v.length} bytes>`;
        if (v instanceof Map) return Object.fromEntries(v);
        if (v instanceof Set) return [...v];
        return v === undefined ? null : v;
      },
      2,
    );
  } catch {
    return String(value);
  }
}

export interface PlaceholderPageProps {
  /** The page that will stand here ("CartPage"). */
  readonly name: string;
  /** The arguments the route parsed for that page. */
  readonly args?: Readonly<Record<string, unknown>>;
}

/** A page whose screen arrives with its feature: it names itself and the arguments it was given. */
export function PlaceholderPage({ name, args }: PlaceholderPageProps) {
  const state = useRouterState();
  const nav = useNavigator();
  const hasArgs = args !== undefined && Object.keys(args).length > 0;
  return (
    <main className={styles.page} aria-label={name}>
      <header className={styles.header}>
        {nav.canPop() && (
          <button type="button" className={styles.back} aria-label="Back" onClick={() => nav.pop()}>
            ‹
          </button>
        )}
        <h1 className={styles.title} data-testid="page-name">
          {name}
        </h1>
      </header>
      {/* Focusable so that keyboard users can scroll it. */}
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must take focus to scroll by keys */}
      <div className={styles.body} data-testid="page-scroll" tabIndex={0}>
        <dl className={styles.args}>
          <dt>Path</dt>
          <dd data-testid="page-path">{state.path}</dd>
          <dt>Arguments</dt>
          <dd data-testid="page-args">{hasArgs ? describeArguments(args) : 'none'}</dd>
        </dl>
        <p className={styles.note}>This screen is on its way.</p>
        <div className={styles.filler} aria-hidden="true" />
      </div>
    </main>
  );
}
