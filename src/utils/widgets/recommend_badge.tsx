/*
 * Renders a star and a localized label in one of two looks. The chosen style value doubles as the
 * key of a CSS module class.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../l10n/localizations_provider';
import styles from './recommend_badge.module.css';

/**
 * `as const` keeps the literal values, so the type of the same name is "chip" | "pill" instead of
 * string. A new value also needs a class of that name in the stylesheet.
 */
export const RecommendBadgeStyle = { chip: 'chip', pill: 'pill' } as const;
export type RecommendBadgeStyle = (typeof RecommendBadgeStyle)[keyof typeof RecommendBadgeStyle];

/** The amber "Recommended" label of recommended stores: a chip on store cards, a pill on store pages. */
export function RecommendBadge({
  badgeStyle = RecommendBadgeStyle.chip,
}: {
  badgeStyle?: RecommendBadgeStyle;
}): ReactNode {
  const label = useAppLocalizations().recommended;
  return (
    <span className={`${styles.badge} ${styles[badgeStyle]}`}>
      <svg className={styles.icon} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
        <path d="M12 2.5 14.9 8.4l6.5.9-4.7 4.6 1.1 6.5L12 17.3l-5.8 3.1 1.1-6.5-4.7-4.6 6.5-.9L12 2.5Z" />
      </svg>
      <span className={styles.text}>{label}</span>
    </span>
  );
}
