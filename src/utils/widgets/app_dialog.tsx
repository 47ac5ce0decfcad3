import { type ReactNode, useEffect, useId, useRef } from 'react';
import { useBackHandler } from '../../platform/navigation';
import styles from './app_dialog.module.css';

export interface AppDialogAction {
  readonly label: string;
  readonly onPress: () => void;
  /** "accent": the brand amber; "danger": red. */
  readonly tone?: 'accent' | 'danger';
}

export interface AppDialogProps {
  readonly open: boolean;
  /** Asked to close: Escape, the back button or a tap beside the dialog. */
  readonly onClose: () => void;
  /** Drawn bold at the top; it also names the dialog. */
  readonly title: ReactNode;
  readonly actions: readonly AppDialogAction[];
  readonly children?: ReactNode;
}

/**
 * A small modal dialog with a title, content and text buttons, on the page's own `<dialog>`: the
 * browser keeps the focus inside and the page beneath inert while it is open.
 */
export function AppDialog({ open, onClose, title, actions, children }: AppDialogProps): ReactNode {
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
        if (e.target === e.currentTarget) onClose();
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
              className={`${styles.action} ${a.tone === 'danger' ? styles.danger : styles.accent}`}
              onClick={a.onPress}
            >
              {a.label}
            </button>
          ))}
        </div>
      </div>
    </dialog>
  );
}
