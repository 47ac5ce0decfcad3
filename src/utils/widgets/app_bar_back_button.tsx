import type { ReactNode } from 'react';
import styles from './app_bar_back_button.module.css';
import { MaterialIcon } from './material_icon';

/** The round back arrow of a page's own app bar, in the bar's text colour; the bar places it. */
export function AppBarBackButton({
  label,
  onPress,
  className,
}: {
  /** What a screen reader says for it. */
  label: string;
  onPress: () => void;
  className?: string;
}): ReactNode {
  return (
    <button
      type="button"
      className={className ? `${styles.back} ${className}` : styles.back}
      aria-label={label}
      onClick={onPress}
    >
      <MaterialIcon name="arrow_back" size={24} />
    </button>
  );
}
