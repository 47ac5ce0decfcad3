/*
 * Draws the snack bar on screen and turns pointer input into requests to close it. The shown entry
 * comes down from the layer as a prop, and `hide` or `removeNow` carry the closing back up with
 * the entry's id; only the state of a running swipe is kept here. The standard view holds no
 * state, so it can also be rendered on its own. The import from `custom_snack_bar` is for types
 * only, which lets that module load this one on demand without a cycle at run time.
 */
import {
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  useRef,
  useState,
} from 'react';
import type { CustomSnackBarType, SnackBarClosedReason, SnackBarOptions } from './custom_snack_bar';
import styles from './custom_snack_bar.module.css';

/** A swipe further than this share of the width dismisses the snack bar. */
const SWIPE_SHARE = 0.35;

/** What the layer has on screen. */
export interface ShownSnackBar {
  /**
   * Identifies this showing, not its text: closings are matched against it, so a late call for a
   * replaced snack bar has no effect, and it serves as the React key.
   */
  readonly id: number;
  readonly message: string;
  readonly type: CustomSnackBarType;
  readonly options: SnackBarOptions;
  /**
   * True once the fade has begun; the entry stays drawn until the exit time is over.
   */
  readonly leaving: boolean;
}

/** How a drawn snack bar goes: faded out, or removed at once (after a swipe has flown it off). */
export interface SnackBarClosing {
  /**
   * Does nothing for a snack bar that is already leaving, so a second close cannot restart the
   * fade.
   */
  hide(id: number, reason?: SnackBarClosedReason): void;
  removeNow(id: number, reason?: SnackBarClosedReason): void;
}

function SnackBarIcon({ type }: { type: CustomSnackBarType }): ReactNode {
  const common = {
    width: 18,
    height: 18,
    viewBox: '0 0 24 24',
    fill: 'currentColor',
  } as const;
  // There is no default case, so a kind added to the union needs one of its own here, or its badge
  // stays empty.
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
  // The button depends on the label alone: with a label but no `onAction` it is still drawn, and a
  // click does nothing.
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
function SwipeableSnackBar({
  shown,
  closing,
}: {
  shown: ShownSnackBar;
  closing: SnackBarClosing;
}): ReactNode {
  const { hide, removeNow } = closing;
  const [dx, setDx] = useState(0);
  const [flying, setFlying] = useState(false);
  const [dragging, setDragging] = useState(false);
  // Null while no drag is running. A ref, because the handlers need the start values at once and a
  // change to them need not redraw anything.
  const drag = useRef<{ pointer: number; startX: number; width: number } | null>(null);

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    // A press on a button must stay a click; capturing the pointer for the frame would take its
    // later events away from the button.
    if ((e.target as HTMLElement).closest('button')) return;
    // The fallback to 1 keeps the threshold above zero. With a width of 0, a plain tap that moved
    // 0 would satisfy 0 >= 0 and dismiss the snack bar.
    drag.current = { pointer: e.pointerId, startX: e.clientX, width: e.currentTarget.offsetWidth || 1 };
    // Capture keeps the moves and the release coming to the frame after the pointer has left it.
    // The optional call lets the drag work where the method does not exist.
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
    // With a width of 300 the limit is 105: a move of 60 returns to 0, while one of -160 flies on
    // to -360, beyond the frame's own width on the side it was pushed to.
    if (Math.abs(moved) >= d.width * SWIPE_SHARE) {
      setFlying(true);
      setDx(Math.sign(moved) * d.width * 1.2);
      // Waits for the flight and then removes at once, since a fade would have nothing left to
      // show. If another snack bar has taken the place by then, the id no longer matches and the
      // call does nothing.
      setTimeout(() => removeNow(shown.id, 'swipe'), 200);
    } else {
      setDx(0);
    }
  };

  const { options } = shown;
  // The offset reaches the stylesheet as a custom property; the cast is needed because
  // `CSSProperties` does not know such names.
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
            // Runs after `hide`, so an action that shows another snack bar finds this one already
            // reported as closed. In the reverse order the owner would be told it was replaced.
            options.onAction?.();
          }}
        />
      )}
    </div>
  );
}

/** The layer at the foot of the app's column with the shown snack bar, if any. */
export function SnackBarFrame({
  shown,
  closing,
}: {
  shown: ShownSnackBar | null;
  closing: SnackBarClosing;
}): ReactNode {
  // The key on the id gives every snack bar a fresh component. Without it a replacement would
  // inherit the offset and flying state of the one before and could start off to the side.
  return (
    <div className={styles.layer}>
      {shown && <SwipeableSnackBar key={shown.id} shown={shown} closing={closing} />}
    </div>
  );
}
