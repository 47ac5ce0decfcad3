import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import placeholderPicture from '../../assets/images/placeholder.svg';
import styles from './custom_image_container.module.css';
import { BrokenPictureIcon, PictureIcon } from './picture_icons';
import { forgetPicture, isPictureHeld, rememberPicture } from './picture_memory';

/** How a picture fills its box. */
export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scaleDown';

const OBJECT_FIT: Record<ImageFit, CSSProperties['objectFit']> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'fill',
  none: 'none',
  scaleDown: 'scale-down',
};

export const FADE_OUT_MS = 100;

export interface DecodeSize {
  readonly width: number;
  /** Absent: the picture keeps its proportions. */
  readonly height?: number;
}

function usable(length: number | undefined): length is number {
  return typeof length === 'number' && Number.isFinite(length) && length > 0;
}

/** Twice the length, rounded half away from zero, within 80 … 1200. */
function decodeLength(length: number): number {
  const doubled = 2 * length;
  const rounded = Math.sign(doubled) * Math.round(Math.abs(doubled));
  return Math.min(1200, Math.max(80, rounded));
}

/** The size a picture is decoded at: it bounds the memory one picture can take. */
export function decodeSize(width?: number, height?: number, memCacheWidth?: number): DecodeSize {
  const decodedWidth =
    memCacheWidth !== undefined && memCacheWidth !== null
      ? memCacheWidth
      : usable(width)
        ? decodeLength(width)
        : usable(height)
          ? decodeLength(height)
          : 360;
  return usable(height) ? { width: decodedWidth, height: decodeLength(height) } : { width: decodedWidth };
}

/** Only addresses that begin with a web scheme and its two slashes are loaded from the network. */
export function isNetworkImage(image: string): boolean {
  return image.startsWith('http://') || image.startsWith('https://');
}

/** A packaged picture's address: paths are relative to where the app is served from. */
export function assetUrl(path: string): string {
  if (/^(?:\/|data:|blob:)/.test(path)) return path;
  return `${import.meta.env.BASE_URL}${path}`;
}

export interface CustomImageContainerProps {
  /** A web address ("http://…", "https://…") or a packaged picture's path. */
  image: string;
  /** Pixels; absent takes the parent's size. */
  width?: number;
  height?: number;
  fit?: ImageFit;
  placeholder?: ReactNode;
  errorWidget?: ReactNode;
  memCacheWidth?: number;
  /** The picture's text for screen readers; empty for a decorative picture. */
  alt?: string;
  className?: string;
}

/**
 * Every remote or packaged picture of the app, in a clipping box. Network pictures come through the
 * picture cache with a placeholder while loading, a fade and an error box; the old picture stays while a
 * new address loads.
 */
export function CustomImageContainer({
  image,
  width,
  height,
  fit = 'scaleDown',
  placeholder,
  errorWidget,
  memCacheWidth,
  alt = '',
  className,
}: CustomImageContainerProps) {
  const boxStyle: CSSProperties = { width: width ?? '100%', height: height ?? '100%' };
  const boxClass = className ? `${styles.box} ${className}` : styles.box;
  const network = typeof image === 'string' && isNetworkImage(image);
  return (
    <div className={boxClass} style={boxStyle}>
      {network ? (
        <NetworkPicture
          url={image}
          fit={fit}
          decode={decodeSize(width, height, memCacheWidth)}
          placeholder={placeholder}
          errorWidget={errorWidget}
          alt={alt}
        />
      ) : (
        <AssetPicture
          path={typeof image === 'string' ? image : ''}
          fit={fit}
          errorWidget={errorWidget}
          alt={alt}
        />
      )}
    </div>
  );
}

function ErrorBox({ broken, alt }: { broken: boolean; alt: string }) {
  const icon = broken ? <BrokenPictureIcon /> : <PictureIcon />;
  const className = `${styles.layer} ${styles.errorBox}`;
  // A picture with a text keeps it when it fails, so a screen reader still knows what is missing.
  return alt ? (
    <div className={className} role="img" aria-label={alt} data-testid="image-error">
      {icon}
    </div>
  ) : (
    <div className={className} data-testid="image-error">
      {icon}
    </div>
  );
}

function DefaultPlaceholder() {
  return (
    <div className={styles.placeholderBox} data-testid="image-placeholder">
      <img className={styles.placeholderPicture} src={placeholderPicture} alt="" />
    </div>
  );
}

