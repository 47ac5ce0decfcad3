import { PlaceholderPage } from '../../../utils/widgets/placeholder_page';

export interface OrderItemDetailPageProps {
  readonly orderSlug: string;
  readonly orderItemId?: number | undefined;
}

/** Stands in for the screen until it is built; names itself and its arguments. */
export function OrderItemDetailPage(props: OrderItemDetailPageProps) {
  return <PlaceholderPage name="OrderItemDetailPage" args={{ ...props }} />;
}
