import type { ReactNode } from 'react';
import { useMaybeAppLocalizations } from '../../l10n/localizations_provider';
import styles from './empty_state_page.module.css';
import { PlainImage } from './plain_image';

/** The pictures of the empty states. */
export const EmptyStateImages = {
  noProductFound: 'assets/images/empty-states/no-product-found.svg',
  noSearchResults: 'assets/images/empty-states/no-search-results.svg',
  appUnderMaintenance: 'assets/images/empty-states/app-under-maintenance.svg',
} as const;

export interface EmptyStatePageProps {
  readonly title: string;
  /** An asset path or a network address. */
  readonly image: string;
  /** When given, a Retry button calls it. */
  readonly onRetry?: () => void;
}

/** The whole area for a list that came back empty: picture, title and an optional Retry. */
export function EmptyStatePage({ title, image, onRetry }: EmptyStatePageProps): ReactNode {
  const l10n = useMaybeAppLocalizations();
  return (
    <div className={styles.page}>
      {/* The title says it all; the picture only illustrates it. */}
      <PlainImage image={image} alt="" fit="cover" className={styles.picture} />
      <h2 className={styles.title}>{title}</h2>
      {onRetry && (
        <button type="button" className={styles.retry} onClick={() => onRetry()}>
          {l10n?.retry ?? 'Retry'}
        </button>
      )}
    </div>
  );
}
