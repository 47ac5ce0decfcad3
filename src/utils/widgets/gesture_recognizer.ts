import { type MouseEvent, type PointerEvent, useEffect, useRef } from 'react';
import styles from './gesture_recognizer.module.css';

/** A press held this long is a long press. */
export const LONG_PRESS_MS = 500;
/** A finger that moves further than this is scrolling: the press is no tap and no long press. */
export const TOUCH_SLOP_PX = 18;

export interface GestureCallbacks {
  /** A press let go without a long press (or the keyboard's activation); counted at once. */
  readonly onTap?: () => void;
  /** A press held for `LONG_PRESS_MS`; the release after it is no tap. */
  readonly onLongPress?: () => void;
  /** The finger (or button) went down. */
  readonly onPressStart?: () => void;
  /** The press ended: let go, cancelled by the browser, or moved away. */
  readonly onPressEnd?: () => void;
}

/** What to spread on the tappable element (a real button or link). */
export interface GestureProps {
  readonly className: string;
  readonly onPointerDown: (e: PointerEvent) => void;
  readonly onPointerMove: (e: PointerEvent) => void;
  readonly onPointerUp: (e: PointerEvent) => void;
  readonly onPointerCancel: (e: PointerEvent) => void;
  readonly onClick: (e: MouseEvent) => void;
  readonly onContextMenu: (e: MouseEvent) => void;
}

/**
 * The app's one tap and long-press recogniser, over pointer events. The tap itself is the element's
 * click, so the keyboard and screen readers activate it too; a long press, or a press that moved
 * beyond the slop, swallows the click that follows. The area turns off the browser's own long-press
 * behaviour (text selection, the touch callout, the context menu), which would take the press over.
 */
export function useGestureRecognizer(callbacks: GestureCallbacks): GestureProps {
  const latest = useRef(callbacks);
  latest.current = callbacks;
  const press = useRef<{ x: number; y: number; timer: ReturnType<typeof setTimeout> | null } | null>(null);
  const swallowClick = useRef(false);

  const stopTimer = () => {
    if (press.current?.timer) clearTimeout(press.current.timer);
    if (press.current) press.current.timer = null;
  };
  const end = () => {
    if (!press.current) return;
    stopTimer();
    press.current = null;
    latest.current.onPressEnd?.();
  };

  // Nothing fires after the view has gone.
  useEffect(
    () => () => {
      if (press.current?.timer) clearTimeout(press.current.timer);
      press.current = null;
    },
    [],
  );

  return {
    className: styles.area,
    onPointerDown: (e) => {
      if (e.button !== 0) return;
      end();
      swallowClick.current = false;
      const timer = latest.current.onLongPress
        ? setTimeout(() => {
            if (press.current) press.current.timer = null;
            swallowClick.current = true;
            latest.current.onLongPress?.();
          }, LONG_PRESS_MS)
        : null;
      press.current = { x: e.clientX, y: e.clientY, timer };
      latest.current.onPressStart?.();
    },
    onPointerMove: (e) => {
      const p = press.current;
      if (!p) return;
      if (Math.hypot(e.clientX - p.x, e.clientY - p.y) > TOUCH_SLOP_PX) {
        swallowClick.current = true;
        end();
      }
    },
    onPointerUp: end,
    onPointerCancel: () => {
      swallowClick.current = true;
      end();
    },
    onClick: (e) => {
      if (swallowClick.current) {
        swallowClick.current = false;
        e.preventDefault();
        return;
      }
      latest.current.onTap?.();
    },
    onContextMenu: (e) => e.preventDefault(),
  };
}
