/** The picture a payment method code is shown with in the bill summary. */
export type PaymentIconName = 'cash' | 'wallet' | 'payment';

/** Every glyph a payment method can show: the label icons and the QR code. */
export type PaymentGlyph = PaymentIconName | 'qrCode';

/** The gateway's name for a payment code ("STRIPE_CARD" gives "Stripe"); unknown codes as they are. */
export function filterPaymentMethodLabel(code: string): string {
  const lower = code.toLowerCase();
  if (lower.includes('razorpay')) return 'Razorpay';
  if (lower.includes('paystack')) return 'Paystack';
  if (lower.includes('stripe')) return 'Stripe';
  if (lower.includes('flutterwave')) return 'Flutterwave';
  if (lower.includes('cod') || lower.includes('cashondelivery')) return 'Cash on Delivery';
  return code;
}

export function filterPaymentMethodIcon(code: string): PaymentIconName {
  const lower = code.toLowerCase();
  if (lower.includes('cod') || lower.includes('cashondelivery')) return 'cash';
  if (lower.includes('wallet')) return 'wallet';
  return 'payment';
}

/**
 * The name a shopper reads for a payment method: the gateway's name from the label table, and the
 * wallet in the shopper's language rather than its code.
 */
export function paymentMethodName(code: string, texts: { readonly wallet: string }): string {
  const label = filterPaymentMethodLabel(code);
  return label === code && code.trim().toLowerCase() === 'wallet' ? texts.wallet : label;
}
