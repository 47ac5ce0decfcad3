import { PlaceholderPage } from '../../../utils/widgets/placeholder_page';

export interface BrandsListPageProps {
  readonly categorySlug: string;
}

/** Stands in for the screen until it is built; names itself and its arguments. */
export function BrandsListPage(props: BrandsListPageProps) {
  return <PlaceholderPage name="BrandsListPage" args={{ ...props }} />;
}
