/**
 * The SMS code page's arguments as the sign-in pages hand them on, keys in the order the page reads
 * them. A name or referral code left out reads as empty.
 */
export interface CodePageArgs {
  readonly phoneNumber: string;
  readonly registrationData: Readonly<Record<string, unknown>>;
  readonly verificationId: string;
  readonly userNumber: string;
  readonly countryCode: string;
  readonly isoCode: string;
  readonly isLogin: boolean;
  readonly userName?: string;
  readonly referralCode?: string;
  readonly isUpdate: boolean;
}
