import { type CSSProperties, type ReactNode, useSyncExternalStore } from 'react';
import { useStartTexts } from '../../l10n/localizations_provider';
import type { AppNavigator } from '../../platform/navigation';
import { CustomButton } from './custom_button';
import { SingleSlotStore } from './single_slot_store';
import styles from './toast_manager.module.css';

/** The toast kinds; a toast may also be shown without one. */
export const ToastType = {
  success: 'success',
  error: 'error',
  warning: 'warning',
  info: 'info',
  authGuard: 'authGuard',
} as const;
export type ToastType = (typeof ToastType)[keyof typeof ToastType];

export interface ToastOptions {
  readonly type?: ToastType;
  /** Time on screen in milliseconds; an error toast always stays 5000. */
  readonly duration?: number;
  /** Size of the message text in pixels. */
  readonly fontSize?: number;
  /** Adds the sign-in button and slows the entry and exit. */
  readonly fromAuthGuard?: boolean;
}

/** The toast on screen, as the layer draws it. */
export interface ShownToast {
  readonly id: number;
  readonly message: string;
  readonly type: ToastType | null;
  readonly fontSize: number;
  readonly fromAuthGuard: boolean;
  /** Length of the fade in and of the fade out. */
  readonly animationMs: number;
  readonly leaving: boolean;
}

const DEFAULT_DURATION_MS = 3000;
const ERROR_DURATION_MS = 5000;
const ANIMATION_MS = 200;
const AUTH_GUARD_ANIMATION_MS = 400;

const slot = new SingleSlotStore<ShownToast>();

/** The app's one toast: a new toast first removes the one on screen. */
export class ToastManager {
  static show(message: string, options: ToastOptions = {}): void {
    const type = options.type ?? null;
    const fromAuthGuard = options.fromAuthGuard ?? false;
    const duration = type === ToastType.error ? ERROR_DURATION_MS : (options.duration ?? DEFAULT_DURATION_MS);
    const animationMs = fromAuthGuard ? AUTH_GUARD_ANIMATION_MS : ANIMATION_MS;
    slot.clearTimers();
    const toast: ShownToast = {
      id: slot.takeId(),
      message,
      type,
      fontSize: options.fontSize ?? 16,
      fromAuthGuard,
      animationMs,
      leaving: false,
    };
    slot.publish(toast);
    slot.later(duration, () => {
      slot.publish({ ...toast, leaving: true });
      slot.later(animationMs, () => slot.publish(null));
    });
  }

  /** Removes the toast on screen at once. */
  static dismissAll(): void {
    slot.clear();
  }

  static get current(): ShownToast | null {
    return slot.current;
  }

  static subscribe(listener: () => void): () => void {
    return slot.subscribe(listener);
  }
}

function ToastIcon({ type }: { type: ToastType | null }): ReactNode {
  const common = {
    width: 20,
    height: 20,
    viewBox: '0 0 24 24',
    className: styles.icon,
  } as const;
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
    default:
      return null;
  }
}

export interface ToastLayerProps {
  /** Where the sign-in button goes from. */
  readonly navigator: Pick<AppNavigator, 'go'>;
}

/** Draws the current toast at the bottom centre of the app's column; mounted once in the root view. */
export function ToastLayer({ navigator }: ToastLayerProps): ReactNode {
  const toast = useSyncExternalStore(slot.subscribe, slot.snapshot, slot.snapshot);
  const l10n = useStartTexts();
  return (
    <div className={styles.layer} aria-live="polite">
      {toast && (
        <div
          key={toast.id}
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
      )}
    </div>
  );
}
