import type { ReactNode } from 'react';
import styles from './dashed_container.module.css';

export interface DashedContainerProps {
  /** Corner radius in pixels. */
  radius: number;
  strokeWidth?: number;
  dashLength?: number;
  gapLength?: number;
  /** A CSS colour, normally a theme variable such as `var(--color-outline)`. */
  color: string;
  children?: ReactNode;
}

/** A full-width box outlined by a dashed rounded rectangle (the photo drop area of the rating page). */
export function DashedContainer({
  radius,
  strokeWidth = 1.4,
  dashLength = 6,
  gapLength = 4,
  color,
  children,
}: DashedContainerProps) {
  return (
    <div className={styles.container} style={{ borderRadius: radius }}>
      <svg className={styles.outline} aria-hidden="true" data-testid="dashed-outline">
        <rect
          width="100%"
          height="100%"
          rx={radius}
          ry={radius}
          fill="none"
          stroke={color}
          strokeWidth={strokeWidth}
          strokeDasharray={`${dashLength} ${gapLength}`}
        />
      </svg>
      <div className={styles.content}>{children}</div>
    </div>
  );
}
