import { PlaceholderPage } from '../../../utils/widgets/placeholder_page';

export interface NearbyStoreDetailsProps {
  readonly storeSlug: string;
  readonly storeName: string;
}

/** Stands in for the screen until it is built; names itself and its arguments. */
export function NearbyStoreDetails(props: NearbyStoreDetailsProps) {
  return <PlaceholderPage name="NearbyStoreDetails" args={{ ...props }} />;
}
