/*
 * Fills the shared empty-state page with the localized no-promo-code title and the no-product
 * picture, handing on the optional retry callback.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../l10n/localizations_provider';
import { EmptyStateImages, EmptyStatePage } from './empty_state_page';

/** The empty promo code list. */
export function NoPromoCodePage({ onRetry }: { onRetry?: () => void }): ReactNode {
  const title = useAppLocalizations().noPromoCodesAvailable;
  return <EmptyStatePage title={title} image={EmptyStateImages.noProductFound} onRetry={onRetry} />;
}
