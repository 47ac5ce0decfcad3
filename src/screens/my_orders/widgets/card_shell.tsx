import type { ReactNode } from 'react';
import styles from './order_detail_cards.module.css';

/** The frame of every card of the order item page: full width, surface colour, corners 14. */
export function CardShell({
  children,
  padded = true,
  className,
}: {
  readonly children?: ReactNode;
  /** Eight units on every side unless the card lays out its own. */
  readonly padded?: boolean;
  readonly className?: string;
}): ReactNode {
  return (
    <section className={`${styles.shell} ${padded ? styles.padded : ''} ${className ?? ''}`}>
      {children}
    </section>
  );
}
