import type { AddressListData } from '../../../model/address_list_data';
import { PlaceholderPage } from '../../../utils/widgets/placeholder_page';

export interface OrderConfirmationPageProps {
  readonly selectedAddress?: AddressListData | undefined;
  readonly promoCode?: string | undefined;
  readonly useWallet: boolean;
  readonly orderNote: string;
}

/** Stands in for the screen until it is built; names itself and its arguments. */
export function OrderConfirmationPage(props: OrderConfirmationPageProps) {
  return <PlaceholderPage name="OrderConfirmationPage" args={{ ...props }} />;
}
