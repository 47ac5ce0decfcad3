/** What the referral prompt harness offers the end-to-end tests. */
export interface ReferralHarness {
  /** Opens the tabs as a Google sign-in that just made the account leaves them. */
  start(): void;
}

declare global {
  interface Window {
    referralHarness: ReferralHarness;
  }
}
