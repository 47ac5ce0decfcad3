import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../l10n/localizations_provider';
import { EmptyStateImages, EmptyStatePage } from './empty_state_page';

/** An empty product list: home tabs, listings, nearby stores, wishlist, save for later. */
export function NoProductPage({ onRetry }: { onRetry?: () => void }): ReactNode {
  const title = useAppLocalizations().noProductFound;
  return <EmptyStatePage title={title} image={EmptyStateImages.noProductFound} onRetry={onRetry} />;
}
