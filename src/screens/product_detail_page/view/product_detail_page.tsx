import type { ProductInitialData } from '../../../model/product_initial_data';
import { PlaceholderPage } from '../../../utils/widgets/placeholder_page';

export interface ProductDetailPageProps {
  readonly productSlug: string;
  /** A placeholder drawn until the product arrives. */
  readonly initialData?: ProductInitialData | undefined;
}

/** Stands in for the screen until it is built; names itself and its arguments. */
export function ProductDetailPage(props: ProductDetailPageProps) {
  return <PlaceholderPage name="ProductDetailPage" args={{ ...props }} />;
}
