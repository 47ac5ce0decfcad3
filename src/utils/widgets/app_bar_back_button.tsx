import arrowBack from '@material-design-icons/svg/outlined/arrow_back.svg?raw';
import type { ReactNode } from 'react';
import styles from './app_bar_back_button.module.css';
import { SvgIcon } from './svg_icon';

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
      {/* Its own icon file: the default app bar comes with the first script, the icon table does not. */}
      <SvgIcon svg={arrowBack} icon="arrow_back" size={24} />
    </button>
  );
}
