import { type ReactNode, useEffect, useId, useRef } from 'react';
import { useBackHandler } from '../../platform/navigation';
import styles from './confirm_dialog.module.css';
import { CustomButton } from './custom_button';

export interface ConfirmDialogProps {
  readonly title: string;
  /** The question, drawn under the title; it also describes the dialog. */
  readonly message?: ReactNode;
  /** Drawn under the message: a field the answer needs. */
  readonly children?: ReactNode;
  readonly confirmText: string;
  readonly cancelText: string;
  readonly onConfirm: () => void;
  /** Cancel, Escape and the back button. */
  readonly onCancel: () => void;
  /** "danger": a red text button, for what cannot be undone; "filled": the app's primary button. */
  readonly confirmStyle?: 'danger' | 'filled';
  /** Over a sheet it covers the sheet only; elsewhere the whole screen. */
  readonly inSheet?: boolean;
}

/**
 * A small alert dialog asking the shopper to confirm. Cancel takes the focus, unless a field inside
 * took it first, so that Enter never confirms by accident.
 */
export function ConfirmDialog({
  title,
  message,
  children,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
  confirmStyle = 'danger',
  inSheet = false,
}: ConfirmDialogProps): ReactNode {
  const titleId = useId();
  const messageId = useId();
  const dialogRef = useRef<HTMLDivElement>(null);
  const cancelRef = useRef<HTMLButtonElement>(null);
  useBackHandler(true, onCancel, false);
  useEffect(() => {
    if (!dialogRef.current?.contains(document.activeElement)) cancelRef.current?.focus();
  }, []);
  return (
    <div className={inSheet ? `${styles.scrim} ${styles.inSheet}` : styles.scrim}>
      <div
        ref={dialogRef}
        className={styles.dialog}
        data-confirm={confirmStyle}
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={message === undefined ? undefined : messageId}
        onKeyDown={(e) => {
          if (e.key !== 'Escape') return;
          // Only the dialog closes, not the sheet or page under it.
          e.stopPropagation();
          onCancel();
        }}
      >
        <h2 id={titleId} className={styles.title}>
          {title}
        </h2>
        {message !== undefined && (
          <p id={messageId} className={styles.message}>
            {message}
          </p>
        )}
        {children}
        <div className={styles.actions}>
          <button type="button" ref={cancelRef} className={styles.cancel} onClick={onCancel}>
            {cancelText}
          </button>
          {confirmStyle === 'filled' ? (
            <CustomButton text={confirmText} height={40} onPressed={onConfirm} />
          ) : (
            <button type="button" className={styles.danger} onClick={onConfirm}>
              {confirmText}
            </button>
          )}
        </div>
      </div>
    </div>
  );
}
