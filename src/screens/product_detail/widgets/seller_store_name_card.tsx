/*
 * Draws the "Sold by" card as one button and, on a click, opens the nearby-store details route
 * with the store's slug and name. The texts come from the localizations, the navigator from its
 * hook; the component holds no state of its own.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { useNavigator } from '../../../platform/navigation';
import { nearByStoreDetailsRoute } from '../../nearby_stores/nearby_stores_routes';
import styles from './similar_products.module.css';

/** "Sold by:" and the store's name; the whole card opens the store's page. */
export function SellerStoreNameCard({
  storeName,
  storeSlug,
}: {
  readonly storeName: string;
  /**
   * Goes only to the route, as "store-slug"; storeName goes there too and is also the text shown.
   */
  readonly storeSlug: string;
}): ReactNode {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  // The void drops what open returns, so the click handler neither waits for the navigation nor
  // handles its outcome.
  return (
    <button
      type="button"
      className={styles.sellerCard}
      data-testid="seller-card"
      onClick={() =>
        void nearByStoreDetailsRoute.open(navigator, { 'store-slug': storeSlug, 'store-name': storeName })
      }
    >
      <span className={styles.soldBy}>{texts.soldBy} </span>
      <span className={styles.storeName}>{storeName}</span>
      {/* Points to the end edge: mirrored in right-to-left layouts. */}
      <svg
        className={styles.chevron}
        viewBox="0 0 24 24"
        aria-hidden="true"
        fill="currentColor"
        data-testid="seller-chevron"
      >
        <path d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" />
      </svg>
    </button>
  );
}
