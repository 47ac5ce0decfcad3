/*
 * Lets the shopper choose a quantity and send the active variant to the cart, or buy it at once.
 * Each draw picks the product, resolves the variant from the page's choices, derives the quantity
 * limits and settles the quantity against the matching cart line. Add and Buy Now share one path
 * of checks that ends in an AddToCart event or the add-on sheet. Buy Now also starts a wait that
 * is fed by cart states and ends in the order confirmation, a timeout toast or simply a stopped
 * spinner.
 */
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { CartBloc } from '../../../bloc/cart_bloc';
import { AddToCart, type CartSender } from '../../../bloc/cart_event';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import type { ProductData } from '../../../model/product_data';
import { useBloc, useBlocListener, useBlocState } from '../../../platform/bloc';
import { HapticFeedback } from '../../../platform/haptics';
import { useNavigator, usePageShown } from '../../../platform/navigation';
import { CartValidation } from '../../../services/cart_validation';
import { CustomButton } from '../../../utils/widgets/custom_button';
import { directCartLine } from '../../../utils/widgets/new_cart_line';
import { PriceRowWidget } from '../../../utils/widgets/price_row_widget';
import { ToastManager, ToastType } from '../../../utils/widgets/toast_manager';
import { ProductDetailBloc, ProductDetailLoaded } from '../bloc/product_detail_bloc';
import { BuyNowWait } from '../model/buy_now_wait';
import {
  type BarQuantity,
  barTotals,
  cartLineOf,
  initialBarQuantity,
  quantityRules,
  settleQuantity,
} from '../model/cart_bar_rules';
import { resolveActiveVariant, type VariantSelections } from '../model/variant_choice';
import { showAddonPickerSheet } from './addon_picker_sheet';
import { isSignedIn, openLogin, openOrderConfirmation, showBuyNowTimedOut } from './buying_actions';
import styles from './product_bottom_cart_bar.module.css';

export interface ProductBottomCartBarProps {
  /** What the page draws until the product arrives; null without one. */
  readonly placeholder: ProductData | null;
  /** The page's choices, read live at every draw; the page redraws the bar when they change. */
  readonly selections: VariantSelections;
}

/**
 * The page's bottom bar: the price of the chosen quantity, the stepper, Add and Buy Now. It works on
 * the loaded product, else the placeholder, and follows the cart, so an add shows at once.
 */
