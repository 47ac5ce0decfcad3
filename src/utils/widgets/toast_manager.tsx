import { codeOnFirstUse } from '../../config/code_on_first_use';
import { type ReactNode, Suspense, use, useSyncExternalStore } from 'react';
import type { AppNavigator } from '../../platform/navigation';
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

export interface ToastLayerProps {
  /** Where the sign-in button goes from. */
  readonly navigator: Pick<AppNavigator, 'go'>;
}

type ViewModule = typeof import('./toast_view');

const toastView = codeOnFirstUse(() => import('./toast_view'));

/**
 * The toast's drawing, fetched once: the start shows none, so it stays out of the first script. A
 * failed fetch (offline) is tried again by the next toast.
 */
export function loadToastView(): Promise<ViewModule> {
  return toastView.load();
}

function LoadedToastView(props: { toast: ShownToast; navigator: Pick<AppNavigator, 'go'> }): ReactNode {
  const { ToastView } = toastView.arrived ?? use(loadToastView());
  return <ToastView {...props} />;
}

/**
 * Draws the current toast at the bottom centre of the app's column; mounted once in the root view. Its
 * drawing comes with the first toast, unless the start has fetched it before (`loadToastView`).
 */
export function ToastLayer({ navigator }: ToastLayerProps): ReactNode {
  const toast = useSyncExternalStore(slot.subscribe, slot.snapshot, slot.snapshot);
  return (
    <div className={styles.layer} aria-live="polite">
      {toast && (
        <Suspense key={toast.id} fallback={null}>
          <LoadedToastView toast={toast} navigator={navigator} />
        </Suspense>
      )}
    </div>
  );
}
