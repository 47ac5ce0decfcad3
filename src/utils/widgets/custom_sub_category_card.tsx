import { type CSSProperties, type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from 'react';
import styles from './custom_sub_category_card.module.css';
import { CustomImageContainer } from './custom_image_container';

export interface CustomSubCategoryCardProps {
  /** The category's picture: a network address or an asset path. */
  readonly image: string;
  readonly name: string;
}

/** The name's size for a cell of the given width: larger cells get larger text. */
export function subCategoryNameFontSize(width: number): number {
  if (width >= 100) return 16;
  if (width >= 80) return 15;
  return 14;
}

/** Tracks an element's width (0 until it has been laid out). */
function useWidth<T extends HTMLElement>(): [RefObject<T | null>, number] {
  const ref = useRef<T>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setWidth(el.getBoundingClientRect().width);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

/** A category tile of the grid: the picture over its name, sized from the cell it is given. */
export function CustomSubCategoryCard({ image, name }: CustomSubCategoryCardProps): ReactNode {
  const [ref, width] = useWidth<HTMLDivElement>();
  const sizes = {
    '--picture-radius': `${0.12 * width}px`,
    '--name-padding': `${0.05 * width}px`,
    '--name-size': `${subCategoryNameFontSize(width)}px`,
  } as CSSProperties;
  return (
    <div ref={ref} className={styles.card} style={sizes}>
      <div className={styles.picture}>
        {/* The name is written below, so the picture adds nothing for screen readers. */}
        <CustomImageContainer image={image} alt="" fit="cover" />
      </div>
      <span className={styles.name}>{name}</span>
    </div>
  );
}