export function ProductBottomCartBar({ placeholder, selections }: ProductBottomCartBarProps): ReactNode {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const detail = useBlocState(ProductDetailBloc);
  const cart = useBloc(CartBloc);
  const cartState = useBlocState(cart);
  // Kept in a ref because every draw may correct it to the variant and cart line while rendering,
  // where setting state would cause a further draw. Changes made by the stepper therefore need the
  // explicit redraw.
  const held = useRef<BarQuantity>(initialBarQuantity);
  const [, redraw] = useState(0);
  const [buying, setBuying] = useState(false);
  const mounted = useRef(true);
  // One stable object travels with every add from this bar. Its getter looks at the ref when
  // asked, so a receiver that checks it later learns whether the bar is still there, not whether
  // it was at the time of the tap.
  const sender = useMemo<CartSender>(
    () => ({
      get isMounted() {
        return mounted.current;
      },
    }),
    [],
  );
  // The wait below is created once, so its callback would otherwise keep the navigator of the
  // first draw.
  const latestNavigator = useRef(navigator);
  latestNavigator.current = navigator;
  // The lazy initialiser creates the wait on the first draw and keeps the same one, so a redraw
  // cannot lose a Buy Now in progress.
  const [wait] = useState(
    () =>
      new BuyNowWait((outcome) => {
        // An outcome that arrives after the bar has gone must not open a page or a toast over
        // whatever the shopper is viewing now.
        if (!mounted.current) return;
        setBuying(false);
        if (outcome === 'synced') openOrderConfirmation(latestNavigator.current);
        else if (outcome === 'timedOut') showBuyNowTimedOut(texts);
      }),
  );
  useEffect(() => {
    // Set again here and not just in the initial ref value, because React's strict mode runs the
    // cleanup and then the effect once more in development; the flag would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      wait.stop();
    };
  }, [wait]);
  // Every cart state goes to the wait, which decides from them whether the purchase has synced or
  // failed.
  useBlocListener(cart, (state) => wait.onCartState(state));

  const product =
    detail instanceof ProductDetailLoaded && detail.productData.length > 0
      ? detail.productData[0]!
      : placeholder;
  const drawn = product !== null && product.variants.length > 0;
  const frame = useRef<HTMLDivElement>(null);
  const pageShown = usePageShown();
  // Toasts float above the bar while its page is on screen, as they do above the tab bar.
  useEffect(() => {
    // The offset is published just while this page is shown and the bar has something to draw.
    // Cleanup removes it, so toasts on other pages do not float above a bar that is not there.
    if (!pageShown || !drawn) return;
    const root = document.documentElement.style;
    root.setProperty('--bottom-bar-offset', `${frame.current?.offsetHeight ?? 0}px`);
    return () => {
      root.removeProperty('--bottom-bar-offset');
    };
  }, [pageShown, drawn]);
  // This return has to stay below all the hooks, since React needs them called in the same order
  // on every draw.
  if (!product || !drawn) return null;
  // The non-null assertion rests on the check above: at this point the product has at least one
  // variant.
  const variant = resolveActiveVariant(product, selections)!;
  const rules = quantityRules(product, variant);
  const line = cartLineOf(cartState, product, variant);
  // Runs on each draw, so a changed variant or cart line is taken into account before anything is
  // shown. A variant already in the cart with quantity 5 opens the stepper at 5; null stands for
  // no such line.
  held.current = settleQuantity(held.current, variant.id, line?.quantity ?? null, rules);
  const { quantity } = held.current;
  const setQuantity = (next: number) => {
    held.current = { ...held.current, quantity: next };
    redraw((n) => n + 1);
  };

  // Totals cover the whole quantity, so 2 units at 200 and 150 give 400 regular and 300 special.
  // Add-on costs come from the existing cart line and count as 0 without one.
  const { regular, special } = barTotals(variant, quantity, line?.addonsTotal ?? 0);
  const inStock = variant.isInStock;
  // Tests the quantity after the step, not the current one: with minimum 3 and step 1 it is false
  // at 3 and true at 4.
  const canLower = quantity - rules.step >= rules.minimum;
  // Affects the colour of the plus alone. The button is not disabled, so a tap at the limit still
  // reaches raise and gets its explanation.
  const canRaise = quantity + rules.step <= rules.maximum;
  // A placeholder without an id is only a title and a picture: nothing of it may reach the cart.
  const buyable = product.id > 0;

  const lower = () => {
    if (!canLower) return;
    void HapticFeedback.instance.lightImpact();
    setQuantity(quantity - rules.step);
  };
  const raise = () => {
    const next = quantity + rules.step;
    // Validates the quantity the step would lead to, so a refusal leaves the stepper where it was
    // and the toast names the rule that was hit.
    const refusal = CartValidation.validateProductAddToCart(
      texts,
      product.totalAllowedQuantity,
      rules.minimum,
      next,
      rules.step,
      rules.stockBound ?? 0,
    );
    if (refusal) {
      ToastManager.show(refusal, { type: ToastType.error });
      return;
    }
    // A silent stop for a limit the validation lets through. Taking the larger bound keeps the
    // minimum itself reachable when the maximum lies below it.
    if (next > Math.max(rules.maximum, rules.minimum)) return;
    void HapticFeedback.instance.lightImpact();
    setQuantity(next);
  };

  // The order of checks matters: sign-in comes before any question about the product, a missing
  // choice before add-ons, and the quantity check last, since the add-on sheet does not take the
  // stepper's quantity.
  const buy = (isBuyNow: boolean) => {
    // While a Buy Now is waiting, both buttons do nothing, so a second tap cannot add the line
    // twice.
    if (!buyable || buying) return;
    if (!isSignedIn()) {
      openLogin(navigator, texts);
      return;
    }
    // A product with attributes still has a variant to draw before any choice is made, so without
    // this check the shopper could buy one they did not pick.
    if (product.attributes.length > 0 && selections.size === 0) {
      ToastManager.show(texts.pleaseSelectVariant, { type: ToastType.error });
      return;
    }
    // Resolved again at the tap because the map of choices is live and the variant above belongs
    // to the last draw.
    const chosen = resolveActiveVariant(product, selections)!;
    if (chosen.addonGroups.length > 0) {
      showAddonPickerSheet({ product, variant: chosen, cart, navigator, sender, isBuyNow });
      return;
    }
    // The quantity is checked once more here, because it may come from the cart line or the
    // opening value and not from a step that raise has already validated.
    const refusal = CartValidation.validateProductAddToCart(
      texts,
      product.totalAllowedQuantity,
      product.minimumOrderQuantity,
      quantity,
      product.quantityStepSize,
      chosen.stock ?? 0,
    );
    if (refusal) {
      ToastManager.show(refusal, { type: ToastType.error });
      return;
    }
    if (isBuyNow) {
      // The spinner and the wait start before the event is sent, so no cart state caused by this
      // add can pass unnoticed.
      setBuying(true);
      wait.start();
    }
    // The promise is dropped on purpose: the result comes back through the cart's states, which
    // redraw the bar and feed the wait.
    void cart.add(new AddToCart({ item: directCartLine(product, chosen, { quantity }), context: sender }));
  };

  return (
    <div ref={frame} className={styles.bar} data-testid="product-cart-bar">
      <div className={styles.top}>
        <div className={styles.price} data-testid="bar-price">
          <PriceRowWidget
            price={regular}
            specialPrice={special}
            currencySymbol={variant.currencySymbol}
            format={variant.format}
          />
          {product.isInclusiveTax && <span className={styles.tax}>{texts.inclusiveOfAllTax}</span>}
        </div>
        {inStock && (
          <fieldset className={styles.stepper} aria-label={texts.quantity}>
            <button
              type="button"
              className={styles.step}
              aria-label={texts.remove}
              disabled={!canLower}
              onClick={lower}
            >
              <svg viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
                <path d="M19 13H5v-2h14v2z" />
              </svg>
            </button>
            <span className={styles.quantity} aria-live="polite" data-testid="bar-quantity">
              {quantity}
            </span>
            <button
              type="button"
              className={`${styles.step} ${canRaise ? styles.stepAmber : styles.stepMuted}`}
              aria-label={texts.add}
              onClick={raise}
            >
              <svg viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
                <path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" />
              </svg>
            </button>
          </fieldset>
        )}
      </div>
      {inStock ? (
        <div className={styles.actions}>
          <button type="button" className={styles.add} disabled={!buyable} onClick={() => buy(false)}>
            {texts.add}
          </button>
          <CustomButton
            className={styles.buyNow}
            height={45}
            text={texts.buyNow}
            isDisabled={!buyable}
            isLoading={buying}
            onPressed={() => buy(true)}
          />
        </div>
      ) : (
        <div className={styles.outOfStock}>{texts.outOfStock}</div>
      )}
      {variant.addonGroups.length > 0 && <span className={styles.customisable}>{texts.customisable}</span>}
    </div>
  );
}
