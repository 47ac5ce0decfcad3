import type { ReactNode } from 'react';
import { useScreenUtil } from '../../platform/screen';
import styles from './custom_brands_card.module.css';
import { CustomImageContainer } from './custom_image_container';

export interface CustomBrandsCardProps {
  /** The brand's picture: a network address or an asset path. */
  readonly image: string;
  /** The brand's name, for screen readers. */
  readonly alt?: string;
}

/** A brand's logo tile of the brand list. */
export function CustomBrandsCard({ image, alt = '' }: CustomBrandsCardProps): ReactNode {
  const { isTablet } = useScreenUtil();
  return (
    <div className={`${styles.card} ${isTablet ? styles.tablet : ''}`}>
      <CustomImageContainer image={image} alt={alt} fit="contain" />
    </div>
  );
}
