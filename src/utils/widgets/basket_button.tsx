import { type ReactNode, useSyncExternalStore } from 'react';
import { useMaybeAppLocalizations } from '../../l10n/localizations_provider';
import { useNavigator } from '../../platform/navigation/router_view';
import styles from './basket_button.module.css';

/** Where the button reads the cart's total quantity: the cart wires its logic component in at start-up. */
export interface BasketTotalSource {
  /** Calls the listener after every change of the cart; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** The total quantity of the loaded cart, 0 while it is not loaded. */
  totalItems(): number;
}

const EMPTY: BasketTotalSource = { subscribe: () => () => {}, totalItems: () => 0 };
let source: BasketTotalSource = EMPTY;

/** The badge text: the number below 100, "99+" from 100 on. */
export function basketCountLabel(total: number): string {
  return total >= 100 ? '99+' : String(total);
}

function subscribe(listener: () => void): () => void {
  return source.subscribe(listener);
}

function totalItems(): number {
  return source.totalItems();
}

/** The app bar's cart button with the count badge; it opens the cart. */
export function BasketButton(): ReactNode {
  // Redraws only when the total itself changes, not on every cart state.
  const total = useSyncExternalStore(subscribe, totalItems, totalItems);
  const nav = useNavigator();
  const label = useMaybeAppLocalizations()?.bag ?? 'Bag';
  return (
    <button type="button" className={styles.button} onClick={() => void nav.push('/cart')}>
      <svg
        className={styles.icon}
        viewBox="0 0 24 24"
        fill="none"
        stroke="currentColor"
        strokeWidth={1.8}
        aria-hidden="true"
      >
        <path d="M5 8h14l-1.2 12H6.2L5 8Z" strokeLinejoin="round" />
        <path d="M9 10V6.5a3 3 0 0 1 6 0V10" strokeLinecap="round" />
      </svg>
      <span className={styles.visuallyHidden}>{label}</span>
      {total > 0 && (
        <span className={styles.badge} data-testid="basket-count">
          {basketCountLabel(total)}
        </span>
      )}
    </button>
  );
}

/** Start-up hands in the cart; before that the button shows no count. */
BasketButton.configure = (next: BasketTotalSource): void => {
  source = next;
};
