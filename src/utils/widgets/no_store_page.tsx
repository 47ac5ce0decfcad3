import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../l10n/localizations_provider';
import { EmptyStateImages, EmptyStatePage } from './empty_state_page';

/** The empty store list of delivery zones and nearby stores. */
export function NoStorePage({ onRetry }: { onRetry?: () => void }): ReactNode {
  const title = useAppLocalizations().noStoreFound;
  return <EmptyStatePage title={title} image={EmptyStateImages.noProductFound} onRetry={onRetry} />;
}
