import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../l10n/localizations_provider';
import { CustomButton } from './custom_button';
import { CustomImageContainer } from './custom_image_container';
import styles from './empty_state_page.module.css';

/** The pictures of the empty states, drawn 240 x 200. */
export const EmptyStateImages = {
  noProductFound: 'assets/images/empty-states/no-product-found.svg',
  noSearchResults: 'assets/images/empty-states/no-search-results.svg',
  appUnderMaintenance: 'assets/images/empty-states/app-under-maintenance.svg',
} as const;

/** The width the pictures are drawn at for their 200 height; a narrower screen crops them. */
export const EMPTY_STATE_PICTURE_WIDTH = 240;

export interface EmptyStatePageProps {
  readonly title: string;
  /** An asset path or a network address. */
  readonly image: string;
  /** When given, a Retry button calls it. */
  readonly onRetry?: () => void;
}

/** The whole area for a list that came back empty: picture, title and an optional Retry. */
export function EmptyStatePage({ title, image, onRetry }: EmptyStatePageProps): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <div className={styles.page}>
      {/* The title says it all; the picture only illustrates it. */}
      <CustomImageContainer
        image={image}
        width={EMPTY_STATE_PICTURE_WIDTH}
        height={200}
        fit="cover"
        alt=""
        className={styles.picture}
      />
      <h2 className={styles.title}>{title}</h2>
      {onRetry && (
        <div className={styles.retry}>
          <CustomButton text={l10n.retry} onPressed={() => onRetry()} />
        </div>
      )}
    </div>
  );
}
