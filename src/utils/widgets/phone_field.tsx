import { useState } from 'react';
import PhoneInput, { type Country, getCountryCallingCode, parsePhoneNumber } from 'react-phone-number-input';
import flags from 'react-phone-number-input/flags';
import 'react-phone-number-input/style.css';
import { useAppLocalizations } from '../../l10n/localizations_provider';
import styles from './phone_field.module.css';

/** What the field reports on every change of the typed number. */
export interface PhoneChange {
  readonly isoCode: string;
  /** "+" and the dial digits. */
  readonly dialCode: string;
  /** The number without its dial code, as typed. */
  readonly nationalNumber: string;
}

export interface PhoneFieldProps {
  readonly label: string;
  readonly hint: string;
  readonly initialIso: string;
  readonly hasError: boolean;
  readonly onChanged: (change: PhoneChange) => void;
  readonly onSubmitted?: () => void;
  /** The national number the field starts with, in the initial country. */
  readonly initialNumber?: string;
  /** A field that is not enabled ignores touches and is drawn faded. */
  readonly enabled?: boolean;
}

function countryOf(iso: string): Country {
  return (iso.toUpperCase() || 'NP') as Country;
}

/** The initial national number as the field's full value; none for no number or an unknown country. */
function startValue(iso: string, national: string | undefined): string | undefined {
  const digits = (national ?? '').replace(/\D/g, '');
  if (digits === '') return undefined;
  try {
    return `+${getCountryCallingCode(countryOf(iso))}${digits}`;
  } catch {
    return undefined;
  }
}

/**
 * The phone number with its country picker (the bundled flags: no picture is fetched from elsewhere).
 * Choosing another country alone reports nothing; the next change of the number carries it.
 */
export function PhoneField({
  label,
  hint,
  initialIso,
  hasError,
  onChanged,
  onSubmitted,
  initialNumber,
  enabled = true,
}: PhoneFieldProps) {
  const texts = useAppLocalizations();
  const [value, setValue] = useState<string | undefined>(() => startValue(initialIso, initialNumber));
  const [country, setCountry] = useState<Country>(countryOf(initialIso));
  return (
    <div
      className={[styles.field, hasError ? styles.error : '', enabled ? '' : styles.disabled]
        .filter(Boolean)
        .join(' ')}
    >
      <span className={styles.label} aria-hidden="true">
        {label}
      </span>
      <PhoneInput
        international={false}
        defaultCountry={countryOf(initialIso)}
        country={country}
        onCountryChange={(next) => next && setCountry(next)}
        flags={flags}
        disabled={!enabled}
        value={value}
        placeholder={hint}
        countrySelectProps={{ 'aria-label': texts.searchCountry }}
        numberInputProps={{
          'aria-label': label,
          inputMode: 'tel',
          enterKeyHint: 'done',
          onKeyDown: (e: React.KeyboardEvent) => {
            if (e.key === 'Enter') onSubmitted?.();
          },
        }}
        onChange={(next) => {
          setValue(next);
          const parsed = next ? parsePhoneNumber(next) : undefined;
          const iso = parsed?.country ?? country;
          onChanged({
            isoCode: iso,
            dialCode: `+${getCountryCallingCode(iso)}`,
            nationalNumber: parsed ? String(parsed.nationalNumber) : '',
          });
        }}
      />
    </div>
  );
}
