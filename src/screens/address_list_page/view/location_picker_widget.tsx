import { PlaceholderPage } from '../../../utils/widgets/placeholder_page';

export interface LocationPickerWidgetProps {
  readonly lat?: number | undefined;
  readonly lng?: number | undefined;
  readonly address?: string | undefined;
  readonly addressType?: string | undefined;
  readonly isFromAddressPage: boolean;
  readonly isEdit: boolean;
  readonly addressId?: number | undefined;
  readonly deliveryZoneId?: number | undefined;
  readonly isDefaultShipping?: boolean | undefined;
}

/** Stands in for the screen until it is built; names itself and its arguments. */
export function LocationPickerWidget(props: LocationPickerWidgetProps) {
  return <PlaceholderPage name="LocationPickerWidget" args={{ ...props }} />;
}
