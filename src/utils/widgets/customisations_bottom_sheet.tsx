/*
 * Lists the cart lines of one product from one store and lets their quantities be edited as a
 * draft. The rows come live from the cart bloc, each line's starting quantity is frozen when it is
 * first seen, and the steppers write only to a local map of edits. Confirm compares that map with
 * the starting quantities and adds one cart event for each line that differs. Edit sends pending
 * changes the same way before it hands the matching server line to the add-on editor.
 */
import { type ReactNode, useRef, useState } from 'react';
import { RemoveFromCart, UpdateCartQty } from '../../bloc/cart_event';
import type { CartState } from '../../bloc/cart_state';
import { AppHelpers } from '../../config/app_helpers';
import { formatPrice } from '../../config/number_format';
import { useAppLocalizations } from '../../l10n/localizations_provider';
import type { UserCart } from '../../model/user_cart';
import { useBlocSelector } from '../../platform/bloc';
import { HapticFeedback } from '../../platform/haptics';
import { useScreenUtil } from '../../platform/screen';
import { CartValidation } from '../../services/cart_validation';
import { AppBottomSheet, AppBottomSheetTitle, showAppBottomSheet } from './app_bottom_sheet';
import type { CartSheetOpener } from './cart_sheet_opener';
import { CustomButton } from './custom_button';
import styles from './customisations_bottom_sheet.module.css';
import { linesOfProduct, type ServerCartLine } from './product_cart_lines';
import { vegMark } from './product_indicator';
import { ToastManager, ToastType } from './toast_manager';

/** How a row's Edit reaches the cart's add-on editor. */
export interface CustomisationsEditor {
  /** The server line of a local cart line key, or null while the server cart has not brought it. */
  serverLineFor(cartKey: string): ServerCartLine | null;
  /** Opens the cart's add-on editor for the server line; done when it closes. */
  open(line: ServerCartLine): Promise<void>;
}

/**
 * Captured once when the sheet is opened and passed unchanged to each draw, so these values stay
 * fixed for its life; only the lines follow the cart.
 */
export interface CustomisationsSheetInputs {
  readonly productId: number;
  readonly storeId: number;
  readonly productName: string;
  readonly indicator: string;
  readonly minimumOrderQuantity: number;
  readonly quantityStepSize: number;
  /** Below 1: no cap. */
  readonly totalAllowedQuantity: number;
  /** Absent until the server cart is at hand: Edit then says the add-ons cannot be loaded. */
  readonly editor?: CustomisationsEditor | null;
}

export interface CustomisationsBottomSheetProps extends CustomisationsSheetInputs {
  readonly open: boolean;
  readonly onClose: () => void;
  readonly opener: CartSheetOpener;
}

/**
 * Compares by identity and order. A new array holding the same line objects counts as equal and
 * causes no redraw, while a line replaced by a new object counts as changed even if its fields are
 * the same.
 */
function sameLines(a: readonly UserCart[], b: readonly UserCart[]): boolean {
  return a.length === b.length && a.every((line, i) => line === b[i]);
}

function Mark({ indicator }: { indicator: string }): ReactNode {
  return vegMark(indicator);
}

/**
 * Every cart line of one product from one store, each with its own stepper. Changes stay in the sheet
 * until Confirm sends them; the cap of the product counts over all its lines.
 */
