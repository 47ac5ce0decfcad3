import { PlaceholderPage } from '../../../utils/widgets/placeholder_page';

export interface WishlistProductListingPageProps {
  readonly wishlistId: number;
}

/** Stands in for the screen until it is built; names itself and its arguments. */
export function WishlistProductListingPage(props: WishlistProductListingPageProps) {
  return <PlaceholderPage name="WishlistProductListingPage" args={{ ...props }} />;
}
