import type { AddressListData } from '../../../model/address_list_data';
import { PlaceholderPage } from '../../../utils/widgets/placeholder_page';

export interface AddEditAddressPageProps {
  readonly isEdit: boolean;
  readonly address?: AddressListData | undefined;
  readonly isDefaultShipping: boolean;
  readonly deliveryZoneId?: number | undefined;
}

/** Stands in for the screen until it is built; names itself and its arguments. */
export function AddEditAddressPage(props: AddEditAddressPageProps) {
  return <PlaceholderPage name="AddEditAddressPage" args={{ ...props }} />;
}
