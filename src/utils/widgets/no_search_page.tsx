import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../l10n/localizations_provider';
import { EmptyStateImages, EmptyStatePage } from './empty_state_page';

/** A search without results; it offers no Retry. */
export function NoSearchPage(): ReactNode {
  const title = useAppLocalizations().noSearchResults;
  return <EmptyStatePage title={title} image={EmptyStateImages.noSearchResults} />;
}
