/** What the create-order harness page offers the end-to-end tests. */
export interface CreateOrderHarness {
  /** Signs the demo shopper in and fills the server cart. */
  signIn(): Promise<void>;
  /**
   * Places a cash-on-delivery order with one attachment of the given size, under the given limits;
   * gives the reply's kind, or the failure's text.
   */
  place(options: { bytes: number; idleMs: number; receiveMs: number }): Promise<string>;
}

declare global {
  interface Window {
    createOrderHarness: CreateOrderHarness;
  }
}
