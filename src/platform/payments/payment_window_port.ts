/** A window of the browser that a hosted payment page runs in. */
export interface PaymentWindow {
  /** True once it was closed, or once the app lost its handle on it. */
  readonly closed: boolean;
  /** Its address while the app may read it (its own origin), else null. */
  readAddress(): string | null;
  /** Sends it to the payment page's address. */
  navigate(address: string): void;
  close(): void;
}

export interface PaymentWindowPort {
  /**
   * Opens an empty window; null when the browser refused (a pop-up blocker). Must be called from the
   * shopper's tap: browsers open windows only in answer to one.
   */
  openBlank(): PaymentWindow | null;
}
