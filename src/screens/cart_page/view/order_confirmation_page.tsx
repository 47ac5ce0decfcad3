import type { AddressListData } from '../../address_list_page/model/address_list_data';
import { PlaceholderPage } from '../../placeholder/view/placeholder_page';

export interface OrderConfirmationPageProps {
  readonly selectedAddress?: AddressListData | undefined;
  readonly promoCode?: string | undefined;
  readonly useWallet: boolean;
}

/** Stands in for the screen until it is built; names itself and its arguments. */
export function OrderConfirmationPage(props: OrderConfirmationPageProps) {
  return <PlaceholderPage name="OrderConfirmationPage" args={{ ...props }} />;
}
