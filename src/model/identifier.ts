import type { AppLocalizations } from '../l10n/app_localizations';
export type InputKind = 'empty' | 'email' | 'phone' | 'invalid';

/** The one e-mail rule of the app: any ending of two or more characters ("a@b.online" too). */
export const EMAIL_PATTERN = /^[\w.%+-]+@[\w.-]+\.[\w-]{2,}$/;
const PHONE_PATTERN = /^\+?\d{7,15}$/;

/** What the shopper typed into an e-mail-or-phone field. */
export function detectInputType(text: string): InputKind {
  const trimmed = text.trim();
  if (trimmed === '') return 'empty';
  if (EMAIL_PATTERN.test(trimmed)) return 'email';
  if (PHONE_PATTERN.test(trimmed.replace(/[\s\-().]/g, ''))) return 'phone';
  return 'invalid';
}

/** A phone number as it is checked and sent: digits and "+" only. */
export function phoneDigits(text: string): string {
  return text.replace(/[^\d+]/g, '');
}

/** The phone field's message for a national number, or null when it is fine (5 to 16 digits). */
export type PhoneProblem = 'empty' | 'tooShort' | 'tooLong' | 'notDigits';

export function validatePhone(national: string): PhoneProblem | null {
  const trimmed = national.trim();
  if (national === '') return 'empty';
  if (trimmed.length < 5) return 'tooShort';
  if (trimmed.length > 16) return 'tooLong';
  if (!/^\d+$/.test(trimmed)) return 'notDigits';
  return null;
}

/** The shopper's text for a phone problem (the login and phone code pages share it), or null. */
export function phoneProblemText(
  national: string,
  t: Pick<
    AppLocalizations,
    'pleaseEnterYourPhoneNumber' | 'phoneNumberTooShort' | 'phoneNumberTooLong' | 'onlyNumbersAllowed'
  >,
): string | null {
  switch (validatePhone(national)) {
    case 'empty':
      return t.pleaseEnterYourPhoneNumber;
    case 'tooShort':
      return t.phoneNumberTooShort;
    case 'tooLong':
      return t.phoneNumberTooLong;
    case 'notDigits':
      return t.onlyNumbersAllowed;
    default:
      return null;
  }
}
