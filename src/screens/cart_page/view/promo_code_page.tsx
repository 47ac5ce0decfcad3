import { PlaceholderPage } from '../../../utils/widgets/placeholder_page';

export interface PromoCodePageProps {
  readonly cartAmount?: number | undefined;
  readonly deliveryCharges?: number | undefined;
}

/** Stands in for the screen until it is built; names itself and its arguments. Closes with the chosen promo code (text). */
export function PromoCodePage(props: PromoCodePageProps) {
  return <PlaceholderPage name="PromoCodePage" args={{ ...props }} />;
}
