import receiptLong from '@material-design-icons/svg/outlined/receipt_long.svg';
import refresh from '@material-design-icons/svg/outlined/refresh.svg';
import type { ReactNode } from 'react';
import styles from './material_icon.module.css';

/** The Material icons the app draws, one import each; add an entry for each new one. */
const MATERIAL_ICONS = {
  receipt_long: receiptLong,
  refresh,
} as const;

export type MaterialIconName = keyof typeof MATERIAL_ICONS;

export interface MaterialIconProps {
  readonly name: MaterialIconName;
  readonly size?: number;
  /** The icon's colour; the text colour by default. */
  readonly color?: string;
  readonly className?: string;
}

/** One Material icon, decorative, drawn in a colour of the theme through its shape as a mask. */
export function MaterialIcon({ name, size = 24, color, className }: MaterialIconProps): ReactNode {
  const mask = `url("${MATERIAL_ICONS[name]}")`;
  return (
    <span
      className={className ? `${styles.icon} ${className}` : styles.icon}
      aria-hidden="true"
      data-icon={name}
      style={{
        width: size,
        height: size,
        maskImage: mask,
        WebkitMaskImage: mask,
        backgroundColor: color ?? 'currentColor',
      }}
    />
  );
}
