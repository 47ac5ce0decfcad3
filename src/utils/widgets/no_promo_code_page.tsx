import type { ReactNode } from 'react';
import { useMaybeAppLocalizations } from '../../l10n/localizations_provider';
import { EmptyStateImages, EmptyStatePage } from './empty_state_page';

/** The empty promo code list. */
export function NoPromoCodePage({ onRetry }: { onRetry?: () => void }): ReactNode {
  const title = useMaybeAppLocalizations()?.noPromoCodesAvailable ?? 'No Promo Codes Available';
  return <EmptyStatePage title={title} image={EmptyStateImages.noProductFound} onRetry={onRetry} />;
}
