import type { ProductInitialData } from '../../model/product_initial_data';
import type { RoutePusher } from '../../platform/navigation';

/** What the product page takes from a card: the slug, and what the card shows to draw meanwhile. */
export interface ProductPageArgs {
  readonly productSlug: string;
  readonly title: string;
  readonly mainImage: string;
  readonly initialData: ProductInitialData;
}

/** The product page's route as the cards open it; the UI kit knows no feature, so start-up names it. */
export interface ProductPageRoute {
  readonly path: string;
  open(navigator: RoutePusher, args: ProductPageArgs): Promise<unknown>;
}

let productPageRoute: ProductPageRoute | null = null;

/**
 * Start-up hands in the product feature's own route. Kept apart from the cards' opener, so that
 * start-up does not bring the product records into the first script.
 */
export function configureProductPageRoute(route: ProductPageRoute): void {
  productPageRoute = route;
}

/** The route start-up handed in, if any. */
export function configuredProductPageRoute(): ProductPageRoute | null {
  return productPageRoute;
}
