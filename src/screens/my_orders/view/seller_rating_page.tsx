import { PlaceholderPage } from '../../../utils/widgets/placeholder_page';

export interface SellerRatingPageProps {
  readonly sellerId: number;
  readonly orderItemId: number;
  readonly storeName: string;
  readonly initialRating: number;
  readonly initialTitle?: string | undefined;
  readonly initialComment?: string | undefined;
  readonly feedbackId?: number | undefined;
}

/** Stands in for the screen until it is built; names itself and its arguments. Closes with true after a saved rating. */
export function SellerRatingPage(props: SellerRatingPageProps) {
  return <PlaceholderPage name="SellerRatingPage" args={{ ...props }} />;
}
