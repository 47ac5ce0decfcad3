/*
 * Renders one store as a tappable card, and a shimmer block that stands in for it while loading.
 * The card picks between picture and drawn shop icon separately for banner and logo, testing each
 * for the empty string. The rating text comes from storeCardRating, which the store page's header
 * uses too, so both places show the same wording.
 */
import { memo, type ReactNode } from 'react';
import { debugLog } from '../../../config/debug_log';
import { CustomImageContainer } from '../../../utils/widgets/custom_image_container';
import { RecommendBadge, RecommendBadgeStyle } from '../../../utils/widgets/recommend_badge';
import type { StoreData } from '../model/store_data';
import styles from './store_card_banner.module.css';
import { RatingStar, StoreIcon } from './store_icon';
import { storeCardRating } from './store_values';

/**
 * The card is memoized with a shallow comparison of these props. A parent that passes a new onTap
 * closure on each render makes the card render again, while a store changed in place under the
 * same reference does not.
 */
export interface StoreCardBannerProps {
  readonly store: StoreData;
  readonly onTap: () => void;
  /**
   * Passed in by the parent rather than read from the store, unlike the page header, which uses
   * store.isRecommended.
   */
  readonly isRecommended: boolean;
}

/** One store of the list: banner, logo, rating and name; a tap anywhere opens the store. */
export const StoreCardBanner = memo(function StoreCardBanner({
  store,
  onTap,
  isRecommended,
}: StoreCardBannerProps): ReactNode {
  // Runs on each render of the card, and toFixed needs distance to be a number: a null here would
  // throw and the card would not draw.
  debugLog(`Store Distance ${store.distance.toFixed(1)}`);
  // The card is one button, so its layout is built from spans, because block elements such as div
  // are not valid inside a button. The pictures have an empty alt since the store's name is
  // already part of the button's text.
  return (
    <button type="button" className={styles.card} onClick={onTap} data-store-slug={store.slug}>
      <span className={styles.head}>
        {store.banner !== '' ? (
          <span className={styles.banner}>
            <CustomImageContainer image={store.banner} fit="cover" alt="" />
          </span>
        ) : (
          <span className={`${styles.banner} ${styles.plainBanner}`} data-testid="store-banner-fallback">
            <StoreIcon size={50} className={styles.bannerIcon} />
          </span>
        )}
        {isRecommended && (
          <span className={styles.badge}>
            <RecommendBadge badgeStyle={RecommendBadgeStyle.chip} />
          </span>
        )}
        <span className={styles.logo}>
          {store.logo !== '' ? (
            <CustomImageContainer image={store.logo} fit="cover" alt="" />
          ) : (
            <span className={styles.plainLogo} data-testid="store-logo-fallback">
              <StoreIcon size={28} />
            </span>
          )}
        </span>
        <span className={styles.rating}>
          <span className={styles.star}>
            <RatingStar size={16} />
          </span>
          <span className={styles.ratingText}>{storeCardRating(store)}</span>
        </span>
      </span>
      <span className={styles.name}>{store.name}</span>
    </button>
  );
});

/** The loading placeholder in the shape of a store card. */
export function ShimmerStoreCard(): ReactNode {
  // Hidden from assistive technology, as the blocks carry no content.
  return (
    <div className={styles.shimmerCard} data-testid="shimmer-store-card" aria-hidden="true">
      <span className={`${styles.block} ${styles.shimmerBanner}`} />
      <span className={styles.shimmerBody}>
        <span className={`${styles.block} ${styles.shimmerName}`} />
        <span className={styles.shimmerRow}>
          <span className={`${styles.block} ${styles.shimmerSquare}`} />
          <span className={`${styles.block} ${styles.shimmerLine}`} />
          <span className={`${styles.block} ${styles.shimmerTail}`} />
        </span>
      </span>
    </div>
  );
}
