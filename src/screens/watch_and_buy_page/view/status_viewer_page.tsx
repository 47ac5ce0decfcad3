import type { WatchStatusFeedItem } from '../model/watch_status_feed_item';
import { PlaceholderPage } from '../../../utils/widgets/placeholder_page';

export interface StatusViewerPageProps {
  readonly statusProfiles: readonly WatchStatusFeedItem[];
  readonly initialProfileIndex: number;
}

/** Stands in for the screen until it is built; names itself and its arguments. */
export function StatusViewerPage(props: StatusViewerPageProps) {
  return <PlaceholderPage name="StatusViewerPage" args={{ ...props }} />;
}
