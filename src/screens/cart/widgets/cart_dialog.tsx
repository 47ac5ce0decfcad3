/*
 * Draws a modal alert whose content and buttons come from the caller; it holds no open state, so
 * the caller must stop rendering it once onCancel fires.
 */
import { type ReactNode, useId } from 'react';
import { useBackHandler } from '../../../platform/navigation';
import styles from './cart_dialog.module.css';

/** A small alert dialog over the page; Escape and the back button cancel it. */
export function CartDialog({
  title,
  children,
  actions,
  onCancel,
}: {
  title: string;
  children?: ReactNode;
  actions: ReactNode;
  onCancel: () => void;
}): ReactNode {
  const titleId = useId();
  useBackHandler(true, onCancel, false);
  return (
    <div className={styles.scrim}>
      <div
        className={styles.dialog}
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        onKeyDown={(e) => {
          if (e.key !== 'Escape') return;
          // Keeps the key from React handlers further out, which might otherwise close something
          // else too.
          e.stopPropagation();
          onCancel();
        }}
      >
        <h2 id={titleId} className={styles.title}>
          {title}
        </h2>
        {children}
        <div className={styles.actions}>{actions}</div>
      </div>
    </div>
  );
}

/**
 * Lets callers style the children and actions they pass in with the dialog's own classes.
 */
export const cartDialogStyles = styles;
