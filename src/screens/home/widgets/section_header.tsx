/*
 * Draws a section's heading beside a button that calls onSeeAll, styled by the chosen look and the
 * screen type.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { useScreenUtil } from '../../../platform/screen';
import styles from './home_layout.module.css';

/** A section's title with its "See All": a pill for categories and products, a link for brands. */
export function SectionHeader({
  title,
  onSeeAll,
  look = 'pill',
}: {
  title: string;
  onSeeAll: () => void;
  look?: 'pill' | 'link';
}): ReactNode {
  const l10n = useAppLocalizations();
  const { isTablet } = useScreenUtil();
  // A title of spaces counts as blank: the heading stays in place but empty, and the header takes
  // an extra class.
  const blank = title.trim() === '';
  // The tablet variant applies to the pill alone.
  const seeAllClass = look === 'link' ? styles.link : `${styles.pill} ${isTablet ? styles.pillTablet : ''}`;
  return (
    <div className={`${styles.header} ${blank ? styles.headerNoTitle : ''}`}>
      <h2 className={styles.title}>{blank ? '' : title}</h2>
      <button type="button" className={seeAllClass} onClick={onSeeAll}>
        {l10n.seeAll}
      </button>
    </div>
  );
}
