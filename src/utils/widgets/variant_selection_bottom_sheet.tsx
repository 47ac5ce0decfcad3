/*
 * Shows a sheet over the app in which a product's variant, add-ons and quantity are put together
 * into one cart line. The component stores only the variant's id, the quantity, the ticked item
 * ids by group and the error flags; the current variant, its groups, the quantity rules and the
 * total are worked out again on each render. A press on the add button passes two gates, the
 * required groups and then the cart validation, and a stop at either leaves the sheet open with
 * its choices. Past both, an AddToCart event goes to the opener's cart and the sheet closes.
 */
import { type ReactNode, useId, useState } from 'react';
import { AddToCart } from '../../bloc/cart_event';
import { AppHelpers } from '../../config/app_helpers';
import { formatPrice } from '../../config/number_format';
import { useAppLocalizations } from '../../l10n/localizations_provider';
import { CartAddon } from '../../model/cart_addon';
import {
  type AddonGroup,
  hasOffer,
  type ProductData,
  type ProductVariants,
  resolvedPrice,
} from '../../model/product_data';
import { HapticFeedback } from '../../platform/haptics';
import { useScreenUtil } from '../../platform/screen';
import { CartValidation } from '../../services/cart_validation';
import { AppBottomSheet, AppBottomSheetTitle, showAppBottomSheet } from './app_bottom_sheet';
import type { CartSheetOpener } from './cart_sheet_opener';
import { CustomAddonSection } from './custom_addon_section';
import { CustomButton } from './custom_button';
import { CustomImageContainer } from './custom_image_container';
import { newCartLine } from './new_cart_line';
import { PictureIcon } from './picture_icons';
import { vegMark } from './product_indicator';
import { QuantityStepperInner } from './quantity_stepper_inner';
import { ToastManager, ToastType } from './toast_manager';
import styles from './variant_selection_bottom_sheet.module.css';

/** The checkout values an add from the sheet carries on unchanged. */
export interface VariantSheetOptions {
  readonly addressId?: number | null;
  readonly promoCode?: string | null;
  readonly rushDelivery?: boolean | null;
  readonly useWallet?: boolean | null;
  readonly isFromCartPage?: boolean;
}

/**
 * `onClose` serves both the sheet's own dismissal and the close after a successful press on add.
 * `opener` supplies the cart that receives the event and, if it has one, the sender passed along
 * as its context.
 */
export interface VariantSelectionBottomSheetProps extends VariantSheetOptions {
  readonly open: boolean;
  readonly onClose: () => void;
  readonly opener: CartSheetOpener;
  readonly product: ProductData;
  readonly mainImage: string;
  readonly variants: readonly ProductVariants[];
}

/** Amounts in the sheets: the market's symbol directly followed by the English (India) pattern. */
export function sheetAmount(amount: number): string {
  return AppHelpers.currency + formatPrice(amount, { locale: 'en_In' });
}

/** The quantity rules of the sheet's stepper, with the defaults of a product that sets none. */
export function sheetQuantityRules(product: ProductData, variant: ProductVariants | null) {
  // Step and minimum are raised to at least 1, since a step of 0 would leave the stepper stuck. A
  // cap below 1 means no cap of the product's own, and 100 applies. For example, step 3, minimum 2
  // and cap 0 give 3, 2 and 100. Stock does not lower the maximum here; it is handed on
  // separately, as 0 when unknown.
  return {
    step: Math.max(product.quantityStepSize, 1),
    minimum: Math.max(product.minimumOrderQuantity, 1),
    maximum: product.totalAllowedQuantity >= 1 ? product.totalAllowedQuantity : 100,
    stock: variant?.stock ?? 0,
  };
}

/**
 * The product's own default wins over the order of the list; without one the first variant shown
 * is taken. Ids are compared as strings throughout the sheet.
 */
function initialVariantId(product: ProductData, variants: readonly ProductVariants[]): string {
  const byDefault = product.variants.find((v) => v.isDefault);
  if (byDefault) return String(byDefault.id);
  return variants[0] ? String(variants[0].id) : '';
}

/**
 * Each group gets an entry with a set of its own, so a group without ticks is present and empty.
 */
function emptySelections(groups: readonly AddonGroup[]): Map<number, ReadonlySet<number>> {
  return new Map(groups.map((g) => [g.id, new Set<number>()]));
}

/** The veg mark of the product, shown only for the two kinds the mark knows. */
function productMark(indicator: string): ReactNode {
  return vegMark(indicator);
}

/**
 * The shopper picks one variant, its add-ons and a quantity, sees the total and adds the line to the
 * cart. Required add-on groups left empty are flagged and shaken instead.
 */
