import type { SystemSettings } from '../config/settings/system_settings';
import { SettingsData } from '../config/settings/settings_data';
import type { AppLocalizations } from '../l10n/app_localizations';
import { debugLog } from '../config/debug_log';
import { MoneyFormat } from '../model/money_format';

/** The cart limits the checks read from the server settings. */
export type CartLimits = Pick<SystemSettings, 'maximumItemsAllowedInCart' | 'checkoutType'>;

/** What the checks before checkout read of the server cart; each bill value is null without a bill. */
export interface CheckoutCart {
  readonly currencySymbol: string | null;
  readonly format: MoneyFormat | null;
  /** The bill's minimum; null leaves the settings' minimum in force. */
  readonly minimumAmount: number | null;
  readonly storeIds: ReadonlySet<number>;
  /** Lines, not units. */
  readonly lineCount: number;
  readonly cartTotal: number;
}

/** Prints an amount in a money format (the UI kit's price helper, which this layer cannot import). */
export type PriceText = (format: MoneyFormat, symbol: string | null, amount: number) => string;

/**
 * Hundredths, halves away from zero, of the amount as written: shifting the decimal point in its text
 * keeps 1.005 a half (1.005 * 100 is 100.49999...).
 */
function hundredths(amount: number): number {
  if (!Number.isFinite(amount)) return 0;
  const cents = Math.round(Number(`${Math.abs(amount)}e2`));
  return (Math.sign(amount) * cents) / 100;
}

/**
 * The checks run before a change is sent to the cart. Each gives the first refusal as a text for an
 * error toast, or null when the change is allowed; the caller shows it and sends nothing.
 */
export class CartValidation {
  /**
   * The quantity rules of one product line, in this order: out of stock, minimum, maximum, step from
   * the minimum, stock. A maximum or stock of 0 or less sets no limit; a step of 1 or less any step.
   */
  static validateProductAddToCart(
    texts: AppLocalizations,
    totalAllowedQuantity: number,
    minimumOrderQuantity: number,
    quantity: number,
    quantityStepSize: number,
    stock: number,
    { isInStock = true }: { readonly isInStock?: boolean } = {},
  ): string | null {
    if (!isInStock && stock < 1) return texts.outOfStock;
    if (quantity < minimumOrderQuantity) return texts.minimumQuantityRequired(minimumOrderQuantity);
    if (totalAllowedQuantity > 0 && quantity > totalAllowedQuantity) {
      return texts.maximumQuantityAllowed(totalAllowedQuantity);
    }
    if (quantityStepSize > 1 && (quantity - minimumOrderQuantity) % quantityStepSize !== 0) {
      return texts.quantityMustMatchStepFromMinimum(minimumOrderQuantity, quantityStepSize);
    }
    if (stock > 0 && quantity > stock) return texts.onlyXItemsInStock(stock);
    return null;
  }

  /**
   * The cart's rules for a new line: the line limit of the settings (lines, not units), then the
   * single-store rule against the cart's first store.
   */
  static validateBeforeAddToCart(
    texts: AppLocalizations,
    cartLineCount: number,
    cartStoreIds: ReadonlySet<number>,
    productStoreId: number,
    limits: CartLimits = SettingsData.instance.system,
  ): string | null {
    const limit = limits.maximumItemsAllowedInCart;
    if (limit > 0 && cartLineCount + 1 > limit) return texts.youHaveReachedMaximumLimitOfTheCart(limit);
    const firstStore = cartStoreIds.values().next();
    if (!firstStore.done && limits.checkoutType === 'single_store' && productStoreId !== firstStore.value) {
      return texts.onlyOneStoreAtATime;
    }
    return null;
  }

  /**
   * The cart's rules before checkout, first refusal wins: the minimum amount, the line limit, the
   * single-store rule. A limit of 0 or less is none.
   */
  static validateCartForCheckout(
    texts: AppLocalizations,
    cart: CheckoutCart,
    priceText: PriceText,
    limits: Pick<
      SystemSettings,
      'minimumCartAmount' | 'maximumItemsAllowedInCart' | 'checkoutType'
    > = SettingsData.instance.system,
  ): string | null {
    const minimum = hundredths(cart.minimumAmount ?? limits.minimumCartAmount);
    const total = hundredths(cart.cartTotal);
    if (minimum > 0 && minimum > total) {
      const format = cart.format ?? MoneyFormat.defaults();
      return texts.minimumCartAmountRequired(
        priceText(format, cart.currencySymbol, hundredths(minimum - total)),
        priceText(format, cart.currencySymbol, minimum),
      );
    }
    const max = limits.maximumItemsAllowedInCart;
    const overLimit = max > 0 && cart.lineCount > max;
    debugLog(`MaxItem Raw ${overLimit}`);
    if (overLimit) return texts.youHaveReachedMaximumLimitOfTheCart(max);
    if (limits.checkoutType === 'single_store' && cart.storeIds.size > 1) return texts.onlyOneStoreAtATime;
    return null;
  }
}
