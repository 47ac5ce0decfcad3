import type { ReferAndEarnData } from '../model/refer_and_earn_model';

/** The code the page shows, copies and shares. */
export function shownCodeOf(data: ReferAndEarnData): string {
  return data.referralCode ?? 'NO CODE';
}

/**
 * What the shopper earns, as step 3 says it: the currency symbol before a "fixed" value, "%" after a
 * "percentage" one, the bare value for any other method; the cap always in the currency. Without a
 * programme the value and cap are "0".
 */
export function bonusSentenceOf(
  data: ReferAndEarnData,
  texts: { readonly whenTheyCompleteTheirFirstOrderYouEarn: string; readonly upTo: string },
  currencySymbol: string,
): string {
  const method = data.program?.referrerBonusMethod ?? '';
  const value = data.program ? data.program.referrerBonusValue : '0';
  const cap = data.program ? data.program.referrerBonusMaxCap : '0';
  const amount = `${method === 'fixed' ? currencySymbol : ''}${value}${method === 'percentage' ? '%' : ''}`;
  return `${texts.whenTheyCompleteTheirFirstOrderYouEarn} ${amount} (${texts.upTo} ${currencySymbol}${cap}).`;
}

/** The invitation shared with a friend. */
export function shareTextOf(code: string, appName: string, storeLink: string): string {
  return `Hey! Use my referral code *${code}* to join ${appName}.\n\nDownload now: ${storeLink}`;
}
