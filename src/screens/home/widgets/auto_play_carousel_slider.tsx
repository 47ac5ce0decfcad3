import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { usePageShown } from '../../../platform/navigation';
import { useScreenUtil } from '../../../platform/screen';
import { CustomImageContainer } from '../../../utils/widgets/custom_image_container';
import { useCarouselAfterLayout } from './carousel_after_layout';
import styles from './home_layout.module.css';

/** One banner of the carousel, with the target its link kind opens. */
export interface BannerData {
  readonly id: number;
  /** "brand", "category" or "product" act on a tap; other kinds do nothing. */
  readonly type: string | null;
  readonly title: string | null;
  readonly slug: string | null;
  readonly customUrl: string | null;
  readonly productSlug: string | null;
  readonly categorySlug: string | null;
  readonly brandSlug: string | null;
  readonly bannerImage: string;
}

export const AUTO_PLAY_MS = 4000;

/** The carousel's height for a column width: a 16:9 page on phones, a wider band on tablets. */
export function carouselHeight(width: number, isTablet: boolean): number {
  return isTablet
    ? Math.min(480, Math.max(320, width * 0.45))
    : Math.min(235, Math.max(160, width / (16 / 9)));
}

/**
 * The banners as an endless, snapping carousel that moves on by itself every 4 s while nobody touches
 * it; with style "peek" the neighbours show at the sides. One banner stands still, without dots.
 */
export function AutoPlayCarouselSlider({
  banners,
  style,
  onTap,
}: {
  banners: readonly BannerData[];
  style: string;
  onTap: (banner: BannerData) => void;
}): ReactNode {
  const { width, isTablet } = useScreenUtil();
  const l10n = useAppLocalizations();
  const single = banners.length === 1;
  const peek = style === 'peek' && !single;
  const share = peek ? (isTablet ? 0.6 : 0.85) : 1;
  const enlarge = isTablet && !peek;
  // Embla's duration is in its own units; 25 comes close to a 600 ms ease-in-out move.
  const [viewport, embla] = useCarouselAfterLayout({
    loop: !single,
    align: 'center',
    duration: 25,
    watchDrag: !single,
    startIndex: 0,
  });
  const [current, setCurrent] = useState(0);
  const touching = useRef(false);

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => setCurrent(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    embla.on('reInit', onSelect);
    return () => {
      embla.off('select', onSelect);
      embla.off('reInit', onSelect);
    };
  }, [embla]);

  // Under another page the banners stand still: nobody sees them move, and each move would redraw
  // frames under the page the shopper is using.
  const shown = usePageShown();
  useEffect(() => {
    if (single || banners.length === 0 || !shown) return;
    const timer = setInterval(() => {
      if (touching.current) return;
      if (embla) embla.scrollNext();
      else setCurrent((c) => (c + 1) % banners.length);
    }, AUTO_PLAY_MS);
    return () => clearInterval(timer);
  }, [embla, single, banners.length, shown]);

  if (banners.length === 0) return null;
  const height = carouselHeight(width, isTablet);
  return (
    <div data-carousel data-style={peek ? 'peek' : 'full'}>
      <div
        className={styles.carouselViewport}
        ref={viewport}
        style={{ height }}
        onPointerDown={() => {
          touching.current = true;
        }}
        onPointerUp={() => {
          touching.current = false;
        }}
        onPointerCancel={() => {
          touching.current = false;
        }}
        onPointerLeave={() => {
          touching.current = false;
        }}
      >
        <div className={styles.carouselTrack} style={{ height }}>
          {banners.map((banner, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: a banner may repeat
              key={`${banner.id}-${i}`}
              className={styles.carouselSlide}
              style={{
                flexBasis: `${share * 100}%`,
                height,
                transform: enlarge && i !== current ? 'scale(0.87)' : undefined,
              }}
              data-current={i === current}
            >
              <button
                type="button"
                className={styles.carouselImage}
                onClick={() => onTap(banner)}
                aria-label={banner.title?.trim() ? banner.title : l10n.offerNumber(i + 1)}
              >
                <CustomImageContainer image={banner.bannerImage} fit="cover" alt="" />
              </button>
            </div>
          ))}
        </div>
      </div>
      {!single && (
        <div className={styles.dots} data-dots>
          {banners.map((banner, i) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: one dot per position
              key={`${banner.id}-${i}`}
              className={`${styles.dot} ${i === current ? styles.dotActive : ''}`}
              data-active={i === current}
            />
          ))}
        </div>
      )}
    </div>
  );
}
