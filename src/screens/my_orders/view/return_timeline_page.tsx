import type { ItemReturn } from '../model/item_return';
import { PlaceholderPage } from '../../../utils/widgets/placeholder_page';

export interface ReturnTimelinePageProps {
  readonly itemReturn: ItemReturn;
}

/** Stands in for the screen until it is built; names itself and its arguments. */
export function ReturnTimelinePage(props: ReturnTimelinePageProps) {
  return <PlaceholderPage name="ReturnTimelinePage" args={{ ...props }} />;
}
