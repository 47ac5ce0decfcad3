const RESET_EMAIL = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

/** The reset's e-mail rule: a letters-only ending of two or more. */
export function isResetEmail(text: string): boolean {
  return RESET_EMAIL.test(text.trim());
}

/** An e-mail address, or a phone number of 7 to 15 digits once spaces, hyphens, brackets and dots go. */
export function isValidResetIdentifier(text: string): boolean {
  const trimmed = text.trim();
  if (isResetEmail(trimmed)) return true;
  return !trimmed.includes('@') && /^\+?\d{7,15}$/.test(trimmed.replace(/[\s\-().]/g, ''));
}
