/*
 * Diagnostics never carry a secret or a shopper's address whole: enough is left to tell two values
 * apart while debugging.
 */

/** A push token as its first six characters and its length. */
export function maskToken(token: string | null | undefined): string {
  if (token === null || token === undefined) return String(token);
  if (token.length <= 8) return `*** (${token.length} chars)`;
  return `${token.slice(0, 6)}… (${token.length} chars)`;
}

/** An e-mail address with its local part reduced to its first letter. */
export function maskEmail(email: string | null | undefined): string {
  if (email === null || email === undefined) return String(email);
  const at = email.lastIndexOf('@');
  if (at <= 0) return email === '' ? '' : '***';
  return `${email[0]}***${email.slice(at)}`;
}
