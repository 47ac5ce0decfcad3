import { PlaceholderPage } from '../../../utils/widgets/placeholder_page';

export interface ProductRatingPageProps {
  readonly orderItemId: number;
  readonly productName?: string | undefined;
  readonly variantTitle?: string | undefined;
  readonly image?: string | undefined;
  readonly initialRating: number;
  readonly initialTitle?: string | undefined;
  readonly initialComment?: string | undefined;
  readonly feedbackId?: number | undefined;
}

/** Stands in for the screen until it is built; names itself and its arguments. Closes with true after a saved rating. */
export function ProductRatingPage(props: ProductRatingPageProps) {
  return <PlaceholderPage name="ProductRatingPage" args={{ ...props }} />;
}