export function CustomisationsBottomSheet({
  open,
  onClose,
  opener,
  productId,
  storeId,
  productName,
  indicator,
  minimumOrderQuantity,
  quantityStepSize,
  totalAllowedQuantity,
  editor,
}: CustomisationsBottomSheetProps): ReactNode {
  const texts = useAppLocalizations();
  const { isTablet } = useScreenUtil();
  const shown = useBlocSelector(
    opener.cart,
    (state: CartState) => linesOfProduct(state, productId, storeId),
    sameLines,
  );
  // The first quantity and line seen under each key win for the whole life of the sheet.
  const seen = useRef({ starting: new Map<string, number>(), lines: new Map<string, UserCart>() });
  // Filled while drawing, not in an effect, because `hasChanges` below already needs the starting
  // quantities in this same draw. Drawing again changes nothing, since known keys are skipped.
  for (const line of shown) {
    if (seen.current.starting.has(line.cartKey)) continue;
    seen.current.starting.set(line.cartKey, line.quantity);
    seen.current.lines.set(line.cartKey, line);
  }
  const { starting, lines } = seen.current;
  // Insertion order is the order in which lines were first edited.
  const [edited, setEdited] = useState<ReadonlyMap<string, number>>(new Map());

  // An edited row shows its draft, an untouched one follows the cart. It has to be `??`: a draft
  // of 0 is a real value that marks the line for removal, and `||` would bring the old quantity
  // back.
  const displayed = (line: UserCart) => edited.get(line.cartKey) ?? line.quantity;
  // The draft total that the cap is measured against. With starting quantities 2, 2 and 1 and the
  // first row edited to 3, it is 3 + 2 + 1 = 6.
  const totalAcrossRows = () => {
    let total = 0;
    for (const [key, quantity] of starting) total += edited.get(key) ?? quantity;
    return total;
  };
  // An entry in the map is not yet a change: a row taken from 1 to 2 and back stays recorded as 1,
  // which equals its start.
  const hasChanges = [...edited].some(([key, q]) => starting.has(key) && starting.get(key) !== q);
  // Copies the map, since React skips the redraw when it gets the same object back. Setting a key
  // that already exists keeps its place, so the order of first edits survives later ones.
  const record = (key: string, quantity: number) => setEdited((m) => new Map(m).set(key, quantity));

  const onIncrement = (line: UserCart) => {
    void HapticFeedback.instance.lightImpact();
    const next = displayed(line) + quantityStepSize;
    // The shared cap comes before the rules for the single line: with a cap of 5 and rows of 2, 2
    // and 1, a step of 1 would make 6 and is refused, although this row would only reach 3.
    // Without the `>= 1` test, a cap of 0 would refuse every plus instead of meaning no cap.
    if (totalAllowedQuantity >= 1 && totalAllowedQuantity < totalAcrossRows() + quantityStepSize) {
      ToastManager.show(texts.maximumQuantityAllowed(totalAllowedQuantity), { type: ToastType.error });
      return;
    }
    // Judges the new quantity of this line alone. A non-empty result is the text to show, and the
    // row then keeps its quantity.
    const refusal = CartValidation.validateProductAddToCart(
      texts,
      totalAllowedQuantity,
      minimumOrderQuantity,
      next,
      quantityStepSize,
      line.isOutOfStock ? 0 : totalAllowedQuantity,
    );
    if (refusal) {
      ToastManager.show(refusal, { type: ToastType.error });
      return;
    }
    record(line.cartKey, next);
  };

  const onDecrement = (line: UserCart) => {
    void HapticFeedback.instance.lightImpact();
    const current = displayed(line);
    if (current <= 0) return;
    let next = current - quantityStepSize;
    // A row never rests between 0 and the minimum. With minimum 4 and step 2, a minus at 4 gives
    // 2, which becomes 0 and so a removal on Confirm.
    if (next > 0 && minimumOrderQuantity > 0 && next < minimumOrderQuantity) next = 0;
    // A step larger than the quantity would go negative, as in 1 - 2 = -1, so the result stops at
    // 0.
    record(line.cartKey, Math.max(next, 0));
  };

  // Sends the draft in the order in which rows were first edited, then closes without waiting for
  // the cart to handle the events. Edit calls this too.
  const onConfirm = () => {
    for (const [key, quantity] of edited) {
      const start = starting.get(key);
      const line = lines.get(key);
      // Rows back at their starting quantity send nothing. `start` and `line` are stored together
      // at first sight, so they are either both present or both missing.
      if (start === undefined || quantity === start || !line) continue;
      const context = opener.sender ?? null;
      // A draft of 0 goes out as a removal, not as an update to quantity 0.
      if (quantity <= 0) void opener.cart.add(new RemoveFromCart({ cartKey: key, context }));
      else
        void opener.cart.add(
          new UpdateCartQty({ cartKey: key, quantity, cartItemId: line.serverCartItemId, context }),
        );
    }
    onClose();
  };

  // Without an editor, or without a server line for this key, it shows the error and returns
  // before anything is sent or closed, so the draft survives.
  const onEdit = (line: UserCart) => {
    const serverLine = editor?.serverLineFor(line.cartKey) ?? null;
    if (!editor || !serverLine) {
      ToastManager.show(texts.addOnsLoadError, { type: ToastType.error });
      return;
    }
    // Either branch closes the sheet, since `onConfirm` does so itself. Pending quantities must go
    // out here, because the draft is lost with the sheet.
    if (hasChanges) onConfirm();
    else onClose();
    void editor.open(serverLine);
  };

  return (
    <AppBottomSheet
      open={open}
      onClose={onClose}
      closeButtonLabel={texts.close}
      className={isTablet ? `${styles.panel} ${styles.tablet}` : styles.panel}
    >
      <header className={styles.header}>
        <p className={styles.productName}>{productName}</p>
        <AppBottomSheetTitle className={styles.title}>{texts.yourCustomisations}</AppBottomSheetTitle>
      </header>
      <div className={styles.middle}>
        {shown.length > 0 && (
          <ul className={styles.card}>
            {shown.map((line) => {
              const quantity = displayed(line);
              // A row at 0 stays listed with its minus disabled, because the cart keeps the line
              // until Confirm; a plus can still bring it back if the step reaches the minimum.
              const gone = quantity < 1;
              // Also part of the stepper buttons' labels, so that screen readers can tell the
              // lines of one product apart.
              const name = line.variantName !== '' ? line.variantName : line.productName;
              return (
                <li key={line.cartKey} className={gone ? `${styles.row} ${styles.gone}` : styles.row}>
                  <div className={styles.firstLine}>
                    <Mark indicator={indicator} />
                    <button type="button" className={styles.edit} onClick={() => onEdit(line)}>
                      {texts.edit}
                      <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true" fill="currentColor">
                        <path d="M9.3 6.7 10.7 5.3 17.4 12l-6.7 6.7-1.4-1.4 5.3-5.3z" />
                      </svg>
                    </button>
                  </div>
                  <p className={styles.name}>{name}</p>
                  <div className={styles.priceLine}>
                    <span className={styles.price}>
                      {AppHelpers.currency +
                        formatPrice(line.specialPrice + line.addonsTotal, { locale: 'en_In' })}
                    </span>
                    <div className={styles.stepper}>
                      <button
                        type="button"
                        className={styles.step}
                        aria-label={`${texts.remove} ${name}`}
                        disabled={gone}
                        onClick={() => onDecrement(line)}
                      >
                        <svg viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
                          <path d="M19 13H5v-2h14v2z" />
                        </svg>
                      </button>
                      <span className={styles.quantity} aria-live="polite">
                        {quantity}
                      </span>
                      <button
                        type="button"
                        className={styles.step}
                        aria-label={`${texts.add} ${name}`}
                        onClick={() => onIncrement(line)}
                      >
                        <svg viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
                          <path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" />
                        </svg>
                      </button>
                    </div>
                  </div>
                </li>
              );
            })}
          </ul>
        )}
      </div>
      {/* Kept drawn while closed, so that it can close its height; out of reach then. */}
      <div
        className={hasChanges ? `${styles.confirmBox} ${styles.confirmShown}` : styles.confirmBox}
        aria-hidden={!hasChanges}
        inert={!hasChanges}
      >
        <div className={styles.confirmClip}>
          <div className={styles.confirmBar}>
            <CustomButton className={styles.confirm} text={texts.confirm} onPressed={onConfirm} />
          </div>
        </div>
      </div>
    </AppBottomSheet>
  );
}

/** Opens the customisations sheet of a product over the app; done when it has closed. */
export function showCustomisationsBottomSheet(
  opener: CartSheetOpener,
  inputs: CustomisationsSheetInputs,
): Promise<void> {
  // The promise carries no value: closing, confirming and editing all end in the same `onClose`,
  // and the caller cannot tell them apart.
  return new Promise((resolve) => {
    showAppBottomSheet(({ open, close }) => (
      <CustomisationsBottomSheet
        open={open}
        onClose={() => {
          // The host is told to close before the caller's continuation can run. A repeated call
          // finds the promise already settled, and `resolve` then has no effect.
          close();
          resolve();
        }}
        opener={opener}
        {...inputs}
      />
    ));
  });
}
