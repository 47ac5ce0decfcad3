import {
  type ChangeEvent,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useId,
  useRef,
  useState,
} from 'react';
import { useScreenUtil } from '../../platform/screen';
import { useValueNotifier } from '../../config/value_notifier';
import styles from './custom_text_form_field.module.css';
import type { TextEditingController } from './text_editing_controller';

export type KeyboardType = 'text' | 'emailAddress' | 'number' | 'name' | 'phone';
export type TextInputAction = 'next' | 'done' | 'search' | 'send' | 'go';
/** Turns the text before a change and the typed text into the text the field keeps. */
export type TextInputFormatter = (previous: string, next: string) => string;

export interface FieldTextStyle {
  readonly color?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
}

export interface CustomTextFormFieldProps {
  readonly controller: TextEditingController;
  readonly labelText?: string;
  readonly hintText?: string;
  readonly helperText?: string;
  readonly prefixIcon?: ReactNode;
  readonly suffixIcon?: ReactNode;
  /** What the suffix icon's button does, for screen readers ("Show password"). */
  readonly suffixIconLabel?: string;
  readonly onSuffixTap?: () => void;
  /** Shown at the end of the text inside the box. */
  readonly suffix?: ReactNode;
  readonly obscureText?: boolean;
  readonly keyboardType?: KeyboardType;
  /** The form's message for the text, or null when it is fine. */
  readonly validator?: (text: string) => string | null | undefined;
  readonly onChanged?: (text: string) => void;
  readonly readOnly?: boolean;
  readonly maxLines?: number;
  readonly minLines?: number;
  readonly enabled?: boolean;
  readonly inputRef?: Ref<HTMLInputElement & HTMLTextAreaElement>;
  readonly textInputAction?: TextInputAction;
  readonly onSubmitted?: (text: string) => void;
  readonly fillColor?: string;
  readonly focusedBorderColor?: string;
  readonly borderRadius?: number;
  readonly borderWidth?: number;
  readonly hintStyle?: FieldTextStyle;
  readonly inputFormatters?: readonly TextInputFormatter[];
  /** The form field name, for forms that read their fields by name. */
  readonly name?: string;
  readonly autoComplete?: string;
}

const KEYBOARDS: Record<
  KeyboardType,
  { type: string; inputMode?: 'email' | 'numeric' | 'tel' | 'text'; autoCapitalize?: string }
> = {
  text: { type: 'text' },
  emailAddress: { type: 'email', inputMode: 'email', autoCapitalize: 'off' },
  number: { type: 'text', inputMode: 'numeric' },
  name: { type: 'text', autoCapitalize: 'words' },
  phone: { type: 'tel', inputMode: 'tel' },
};

function setRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

/**
 * The app's one text input: a filled, outlined box 60 high that takes part in form validation. The
 * validator's message is set as the input's custom validity; it shows once the form checks its fields
 * (submit, `checkValidity`, `reportValidity`) and then follows the text as it changes.
 */
