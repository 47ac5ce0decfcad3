import { type SyntheticEvent, useLayoutEffect, useRef } from 'react';
import { useBackHandler } from '../../platform/navigation';
import { CustomCircularProgressIndicator } from './custom_circular_progress_indicator';
import styles from './whole_page_progress.module.css';

/** Back attempts while a long action runs do nothing. */
const ignoreBack = () => {};

function swallow(e: SyntheticEvent) {
  e.preventDefault();
  e.stopPropagation();
}

/**
 * A blocking overlay during a long action: dims the area it is laid over (the nearest positioned
 * ancestor), shows the spinner, takes every touch and key, and refuses back navigation while shown.
 */
export function WholePageProgress() {
  const ref = useRef<HTMLDivElement>(null);
  useBackHandler(true, ignoreBack);

  // Focus moves onto the overlay so that keys cannot reach the controls beneath it.
  useLayoutEffect(() => {
    ref.current?.focus({ preventScroll: true });
  }, []);

  return (
    <div
      ref={ref}
      className={styles.overlay}
      tabIndex={-1}
      aria-busy="true"
      data-testid="whole-page-progress"
      onPointerDown={swallow}
      onClick={swallow}
      onTouchStart={(e) => e.stopPropagation()}
      // Escape too: it must not reach a sheet's close handler beneath the overlay.
      onKeyDown={swallow}
    >
      <CustomCircularProgressIndicator />
    </div>
  );
}
