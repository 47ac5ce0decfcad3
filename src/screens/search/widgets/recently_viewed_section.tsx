/*
 * Supplies the recently viewed strip in two parts: a hook that keeps the stored products in state,
 * and a section that draws them as tiles opening the product page. The hook subscribes to the
 * store and reads the whole list again on each change. Clearing only empties the store; the
 * section holds no copy of its own, so the tiles change when the hook's next read reaches it
 * through the entries prop.
 */
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import type { RecentProduct } from '../../../model/recent_product';
import { useNavigator } from '../../../platform/navigation';
import { RecentlyViewedService } from '../../../services/recent_product/recent_product_service';
import { CustomImageContainer } from '../../../utils/widgets/custom_image_container';
import { productDetailRoute } from '../../product_detail/product_detail_routes';
import { recentlyViewedStrip } from '../model/search_entry';
import styles from './search_results.module.css';

/**
 * The recently viewed products, newest first, following the box's changes (a product opened from the
 * results is on the strip when the shopper comes back). Null while the box is not open or cannot be.
 */
export function useRecentlyViewed(): readonly RecentProduct[] | null {
  const [entries, setEntries] = useState<readonly RecentProduct[] | null>(null);
  useEffect(() => {
    // Subscribing and reading are both asynchronous and may finish after unmounting; this flag
    // makes their late answers do nothing.
    let gone = false;
    let unsubscribe: (() => void) | null = null;
    // A failed read sets null, the same value as before the first read, so an old list does not
    // linger.
    const read = () =>
      RecentlyViewedService.entries().then(
        (stored) => !gone && setEntries(recentlyViewedStrip(stored)),
        () => !gone && setEntries(null),
      );
    RecentlyViewedService.listen(() => void read()).then(
      (stop) => {
        // If the component left before the subscription was ready, the clean-up found no
        // unsubscribe to call, so the subscription is ended here. The first read comes after
        // subscribing, so a change between the two is not missed.
        if (gone) stop();
        else unsubscribe = stop;
        void read();
      },
      () => {
        // A box that cannot be opened gives no section.
      },
    );
    return () => {
      gone = true;
      unsubscribe?.();
    };
  }, []);
  return entries;
}

function ClearIcon() {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" fill="currentColor">
      <path d="M15 16h4v2h-4zm0-8h7v2h-7zm0 4h6v2h-6zM3 18c0 1.1.9 2 2 2h6c1.1 0 2-.9 2-2V8H3v10zM14 5h-3l-1-1H6L5 5H2v2h12z" />
    </svg>
  );
}

/**
 * Takes a real list: the caller has to deal with the hook's null, and an empty array would still
 * draw the heading and the clear button.
 */
export function RecentlyViewedSection({ entries }: { entries: readonly RecentProduct[] }): ReactNode {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const clear = useCallback(async () => {
    try {
      await RecentlyViewedService.clear();
    } catch {
      // The list stays as it is; the next change redraws it.
    }
  }, []);
  // The heading id is fixed, so only one such section can be on the page at a time. The pictures
  // have an empty alt because the title beside them already names the button.
  return (
    <section className={styles.recent} aria-labelledby="recently-viewed-title">
      <div className={styles.recentHeader}>
        <h2 id="recently-viewed-title" className={styles.recentTitle}>
          {l10n.recentlyViewed}
        </h2>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={l10n.clear}
          onClick={() => void clear()}
        >
          <ClearIcon />
        </button>
      </div>
      <ul className={styles.strip}>
        {entries.map((entry) => (
          <li key={entry.id} className={styles.tile}>
            <button
              type="button"
              className={styles.tileButton}
              onClick={() =>
                void productDetailRoute.open(navigator, {
                  productSlug: entry.productSlug,
                  title: entry.title,
                  mainImage: entry.mainImage,
                })
              }
            >
              <span className={styles.tilePicture}>
                <CustomImageContainer image={entry.mainImage} width={100} height={80} fit="cover" alt="" />
              </span>
              <span className={styles.tileTitle}>{entry.title}</span>
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
