import { PlaceholderPage } from '../../../utils/widgets/placeholder_page';

export interface ProductSectionSeeAllPageProps {
  readonly sectionId: number;
  readonly title: string;
}

/** Stands in for the screen until it is built; names itself and its arguments. */
export function ProductSectionSeeAllPage(props: ProductSectionSeeAllPageProps) {
  return <PlaceholderPage name="ProductSectionSeeAllPage" args={{ ...props }} />;
}
