/*
 * Judges the registration form's values without keeping state: each field yields at most one
 * problem, and an empty result lets the submit go on to its account checks.
 */
import { EMAIL_PATTERN, type PhoneProblem, validatePhone } from '../../../model/identifier';

export type RegisterField = 'name' | 'email' | 'phone' | 'password' | 'confirm';

export type RegisterProblem =
  | 'nameEmpty'
  | 'nameShort'
  | 'emailInvalid'
  | 'emailEmpty'
  | PhoneProblem
  | 'passwordEmpty'
  | 'passwordShort'
  | 'confirmEmpty'
  | 'confirmDiffers';

export interface RegisterValues {
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly password: string;
  readonly confirm: string;
}

/** Which identifiers the server's mode requires. */
export interface RequiredIdentifiers {
  readonly email: boolean;
  readonly phone: boolean;
}

/** Each field's refusal, in the order the form checks them; fields that pass are left out. */
export function registerProblems(
  v: RegisterValues,
  required: RequiredIdentifiers,
): Partial<Record<RegisterField, RegisterProblem>> {
  const out: Partial<Record<RegisterField, RegisterProblem>> = {};
  // The name is measured trimmed, so " A " counts as one character and gives nameShort.
  const name = v.name.trim();
  if (name === '') out.name = 'nameEmpty';
  else if (name.length < 2) out.name = 'nameShort';
  if (v.email !== '' && !EMAIL_PATTERN.test(v.email)) out.email = 'emailInvalid';
  else if (v.email === '' && required.email) out.email = 'emailEmpty';
  // An optional phone is judged only once something is typed. This result must not depend on other
  // fields, because the page rechecks the phone alone with the rest blank.
  if (v.phone !== '' || required.phone) {
    const phone = validatePhone(v.phone);
    if (phone) out.phone = phone;
  }
  if (v.password === '') out.password = 'passwordEmpty';
  else if (v.password.length < 8) out.password = 'passwordShort';
  if (v.confirm === '') out.confirm = 'confirmEmpty';
  else if (v.confirm !== v.password) out.confirm = 'confirmDiffers';
  return out;
}

/**
 * The submit signals the first field here that has a problem; a field missing from this list would
 * let its problem pass and the request go out.
 */
export const FIELD_ORDER: readonly RegisterField[] = ['name', 'email', 'phone', 'password', 'confirm'];
