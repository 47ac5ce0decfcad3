import type { ReactNode } from 'react';
import { tr } from '../../../l10n/translation_extension';
import { useScreenUtil } from '../../../platform/screen';
import styles from './back_to_top_button.module.css';

function Arrow({ size }: { size: number }): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path fill="currentColor" d="M12 4l-7 7 1.4 1.4L11 7.8V20h2V7.8l4.6 4.6L19 11z" />
    </svg>
  );
}

/**
 * "Back to top": on a phone a pill that slides down from above the area under the header; on a tablet
 * a round button in the bottom end corner. Hidden, it ignores taps and leaves the tab order.
 */
export function BackToTopButton({
  visible,
  onTap,
  topOffset,
}: {
  visible: boolean;
  onTap: () => void;
  /** Where the area starts, below the header. */
  topOffset: number;
}): ReactNode {
  const { isTablet } = useScreenUtil();
  const label = tr('backToTop');
  return (
    <div className={styles.area} style={{ top: topOffset - 8 }}>
      {isTablet ? (
        <button
          type="button"
          className={styles.round}
          data-shown={visible}
          aria-label={label}
          tabIndex={visible ? 0 : -1}
          aria-hidden={!visible}
          onClick={onTap}
        >
          <Arrow size={22} />
        </button>
      ) : (
        <button
          type="button"
          className={styles.pill}
          data-shown={visible}
          tabIndex={visible ? 0 : -1}
          aria-hidden={!visible}
          onClick={onTap}
        >
          {label}
          <Arrow size={16} />
        </button>
      )}
    </div>
  );
}
