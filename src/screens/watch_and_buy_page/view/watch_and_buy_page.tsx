import type { WatchAndBuyItem } from '../model/watch_and_buy_item';
import type { WatchAndBuyOpeners } from '../watch_and_buy_page_routes';
import { PlaceholderPage } from '../../../utils/widgets/placeholder_page';

export interface WatchAndBuyPageProps {
  readonly initialIndex: number;
  readonly shortsSlug: string;
  readonly initialItem?: WatchAndBuyItem | undefined;
  readonly frameThumbnail?: Uint8Array | undefined;
  readonly openers: WatchAndBuyOpeners;
}

/** Stands in for the screen until it is built; names itself and its arguments. */
export function WatchAndBuyPage(props: WatchAndBuyPageProps) {
  return <PlaceholderPage name="WatchAndBuyPage" args={{ ...props, openers: undefined }} />;
}
