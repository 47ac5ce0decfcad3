import type { ReactNode } from 'react';
import { useIsDarkMode } from '../../../utils/widgets/use_is_dark_mode';
import styles from './section_card.module.css';

/** A card around one row, 12 in from both sides; no shadow in the dark theme. */
export function SectionCard({ children }: { readonly children: ReactNode }): ReactNode {
  const dark = useIsDarkMode();
  return <div className={dark ? `${styles.card} ${styles.dark}` : styles.card}>{children}</div>;
}
