import { type ReactNode, useState } from 'react';
import type { CategoryData } from '../../../model/category_data';
import styles from './category_shelf_card.module.css';

/**
 * A category of the tab as a shelf: its title at the top left and its picture along the right edge.
 * The picture shows only once it has arrived (through the picture cache), fading in; while it loads or
 * when it fails, the card stays plain.
 */
export function CategoryShelfCard({
  category,
  onTap,
}: {
  category: CategoryData;
  onTap: (category: CategoryData) => void;
}): ReactNode {
  const image = category.image ?? '';
  const [picture, setPicture] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <button
      type="button"
      className={styles.card}
      onClick={() => onTap(category)}
      data-category-id={category.id}
    >
      <span className={styles.title}>{category.title ?? ''}</span>
      {image !== '' && picture !== 'failed' && (
        <img
          className={picture === 'shown' ? `${styles.picture} ${styles.shown}` : styles.picture}
          src={image}
          alt=""
          decoding="async"
          onLoad={() => setPicture('shown')}
          onError={() => setPicture('failed')}
        />
      )}
    </button>
  );
}
