import { type ReactNode, type RefObject, useEffect, useImperativeHandle, useRef, useState } from 'react';
import styles from './custom_refresh_indicator.module.css';

/** Where the spinner rests while refreshing, below the top edge. */
const DISPLACEMENT = 40;
const INDICATOR_SIZE = 41;
/** A pull of a quarter of the list's height moves the spinner all the way. */
const DRAG_EXTENT_SHARE = 0.25;
/** The spinner can be pulled half as far again as its resting place. */
const DRAG_LIMIT = 1.5;
export const SNAP_BACK_MS = 150;
export const DISMISS_MS = 200;

type Phase = 'idle' | 'drag' | 'armed' | 'refresh' | 'done' | 'canceled';

export interface CustomRefreshIndicatorProps {
  /** The content of the scrollable list this wrapper is. */
  children?: ReactNode;
  onRefresh: () => Promise<unknown>;
  /** Classes of the scrolling element. */
  className?: string;
  /** Receives the scrolling element, for a list that windows its rows over it. */
  scrollerRef?: RefObject<HTMLDivElement | null>;
  /** The scrolling element's test id. */
  testId?: string;
  /**
   * A list whose rows hold nothing to focus takes the focus itself, so that the keyboard can scroll it.
   */
  focusable?: boolean;
}

/** Whether the touch began on content whose own vertical scroller is not this list. */
function insideInnerScroller(target: EventTarget | null, scroller: HTMLElement): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== scroller; el = el.parentElement) {
    const overflow = getComputedStyle(el).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight) return true;
  }
  return false;
}

/**
 * Pull to refresh around a scrollable list: a pull that starts at the top edge brings an amber spinner
 * down; released far enough, it rests 40 below the top edge and turns until `onRefresh` settles.
 */
export function CustomRefreshIndicator({
  children,
  onRefresh,
  className,
  scrollerRef: outerRef,
  testId,
  focusable = false,
}: CustomRefreshIndicatorProps) {
  const scrollerRef = useRef<HTMLDivElement>(null);
  useImperativeHandle(outerRef, () => scrollerRef.current as HTMLDivElement, []);
  const [phase, setPhase] = useState<Phase>('idle');
  /** 0 … 1: how far the pull has gone, 1 being a quarter of the list's height. */
  const [pull, setPull] = useState(0);
  const phaseRef = useRef<Phase>('idle');
  const onRefreshRef = useRef(onRefresh);
  onRefreshRef.current = onRefresh;

  useEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    const go = (next: Phase) => {
      phaseRef.current = next;
      setPhase(next);
    };
    let startY: number | null = null;
    let mounted = true;
    let timer: ReturnType<typeof setTimeout> | null = null;

    const settle = (next: 'done' | 'canceled') => {
      go(next);
      if (timer) clearTimeout(timer);
      timer = setTimeout(
        () => {
          if (!mounted) return;
          setPull(0);
          go('idle');
        },
        next === 'done' ? DISMISS_MS : SNAP_BACK_MS,
      );
    };

    const onStart = (e: TouchEvent) => {
      const phaseNow = phaseRef.current;
      startY = null;
      if (phaseNow !== 'idle' || e.touches.length !== 1) return;
      if (scroller.scrollTop > 0 || insideInnerScroller(e.target, scroller)) return;
      startY = e.touches[0]!.clientY;
    };
    const onMove = (e: TouchEvent) => {
      if (startY === null) return;
      const dy = e.touches[0]!.clientY - startY;
      const phaseNow = phaseRef.current;
      if (dy <= 0 || scroller.scrollTop > 0) {
        // A push upwards is an ordinary scroll; a pull in progress just shrinks.
        if (phaseNow === 'idle') startY = null;
        else setPull(0);
        return;
      }
      if (e.cancelable) e.preventDefault();
      const extent = scroller.clientHeight > 0 ? scroller.clientHeight : window.innerHeight;
      let value = dy / (extent * DRAG_EXTENT_SHARE);
      if (phaseNow === 'armed') value = Math.max(value, 1 / DRAG_LIMIT);
      value = Math.min(1, value);
      setPull(value);
      if (phaseNow === 'idle') go('drag');
      // The spinner is armed once it is fully drawn, two thirds of the way.
      if (value >= 1 / DRAG_LIMIT) go('armed');
      else if (phaseRef.current === 'armed') go('drag');
    };
    const onEnd = () => {
      if (startY === null) return;
      startY = null;
      const phaseNow = phaseRef.current;
      if (phaseNow === 'armed') {
        go('refresh');
        let result: Promise<unknown>;
        try {
          result = Promise.resolve(onRefreshRef.current());
        } catch (error) {
          result = Promise.reject(error);
        }
        result
          .catch((error: unknown) => console.error('Refresh failed: ', error))
          .finally(() => {
            if (mounted) settle('done');
          });
      } else if (phaseNow === 'drag') {
        settle('canceled');
      }
    };

    scroller.addEventListener('touchstart', onStart, { passive: true });
    scroller.addEventListener('touchmove', onMove, { passive: false });
    scroller.addEventListener('touchend', onEnd);
    scroller.addEventListener('touchcancel', onEnd);
    return () => {
      mounted = false;
      if (timer) clearTimeout(timer);
      scroller.removeEventListener('touchstart', onStart);
      scroller.removeEventListener('touchmove', onMove);
      scroller.removeEventListener('touchend', onEnd);
      scroller.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  const resting = phase === 'refresh' || phase === 'done';
  const factor = resting ? 1 : phase === 'canceled' ? 0 : pull * DRAG_LIMIT;
  const top = factor * (DISPLACEMENT + INDICATOR_SIZE) - INDICATOR_SIZE;
  const visible = phase !== 'idle';
  const arcShare = resting ? 0.75 : Math.min(pull, 1) * 0.75;

  return (
    <div className={styles.frame}>
      {visible && (
        <div
          className={`${styles.indicator} ${phase === 'done' ? styles.dismissing : ''} ${
            phase === 'canceled' ? styles.snapping : ''
          }`}
          style={{ transform: `translateY(${top}px)` }}
          role={phase === 'refresh' ? 'status' : undefined}
          aria-busy={phase === 'refresh' || undefined}
          data-testid="refresh-indicator"
          data-phase={phase}
        >
          <svg
            className={phase === 'refresh' ? styles.spinning : undefined}
            width="20"
            height="20"
            viewBox="0 0 20 20"
            aria-hidden="true"
            style={{ opacity: resting ? 1 : Math.min(1, factor) }}
          >
            <circle
              className={styles.arc}
              cx="10"
              cy="10"
              r="8.75"
              pathLength="100"
              strokeDasharray={`${arcShare * 100} 100`}
            />
          </svg>
        </div>
      )}
      <div
        ref={scrollerRef}
        className={className ? `${styles.scroller} ${className}` : styles.scroller}
        data-testid={testId}
        tabIndex={focusable ? 0 : undefined}
      >
        {children}
      </div>
    </div>
  );
}
