import type { ReactNode } from 'react';
import { CartBloc } from '../../bloc/cart_bloc';
import { CartLoaded, type CartState } from '../../bloc/cart_state';
import { useAppLocalizations } from '../../l10n/localizations_provider';
import { useBlocSelector } from '../../platform/bloc';
import { useNavigator } from '../../platform/navigation';
import styles from './basket_button.module.css';

/** The badge text: the number below 100, "99+" from 100 on. */
export function basketCountLabel(total: number): string {
  return total >= 100 ? '99+' : String(total);
}

/** Units in the cart: the loaded lines' quantities, 0 before the cart has loaded. */
function totalItemsOf(state: CartState): number {
  return state instanceof CartLoaded ? state.totalItems : 0;
}

/** The app bar's cart button with the count badge; it opens the cart, signed in or not. */
export function BasketButton(): ReactNode {
  // Redraws only when the total itself changes, not on every cart state.
  const total = useBlocSelector(CartBloc, totalItemsOf);
  const nav = useNavigator();
  const label = useAppLocalizations().bag;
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
