/*
 * Small stateless badges for a zone, plus the row that holds them; callers choose the larger size
 * through a flag that adds one more class.
 */
import type { ReactNode } from 'react';
import { capitalizeFirstLetter } from '../../../config/text_helpers';
import styles from './zone_badges.module.css';
import { ZoneIcon } from './zone_icons';
import { isActiveStatus } from './zone_texts';

/** The zone's status after a dot: green when it reads "active" in any case, neutral otherwise. */
export function ZoneStatusBadge({ status, large = false }: { status: string; large?: boolean }): ReactNode {
  // The colour ignores case but the text keeps it, apart from the first letter: "ACTIVE" is shown
  // unchanged in green, and "inactive" becomes "Inactive" in the neutral style.
  const kind = isActiveStatus(status) ? styles.active : styles.neutral;
  return (
    <span className={`${styles.badge} ${kind} ${large ? styles.large : ''}`} data-testid="zone-status">
      <span className={styles.dot} aria-hidden="true" />
      {capitalizeFirstLetter(status)}
    </span>
  );
}

export function ZoneRushBadge({ text, large = false }: { text: string; large?: boolean }): ReactNode {
  return (
    <span className={`${styles.badge} ${styles.rush} ${large ? styles.large : ''}`} data-testid="zone-rush">
      <ZoneIcon name="bolt" size={14} />
      {text}
    </span>
  );
}

export function ZoneBadgeRow({ children }: { children?: ReactNode }): ReactNode {
  return <div className={styles.row}>{children}</div>;
}
