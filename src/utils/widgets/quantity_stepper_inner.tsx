import { useAppLocalizations } from '../../l10n/localizations_provider';
import { useScreenUtil } from '../../platform/screen';
import { CartValidation } from '../../services/cart_validation';
import { ToastManager, ToastType } from './toast_manager';
import styles from './quantity_stepper_inner.module.css';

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
  /** Names of the buttons for screen readers; by default the texts "Remove" and "Add". */
  decrementLabel?: string;
  incrementLabel?: string;
}

/**
 * The compact quantity control of the sheets: minus, the quantity, plus. Minus is never checked; plus is
 * checked against the product's quantity rules first (`CartValidation`, the in-stock flag left at its
 * default), and a refusal is shown as an error toast instead of incrementing.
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
  decrementLabel,
  incrementLabel,
}: QuantityStepperInnerProps) {
  const { isTablet } = useScreenUtil();
  const texts = useAppLocalizations();
  const increment = () => {
    const message = CartValidation.validateProductAddToCart(
      texts,
      totalAllowedQuantity,
      minimumOrderQuantity,
      currentQuantity + quantityStepSize,
      quantityStepSize,
      stock,
    );
    if (message) ToastManager.show(message, { type: ToastType.error });
    else onIncrement();
  };
  return (
    <div className={styles.row} style={{ color: color ?? 'var(--color-white)' }}>
      <button
        type="button"
        className={styles.step}
        aria-label={decrementLabel ?? texts.remove}
        onClick={onDecrement}
      >
        <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
          <path d="M19 13H5v-2h14v2z" />
        </svg>
      </button>
      <span className={isTablet ? `${styles.quantity} ${styles.tablet}` : styles.quantity} aria-live="polite">
        {quantity}
      </span>
      <button
        type="button"
        className={styles.step}
        aria-label={incrementLabel ?? texts.add}
        onClick={increment}
      >
        <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
          <path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" />
        </svg>
      </button>
    </div>
  );
}
