/*
 * Lets a shopper choose add-ons for one variant in a bottom sheet, then adds the line to the cart
 * or, for Buy Now, also waits for the cart to sync and opens the order confirmation. Selections
 * are kept per group id, and the cart records, the total and the missing-group marks are all
 * derived from them. A confirm passes three gates in order: sign-in, required groups, quantity
 * rules. Plain adding closes the sheet at once, whereas Buy Now keeps it open under a busy layer
 * until BuyNowWait reports an outcome.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { CartBloc } from '../../../bloc/cart_bloc';
import { AddToCart, type CartSender } from '../../../bloc/cart_event';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { CartAddon } from '../../../model/cart_addon';
import type { AddonGroup, ProductData, ProductVariants } from '../../../model/product_data';
import { useBlocListener } from '../../../platform/bloc';
import { HapticFeedback } from '../../../platform/haptics';
import type { RoutePusher } from '../../../platform/navigation';
import { CartValidation } from '../../../services/cart_validation';
import {
  AppBottomSheet,
  AppBottomSheetTitle,
  showAppBottomSheet,
} from '../../../utils/widgets/app_bottom_sheet';
import { CustomButton } from '../../../utils/widgets/custom_button';
import { CustomCircularProgressIndicator } from '../../../utils/widgets/custom_circular_progress_indicator';
import { CustomImageContainer } from '../../../utils/widgets/custom_image_container';
import { directCartLine } from '../../../utils/widgets/new_cart_line';
import { PriceRowWidget } from '../../../utils/widgets/price_row_widget';
import { ProductAddonsSection } from '../../../utils/widgets/product_addons_section';
import { ToastManager, ToastType } from '../../../utils/widgets/toast_manager';
import { PriceUtils } from '../../../utils/money_format/price_utils';
import { BuyNowWait } from '../model/buy_now_wait';
import { isSignedIn, openLogin, openOrderConfirmation, showBuyNowTimedOut } from './buying_actions';
import styles from './addon_picker_sheet.module.css';

export interface AddonPickerArgs {
  readonly product: ProductData;
  readonly variant: ProductVariants;
  /** The cart above the caller when the sheet opened. */
  readonly cart: CartBloc;
  /** The caller's navigator: sign-in and the order confirmation open from there. */
  readonly navigator: RoutePusher;
  /** The caller, as the cart's syncs see it. */
  readonly sender: CartSender;
  readonly isBuyNow?: boolean;
}

/** Opens the add-on choice for a variant over the whole app. */
export function showAddonPickerSheet(args: AddonPickerArgs): void {
  showAppBottomSheet(({ open, close }) => <AddonPickerSheet {...args} open={open} close={close} />);
}

/** The chosen add-ons as cart records, in the order of the groups and of their items. */
export function chosenAddons(
  groups: readonly AddonGroup[],
  selections: ReadonlyMap<number, ReadonlySet<number>>,
): CartAddon[] {
  // Walking the groups rather than the selections fixes the order: items clicked as second, then
  // first, still come out first, second. A group without an entry in selections is skipped.
  const out: CartAddon[] = [];
  for (const group of groups) {
    const chosen = selections.get(group.id);
    if (!chosen) continue;
    for (const item of group.items) {
      if (chosen.has(item.id))
        out.push(
          new CartAddon({
            addonGroupId: group.id,
            addonItemId: item.id,
            title: item.title,
            price: item.price,
          }),
        );
    }
  }
  return out;
}

/** The required groups with nothing chosen. */
export function missingGroups(
  groups: readonly AddonGroup[],
  selections: ReadonlyMap<number, ReadonlySet<number>>,
): Map<number, boolean> {
  // Every group gets an entry, true only when it is required and empty, so test the values and not
  // the map's size. With a required group 1 left empty and an optional group 2, the result is {1:
  // true, 2: false}. A group absent from selections counts as empty.
  return new Map(groups.map((g) => [g.id, g.isRequired && (selections.get(g.id)?.size ?? 0) === 0]));
}

