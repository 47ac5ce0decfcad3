/*
 * Draws the head of a store's page from a single StoreData. Screen size decides only two
 * measurements, which are handed to the stylesheet as custom properties. Banner and logo each fall
 * back to the shop icon when their address is the empty string, and the chip's text is built by
 * storeCardRating.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useScreenUtil } from '../../../platform/screen';
import { CustomImageContainer } from '../../../utils/widgets/custom_image_container';
import { RecommendBadge, RecommendBadgeStyle } from '../../../utils/widgets/recommend_badge';
import type { StoreData } from '../model/store_data';
import styles from './store_detail_header.module.css';
import { RatingStar, StoreIcon } from './store_icon';
import { storeCardRating } from './store_values';

/**
 * The top of a store's page: the banner or the amber band, the pill badge of a recommended store, the
 * round logo reaching 60 below the banner and the rating chip reaching 40 below it.
 */
export function StoreDetailHeader({ store }: { store: StoreData }): ReactNode {
  const { isTablet } = useScreenUtil();
  // A tablet gets a 280px banner and a 120px logo, anything else 170px and 90px. The cast is
  // needed because CSSProperties does not accept custom property names such as --logo-size.
  const geometry = {
    '--banner-height': `${isTablet ? 280 : 170}px`,
    '--logo-size': `${isTablet ? 120 : 90}px`,
  } as CSSProperties;
  // The logo's alt carries the store's name because this header does not print it, while the
  // banner is decoration and has an empty alt.
  return (
    <div className={styles.header} style={geometry} data-testid="store-header">
      {store.banner !== '' ? (
        <div className={styles.banner}>
          <CustomImageContainer image={store.banner} fit="cover" alt="" />
        </div>
      ) : (
        <div className={`${styles.banner} ${styles.plainBanner}`} data-testid="store-banner-fallback">
          <StoreIcon size={50} className={styles.bannerIcon} />
        </div>
      )}
      {store.isRecommended && (
        <span className={styles.badge}>
          <RecommendBadge badgeStyle={RecommendBadgeStyle.pill} />
        </span>
      )}
      <span className={styles.logo}>
        {store.logo !== '' ? (
          <CustomImageContainer image={store.logo} fit="cover" alt={store.name} />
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
    </div>
  );
}
