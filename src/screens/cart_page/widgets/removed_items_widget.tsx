import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import type { RemovedItem } from '../model/get_cart_model';
import styles from './side_sections.module.css';

/** The lines the server dropped from the cart, under the given heading; nothing without any. */
export function RemovedItemsWidget({
  items,
  title,
}: {
  items: readonly RemovedItem[];
  title: string;
}): ReactNode {
  const texts = useAppLocalizations();
  if (items.length === 0) return null;
  return (
    <section className={styles.removed} aria-label={title}>
      <header className={styles.removedHeader}>
        <span className={styles.removedTitle}>{title}</span>
        <span>{texts.shipmentItemCount(items.length)}</span>
      </header>
      <ul className={styles.removedRows}>
        {items.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows have no id and never move
          <li key={i} className={styles.removedRow}>
            <span className={styles.removedPicture} aria-hidden="true" />
            <span className={styles.removedTexts}>
              <span className={styles.removedName}>{item.productName}</span>
              <span className={styles.removedStore}>{item.storeName}</span>
            </span>
          </li>
        ))}
      </ul>
    </section>
  );
}
