import { PlaceholderPage } from '../../../utils/widgets/placeholder_page';

export interface PaymentOptionsPageProps {
  readonly totalAmount: number;
  readonly isFromAddMoney: boolean;
  readonly codAvailable: boolean;
}

/** Stands in for the screen until it is built; names itself and its arguments. Closes with the chosen payment method type. */
export function PaymentOptionsPage(props: PaymentOptionsPageProps) {
  return <PlaceholderPage name="PaymentOptionsPage" args={{ ...props }} />;
}
