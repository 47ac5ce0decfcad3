import type { ReactNode } from 'react';
import { DottedLine } from '../../../utils/widgets/dotted_line';
import styles from './removed_items_widget.module.css';

/** What the card shows of a line the server dropped. */
export interface RemovedLine {
  readonly productName: string;
  readonly storeName: string;
}

export interface RemovedItemsWidgetProps {
  readonly items: readonly RemovedLine[];
  /** The heading, "Not deliverable to this location." on the cart page. */
  readonly title: string;
}

/** The lines the server dropped for the chosen address; nothing when there are none. */
export function RemovedItemsWidget({ items, title }: RemovedItemsWidgetProps): ReactNode {
  if (items.length === 0) return null;
  return (
    <section className={styles.card} aria-label={title}>
      <div className={styles.header}>
        <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" className={styles.icon}>
          <path d="M12 3a9 9 0 1 0 .01 0M6 6l12 12" fill="none" stroke="currentColor" strokeWidth="1.8" />
        </svg>
        <span className={styles.title}>{title}</span>
        <span className={styles.count}>{`${items.length} item${items.length > 1 ? 's' : ''}`}</span>
      </div>
      <DottedLine />
      <ul className={styles.list}>
        {items.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the server's lines carry no id
          <li key={i} className={styles.row}>
            <span className={styles.placeholder} aria-hidden="true" />
            <span className={styles.texts}>
              <span className={styles.name}>{item.productName}</span>
              <span className={styles.store}>{item.storeName}</span>
            </span>
          </li>
        ))}
      </ul>
    </section>
  );
}
