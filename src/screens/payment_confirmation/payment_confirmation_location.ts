// Apart from the routes file: the page builds Stripe's return address from it, and the routes file
// loads the page.

/** The payment confirmation page's own address for an order; Stripe's redirect comes back to it. */
export function paymentConfirmationLocation(orderSlug: string): string {
  return `/payment-confirmation?${new URLSearchParams({ 'order-slug': orderSlug })}`;
}
