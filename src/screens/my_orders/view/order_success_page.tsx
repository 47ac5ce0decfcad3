import { PlaceholderPage } from '../../../utils/widgets/placeholder_page';

export interface OrderSuccessPageProps {
  readonly address: string;
  readonly addressType: string;
  readonly orderSlug: string;
  readonly orderItemId: number;
}

/** Stands in for the screen until it is built; names itself and its arguments. */
export function OrderSuccessPage(props: OrderSuccessPageProps) {
  return <PlaceholderPage name="OrderSuccessPage" args={{ ...props }} />;
}
