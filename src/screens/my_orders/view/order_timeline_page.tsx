import type { OrderTimelineStage } from '../model/order_tracking_models';
import { PlaceholderPage } from '../../../utils/widgets/placeholder_page';

export interface OrderTimelinePageProps {
  readonly stages: readonly OrderTimelineStage[];
}

/** Stands in for the screen until it is built; names itself and its arguments. */
export function OrderTimelinePage(props: OrderTimelinePageProps) {
  return <PlaceholderPage name="OrderTimelinePage" args={{ ...props }} />;
}
