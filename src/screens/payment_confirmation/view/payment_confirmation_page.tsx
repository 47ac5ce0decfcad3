import type { PaymentResponse } from '../../payment_options/model/payment_response_model';
import { PlaceholderPage } from '../../../utils/widgets/placeholder_page';

export interface PaymentConfirmationPageProps {
  readonly orderSlug: string;
  readonly orderItemId: number;
  readonly paymentType: string;
  readonly paymentResponse: PaymentResponse;
  readonly address: string;
  readonly addressType: string;
  readonly contact?: string | undefined;
  readonly email?: string | undefined;
}

/** Stands in for the screen until it is built; names itself and its arguments. */
export function PaymentConfirmationPage(props: PaymentConfirmationPageProps) {
  return <PlaceholderPage name="PaymentConfirmationPage" args={{ ...props }} />;
}
