import type { ReactNode } from 'react';
import type { AdvertisementSettings } from '../../../config/settings/advertisement_settings';
import { SettingsData } from '../../../config/settings/settings_data';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import type { AdPort } from '../../../platform/ads';
import { NativeAdView } from '../../../utils/widgets/native_ad_view';
import { useNativeAd } from '../../../utils/widgets/use_native_ad';
import styles from './product_native_ad_card.module.css';

/** The published test unit for native ads on Android. */
export const NATIVE_TEST_AD_UNIT_ID = 'ca-app-pub-3940256099942544/2247696110';

export interface ProductNativeAdCardProps {
  readonly adUnitId: string;
  readonly onFailed: () => void;
  /** The ad source; the build's own by default. */
  readonly port?: AdPort;
}

/**
 * A sponsored native ad in the listing grid: an "Ad" badge over a spinner until the ad arrives, then
 * the ad. A card whose ad cannot be shown draws nothing and tells the listing once; an ad that arrives
 * after its card left, or whose card leaves, is released.
 */
export function ProductNativeAdCard({ adUnitId, onFailed, port }: ProductNativeAdCardProps): ReactNode {
  const { ad, failed } = useNativeAd(adUnitId, onFailed, { logTag: 'ProductNativeAdCard', port });

  if (failed) return null;
  return (
    <div className={styles.card} data-ad-card={ad ? 'loaded' : 'loading'}>
      <div className={styles.badge}>
        <MegaphoneIcon />
        <span>Ad</span>
      </div>
      <div className={styles.body}>
        {ad ? (
          <NativeAdView
            ad={ad}
            classes={{
              box: styles.native,
              image: styles.image,
              headline: styles.headline,
              body: styles.text,
              action: styles.action,
            }}
          />
        ) : (
          <Loading />
        )}
      </div>
    </div>
  );
}

function Loading(): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <div className={styles.loading} role="status">
      <span className={styles.spinner} aria-hidden="true" />
      <span className={styles.sponsored}>{l10n.sponsored}</span>
    </div>
  );
}

function MegaphoneIcon(): ReactNode {
  return (
    <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M18 11v2h4v-2h-4zm-2 6.61c.96.71 2.21 1.65 3.2 2.39.4-.53.8-1.07 1.2-1.6-.99-.74-2.24-1.68-3.2-2.4-.4.54-.8 1.08-1.2 1.61zM20.4 5.6c-.4-.53-.8-1.07-1.2-1.6-.99.74-2.24 1.68-3.2 2.4.4.53.8 1.07 1.2 1.6.96-.72 2.21-1.65 3.2-2.4zM4 9c-1.1 0-2 .9-2 2v2c0 1.1.9 2 2 2h1v4h2v-4h1l5 3V6L8 9H4zm11.5 3c0-1.33-.58-2.53-1.5-3.35v6.69c.92-.81 1.5-2.01 1.5-3.34z"
      />
    </svg>
  );
}

/** The ad unit slots load: the test unit while test ads are on, else the configured one, trimmed. */
ProductNativeAdCard.resolveAdUnitId = (
  ads: AdvertisementSettings = SettingsData.instance.advertisement,
): string => (ads.testAdsEnabled ? NATIVE_TEST_AD_UNIT_ID : ads.admobAndroidProductUnitId.trim());

/** Slots appear when ads and listing ads are on and there is a unit to load. */
ProductNativeAdCard.shouldShowAds = (
  ads: AdvertisementSettings = SettingsData.instance.advertisement,
): boolean => ads.adsEnabled && ads.productAdsEnabled && ProductNativeAdCard.resolveAdUnitId(ads) !== '';

/** N, the organic products between slots. */
ProductNativeAdCard.every = (ads: AdvertisementSettings = SettingsData.instance.advertisement): number =>
  ads.productAdsEvery;
