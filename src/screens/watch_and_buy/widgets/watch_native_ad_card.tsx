import type { ReactNode } from 'react';
import type { AdvertisementSettings } from '../../../config/settings/advertisement_settings';
import { SettingsData } from '../../../config/settings/settings_data';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import type { AdPort, NativeAdTemplate } from '../../../platform/ads';
import { NativeAdView } from '../../../utils/widgets/native_ad_view';
import { useNativeAd } from '../../../utils/widgets/use_native_ad';
import { CampaignIcon, SwipeUpIcon } from './watch_icons';
import styles from './watch_native_ad_card.module.css';

/** The published test unit for native ads on Android. */
export const WATCH_NATIVE_TEST_AD_UNIT_ID = 'ca-app-pub-3940256099942544/2247696110';

/** The medium template every slot asks for: a dark card with amber calls to action. */
export const WATCH_AD_TEMPLATE: NativeAdTemplate = {
  background: '#1e1e1e',
  cornerRadius: 12,
  callToAction: { color: '#ffffff', background: '#ffb616', bold: true, size: 15 },
  primary: { color: '#ffffff', bold: true, size: 15 },
  secondary: { color: 'rgb(255 255 255 / 70%)', bold: false, size: 13 },
  tertiary: { color: 'rgb(255 255 255 / 60%)', bold: false, size: 11 },
};

export interface WatchNativeAdCardProps {
  readonly adUnitId: string;
  readonly onFailed: () => void;
  /** The ad source; the build's own by default. */
  readonly port?: AdPort;
}

/**
 * A full-screen ad page between reels: "Sponsored Partner" over the ad card and a hint to swipe on. A
 * slot without an ad draws nothing and tells the player once, so it drops the page.
 *
 * Web adaptation: mobile native ads have no web form. The slot asks the app's ad port, whose web
 * adapter serves a web ad unit of its own build setting (every slot fails without one) and whose
 * sandbox stand-in serves a local ad or fails on demand.
 */
export function WatchNativeAdCard({ adUnitId, onFailed, port }: WatchNativeAdCardProps): ReactNode {
  const texts = useAppLocalizations();
  const { ad, failed } = useNativeAd(adUnitId, onFailed, {
    logTag: 'WatchNativeAdCard',
    port,
    template: WATCH_AD_TEMPLATE,
  });
  if (failed) return <div className={styles.empty} data-watch-ad="failed" />;
  return (
    <div className={styles.frame} data-watch-ad={ad ? 'loaded' : 'loading'}>
      <div className={styles.topShade} />
      <div className={styles.bottomShade} />
      <div className={styles.column}>
        <div className={styles.chip}>
          <span className={styles.chipIcon}>
            <CampaignIcon size={16} />
          </span>
          <span>{texts.sponsoredPartner}</span>
        </div>
        {ad ? (
          <div className={styles.card}>
            <NativeAdView
              ad={ad}
              classes={{
                box: styles.native,
                image: styles.image,
                headline: styles.primary,
                body: styles.secondary,
                action: styles.action,
              }}
            />
          </div>
        ) : (
          <div className={styles.loading} role="status">
            <span className={styles.spinner} aria-hidden="true" />
            <span>{texts.loadingSponsoredContent}</span>
          </div>
        )}
      </div>
      <div className={styles.hint}>
        <SwipeUpIcon size={26} />
        <span>{texts.swipeUpToContinueWatching}</span>
      </div>
    </div>
  );
}

/** The unit every slot loads: the test unit while test ads are on, else the configured one, trimmed. */
WatchNativeAdCard.resolveAdUnitId = (
  ads: AdvertisementSettings = SettingsData.instance.advertisement,
): string => (ads.testAdsEnabled ? WATCH_NATIVE_TEST_AD_UNIT_ID : ads.admobAndroidNativeUnitId.trim());

/** Ad pages are planned when ads and reel ads are on and there is a unit to load. */
WatchNativeAdCard.shouldShowAds = (
  ads: AdvertisementSettings = SettingsData.instance.advertisement,
): boolean => ads.adsEnabled && ads.watchAdsEnabled && WatchNativeAdCard.resolveAdUnitId(ads) !== '';
