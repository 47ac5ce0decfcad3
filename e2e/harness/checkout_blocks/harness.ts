/** What the checkout blocks harness page offers the end-to-end tests. */
export interface CheckoutBlocksHarness {
  /** Signs the demo shopper in, fills the server cart and draws the blocks from it. */
  show(options: { useWallet: boolean; promoCode: string }): Promise<void>;
  /** What the address sheet handed back. */
  readonly chosen: number[];
}

declare global {
  interface Window {
    checkoutBlocksHarness: CheckoutBlocksHarness;
  }
}
