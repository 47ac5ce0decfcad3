import type { ReactNode } from 'react';
import { useScreenUtil } from '../../../platform/screen';
import type { GestureProps } from '../../../utils/widgets/gesture_recognizer';
import { MaterialIcon, type MaterialIconName } from '../../../utils/widgets/material_icon';
import styles from './account_menu_tile.module.css';

export interface AccountMenuTileProps {
  readonly icon: MaterialIconName;
  readonly title: string;
  /** Shown under the title only when it is not empty. */
  readonly subtitle?: string;
  readonly onTap: () => void;
  /** A row that also hears presses (the Support row) taps through these instead. */
  readonly gesture?: GestureProps;
}

/** One row of the account menu: icon, title (and subtitle), chevron. */
export function AccountMenuTile({ icon, title, subtitle, onTap, gesture }: AccountMenuTileProps): ReactNode {
  const { isTablet } = useScreenUtil();
  const tile = isTablet ? `${styles.tile} ${styles.tablet}` : styles.tile;
  return (
    <button
      type="button"
      {...(gesture ?? { onClick: onTap })}
      className={gesture ? `${gesture.className} ${tile}` : tile}
    >
      <span className={styles.icon}>
        <MaterialIcon name={icon} size="100%" />
      </span>
      <span className={styles.texts}>
        <span className={styles.title}>{title}</span>
        {subtitle ? <span className={styles.subtitle}>{subtitle}</span> : null}
      </span>
      <span className={styles.chevron}>
        <MaterialIcon name="chevron_right" size={20} />
      </span>
    </button>
  );
}
