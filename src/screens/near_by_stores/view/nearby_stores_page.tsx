import { PlaceholderPage } from '../../../utils/widgets/placeholder_page';

/** Stands in for the screen until it is built; names itself and its arguments. */
export function NearbyStoresPage() {
  return <PlaceholderPage name="NearbyStoresPage" />;
}
