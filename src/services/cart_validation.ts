import type { SystemSettings } from '../config/settings/system_settings';
import { SettingsData } from '../config/settings/settings_data';
import type { AppLocalizations } from '../l10n/app_localizations';

/** The cart limits the checks read from the server settings. */
export type CartLimits = Pick<SystemSettings, 'maximumItemsAllowedInCart' | 'checkoutType'>;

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
}
