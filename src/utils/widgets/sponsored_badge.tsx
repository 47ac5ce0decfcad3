import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../l10n/localizations_provider';
import styles from './sponsored_badge.module.css';

export const SponsoredBadgeStyle = { chip: 'chip' } as const;
export type SponsoredBadgeStyle = (typeof SponsoredBadgeStyle)[keyof typeof SponsoredBadgeStyle];

/** The "Ad" chip of sponsored products; screen readers hear "Sponsored". */
export function SponsoredBadge({
  badgeStyle = SponsoredBadgeStyle.chip,
}: {
  badgeStyle?: SponsoredBadgeStyle;
}): ReactNode {
  const label = useAppLocalizations().sponsored;
  return (
    <span className={`${styles.badge} ${styles[badgeStyle]}`} role="img" aria-label={label}>
      {/* Not translated: the chip always reads "Ad". */}
      <span className={styles.text} aria-hidden="true">
        Ad
      </span>
    </span>
  );
}
