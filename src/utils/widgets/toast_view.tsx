/*
 * Draws one toast from values the manager has already settled, keeping no state or timer of its
 * own. The kind picks the icon, the look and the role, and the same toast comes in again with
 * leaving set when its fade out starts. The manager loads this module dynamically, so only types
 * are imported from it in return, which leaves no import cycle at run time.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useStartTexts } from '../../l10n/localizations_provider';
import type { AppNavigator } from '../../platform/navigation';
import { CustomButton } from './custom_button';
import type { ShownToast, ToastType } from './toast_manager';
import styles from './toast_manager.module.css';

function ToastIcon({ type }: { type: ToastType | null }): ReactNode {
  const common = {
    width: 20,
    height: 20,
    viewBox: '0 0 24 24',
    className: styles.icon,
  } as const;
  // The kinds are compared as plain strings because ToastType is imported as a type only and has
  // no value here.
  switch (type) {
    case 'success':
      return (
        <svg aria-hidden="true" {...common} fill="none" stroke="currentColor" strokeWidth={2}>
          <circle cx="12" cy="12" r="9" />
          <path d="m8 12.5 2.8 2.8L16.5 9.5" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      );
    case 'error':
      return (
        <svg aria-hidden="true" {...common} fill="currentColor">
          <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm1 15h-2v-2h2v2Zm0-4h-2V7h2v6Z" />
        </svg>
      );
    case 'warning':
      return (
        <svg aria-hidden="true" {...common} fill="currentColor">
          <path d="M1 21h22L12 2 1 21Zm12-3h-2v-2h2v2Zm0-4h-2v-4h2v4Z" />
        </svg>
      );
    case 'info':
      return (
        <svg aria-hidden="true" {...common} fill="currentColor">
          <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm1 15h-2v-6h2v6Zm0-8h-2V7h2v2Z" />
        </svg>
      );
    // Reached by authGuard and by a toast without a kind, which show their message alone.
    default:
      return null;
  }
}

/** The toast on screen: its icon, its message and, from the sign-in guard, the sign-in button. */
export function ToastView({
  toast,
  navigator,
}: {
  toast: ShownToast;
  navigator: Pick<AppNavigator, 'go'>;
}): ReactNode {
  // Read on every render although only the sign-in button uses it, since a hook may not be called
  // conditionally.
  const l10n = useStartTexts();
  // The animation variable carries the same time the manager waits between leaving and removal,
  // for example 400ms for the sign-in prompt, so a fade timed by it ends as the toast goes.
  return (
    <div
      role={toast.type === 'error' ? 'alert' : 'status'}
      className={[styles.toast, styles[toast.type ?? 'plain'], toast.leaving ? styles.leaving : '']
        .filter(Boolean)
        .join(' ')}
      style={{ '--toast-animation': `${toast.animationMs}ms` } as CSSProperties}
      data-toast-type={toast.type ?? 'none'}
    >
      <ToastIcon type={toast.type} />
      <span className={styles.message} style={{ fontSize: `${toast.fontSize}px` }}>
        {toast.message}
      </span>
      {toast.fromAuthGuard && (
        <CustomButton
          className={styles.signIn}
          height={36}
          text={l10n.signIn}
          onPressed={() => navigator.go('/login')}
        />
      )}
    </div>
  );
}
