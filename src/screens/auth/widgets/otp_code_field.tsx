import { OTPInput, REGEXP_ONLY_DIGITS } from 'input-otp';

/** A page's look of the code boxes (its CSS module will do): classes for the row, a box, the focused box and the caret. */
export interface OtpBoxClasses {
  readonly boxes?: string;
  readonly box?: string;
  readonly activeBox?: string;
  readonly caret?: string;
}

/**
 * One box per digit over the one hidden input (paste, the phone's code suggestion and the keyboard all
 * reach it). `onComplete` runs as the last digit lands; Enter asks for `onEnter`.
 */
export function OtpCodeField({
  length,
  value,
  ariaLabel,
  disabled,
  classes,
  onChange,
  onComplete,
  onEnter,
}: {
  readonly length: number;
  readonly value: string;
  readonly ariaLabel: string;
  readonly disabled?: boolean;
  readonly classes: OtpBoxClasses;
  readonly onChange: (value: string) => void;
  readonly onComplete: (value: string) => void;
  readonly onEnter?: () => void;
}) {
  return (
    <OTPInput
      maxLength={length}
      value={value}
      pattern={REGEXP_ONLY_DIGITS}
      inputMode="numeric"
      autoComplete="one-time-code"
      enterKeyHint="done"
      aria-label={ariaLabel}
      disabled={disabled}
      containerClassName={classes.boxes}
      onChange={(next: string) => {
        const code = next ?? '';
        onChange(code);
        if (code.length === length) onComplete(code);
      }}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onEnter?.();
      }}
      render={({ slots }) => (
        <>
          {slots.map((slot, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the boxes never move
            <div key={i} className={slot.isActive ? `${classes.box} ${classes.activeBox}` : classes.box}>
              {slot.char}
              {slot.hasFakeCaret && <span className={classes.caret} />}
            </div>
          ))}
        </>
      )}
    />
  );
}

/** "Didn't receive the code?" with the resend button, or the seconds left before it may be asked again. */
export function ResendCodeLine({
  prompt,
  resendLabel,
  waitingLabel,
  canResend,
  onResend,
  classes,
}: {
  readonly prompt: string;
  readonly resendLabel: string;
  readonly waitingLabel: string;
  readonly canResend: boolean;
  readonly onResend: () => void;
  readonly classes: { readonly row: string; readonly button: string };
}) {
  return (
    <p className={classes.row}>
      {prompt}{' '}
      {canResend ? (
        <button type="button" className={classes.button} onClick={onResend}>
          {resendLabel}
        </button>
      ) : (
        <span>{waitingLabel}</span>
      )}
    </p>
  );
}
