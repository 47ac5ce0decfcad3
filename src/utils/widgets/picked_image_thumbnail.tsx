import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { PictureIcon } from './picture_icons';
import styles from './picked_image_thumbnail.module.css';

export interface PickedImageThumbnailProps {
  /** The picked picture, still on the device: nothing leaves it to draw the thumbnail. */
  readonly file: Blob;
  readonly alt: string;
  /** Width and height in pixels. */
  readonly size?: number;
  readonly radius?: number;
  readonly fit?: 'cover' | 'contain';
}

/**
 * A square thumbnail of a picked file, drawn from an object URL made when it is drawn and revoked when
 * it goes, so removed and sent pictures do not stay in memory for the rest of the run. A file the
 * browser cannot draw shows a picture sign instead.
 */
export function PickedImageThumbnail({
  file,
  alt,
  size = 35,
  radius = 6,
  fit = 'cover',
}: PickedImageThumbnailProps): ReactNode {
  const [address, setAddress] = useState<string | null>(null);
  const [broken, setBroken] = useState(false);
  useEffect(() => {
    const url = URL.createObjectURL(file);
    setAddress(url);
    setBroken(false);
    return () => {
      URL.revokeObjectURL(url);
      setAddress(null);
    };
  }, [file]);
  const style = { '--size': `${size}px`, '--radius': `${radius}px`, '--fit': fit } as CSSProperties;
  if (broken) {
    return (
      <span className={`${styles.thumbnail} ${styles.fallback}`} style={style} role="img" aria-label={alt}>
        <PictureIcon size={Math.round(size * 0.7)} />
      </span>
    );
  }
  return (
    <span className={styles.thumbnail} style={style} data-testid="picked-image-thumbnail">
      {address && <img src={address} alt={alt} className={styles.image} onError={() => setBroken(true)} />}
    </span>
  );
}
