import { type ReactNode, useState } from 'react';
import { assetUrl } from './asset_url';
import styles from './plain_image.module.css';

export interface PlainImageProps {
  /** A network address or an asset path. */
  readonly image: string;
  /** Empty for a picture that only decorates text shown beside it. */
  readonly alt: string;
  readonly fit: 'cover' | 'contain';
  readonly className?: string;
}

/** A picture that gives way to a plain tinted box when it is missing or fails to load. */
export function PlainImage({ image, alt, fit, className }: PlainImageProps): ReactNode {
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const src = image.trim() === '' ? '' : assetUrl(image.trim());
  const classes = [styles.image, fit === 'cover' ? styles.cover : styles.contain, className ?? '']
    .filter(Boolean)
    .join(' ');
  if (src === '' || failedSrc === src) {
    return alt === '' ? (
      <span className={`${classes} ${styles.fallback}`} aria-hidden="true" />
    ) : (
      <span className={`${classes} ${styles.fallback}`} role="img" aria-label={alt} />
    );
  }
  return <img className={classes} src={src} alt={alt} decoding="async" onError={() => setFailedSrc(src)} />;
}
