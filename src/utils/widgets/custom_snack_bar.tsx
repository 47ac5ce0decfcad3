import {
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactElement,
  type ReactNode,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import styles from './custom_snack_bar.module.css';
import { SingleSlotStore } from './single_slot_store';

/** The snack bar kinds, in this order. */
export const CustomSnackBarType = {
  success: 'success',
  error: 'error',
  warning: 'warning',
  info: 'info',
} as const;
export type CustomSnackBarType = (typeof CustomSnackBarType)[keyof typeof CustomSnackBarType];

export interface SnackBarOptions {
  /** With a label the snack bar has an action button and no time-out. */
  readonly actionLabel?: string;
  /** Time on screen in milliseconds, for a snack bar without an action. */
  readonly duration?: number;
  readonly onAction?: () => void;
  /** Drawn in place of the icon, message and action; gets the close of its own snack bar. */
  readonly content?: (close: () => void) => ReactNode;
  /** Told once why the snack bar went: its time ran out, a swipe, another one replaced it, or code. */
  readonly onClosed?: (reason: SnackBarClosedReason) => void;
}

export type SnackBarClosedReason = 'timeout' | 'swipe' | 'replaced' | 'closed';

/** The shown snack bar, through which its caller can close it later. */
export interface SnackBarHandle {
  close(): void;
}

const DEFAULT_DURATION_MS = 4000;
/** Length of the fade after a time-out or a close. */
export const SNACK_BAR_EXIT_MS = 250;
/** A swipe further than this share of the width dismisses the snack bar. */
const SWIPE_SHARE = 0.35;

interface ShownSnackBar {
  readonly id: number;
  readonly message: string;
  readonly type: CustomSnackBarType;
  readonly options: SnackBarOptions;
  readonly leaving: boolean;
}

const slot = new SingleSlotStore<ShownSnackBar>();
/** Snack bar layers mounted now: the prompt waits for one before it shows. */
let mountedLayers = 0;
let notified = -1;

/** Tells the shown snack bar's owner, once, why it goes. */
function notifyClosed(shown: ShownSnackBar | null, reason: SnackBarClosedReason): void {
  if (!shown || notified === shown.id) return;
  notified = shown.id;
  shown.options.onClosed?.(reason);
}

/** Removes the snack bar `id` at once, if it is still the one on screen. */
function removeNow(id: number, reason: SnackBarClosedReason = 'closed'): void {
  if (slot.current?.id !== id) return;
  notifyClosed(slot.current, reason);
  slot.clearTimers();
  slot.publish(null);
}

/** Fades the snack bar `id` out, if it is still the one on screen. */
function hide(id: number, reason: SnackBarClosedReason = 'closed'): void {
  const current = slot.current;
  if (current?.id !== id || current.leaving) return;
  notifyClosed(current, reason);
  slot.clearTimers();
  slot.publish({ ...current, leaving: true });
  slot.later(SNACK_BAR_EXIT_MS, () => removeNow(id));
}

/** The floating snack bar with an optional action; one at a time, a new one replaces the shown one. */
export class CustomSnackBar {
  static show(message: string, type: CustomSnackBarType, options: SnackBarOptions = {}): SnackBarHandle {
    // No queue: whatever is shown goes at once.
    notifyClosed(slot.current, 'replaced');
    slot.clearTimers();
    const id = slot.takeId();
    slot.publish({ id, message, type, options, leaving: false });
    if (options.actionLabel === undefined) {
      slot.later(options.duration ?? DEFAULT_DURATION_MS, () => hide(id, 'timeout'));
    }
    return { close: () => hide(id, 'closed') };
  }

  /** The snack bar's view, not shown anywhere. */
  static build(message: string, type: CustomSnackBarType, options: SnackBarOptions = {}): ReactElement {
    return (
      <CustomSnackBarView
        message={message}
        type={type}
        actionLabel={options.actionLabel}
        onAction={options.onAction}
      />
    );
  }

  /** Removes the shown snack bar at once. */
  static clearSnackBars(): void {
    notifyClosed(slot.current, 'replaced');
    slot.clear();
  }

  /** Whether a snack bar layer is mounted to draw what is shown. */
  static get hasHost(): boolean {
    return mountedLayers > 0;
  }

  static subscribe(listener: () => void): () => void {
    return slot.subscribe(listener);
  }
}

function SnackBarIcon({ type }: { type: CustomSnackBarType }): ReactNode {
  const common = {
    width: 18,
    height: 18,
    viewBox: '0 0 24 24',
    fill: 'currentColor',
  } as const;
  switch (type) {
    case 'success':
      return (
        <svg aria-hidden="true" {...common}>
          <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm-1.4 14.2-4-4 1.4-1.4 2.6 2.6 5.6-5.6 1.4 1.4-7 7Z" />
        </svg>
      );
    case 'error':
      return (
        <svg aria-hidden="true" {...common}>
          <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm0 11a1 1 0 0 1-1-1V8a1 1 0 1 1 2 0v4a1 1 0 0 1-1 1Zm1 3.5h-2v-2h2v2Z" />
        </svg>
      );
    case 'warning':
      return (
        <svg aria-hidden="true" {...common}>
          <path d="M4.5 20.5h15a2 2 0 0 0 1.7-3L13.7 4.6a2 2 0 0 0-3.4 0L2.8 17.5a2 2 0 0 0 1.7 3ZM12 14a1 1 0 0 1-1-1v-3a1 1 0 1 1 2 0v3a1 1 0 0 1-1 1Zm1 3.5h-2v-2h2v2Z" />
        </svg>
      );
    case 'info':
      return (
        <svg aria-hidden="true" {...common}>
          <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm0 15a1 1 0 0 1-1-1v-4a1 1 0 1 1 2 0v4a1 1 0 0 1-1 1Zm1-8h-2V7h2v2Z" />
        </svg>
      );
  }
}

export interface CustomSnackBarViewProps {
  readonly message: string;
  readonly type: CustomSnackBarType;
  readonly actionLabel?: string;
  readonly onAction?: () => void;
}

/** The snack bar's look: the kind's icon in a tinted circle, the message, and the action. */
export function CustomSnackBarView({
  message,
  type,
  actionLabel,
  onAction,
}: CustomSnackBarViewProps): ReactNode {
  return (
    <div className={`${styles.snackBar} ${styles[type]}`} data-snack-bar-type={type}>
      <span className={styles.badge}>
        <SnackBarIcon type={type} />
      </span>
      <span className={styles.message}>{message}</span>
      {actionLabel !== undefined && (
        <button type="button" className={styles.action} onClick={() => onAction?.()}>
          {actionLabel}
        </button>
      )}
    </div>
  );
}

/** One shown snack bar that a horizontal swipe dismisses. */
function SwipeableSnackBar({ shown }: { shown: ShownSnackBar }): ReactNode {
  const [dx, setDx] = useState(0);
  const [flying, setFlying] = useState(false);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<{ pointer: number; startX: number; width: number } | null>(null);

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if ((e.target as HTMLElement).closest('button')) return;
    drag.current = { pointer: e.pointerId, startX: e.clientX, width: e.currentTarget.offsetWidth || 1 };
    e.currentTarget.setPointerCapture?.(e.pointerId);
    setDragging(true);
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d && d.pointer === e.pointerId) setDx(e.clientX - d.startX);
  };
  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    drag.current = null;
    setDragging(false);
    const moved = e.clientX - d.startX;
    if (Math.abs(moved) >= d.width * SWIPE_SHARE) {
      setFlying(true);
      setDx(Math.sign(moved) * d.width * 1.2);
      setTimeout(() => removeNow(shown.id, 'swipe'), 200);
    } else {
      setDx(0);
    }
  };

  const { options } = shown;
  const style = { '--swipe-x': `${dx}px` } as CSSProperties;
  return (
    <div
      className={[
        styles.frame,
        shown.leaving ? styles.leaving : '',
        flying ? styles.flying : '',
        dragging ? styles.dragging : '',
      ]
        .filter(Boolean)
        .join(' ')}
      style={style}
      role="status"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {options.content ? (
        options.content(() => hide(shown.id, 'closed'))
      ) : (
        <CustomSnackBarView
          message={shown.message}
          type={shown.type}
          actionLabel={options.actionLabel}
          onAction={() => {
            // The action closes its snack bar, as a tap on a snack bar action does.
            hide(shown.id);
            options.onAction?.();
          }}
        />
      )}
    </div>
  );
}

/** Draws the current snack bar at the foot of the app's column; mounted once in the root view. */
export function SnackBarLayer(): ReactNode {
  const shown = useSyncExternalStore(slot.subscribe, slot.snapshot, slot.snapshot);
  useEffect(() => {
    mountedLayers += 1;
    return () => {
      mountedLayers -= 1;
    };
  }, []);
  return <div className={styles.layer}>{shown && <SwipeableSnackBar key={shown.id} shown={shown} />}</div>;
}
