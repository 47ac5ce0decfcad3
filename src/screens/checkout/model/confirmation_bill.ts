import { amountOf } from '../../../config/reply_fields';
import type { CartData, PaymentSummary } from '../../../model/get_cart_model';

/**
 * What is still to pay on a bill: 0 without a bill or without the field, as the back end leaves it
 * out when nothing is due; none when the field is there but is not a number, so nothing is decided
 * from it.
 */
export function payableAmountOf(summary: PaymentSummary | undefined): number | null {
  if (summary?.payableAmount === undefined) return 0;
  return amountOf(summary.payableAmount);
}

/** The choices the confirmation page asks the bill for. */
export interface BillChoice {
  readonly addressId: number | null;
  readonly useWallet: boolean;
  readonly promoCode: string;
}

const sameCode = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * Whether this bill was computed for the page's choices, so an order may be placed on it. A fetch
 * that failed or was overtaken leaves an older bill on the page, and the app-wide cart's own quiet
 * fetches (without an address) can land here too. A promo code the server refused counts as
 * answered: the bill then carries the error instead of the code.
 */
export function isBillCurrent(data: CartData | undefined, choice: BillChoice): boolean {
  if (!data || choice.addressId === null || data.addressId !== String(choice.addressId)) return false;
  const summary = data.paymentSummary;
  if ((summary?.useWallet ?? false) !== choice.useWallet) return false;
  const promoAnswered =
    sameCode(summary?.promoCode ?? '', choice.promoCode) || (summary?.promoError ?? '') !== '';
  return promoAnswered && payableAmountOf(summary) !== null;
}

/**
 * Whether a bill the app-wide cart brought is the confirmation page's to draw: one for the page's
 * address, or any while it has none. The app-wide cart's quiet reads without an address (the device
 * cart's sync when the connection returns) would otherwise replace the page's bill with one it cannot
 * place an order from, and the next Place Order would only fetch the page's bill again.
 */
export function isBillOfPage(data: CartData | undefined, addressId: number | null): boolean {
  return addressId === null || !data || data.addressId === String(addressId);
}

/**
 * The zone the address sheet lists addresses for: the cart's delivery zone when it exists and has an
 * id; none otherwise, so the sheet lists every address. (The cart's `address_id` names an address,
 * not a zone.)
 */
export function deliveryZoneIdOf(data: CartData | undefined): number | null {
  const zone = data?.deliveryZone;
  return zone?.exists && zone.zoneId > 0 ? zone.zoneId : null;
}

/** The method that counts: cash on delivery the bill no longer allows counts as no choice. */
export function effectiveMethodId(selected: string | null, codAvailable: boolean): string | null {
  return selected === 'cod' && !codAvailable ? null : selected;
}

/** The order's payment type: the wallet when nothing is left to pay or no method counts, else the method. */
export function orderPaymentType(payable: number, method: string | null): string {
  return payable <= 0 || method === null ? 'wallet' : method;
}

/** How one payment option is drawn. */
export interface PaymentOptionState {
  /** Cash on delivery the bill does not allow: "Not available". */
  readonly unavailable: boolean;
  /** Dimmed and deaf to taps. */
  readonly disabled: boolean;
  readonly selected: boolean;
}

/**
 * One option's state. `payable` none (an unreadable amount) draws the options as with an amount to
 * pay. A choice is kept while its option is disabled; it is only not drawn as chosen.
 */
export function paymentOptionState(
  key: string,
  payable: number | null,
  codAvailable: boolean,
  selected: string | null,
): PaymentOptionState {
  const unavailable = key === 'cod' && !codAvailable;
  const disabled = (payable !== null && payable <= 0) || unavailable;
  return { unavailable, disabled, selected: !disabled && selected === key };
}
