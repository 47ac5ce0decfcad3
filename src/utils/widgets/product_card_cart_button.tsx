import { memo, type ReactNode, useEffect, useState } from 'react';
import { CartBloc } from '../../bloc/cart_bloc';
import type { CartState } from '../../bloc/cart_state';
import { useAppLocalizations } from '../../l10n/localizations_provider';
import { useBloc, useBlocSelector } from '../../platform/bloc';
import { usePageShown } from '../../platform/navigation';
import styles from './product_card_cart_button.module.css';
import { type ProductInCart, productInCart } from './product_cart_lines';

/** How long the box takes to change its size and the content to change over. */
export const CART_BUTTON_SWITCH_MS = 400;

export interface ProductCardCartButtonProps {
  readonly productId: number;
  readonly storeId: number;
  /** The product's name, for the buttons' labels. */
  readonly title: string;
  readonly onAdd: () => void;
  readonly onStep: (direction: 'plus' | 'minus') => void;
}

/** What the control draws: whether the product has a line, and its units over all lines. */
function sameDrawing(a: ProductInCart, b: ProductInCart): boolean {
  return (a.firstLine === null) === (b.firstLine === null) && a.totalQuantity === b.totalQuantity;
}

type Face = { readonly kind: 'add' } | { readonly kind: 'stepper'; readonly quantity: number };

function sameFace(a: Face, b: Face): boolean {
  return a.kind === 'add' ? b.kind === 'add' : b.kind === 'stepper' && a.quantity === b.quantity;
}

/**
 * The card's cart control: a plus while the product has no line in the cart, a stepper with the units
 * over all its lines once it has. It follows only this product's entry of the cart.
 */
export const ProductCardCartButton = memo(function ProductCardCartButton({
  productId,
  storeId,
  title,
  onAdd,
  onStep,
}: ProductCardCartButtonProps): ReactNode {
  const texts = useAppLocalizations();
  const cart = useBloc(CartBloc);
  // The product's cards on covered pages (a home strip under a listing) follow once the tapped card's
  // own frame is drawn.
  const inCart = useBlocSelector(
    cart,
    (s: CartState) => productInCart(s, productId, storeId),
    sameDrawing,
    !usePageShown(),
  );
  const face: Face =
    inCart.firstLine === null ? { kind: 'add' } : { kind: 'stepper', quantity: inCart.totalQuantity };

  // The face being replaced stays a moment to fade out while the new one fades in. The switch is
  // worked out while drawing, so one commit swaps them, and the replaced face keeps its elements: the
  // tapped button is not taken out of the page (and blurred) in the tap's own task.
  const [shown, setShown] = useState<Face>(face);
  const [leaving, setLeaving] = useState<Face | null>(null);
  if (!sameFace(shown, face)) {
    if (shown.kind !== face.kind) setLeaving(shown);
    setShown(face);
  }
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => setLeaving(null), CART_BUTTON_SWITCH_MS);
    return () => clearTimeout(timer);
  }, [leaving]);

  const draw = (f: Face, active: boolean): ReactNode =>
    f.kind === 'add' ? (
      <button
        type="button"
        className={styles.add}
        aria-label={`${texts.add} ${title}`}
        tabIndex={active ? undefined : -1}
        onClick={active ? onAdd : undefined}
      >
        <svg viewBox="0 0 24 24" aria-hidden="true" fill="currentColor" className={styles.addIcon}>
          <path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" />
        </svg>
      </button>
    ) : (
      <span className={styles.stepper}>
        <button
          type="button"
          className={styles.third}
          aria-label={`${texts.remove} ${title}`}
          tabIndex={active ? undefined : -1}
          onClick={active ? () => onStep('minus') : undefined}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true" fill="currentColor" className={styles.stepIcon}>
            <path d="M19 13H5v-2h14v2z" />
          </svg>
        </button>
        <span
          className={`${styles.third} ${styles.quantity}`}
          data-testid={active ? 'card-quantity' : undefined}
        >
          {f.quantity}
        </span>
        <button
          type="button"
          className={styles.third}
          aria-label={`${texts.add} ${title}`}
          tabIndex={active ? undefined : -1}
          onClick={active ? () => onStep('plus') : undefined}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true" fill="currentColor" className={styles.stepIcon}>
            <path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" />
          </svg>
        </button>
      </span>
    );

  return (
    <span className={face.kind === 'add' ? `${styles.box} ${styles.square}` : `${styles.box} ${styles.wide}`}>
      {leaving && (
        <span key={leaving.kind} className={`${styles.face} ${styles.leaving}`} aria-hidden="true" inert>
          {draw(leaving, false)}
        </span>
      )}
      <span key={face.kind} className={`${styles.face} ${leaving ? styles.entering : ''}`}>
        {draw(face, true)}
      </span>
    </span>
  );
});