export function CustomTextFormField({
  controller,
  labelText,
  hintText,
  helperText,
  prefixIcon,
  suffixIcon,
  suffixIconLabel,
  onSuffixTap,
  suffix,
  obscureText = false,
  keyboardType = 'text',
  validator,
  onChanged,
  readOnly = false,
  maxLines = 1,
  minLines,
  enabled = true,
  inputRef,
  textInputAction,
  onSubmitted,
  fillColor,
  focusedBorderColor,
  borderRadius = 8,
  borderWidth = 1,
  hintStyle,
  inputFormatters,
  name,
  autoComplete,
}: CustomTextFormFieldProps): ReactNode {
  const text = useValueNotifier(controller);
  const { isTablet } = useScreenUtil();
  const id = useId();
  const element = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  // Set once the form has checked its fields; from then on the message follows the text.
  const [checked, setChecked] = useState(false);

  const message = validator?.(text) || null;
  const visibleError = checked ? message : null;

  // The input's validity always matches the current text, so a form check sees it.
  useEffect(() => {
    element.current?.setCustomValidity(message ?? '');
  }, [message]);

  useEffect(() => {
    const el = element.current;
    if (!el) return;
    const onInvalid = (e: Event) => {
      // Our own error line replaces the browser's bubble.
      e.preventDefault();
      setChecked(true);
    };
    const form = el.form;
    const onReset = () => setChecked(false);
    el.addEventListener('invalid', onInvalid);
    form?.addEventListener('reset', onReset);
    return () => {
      el.removeEventListener('invalid', onInvalid);
      form?.removeEventListener('reset', onReset);
    };
  }, []);

  const attach = useCallback(
    (el: (HTMLInputElement & HTMLTextAreaElement) | null) => {
      element.current = el;
      setRef(inputRef, el);
    },
    [inputRef],
  );

  const onChange = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    let next = e.target.value;
    for (const format of inputFormatters ?? []) next = format(controller.text, next);
    if (next === controller.text) return;
    controller.text = next;
    onChanged?.(next);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    // A multi-line field takes Enter as a new line, unless an action key was asked for.
    if (maxLines > 1 && textInputAction === undefined) return;
    if (onSubmitted) {
      e.preventDefault();
      onSubmitted(controller.text);
    }
  };

  const describedBy = [visibleError ? `${id}-error` : '', helperText ? `${id}-helper` : '']
    .filter(Boolean)
    .join(' ');
  const keyboard = KEYBOARDS[keyboardType];
  const multiline = maxLines > 1;

  const vars = {
    '--field-radius': `${borderRadius}px`,
    '--field-border-width': `${borderWidth}px`,
    ...(fillColor ? { '--field-fill': fillColor } : {}),
    ...(focusedBorderColor ? { '--field-focused-border': focusedBorderColor } : {}),
    ...(hintStyle?.color ? { '--field-hint-color': hintStyle.color } : {}),
    ...(hintStyle?.fontSize ? { '--field-hint-size': `${hintStyle.fontSize}px` } : {}),
    ...(hintStyle?.fontWeight ? { '--field-hint-weight': String(hintStyle.fontWeight) } : {}),
  } as CSSProperties;

  const classes = [
    styles.box,
    isTablet ? styles.tablet : '',
    visibleError ? styles.error : '',
    enabled ? '' : styles.disabled,
    labelText ? styles.labelled : '',
    text !== '' ? styles.filled : '',
  ]
    .filter(Boolean)
    .join(' ');

  const common = {
    id,
    ref: attach,
    className: styles.input,
    value: text,
    onChange,
    onKeyDown,
    placeholder: hintText,
    readOnly,
    disabled: !enabled,
    name,
    autoComplete,
    enterKeyHint: textInputAction,
    inputMode: keyboard.inputMode,
    autoCapitalize: keyboard.autoCapitalize,
    'aria-invalid': visibleError ? true : undefined,
    'aria-describedby': describedBy || undefined,
  } as const;

  return (
    <div className={styles.field}>
      <div className={classes} style={vars}>
        {prefixIcon && (
          <span className={styles.prefixIcon} aria-hidden="true">
            {prefixIcon}
          </span>
        )}
        <div className={styles.control}>
          {labelText && (
            <label className={styles.label} htmlFor={id}>
              {labelText}
            </label>
          )}
          {multiline ? (
            <textarea {...common} rows={minLines ?? 1} />
          ) : (
            <input {...common} type={obscureText ? 'password' : keyboard.type} />
          )}
        </div>
        {suffix && <span className={styles.suffix}>{suffix}</span>}
        {suffixIcon &&
          (onSuffixTap ? (
            <button
              type="button"
              className={styles.suffixIcon}
              aria-label={suffixIconLabel}
              disabled={!enabled}
              onClick={onSuffixTap}
            >
              {suffixIcon}
            </button>
          ) : (
            <span className={styles.suffixIcon} aria-hidden="true">
              {suffixIcon}
            </span>
          ))}
      </div>
      {visibleError && (
        <p id={`${id}-error`} className={styles.errorText}>
          {visibleError}
        </p>
      )}
      {helperText && !visibleError && (
        <p id={`${id}-helper`} className={styles.helperText}>
          {helperText}
        </p>
      )}
    </div>
  );
}
