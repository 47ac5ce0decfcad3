import { type ReactNode, useEffect, useState } from 'react';
import { PictureIcon } from './picture_icons';
import styles from './picked_image_thumbnail.module.css';

export interface PickedImageThumbnailProps {
  /** The picked file; nothing leaves the device to draw it. */
  readonly file: Blob;
  readonly alt: string;
  /** Pixels, square. */
  readonly size?: number;
}

/**
 * The thumbnail of a file the shopper picked. Its object URL is made when the row is drawn and revoked
 * when the row goes, so a removed or cleared file does not stay in memory.
 */
export function PickedImageThumbnail({ file, alt, size = 35 }: PickedImageThumbnailProps): ReactNode {
  const [url, setUrl] = useState<string | null>(null);
  const [broken, setBroken] = useState(false);
  useEffect(() => {
    const made = URL.createObjectURL(file);
    setUrl(made);
    setBroken(false);
    return () => URL.revokeObjectURL(made);
  }, [file]);
  const box = { width: size, height: size };
  if (broken || url === null) {
    return (
      <span className={styles.fallback} style={box} role="img" aria-label={alt}>
        <PictureIcon size={Math.round(size * 0.7)} />
      </span>
    );
  }
  return <img className={styles.thumbnail} style={box} src={url} alt={alt} onError={() => setBroken(true)} />;
}