function AddonPickerSheet({
  product,
  variant,
  cart,
  navigator,
  sender,
  isBuyNow = false,
  open,
  close,
}: AddonPickerArgs & { readonly open: boolean; readonly close: () => void }): ReactNode {
  const texts = useAppLocalizations();
  const groups = variant.addonGroups;
  const [selections, setSelections] = useState<ReadonlyMap<number, ReadonlySet<number>>>(
    () => new Map(groups.map((g) => [g.id, new Set<number>()])),
  );
  const [errors, setErrors] = useState<ReadonlyMap<number, boolean>>(
    () => new Map(groups.map((g) => [g.id, false])),
  );
  // A counter, not a flag, so a second failed confirm in a row still changes the value handed to
  // the add-on section.
  const [shakes, setShakes] = useState(0);
  const [pending, setPending] = useState(false);
  // The wait's callback is created on the first render and would keep that render's props; reading
  // through this ref gives it the current navigator and close.
  const latest = useRef({ navigator, close });
  latest.current = { navigator, close };
  // The state initialiser runs once per mounted sheet, so all renders share one wait. A new one
  // per render would lose the wait that is running.
  const [wait] = useState(
    () =>
      new BuyNowWait((outcome) => {
        // Runs for each outcome, so the busy layer goes away even when the sheet stays open.
        setPending(false);
        if (outcome === 'synced') {
          latest.current.close();
          openOrderConfirmation(latest.current.navigator);
        } else if (outcome === 'timedOut') {
          showBuyNowTimedOut(texts);
        }
        // A refusal keeps the sheet open; the product page shows the server's message.
      }),
  );
  // Hands the cart's states to the wait, which has no other source for learning that the line has
  // synced or was refused.
  useBlocListener(cart, (state) => wait.onCartState(state));
  // Closing the sheet by hand ends the wait; so does its going away.
  useEffect(() => {
    // Closing only turns open to false while the component may still be mounted, so the wait has
    // to be stopped here; otherwise a late sync could open the order confirmation after the
    // shopper had left.
    if (!open) {
      wait.stop();
      setPending(false);
    }
  }, [open, wait]);
  useEffect(() => () => wait.stop(), [wait]);

  const addons = chosenAddons(groups, selections);
  // Added to the price and to a special price above 0. With add-ons of 15 and 5, prices of 100 and
  // 80 become 120 and 100; a special price of 0 stays 0, or the add-ons alone would pass for a
  // discounted price.
  const addonsTotal = addons.reduce((sum, a) => sum + a.price, 0);

  const onChanged = (group: AddonGroup, next: Set<number>) => {
    // next is the group's whole new choice, not a change to it. The map is copied because React
    // compares state by identity and would skip a redraw for a map changed in place.
    setSelections((s) => new Map(s).set(group.id, next));
    // Only clears a mark. Emptying a required group again sets none until the next confirm.
    if (next.size > 0 && errors.get(group.id)) setErrors((e) => new Map(e).set(group.id, false));
  };

  const onConfirm = () => {
    if (!isSignedIn()) {
      close();
      openLogin(navigator, texts);
      return;
    }
    const missing = missingGroups(groups, selections);
    // Stored even when nothing is missing, which resets old marks to false.
    setErrors(missing);
    if ([...missing.values()].some(Boolean)) {
      void HapticFeedback.instance.mediumImpact();
      setShakes((n) => n + 1);
      return;
    }
    // Checked after the add-ons, so a shopper first sees the groups to complete. A refusal shows a
    // toast and leaves the sheet and its choices as they are.
    const refusal = productRefusal(texts, product, variant);
    if (refusal) {
      ToastManager.show(refusal, { type: ToastType.error });
      return;
    }
    if (isBuyNow) {
      // The wait starts before the line is added, so that cart states caused by the add reach a
      // wait that is already running.
      setPending(true);
      wait.start();
    }
    // The minimum as the quantity, at least one unit: the bar's stepper is not carried over.
    void cart.add(new AddToCart({ item: directCartLine(product, variant, { addons }), context: sender }));
    // Buy Now must not close here: the effect on open would stop the wait just started.
    if (!isBuyNow) close();
  };

  return (
    <AppBottomSheet open={open} onClose={close} className={styles.sheet}>
      <div className={styles.handle} aria-hidden="true" />
      <header className={styles.header}>
        {product.mainImage !== '' && (
          <span className={styles.thumb}>
            <CustomImageContainer image={product.mainImage} fit="cover" alt="" />
          </span>
        )}
        <div className={styles.heading}>
          <AppBottomSheetTitle className={styles.title}>{product.title}</AppBottomSheetTitle>
          <span className={styles.customisable}>{texts.customisable}</span>
        </div>
        <button type="button" className={styles.close} aria-label={texts.close} onClick={close}>
          <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" fill="currentColor">
            <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
          </svg>
        </button>
      </header>
      <div className={styles.groups}>
        <ProductAddonsSection
          groups={groups}
          selections={selections}
          errors={errors}
          shakeTrigger={shakes}
          onChanged={onChanged}
          // In the money format of the total below, so the rows and the total read alike.
          amountText={(amount) => PriceUtils.formatWithFormat(variant.format, variant.currencySymbol, amount)}
        />
      </div>
      <footer className={styles.footer}>
        <PriceRowWidget
          price={variant.price + addonsTotal}
          specialPrice={variant.specialPrice > 0 ? variant.specialPrice + addonsTotal : 0}
          currencySymbol={variant.currencySymbol}
          format={variant.format}
          fontWeight={800}
        />
        <CustomButton
          className={styles.confirm}
          height={46}
          text={isBuyNow ? texts.buyNow : texts.add}
          isLoading={pending}
          onPressed={onConfirm}
        />
      </footer>
      {pending && (
        <div className={styles.busy} data-testid="addon-sheet-busy">
          <CustomCircularProgressIndicator />
        </div>
      )}
    </AppBottomSheet>
  );
}

/** The product's own quantity rules for its minimum, as delivered. */
function productRefusal(
  texts: AppLocalizations,
  product: ProductData,
  variant: ProductVariants,
): string | null {
  // The minimum is passed twice because the sheet offers no quantity of its own to check. A
  // variant without a stock value is checked as having 0 in stock.
  return CartValidation.validateProductAddToCart(
    texts,
    product.totalAllowedQuantity,
    product.minimumOrderQuantity,
    product.minimumOrderQuantity,
    product.quantityStepSize,
    variant.stock ?? 0,
  );
}
