import { type ReactNode, useEffect, useId, useRef } from 'react';
import { useBackHandler } from '../../platform/navigation';
import styles from './app_dialog.module.css';

export interface AppDialogAction {
  readonly label: string;
  readonly onPress: () => void;
  /** "accent": the brand amber; "danger": red; "neutral": grey. */
  readonly tone?: 'accent' | 'danger' | 'neutral';
  /** White on the tone's colour instead of a text button. */
  readonly filled?: boolean;
  readonly disabled?: boolean;
  /** A small spinner in place of the label; the button is disabled meanwhile. */
  readonly busy?: boolean;
}

export interface AppDialogProps {
  readonly open: boolean;
  /** Asked to close: Escape, the back button or a tap beside the dialog. */
  readonly onClose: () => void;
  /** Drawn bold at the top; it also names the dialog. */
  readonly title: ReactNode;
  readonly actions: readonly AppDialogAction[];
  readonly children?: ReactNode;
  /** A tap beside the dialog closes it (true by default); Escape and the back button always ask. */
  readonly barrierDismissible?: boolean;
}

/**
 * A small modal dialog with a title, content and text buttons, on the page's own `<dialog>`: the
 * browser keeps the focus inside and the page beneath inert while it is open.
 */
export function AppDialog({
  open,
  onClose,
  title,
  actions,
  children,
  barrierDismissible = true,
}: AppDialogProps): ReactNode {
  const ref = useRef<HTMLDialogElement>(null);
  const titleId = useId();
  // Escape comes to the dialog as its cancel event (below), so only the back button is handled here.
  useBackHandler(open, onClose, false);

  useEffect(() => {
    const dialog = ref.current;
    if (!dialog || !open) return;
    if (typeof dialog.showModal === 'function' && !dialog.open) dialog.showModal();
    else dialog.setAttribute('open', '');
    return () => {
      if (typeof dialog.close === 'function' && dialog.open) dialog.close();
      else dialog.removeAttribute('open');
    };
  }, [open]);

  if (!open) return null;
  return (
    <dialog
      ref={ref}
      className={styles.dialog}
      aria-labelledby={titleId}
      onCancel={(e) => {
        e.preventDefault();
        onClose();
      }}
      // A tap on the backdrop lands on the dialog element itself, outside its panel.
      onClick={(e) => {
        if (barrierDismissible && e.target === e.currentTarget) onClose();
      }}
    >
      <div className={styles.panel}>
        <h2 id={titleId} className={styles.title}>
          {title}
        </h2>
        <div className={styles.body}>{children}</div>
        <div className={styles.actions}>
          {actions.map((a) => (
            <button
              key={a.label}
              type="button"
              className={[styles.action, styles[a.tone ?? 'accent'], a.filled ? styles.filled : '']
                .filter(Boolean)
                .join(' ')}
              disabled={a.disabled === true || a.busy === true}
              aria-busy={a.busy === true}
              aria-label={a.label}
              onClick={a.onPress}
            >
              {a.busy ? <span className={styles.spinner} aria-hidden="true" /> : a.label}
            </button>
          ))}
        </div>
      </div>
    </dialog>
  );
}
