/**
 * Set by the sign-in page when a Google sign-in has just created the account; the dashboard offers
 * the referral prompt once and clears it. Memory only: a new run never shows the prompt.
 */
export const pendingSocialReferralPrompt = { value: false };
