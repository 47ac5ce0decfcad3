import type { AppLocalizations } from '../../../l10n/app_localizations';
import type { RoutePusher } from '../../../platform/navigation';
import { Global } from '../../../services/global';
import { HiveSelectedAddressHelper } from '../../../services/hive_selected_address_helper';
import { ToastManager, ToastType } from '../../../utils/widgets/toast_manager';
import { orderConfirmationRoute } from '../../checkout/checkout_routes';

/** A shopper with a stored user and a token; a missing token counts as none. */
export function isSignedIn(): boolean {
  return Global.userData !== null && !!Global.token;
}

/** A guest's try to buy: say why, then the sign-in page. */
export function openLogin(navigator: RoutePusher, texts: AppLocalizations): void {
  ToastManager.show(texts.signInToYourAccount, { type: ToastType.error });
  // By path, as the cards do: the sign-in routes lead back to the pages that lead here.
  void navigator.push('/login');
}

/** Buy Now's end: the order confirmation for the stored address, no promo code, no wallet. */
export function openOrderConfirmation(navigator: RoutePusher): void {
  void orderConfirmationRoute.open(navigator, {
    selectedAddress: HiveSelectedAddressHelper.getSelectedAddressListData() ?? undefined,
    useWallet: false,
  });
}

/** The line stays in the cart and goes when the cart can; the shopper is told the wait stopped. */
export function showBuyNowTimedOut(texts: AppLocalizations): void {
  ToastManager.show(texts.somethingWentWrong, { type: ToastType.error });
}
