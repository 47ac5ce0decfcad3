/*
 * Shows the form for completing an address chosen on the map: address fields, contact number, a
 * choice of three address types and a default switch. Texts live in the controllers of the form
 * prop, while type, default flag and saving state belong to the parent and come back to it through
 * callbacks. The form's submit event and the main button both lead to one check, and only a form
 * that passes it reaches onSubmit.
 */
import { type FormEvent, type ReactNode, useEffect, useRef } from 'react';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { CustomButton } from '../../../utils/widgets/custom_button';
import { CustomTextFormField } from '../../../utils/widgets/custom_text_form_field';
import type { TextEditingController } from '../../../utils/widgets/text_editing_controller';
import type { PickerAddressForm } from '../model/picker_address_form';
import styles from './picker_address_form_panel.module.css';

export interface PickerAddressFormPanelProps {
  /**
   * onSubmit passes no values, so its handler has to take the texts from these controllers.
   */
  readonly form: PickerAddressForm;
  /**
   * Compared exactly with home, office and other; any different text, such as Home with a capital,
   * leaves all three buttons unchecked.
   */
  readonly addressType: string;
  readonly onAddressType: (type: string) => void;
  readonly isDefault: boolean;
  readonly onDefault: (value: boolean) => void;
  /**
   * Changes only the main button's text: update when true, confirm when false.
   */
  readonly isEdit: boolean;
  readonly saving: boolean;
  readonly onCancel: () => void;
  /** Called once every checked field holds some text (spaces count). */
  readonly onSubmit: () => void;
}

/**
 * Gives the order of the buttons and the exact values passed to onAddressType. The const assertion
 * keeps the three literals as a union, which typeLabel relies on.
 */
const TYPES = ['home', 'office', 'other'] as const;

/** Fails only for an empty text: a field of spaces passes. */
const required = (message: string) => (value: string) => (value === '' ? message : null);

/** The map picker's address form, under the shrunken map. */
export function PickerAddressFormPanel(props: PickerAddressFormPanelProps): ReactNode {
  const t = useAppLocalizations();
  const formRef = useRef<HTMLFormElement>(null);
  // The scrolling part of the form, kept apart from formRef because the button row lies outside
  // it.
  const fieldsRef = useRef<HTMLDivElement>(null);
  // Filled by the inputRef callback of the mobile field when React attaches the input, which
  // happens before the effect below runs.
  const mobileRef = useRef<HTMLInputElement | null>(null);
  const { form } = props;

  // The keyboard rises under the mobile field: a moment after it gains focus the form scrolls to its end.
  useEffect(() => {
    const input = mobileRef.current;
    if (!input) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Each focus restarts the wait, so focusing at 0 ms and again at 300 ms gives one scroll, at
    // 700 ms.
    const onFocus = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        // Height is read when the timer fires, so it reflects the layout at that moment. The
        // browser clamps the target: with 900 pixels of content in a 500 pixel box, the scroll
        // stops at 400.
        const box = fieldsRef.current;
        box?.scrollTo({ top: box.scrollHeight, behavior: 'smooth' });
      }, 400);
    };
    input.addEventListener('focus', onFocus);
    // Cancelling the timer as well as the listener keeps a late scroll from running after the
    // panel has gone.
    return () => {
      clearTimeout(timer);
      input.removeEventListener('focus', onFocus);
    };
  }, []);
  // The form is marked noValidate, so the browser neither blocks a submit nor shows its own
  // bubbles, and this call is what enforces the required fields. checkValidity reports an invalid
  // event on every failing control, not just the first. An absent form counts as failing.
  const trySubmit = () => {
    // Every failing field shows its own message.
    if (!(formRef.current?.checkValidity() ?? false)) return;
    props.onSubmit();
  };
  const submit = (e: FormEvent) => {
    // Without this the browser would send the form itself and reload the page.
    e.preventDefault();
    trySubmit();
  };
  const field = (
    controller: TextEditingController,
    label: string,
    check: string | null,
    keyboard: 'text' | 'number' = 'text',
    inputRef?: (el: HTMLInputElement | null) => void,
  ) => (
    <CustomTextFormField
      controller={controller}
      labelText={label}
      keyboardType={keyboard}
      validator={check === null ? undefined : required(check)}
      inputRef={inputRef}
    />
  );
  return (
    <section className={styles.panel} aria-labelledby="picker-form-title">
      <h2 id="picker-form-title" className={styles.title}>
        {t.enterCompleteAddress}
      </h2>
      <form ref={formRef} className={styles.form} noValidate onSubmit={submit}>
        <div ref={fieldsRef} className={styles.fields}>
          <h3 className={styles.heading}>{t.addressDetails}</h3>
          {field(form.addressLine1, t.addressLine1, t.pleaseEnterAddressLine1)}
          {field(form.addressLine2, t.addressLine2Optional, null)}
          {field(form.country, t.country, t.pleaseEnterCountry)}
          {field(form.state, t.state, t.pleaseEnterState)}
          {field(form.city, t.city, t.pleaseEnterCity)}
          {field(form.zipcode, t.zipcode, t.pleaseEnterZipcode, 'number')}
          {field(form.landmark, t.landmark, null)}
          <h3 className={styles.heading}>{t.contactDetails}</h3>
          {field(form.mobile, t.mobileNumber, t.pleaseEnterMobileNumber, 'number', (el) => {
            mobileRef.current = el;
          })}
          <h3 className={styles.heading}>{t.saveAddressAs}</h3>
          <div className={styles.types} role="radiogroup" aria-label={t.saveAddressAs}>
            {TYPES.map((type) => (
              // biome-ignore lint/a11y/useSemanticElements: three labelled choice buttons, not a native radio set
              <button
                key={type}
                type="button"
                role="radio"
                aria-checked={props.addressType === type}
                className={props.addressType === type ? `${styles.type} ${styles.typeChosen}` : styles.type}
                onClick={() => props.onAddressType(type)}
              >
                {typeLabel(type, t)}
              </button>
            ))}
          </div>
          <label className={styles.switch}>
            <span>{t.setAsDefaultAddress}</span>
            <input
              type="checkbox"
              checked={props.isDefault}
              onChange={(e) => props.onDefault(e.target.checked)}
            />
          </label>
        </div>
        <div className={styles.buttons}>
          <button type="button" className={styles.cancel} onClick={props.onCancel}>
            {t.cancel}
          </button>
          <CustomButton
            className={styles.main}
            onPressed={trySubmit}
            height={48}
            text={props.isEdit ? t.update : t.confirm}
            isLoading={props.saving}
          />
        </div>
      </form>
    </section>
  );
}

/**
 * After the two comparisons only other is left in the union. A fourth entry in TYPES would compile
 * and silently get that label, so it needs its own branch here.
 */
function typeLabel(type: (typeof TYPES)[number], t: AppLocalizations): string {
  if (type === 'home') return t.home;
  if (type === 'office') return t.office;
  return t.other;
}
