/*
 * Fills the shared empty-state page with the localized no-category title and the no-product
 * picture, passing the optional retry callback through unchanged.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../l10n/localizations_provider';
import { EmptyStateImages, EmptyStatePage } from './empty_state_page';

/** The empty category or sub-category list. */
export function NoCategoryPage({ onRetry }: { onRetry?: () => void }): ReactNode {
  const title = useAppLocalizations().noCategoryFound;
  return <EmptyStatePage title={title} image={EmptyStateImages.noProductFound} onRetry={onRetry} />;
}