export function VariantSelectionBottomSheet({
  open,
  onClose,
  opener,
  product,
  mainImage,
  variants,
  addressId,
  promoCode,
  rushDelivery,
  useWallet,
  isFromCartPage,
}: VariantSelectionBottomSheetProps): ReactNode {
  const texts = useAppLocalizations();
  const { isTablet } = useScreenUtil();
  const variantsTitleId = useId();
  // The initialiser runs only when the sheet is mounted, so a choice made later survives new
  // props.
  const [selectedVariant, setSelectedVariant] = useState(() => initialVariantId(product, variants));
  // An id that matches no row falls back to the first variant; null is left only for an empty
  // list.
  const current = variants.find((v) => String(v.id) === selectedVariant) ?? variants[0] ?? null;
  const groups = current?.addonGroups ?? [];
  const rules = sheetQuantityRules(product, current);
  // Starts at the product's minimum and is kept when another variant is chosen.
  const [quantity, setQuantity] = useState(() =>
    product.minimumOrderQuantity > 0 ? product.minimumOrderQuantity : 1,
  );
  const [selections, setSelections] = useState(() => emptySelections(groups));
  // Empty until the first press on add, so a required group shows no error before the shopper has
  // tried.
  const [flagged, setFlagged] = useState<ReadonlyMap<number, boolean>>(new Map());
  // A counter rather than a boolean: a second refused press gives the sections a new value even if
  // the same groups are still empty.
  const [shakeTrigger, setShakeTrigger] = useState(0);

  const unitPrice = current ? resolvedPrice(current) : 0;
  // Sums the ticked items of the current variant's groups for one unit; the quantity multiplies
  // them together with the price. With price 100, add-ons 15 and 5 and quantity 3 the total is
  // (100 + 20) x 3 = 360.
  const addonsTotal = groups.reduce((sum, g) => {
    const chosen = selections.get(g.id);
    return sum + g.items.filter((i) => chosen?.has(i.id)).reduce((s, i) => s + i.price, 0);
  }, 0);
  const displayTotal = (unitPrice + addonsTotal) * quantity;

  const chooseVariant = (variant: ProductVariants) => {
    // Also when the chosen row is tapped again: its add-on choices start afresh.
    setSelectedVariant(String(variant.id));
    // Built from the variant passed in, because `groups` still belongs to the previous choice
    // during this call.
    setSelections(emptySelections(variant.addonGroups));
    setFlagged(new Map());
  };

  // `next` is the group's whole new selection, not a change to it. The maps are copied because
  // React compares state by identity and would skip the render after a change in place. Emptying a
  // group again does not flag it; that waits for the next press on add.
  const onGroupChanged = (group: AddonGroup, next: Set<number>) => {
    setSelections((s) => new Map(s).set(group.id, next));
    if (flagged.get(group.id) && next.size > 0) setFlagged((f) => new Map(f).set(group.id, false));
  };

  const onAddPressed = () => {
    // Covers every group at once, so all the missing choices are flagged together and flags from
    // an earlier press are overwritten.
    const flags = new Map(groups.map((g) => [g.id, g.isRequired && (selections.get(g.id)?.size ?? 0) === 0]));
    void HapticFeedback.instance.mediumImpact();
    setFlagged(flags);
    // Reads the local map, since `flagged` keeps its old value until the next render.
    if ([...flags.values()].some(Boolean)) {
      setShakeTrigger((t) => t + 1);
      return;
    }
    if (!current) return;
    // The variant's stock flag takes part, so a variant out of stock with no stock is refused.
    const refusal = CartValidation.validateProductAddToCart(
      texts,
      product.totalAllowedQuantity,
      product.minimumOrderQuantity,
      quantity,
      product.quantityStepSize,
      current.stock ?? 0,
      { isInStock: current.isInStock },
    );
    // The returned text is the message for the shopper; the sheet stays open so that the quantity
    // or variant can be changed.
    if (refusal) {
      ToastManager.show(refusal, { type: ToastType.error });
      return;
    }
    // Walks groups and items in their listed order instead of the order of ticking, so the same
    // choices give the same add-on sequence, and with it the same cart key.
    const addons: CartAddon[] = [];
    for (const g of groups) {
      for (const item of g.items) {
        if (selections.get(g.id)?.has(item.id)) {
          addons.push(
            new CartAddon({ addonGroupId: g.id, addonItemId: item.id, title: item.title, price: item.price }),
          );
        }
      }
    }
    const line = newCartLine(product, current, quantity, addons);
    // Not awaited: the sheet closes right after the event is handed over, whatever the cart later
    // makes of it.
    void opener.cart.add(
      new AddToCart({
        item: line,
        context: opener.sender ?? null,
        addressId,
        promoCode,
        rushDelivery,
        useWallet,
        isFromCartPage,
        replaceQty: false,
      }),
    );
    onClose();
  };

  return (
    <AppBottomSheet
      open={open}
      onClose={onClose}
      closeButtonLabel={texts.close}
      className={isTablet ? `${styles.panel} ${styles.tablet}` : styles.panel}
    >
      <header className={styles.header}>
        {mainImage !== '' ? (
          <CustomImageContainer
            image={mainImage}
            width={44}
            height={44}
            fit="cover"
            className={styles.thumb}
            alt=""
          />
        ) : (
          <span className={styles.thumbIcon}>
            <PictureIcon />
          </span>
        )}
        <AppBottomSheetTitle className={styles.title}>{product.title}</AppBottomSheetTitle>
      </header>
      <div className={styles.middle}>
        <section aria-labelledby={variantsTitleId}>
          <h3 id={variantsTitleId} className={styles.sectionTitle}>
            {texts.selectVariant}
          </h3>
          <p className={styles.hint}>{texts.addonHintSelectOne}</p>
          <div className={styles.card} role="radiogroup" aria-labelledby={variantsTitleId}>
            {variants.map((v) => {
              const checked = String(v.id) === selectedVariant;
              return (
                // A row is a radio of the group; the choice also resets the add-ons, so a tap on the
                // chosen row must still reach it.
                // biome-ignore lint/a11y/useSemanticElements: see above
                <button
                  key={v.id}
                  type="button"
                  role="radio"
                  aria-checked={checked}
                  className={styles.row}
                  onClick={() => chooseVariant(v)}
                >
                  {productMark(product.indicator)}
                  <span className={styles.variantTitle}>{v.title}</span>
                  <span className={styles.prices}>
                    <span className={styles.price}>
                      {sheetAmount(Math.round(resolvedPrice(v) * 100) / 100)}
                    </span>
                    {hasOffer(v.price, v.specialPrice) && (
                      <s className={styles.struck}>{sheetAmount(v.price)}</s>
                    )}
                  </span>
                  <span
                    className={checked ? `${styles.radio} ${styles.checked}` : styles.radio}
                    aria-hidden="true"
                  />
                </button>
              );
            })}
          </div>
        </section>
        {groups.map((g) => (
          <CustomAddonSection
            key={`${current?.id}-${g.id}`}
            group={g}
            selected={selections.get(g.id) ?? new Set()}
            onChanged={(next) => onGroupChanged(g, next)}
            flagged={flagged.get(g.id) ?? false}
            shakeTrigger={shakeTrigger}
          />
        ))}
      </div>
      <footer className={styles.bottomBar}>
        <div className={styles.stepperBox}>
          <QuantityStepperInner
            quantity={quantity}
            currentQuantity={quantity}
            quantityStepSize={rules.step}
            minimumOrderQuantity={rules.minimum}
            totalAllowedQuantity={rules.maximum}
            stock={rules.stock}
            color="var(--color-brand-amber)"
            onDecrement={() => {
              // A whole step or nothing: at 2 with minimum 2 and step 3 the quantity stays,
              // instead of being cut to the minimum.
              if (quantity - rules.step >= rules.minimum) setQuantity(quantity - rules.step);
            }}
            onIncrement={() => {
              // The same at the top: from 98 with step 3 the next value would be 101, so with a
              // maximum of 100 it stays at 98.
              if (rules.maximum >= quantity + rules.step) setQuantity(quantity + rules.step);
            }}
          />
        </div>
        <CustomButton className={styles.addButton} onPressed={onAddPressed}>
          <span className={styles.addLabel}>
            <span>{texts.add}</span> <span className={styles.separator} aria-hidden="true" />
            <span data-testid="variant-sheet-total">{sheetAmount(displayTotal)}</span>
          </span>
        </CustomButton>
      </footer>
    </AppBottomSheet>
  );
}

/** Opens the variant and add-on sheet over the app; returns at once. */
export function showVariantBottomSheetWithAddons(
  opener: CartSheetOpener,
  product: ProductData,
  mainImage: string,
  variants: readonly ProductVariants[],
  options: VariantSheetOptions = {},
): void {
  // The overlay supplies `open` and `close` to this function, while product, variants and options
  // stay those of the call. Each opening mounts a new sheet, so no choices carry over from an
  // earlier one.
  showAppBottomSheet(({ open, close }) => (
    <VariantSelectionBottomSheet
      open={open}
      onClose={close}
      opener={opener}
      product={product}
      mainImage={mainImage}
      variants={variants}
      {...options}
    />
  ));
}
