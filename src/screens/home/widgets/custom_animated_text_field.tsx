import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { useNavigator, usePageShown } from '../../../platform/navigation';
import { searchRoute } from '../../search/search_routes';
import { shoppingListRoute } from '../../shopping_list/shopping_list_routes';
import styles from './home_header.module.css';
import { searchHintsOf } from './home_header_values';

/** A hint is typed out in about half a second, then stays a moment before the next one starts. */
const TYPING_MS = 500;
const PAUSE_MS = 1500;

/** Where the typing stands: which hint, and how many of its letters are out. */
interface TypedPosition {
  readonly hint: number;
  readonly letters: number;
}

/**
 * The letters of the current hint shown so far, cycling through the hints. It types only while the
 * page is shown: home stays mounted under other tabs and pushed pages, where it would redraw for
 * nobody many times a second; it carries on from where it stopped.
 */
function useTypedHint(hints: readonly string[], active: boolean): string {
  const [position, setPosition] = useState<TypedPosition>({ hint: 0, letters: 0 });
  const current = useRef(position);
  useEffect(() => {
    if (!active) return;
    const delayAfter = (p: TypedPosition) => {
      const text = hints[p.hint] ?? '';
      return p.letters < text.length ? TYPING_MS / Math.max(1, text.length) : PAUSE_MS;
    };
    let timer: ReturnType<typeof setTimeout>;
    const step = () => {
      const p = current.current;
      const text = hints[p.hint] ?? '';
      const next =
        p.letters < text.length
          ? { hint: p.hint, letters: p.letters + 1 }
          : { hint: (p.hint + 1) % hints.length, letters: 0 };
      current.current = next;
      setPosition(next);
      timer = setTimeout(step, delayAfter(next));
    };
    timer = setTimeout(step, delayAfter(current.current));
    return () => clearTimeout(timer);
  }, [hints, active]);
  return (hints[position.hint] ?? '').slice(0, position.letters);
}

/**
 * The home search field: not typed in, it shows the tab's hints typed out one after another and opens
 * the search page; its list icon opens the shopping list.
 */
export function CustomAnimatedTextField({ labels }: { labels: readonly string[] | null }): ReactNode {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const [hints] = useState(() => searchHintsOf(labels));
  const typed = useTypedHint(hints, usePageShown());
  return (
    <div className={styles.search} dir={l10n.localeName === 'ar' ? 'rtl' : 'ltr'}>
      <button
        type="button"
        className={styles.searchButton}
        aria-label={l10n.search}
        data-hints={hints.join('|')}
        onClick={() => void searchRoute.open(nav)}
      >
        <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
          <path
            fill="currentColor"
            d="M15.5 14h-.8l-.3-.3A6.5 6.5 0 1 0 14 15.5l.3.3v.8l5 5 1.5-1.5-5-5zm-6 0a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9z"
          />
        </svg>
        <span className={styles.hint} aria-hidden="true">
          {typed}
        </span>
      </button>
      <button
        type="button"
        className={styles.listButton}
        aria-label={l10n.shoppingList}
        onClick={() => void shoppingListRoute.open(nav)}
      >
        <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
          <path
            fill="currentColor"
            d="M4 6h2v2H4zm4 0h12v2H8zM4 11h2v2H4zm4 0h12v2H8zM4 16h2v2H4zm4 0h12v2H8z"
          />
        </svg>
      </button>
    </div>
  );
}
