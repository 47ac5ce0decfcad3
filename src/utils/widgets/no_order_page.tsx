/*
 * Fills the shared empty-state page with the localized no-order title and the no-product picture,
 * handing on the optional retry callback.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../l10n/localizations_provider';
import { EmptyStateImages, EmptyStatePage } from './empty_state_page';

/** The empty order list. */
export function NoOrderPage({ onRetry }: { onRetry?: () => void }): ReactNode {
  const title = useAppLocalizations().noOrderFound;
  return <EmptyStatePage title={title} image={EmptyStateImages.noProductFound} onRetry={onRetry} />;
}
