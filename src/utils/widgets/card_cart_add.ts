import type { CartState } from '../../bloc/cart_state';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { HapticFeedback } from '../../platform/haptics';
import { CartValidation } from '../../services/cart_validation';
import { cartLinesSummary } from './product_cart_lines';
import { ToastManager, ToastType } from './toast_manager';

/**
 * The last step of a card's add: the cart's own rules and the product's are checked together and the
 * cart's refusal wins; a refusal is an error toast, else a click of feedback and `add`.
 */
export function addUnlessRefused(
  texts: AppLocalizations,
  cartState: CartState,
  storeId: number,
  productRefusal: string | null,
  add: () => void,
): void {
  const { lineCount, storeIds } = cartLinesSummary(cartState);
  const refusal =
    CartValidation.validateBeforeAddToCart(texts, lineCount, storeIds, storeId) ?? productRefusal;
  if (refusal) {
    ToastManager.show(refusal, { type: ToastType.error });
    return;
  }
  void HapticFeedback.instance.selectionClick();
  add();
}
