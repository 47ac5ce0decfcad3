import { PlaceholderPage } from '../../../utils/widgets/placeholder_page';

export interface SellerProfilePageProps {
  readonly username: string;
}

/** Stands in for the screen until it is built; names itself and its arguments. */
export function SellerProfilePage(props: SellerProfilePageProps) {
  return <PlaceholderPage name="SellerProfilePage" args={{ ...props }} />;
}
