import { memo, type ReactNode, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { CartBloc } from '../../bloc/cart_bloc';
import type { CartState } from '../../bloc/cart_state';
import { useAppLocalizations } from '../../l10n/localizations_provider';
import { useBloc } from '../../platform/bloc';
import { usePageShown } from '../../platform/navigation';
import styles from './product_card_cart_button.module.css';
import {
  type ProductInCart,
  productInCart,
  productKey,
  productsRedrawn,
  sameProductDrawing,
} from './product_cart_lines';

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

/**
 * The cards' one listener on a cart: a change tells only the cards of the products it draws
 * differently, instead of every card on every page asking whether its product changed.
 */
class ProductCardWatch {
  private readonly cards = new Map<string, Set<() => void>>();
  private drawn: CartState;

  constructor(cart: CartBloc) {
    this.drawn = cart.state;
    cart.listen((state) => {
      const before = this.drawn;
      this.drawn = state;
      if (this.cards.size === 0) return;
      for (const key of productsRedrawn(before, state)) {
        const told = this.cards.get(key);
        if (told) for (const tell of [...told]) tell();
      }
    });
  }

  listen(key: string, onChange: () => void): () => void {
    const told = this.cards.get(key) ?? new Set<() => void>();
    this.cards.set(key, told);
    told.add(onChange);
    return () => {
      told.delete(onChange);
      if (told.size === 0 && this.cards.get(key) === told) this.cards.delete(key);
    };
  }
}

const watches = new WeakMap<CartBloc, ProductCardWatch>();

function watchOf(cart: CartBloc): ProductCardWatch {
  const watch = watches.get(cart) ?? new ProductCardWatch(cart);
  watches.set(cart, watch);
  return watch;
}

/**
 * What the cart holds of the product, redrawn only when the control would draw it differently. With
 * `later` (a card the shopper does not see), a change redraws it once the next frame is on screen.
 */
function useProductInCart(cart: CartBloc, productId: number, storeId: number, later: boolean): ProductInCart {
  const key = productKey(productId, storeId);
  const subscribe = useMemo(
    () => (onChange: () => void) => {
      let listening = true;
      const stop = watchOf(cart).listen(
        key,
        // The animation frame comes just before the frame is drawn; the timer it starts runs after it.
        later
          ? () =>
              requestAnimationFrame(() =>
                setTimeout(() => {
                  if (listening) onChange();
                }),
              )
          : onChange,
      );
      return () => {
        listening = false;
        stop();
      };
    },
    [cart, key, later],
  );
  const cache = useRef<{ state: CartState; key: string; value: ProductInCart } | null>(null);
  const getSnapshot = (): ProductInCart => {
    const state = cart.state;
    const held = cache.current;
    if (held && held.state === state && held.key === key) return held.value;
    const next = productInCart(state, productId, storeId);
    // The same drawing keeps the same value, so that the card is not drawn again for it.
    const value = held && held.key === key && sameProductDrawing(held.value, next) ? held.value : next;
    cache.current = { state, key, value };
    return value;
  };
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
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
  const inCart = useProductInCart(cart, productId, storeId, !usePageShown());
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
