/*
 * Shows a product's media as one numbered row of slides, with the video, if there is one, at slide
 * 0 and the pictures after it. The carousel reports its position into state, which drives the
 * inline video's active flag and the page indicator. A tap stores the slide number in a second
 * state, and that opens the full viewer at the same slide. In the other direction, a change of the
 * selected variant scrolls the carousel to the picture of that variant.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { lazy, type ReactNode, Suspense, useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import type { ProductData, ProductVariants } from '../../../model/product_data';
import { useBloc } from '../../../platform/bloc';
import { CustomImageContainer } from '../../../utils/widgets/custom_image_container';
import { formatCount } from '../../../utils/widgets/product_card_values';
import { vegMark } from '../../../utils/widgets/product_indicator';
import { SimilarProductBloc } from '../../../bloc/similar_product_bloc';
import { documentDirection } from './document_direction';
import { displayedImages, slideCount, slideOfVariantImage } from '../model/displayed_images';
import styles from './product_media.module.css';
import { ProductVideoPlayer } from './product_video_player';
import { SimilarProductsBottomSheet } from './similar_products_bottom_sheet';
import { SimilarProductsButton } from './similar_products_button';

// The viewer and its zoom library come with the first tap on a picture, in a chunk of their own.
const ImageSliderPage = lazy(() =>
  import('../view/image_slider_page').then((m) => ({ default: m.ImageSliderPage })),
);

export interface ProductImageSliderProps {
  readonly productSlug: string;
  readonly product: ProductData;
  /**
   * Compared by identity, so the parent must pass the same object for as long as the choice is
   * unchanged. An equal but newly built variant counts as a new choice and moves the carousel.
   */
  readonly selectedVariant: ProductVariants;
  /** The rating pill's action: the page scrolls to its reviews. */
  readonly onRatingTap: () => void;
}

/**
 * The product's video and pictures in a carousel that neither plays by itself nor wraps, with the
 * similar-products button, the rating pill, the veg mark and a sliding page indicator.
 */
export function ProductImageSlider({
  product,
  selectedVariant,
  onRatingTap,
}: ProductImageSliderProps): ReactNode {
  const texts = useAppLocalizations();
  const similar = useBloc(SimilarProductBloc);
  const images = displayedImages(product);
  const count = slideCount(product, images);
  const hasVideo = product.videoLink !== '';
  // With containScroll off, the last slides keep snap points of their own instead of being merged
  // at the end. The rest of the component relies on that, as it uses the snap index as the slide
  // number.
  const [viewport, embla] = useEmblaCarousel({
    loop: false,
    align: 'start',
    containScroll: false,
    direction: documentDirection(),
  });
  const [current, setCurrent] = useState(0);
  // Null means the viewer is closed. Slide 0 is a valid start, so the check further down has to
  // compare with null and not test for a truthy value.
  const [viewerAt, setViewerAt] = useState<number | null>(null);

  // The carousel object is missing until its viewport has mounted, so the first pass may leave
  // without subscribing; the effect runs again once the object arrives. Listening to reInit as
  // well keeps the index right when the carousel rebuilds itself after its slides or options
  // change. The cleanup must pass the same function, or the old listeners would stay attached.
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

  // A newly chosen variant brings its picture into view; the first variant the page passes does not.
  const lastVariant = useRef(selectedVariant);
  // Without a dependency list this runs after each render, so it works with the current product
  // and images; the ref makes it act once per change of variant. Storing the variant before
  // scrolling stops the next render from scrolling again and pulling the shopper back from a slide
  // they swiped to.
  useEffect(() => {
    if (lastVariant.current === selectedVariant) return;
    lastVariant.current = selectedVariant;
    const slide = slideOfVariantImage(product, images, selectedVariant.image);
    // Null leaves the carousel where it is, while 0 is a real target.
    if (slide !== null) embla?.scrollTo(slide);
  });

  // The carousel swallows the click that ends a drag, so a swipe never opens the viewer.
  const open = (index: number) => setViewerAt(index);

  const mark = vegMark(product.indicator);
  // Sets the width of the indicator's thumb: four slides give 25%. A percentage in translateX
  // refers to the thumb's own width, so slide 2 shifts it by 200%, two thumb widths, onto the
  // third quarter of the track.
  const trackSlides = Math.max(count, 1);
  return (
    <div className={styles.slider} data-testid="product-image-slider">
      <div className={styles.box}>
        <div className={styles.viewport} ref={viewport}>
          <div className={styles.container}>
            {hasVideo && (
              <div className={`${styles.slide} ${styles.videoSlide}`} data-slide={0}>
                <ProductVideoPlayer link={product.videoLink} active={current === 0} />
                <button
                  type="button"
                  className={styles.slideTap}
                  aria-label={`${product.title} 1 / ${count}`}
                  onClick={() => open(0)}
                />
              </div>
            )}
            {images.map((image, i) => {
              // The video takes slide 0, so pictures move up by one: with a video and three
              // pictures, the first picture is slide 1 and its label reads "2 / 4". The viewer
              // must count the same way, as it receives this number as its start index.
              const slide = hasVideo ? i + 1 : i;
              return (
                <div key={image} className={styles.slide} data-slide={slide}>
                  <button
                    type="button"
                    className={styles.imageButton}
                    aria-label={`${product.title} ${slide + 1} / ${count}`}
                    onClick={() => open(slide)}
                  >
                    <CustomImageContainer image={image} fit="contain" memCacheWidth={800} alt="" />
                  </button>
                </div>
              );
            })}
          </div>
        </div>
        <div className={mark ? `${styles.buttons} ${styles.buttonsOverMark}` : styles.buttons}>
          <SimilarProductsButton onTap={() => SimilarProductsBottomSheet.show(similar)} />
          {product.ratingCount > 0 && (
            <button
              type="button"
              className={styles.ratingPill}
              onClick={onRatingTap}
              aria-label={`${texts.customerReviews}: ${product.ratings.toFixed(1)}, ${formatCount(product.ratingCount)}`}
              data-testid="rating-pill"
            >
              <b>{product.ratings.toFixed(1)}</b>
              <svg className={styles.pillStar} viewBox="0 0 24 24" aria-hidden="true">
                <path d="M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z" />
              </svg>
              <span className={styles.pillDivider} aria-hidden="true" />
              {/* Grouped as the product cards write it, so the count reads the same after the tap. */}
              <span>{formatCount(product.ratingCount)}</span>
            </button>
          )}
        </div>
        {mark && <span className={styles.vegMark}>{mark}</span>}
      </div>
      {count > 1 && (
        <div
          className={styles.indicator}
          style={{ width: `clamp(calc(40 * var(--w)), calc(${20 * count} * var(--w)), 50%)` }}
          data-testid="slide-indicator"
          data-current={current}
          aria-hidden="true"
        >
          <span
            className={styles.thumb}
            style={{ width: `${100 / trackSlides}%`, transform: `translateX(${current * 100}%)` }}
          />
        </div>
      )}
      {viewerAt !== null && (
        <Suspense fallback={null}>
          <ImageSliderPage
            images={images}
            videoLink={product.videoLink}
            startIndex={viewerAt}
            title={product.title}
            onClose={() => setViewerAt(null)}
          />
        </Suspense>
      )}
    </div>
  );
}
