import { getDialCodeFromIso } from '../../../config/dial_code';

/** A typed phone number split as the code requests send it. */
export interface PhoneParts {
  readonly isoCode: string;
  /** "+977". */
  readonly dialCode: string;
  /** The national number's digits. */
  readonly digits: string;
}

const FALLBACK_DIAL_CODE = '+977';

/**
 * The market's dial code and the typed number's digits: a number longer than ten digits loses the dial
 * digits it starts with, and an eleven-digit one its leading "0".
 */
export function phoneParts(text: string, isoCode: string): PhoneParts {
  const dialCode = getDialCodeFromIso(isoCode) ?? FALLBACK_DIAL_CODE;
  const dialDigits = dialCode.replace('+', '');
  let digits = text.replace(/[^\d]/g, '');
  if (digits.length > 10 && digits.startsWith(dialDigits)) digits = digits.slice(dialDigits.length);
  if (digits.length === 11 && digits.startsWith('0')) digits = digits.slice(1);
  return { isoCode, dialCode, digits };
}

/** The number in full: dial code and digits. */
export function fullPhone(parts: PhoneParts): string {
  return `${parts.dialCode}${parts.digits}`;
}
