import useEmblaCarousel from 'embla-carousel-react';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { useBackHandler } from '../../../platform/navigation';
import { assetUrl, isNetworkImage } from '../../../utils/widgets/custom_image_container';
import { BrokenPictureIcon, PictureIcon } from '../../../utils/widgets/picture_icons';
import { documentDirection } from '../widgets/document_direction';
import { ProductVideoPlayer } from '../widgets/product_video_player';
import styles from '../widgets/product_media.module.css';

export interface ImageSliderPageProps {
  readonly images: readonly string[];
  /** Empty when the product has no video. */
  readonly videoLink: string;
  /** Counted like the carousel's slides: the video first when there is one. */
  readonly startIndex: number;
  /** Names the viewer for screen readers. */
  readonly title: string;
  readonly onClose: () => void;
}

function pictureAddress(image: string): string {
  return isNetworkImage(image) ? image : assetUrl(image);
}

/** The zoom that fills the page with the picture, over the one that shows it whole. */
function coveredOverContained(box: HTMLElement, image: HTMLImageElement): number {
  const { clientWidth: bw, clientHeight: bh } = box;
  const { naturalWidth: iw, naturalHeight: ih } = image;
  if (!bw || !bh || !iw || !ih) return 1;
  const x = bw / iw;
  const y = bh / ih;
  return Math.max(x, y) / Math.min(x, y);
}

function ZoomablePicture({
  image,
  onZoomChange,
}: {
  readonly image: string;
  readonly onZoomChange: (zoomed: boolean) => void;
}): ReactNode {
  const [status, setStatus] = useState<'loading' | 'shown' | 'failed'>('loading');
  const [maxScale, setMaxScale] = useState(3);
  const [scale, setScale] = useState(1);
  const box = useRef<HTMLDivElement>(null);
  return (
    <div ref={box} className={styles.zoomBox}>
      <TransformWrapper
        minScale={1}
        initialScale={1}
        maxScale={maxScale}
        centerOnInit
        limitToBounds
        doubleClick={{ mode: scale > 1 ? 'reset' : 'zoomIn' }}
        // At rest the swipe belongs to the pager; zoomed in it moves the picture.
        panning={{ disabled: scale <= 1.01 }}
        onTransform={(_ref, state) => {
          setScale(state.scale);
          onZoomChange(state.scale > 1.01);
        }}
      >
        <TransformComponent wrapperClass={styles.zoomWrapper} contentClass={styles.zoomContent}>
          <img
            src={pictureAddress(image)}
            alt=""
            className={styles.zoomImage}
            draggable={false}
            onLoad={(e) => {
              setStatus('shown');
              if (box.current) setMaxScale(3 * coveredOverContained(box.current, e.currentTarget));
            }}
            onError={() => setStatus('failed')}
          />
        </TransformComponent>
      </TransformWrapper>
      {status === 'loading' && <span className={styles.viewerSpinner} role="status" aria-busy="true" />}
      {status === 'failed' && (
        <span className={styles.viewerError}>
          <BrokenPictureIcon size={40} />
        </span>
      )}
    </div>
  );
}

/**
 * The product's video and pictures full screen: zoomable pages and a strip of thumbnails that follows
 * them. It opens at the tapped slide; the close button, Escape and the back button close it.
 */
export function ImageSliderPage({
  images,
  videoLink,
  startIndex,
  title,
  onClose,
}: ImageSliderPageProps): ReactNode {
  const texts = useAppLocalizations();
  const hasVideo = videoLink !== '';
  const totalItems = images.length + (hasVideo ? 1 : 0);
  const [currentIndex, setCurrentIndex] = useState(startIndex);
  const zoomed = useRef(false);
  const [viewport, pager] = useEmblaCarousel({
    loop: false,
    startIndex,
    watchDrag: () => !zoomed.current,
    direction: documentDirection(),
  });
  const strip = useRef<HTMLDivElement>(null);

  useBackHandler(true, onClose);

  // The strip moves by whole strip widths to the page's number, clamped to its length.
  const followPage = useCallback((page: number, smooth: boolean) => {
    const s = strip.current;
    if (!s) return;
    const left = Math.max(0, Math.min(page * s.clientWidth, s.scrollWidth - s.clientWidth));
    s.scrollTo({ left, behavior: smooth ? 'smooth' : 'auto' });
  }, []);

  useEffect(() => {
    if (!pager) return;
    const onSelect = () => {
      const page = pager.selectedScrollSnap();
      setCurrentIndex(page);
      followPage(page, true);
    };
    pager.on('select', onSelect);
    return () => {
      pager.off('select', onSelect);
    };
  }, [pager, followPage]);

  useEffect(() => followPage(startIndex, false), [followPage, startIndex]);

  return (
    <div
      className={styles.viewer}
      role="dialog"
      aria-modal="true"
      aria-label={title}
      data-testid="image-viewer"
    >
      <div className={styles.pager} ref={viewport}>
        <div className={styles.container}>
          {hasVideo && (
            <div className={`${styles.slide} ${styles.viewerVideo}`} data-page={0}>
              <ProductVideoPlayer link={videoLink} active={currentIndex === 0} />
            </div>
          )}
          {images.map((image, i) => {
            const page = hasVideo ? i + 1 : i;
            return (
              <div key={image} className={styles.slide} data-page={page} aria-hidden={page !== currentIndex}>
                <ZoomablePicture
                  image={image}
                  onZoomChange={(z) => {
                    if (page === currentIndex) zoomed.current = z;
                  }}
                />
              </div>
            );
          })}
        </div>
      </div>
      <button type="button" className={styles.viewerClose} onClick={onClose} aria-label={texts.close}>
        <svg viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
          <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
        </svg>
      </button>
      <div className={styles.strip} ref={strip} data-testid="thumbnail-strip">
        {Array.from({ length: totalItems }, (_, index) => {
          const isVideo = hasVideo && index === 0;
          const image = images[hasVideo ? index - 1 : index] ?? '';
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: one thumbnail per page, in page order.
              key={index}
              type="button"
              className={
                index === currentIndex ? `${styles.thumbnail} ${styles.thumbnailCurrent}` : styles.thumbnail
              }
              aria-current={index === currentIndex}
              aria-label={`${index + 1} / ${totalItems}`}
              onClick={() => pager?.scrollTo(index, true)}
              data-thumbnail={index}
            >
              {isVideo ? (
                <span className={styles.videoThumb}>
                  <svg viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
                    <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 14.5v-9l6 4.5-6 4.5z" />
                  </svg>
                  <span className={styles.videoLabel}>{texts.videoLabel}</span>
                </span>
              ) : (
                <Thumb image={image} />
              )}
            </button>
          );
        })}
      </div>
    </div>
  );
}

function Thumb({ image }: { readonly image: string }): ReactNode {
  const [status, setStatus] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <span className={styles.thumbPicture}>
      {status !== 'failed' && (
        <img
          src={pictureAddress(image)}
          alt=""
          className={styles.thumbImage}
          data-status={status}
          onLoad={() => setStatus('shown')}
          onError={() => setStatus('failed')}
        />
      )}
      {status === 'loading' && <PictureIcon size={24} />}
      {status === 'failed' && <BrokenPictureIcon size={24} />}
    </span>
  );
}
