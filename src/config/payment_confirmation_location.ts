// Apart from the payment confirmation's routes file, which loads the page: that page and the checkout
// build Stripe's return address from it, and a routes file imported by the checkout would close a cycle.

/** The payment confirmation page's own address for an order; Stripe's redirect comes back to it. */
export function paymentConfirmationLocation(orderSlug: string): string {
  return `/payment-confirmation?${new URLSearchParams({ 'order-slug': orderSlug })}`;
}