function AssetPicture({
  path,
  fit,
  errorWidget,
  alt,
}: {
  path: string;
  fit: ImageFit;
  errorWidget: ReactNode;
  alt: string;
}) {
  const [failedPath, setFailedPath] = useState<string | null>(null);
  if (!path || failedPath === path) {
    return errorWidget !== undefined ? (
      <div className={styles.layer}>{errorWidget}</div>
    ) : (
      <ErrorBox broken={false} alt={alt} />
    );
  }
  return (
    <img
      className={`${styles.layer} ${styles.picture}`}
      src={assetUrl(path)}
      alt={alt}
      style={{ objectFit: OBJECT_FIT[fit] }}
      onError={() => setFailedPath(path)}
    />
  );
}

interface Layer {
  readonly url: string;
  /** On screen without a fade (it was ready at once). */
  readonly instant: boolean;
}

function NetworkPicture({
  url,
  fit,
  decode,
  placeholder,
  errorWidget,
  alt,
}: {
  url: string;
  fit: ImageFit;
  decode: DecodeSize;
  placeholder: ReactNode;
  errorWidget: ReactNode;
  alt: string;
}) {
  const [shown, setShown] = useState<Layer | null>(() =>
    isPictureHeld(url) ? { url, instant: true } : null,
  );
  const [leaving, setLeaving] = useState<string | null>(null);
  const [placeholderLeaving, setPlaceholderLeaving] = useState(false);
  const [failed, setFailed] = useState<string | null>(null);
  const pendingRef = useRef<HTMLImageElement>(null);
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const placeholderTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const pending = shown?.url !== url && failed !== url;

  useEffect(
    () => () => {
      if (leaveTimer.current) clearTimeout(leaveTimer.current);
      if (placeholderTimer.current) clearTimeout(placeholderTimer.current);
    },
    [],
  );

  const reveal = (instant: boolean) => {
    if (shown) {
      setLeaving(shown.url);
      if (leaveTimer.current) clearTimeout(leaveTimer.current);
      leaveTimer.current = setTimeout(() => setLeaving(null), FADE_OUT_MS);
    } else if (!instant) {
      setPlaceholderLeaving(true);
      if (placeholderTimer.current) clearTimeout(placeholderTimer.current);
      placeholderTimer.current = setTimeout(() => setPlaceholderLeaving(false), FADE_OUT_MS);
    }
    setFailed(null);
    setShown({ url, instant });
    rememberPicture(url);
  };

  // A picture the browser already holds is drawn at once, as from a memory cache: no placeholder, no fade.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the address changes only
  useLayoutEffect(() => {
    const img = pendingRef.current;
    if (pending && img?.complete && img.naturalWidth > 0) reveal(!shown);
  }, [url]);

  if (failed === url) {
    return errorWidget !== undefined ? (
      <div className={styles.layer}>{errorWidget}</div>
    ) : (
      <ErrorBox broken alt={alt} />
    );
  }

  const showPlaceholder = (!shown && pending) || placeholderLeaving;
  const pictureStyle: CSSProperties = { objectFit: OBJECT_FIT[fit] };

  return (
    <>
      {showPlaceholder && (
        <div
          className={`${styles.layer} ${styles.fading} ${pending && !shown ? '' : styles.gone}`}
          aria-hidden="true"
        >
          {placeholder !== undefined ? placeholder : <DefaultPlaceholder />}
        </div>
      )}
      {leaving && leaving !== shown?.url && (
        <img
          key={leaving}
          className={`${styles.layer} ${styles.picture} ${styles.leaving}`}
          src={leaving}
          alt=""
          aria-hidden="true"
          style={pictureStyle}
        />
      )}
      {shown && (
        <img
          key={shown.url}
          // Ready at once, the picture only loses the loading element's hiding class: one class change
          // on each of the many pictures a page may reveal in one commit.
          className={`${styles.layer} ${styles.picture}${shown.instant ? '' : ` ${styles.fadeIn} ${styles.shown}`}`}
          src={shown.url}
          alt={alt}
          width={decode.width}
          height={decode.height}
          style={pictureStyle}
          // A remembered picture the browser has let go of since is fetched again, and may fail.
          onError={() => {
            forgetPicture(shown.url);
            setFailed(shown.url);
          }}
          data-testid="network-image"
        />
      )}
      {pending && (
        <img
          key={url}
          ref={pendingRef}
          className={`${styles.layer} ${styles.picture} ${styles.pending}`}
          src={url}
          alt=""
          aria-hidden="true"
          // The browser decodes at the size it draws; the decode size is the picture's own size hint.
          width={decode.width}
          height={decode.height}
          decoding="async"
          style={pictureStyle}
          onLoad={() => reveal(false)}
          onError={() => setFailed(url)}
          data-testid="network-image-loading"
        />
      )}
    </>
  );
}
