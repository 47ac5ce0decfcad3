import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import styles from './picked_image_thumbnail.module.css';

export interface PickedImageThumbnailProps {
  /** The picked picture, still on the device. */
  readonly file: Blob;
  /** Width and height in pixels. */
  readonly size: number;
  readonly radius?: number;
  readonly fit?: 'cover' | 'contain';
  readonly alt: string;
}

/**
 * A square thumbnail of a picked file, drawn from an object URL made when it is drawn and revoked when
 * it goes, so removed and sent pictures do not stay in memory for the rest of the run.
 */
export function PickedImageThumbnail({
  file,
  size,
  radius = 8,
  fit = 'cover',
  alt,
}: PickedImageThumbnailProps): ReactNode {
  const [address, setAddress] = useState<string | null>(null);
  useEffect(() => {
    const url = URL.createObjectURL(file);
    setAddress(url);
    return () => {
      URL.revokeObjectURL(url);
      setAddress(null);
    };
  }, [file]);
  const style = { '--size': `${size}px`, '--radius': `${radius}px`, '--fit': fit } as CSSProperties;
  return (
    <span className={styles.thumbnail} style={style} data-testid="picked-image-thumbnail">
      {address && <img src={address} alt={alt} className={styles.image} />}
    </span>
  );
}
