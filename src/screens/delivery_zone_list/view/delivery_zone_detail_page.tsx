import { PlaceholderPage } from '../../../utils/widgets/placeholder_page';

export interface DeliveryZoneDetailPageProps {
  readonly zoneId: number;
}

/** Stands in for the screen until it is built; names itself and its arguments. */
export function DeliveryZoneDetailPage(props: DeliveryZoneDetailPageProps) {
  return <PlaceholderPage name="DeliveryZoneDetailPage" args={{ ...props }} />;
}
