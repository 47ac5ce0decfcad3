import type { InputKind } from '../../../model/identifier';

/** The code pages' e-mail rule: a letters-only ending of two or more ("a@b.c0" is no address). */
const CODE_EMAIL = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;
const CODE_PHONE = /^\+?\d{7,15}$/;

/**
 * What was typed into the field of the continue-with-code and password reset pages: an e-mail
 * address, or a phone number of 7 to 15 digits once spaces, hyphens, brackets and dots go (and no "@").
 */
export function codeIdentifierKind(text: string): InputKind {
  const trimmed = text.trim();
  if (trimmed === '') return 'empty';
  if (CODE_EMAIL.test(trimmed)) return 'email';
  if (!trimmed.includes('@') && CODE_PHONE.test(trimmed.replace(/[\s\-().]/g, ''))) return 'phone';
  return 'invalid';
}

export function isCodeEmail(text: string): boolean {
  return codeIdentifierKind(text) === 'email';
}

export function isValidCodeIdentifier(text: string): boolean {
  const kind = codeIdentifierKind(text);
  return kind === 'email' || kind === 'phone';
}
