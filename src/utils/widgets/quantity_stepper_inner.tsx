import { useScreenUtil } from '../../platform/screen/screen_util';
import styles from './quantity_stepper_inner.module.css';

/** The quantity a shopper asks for, with the product's rules, as the cart's add check reads them. */
export interface AddToCartRequest {
  readonly totalAllowedQuantity: number;
  readonly minimumOrderQuantity: number;
  readonly quantity: number;
  readonly quantityStepSize: number;
  readonly stock: number;
}

/** The cart's add check: a message to show when the quantity is refused, null when it is allowed. */
export type AddToCartCheck = (request: AddToCartRequest) => string | null;

export interface QuantityStepperInnerProps {
  /** The number shown. */
  quantity: number;
  onIncrement: () => void;
  onDecrement: () => void;
  /** The quantity the plus starts from. */
  currentQuantity: number;
  quantityStepSize: number;
  minimumOrderQuantity: number;
  totalAllowedQuantity: number;
  stock: number;
  /** A CSS colour for the icons and the number; white when absent. */
  color?: string;
  /** `CartValidation.validateProductAddToCart` with the shopper's texts. */
  validateAddToCart: AddToCartCheck;
  /** Shows a refusal (an error toast). */
  showError: (message: string) => void;
  decrementLabel: string;
  incrementLabel: string;
}

/**
 * The compact quantity control of the sheets: minus, the quantity, plus. Minus is never checked; plus is
 * checked against the product's quantity rules first, and a refusal is shown instead of incrementing.
 */
export function QuantityStepperInner({
  quantity,
  onIncrement,
  onDecrement,
  currentQuantity,
  quantityStepSize,
  minimumOrderQuantity,
  totalAllowedQuantity,
  stock,
  color,
  validateAddToCart,
  showError,
  decrementLabel,
  incrementLabel,
}: QuantityStepperInnerProps) {
  const { isTablet } = useScreenUtil();
  const increment = () => {
    const message = validateAddToCart({
      totalAllowedQuantity,
      minimumOrderQuantity,
      quantity: currentQuantity + quantityStepSize,
      quantityStepSize,
      stock,
    });
    if (message) showError(message);
    else onIncrement();
  };
  return (
    <div className={styles.row} style={{ color: color ?? 'var(--color-white)' }}>
      <button type="button" className={styles.step} aria-label={decrementLabel} onClick={onDecrement}>
        <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
          <path d="M19 13H5v-2h14v2z" />
        </svg>
      </button>
      <span className={isTablet ? `${styles.quantity} ${styles.tablet}` : styles.quantity} aria-live="polite">
        {quantity}
      </span>
      <button type="button" className={styles.step} aria-label={incrementLabel} onClick={increment}>
        <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
          <path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" />
        </svg>
      </button>
    </div>
  );
}
