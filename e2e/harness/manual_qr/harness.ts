/** What the manual QR harness page offers the end-to-end tests. */
export interface ManualQrHarness {
  /** Signs the sandbox's demo shopper in; without it the requests go as a guest's. */
  signIn(): Promise<void>;
  /** Reads the settings and the server cart, then opens the sheet for the cart at address 101. */
  open(amount: number): Promise<void>;
  /** Takes the sheet away as its page would when it goes. */
  unmount(): void;
  readonly successes: number;
  /** Whether the sheet is still open as its owner sees it. */
  isOpen(): boolean;
  /** The back button. */
  back(): void;
}

declare global {
  interface Window {
    manualQrHarness: ManualQrHarness;
  }
}
