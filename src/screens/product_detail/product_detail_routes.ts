import type { ProductInitialData } from '../../model/product_initial_data';
import { defineRoute, lazyPage } from '../../platform/navigation';

const loadDetailPage = () => import('./view/product_detail_page').then((m) => m.ProductDetailPage);

export interface ProductDetailArgs {
  readonly productSlug: string;
  /** The title and picture to draw until the product arrives, for callers without a card. */
  readonly title?: string;
  readonly mainImage?: string;
  /** A product card hands over all it shows. */
  readonly initialData?: ProductInitialData;
}

export const productDetailRoute = defineRoute<ProductDetailArgs>({
  path: '/product-detail',
  kind: 'plain',
  query: ['productSlug'],
  page: lazyPage({
    // The handed-over summary is checked by the page's own code, so that the product records stay out
    // of the route list and the first script.
    load: () => import('./view/product_detail_page').then((m) => m.ProductDetailRoutePage),
    propsLater: () => import('./product_detail_route_props').then((m) => m.productDetailProps),
    key: (props) => `product-detail-${props.productSlug}`,
  }),
});

export interface ProductLinkArgs {
  readonly productSlug: string;
}

/** The shared product link: the slug from the path, no placeholder. */
export const productLinkRoute = defineRoute<ProductLinkArgs>({
  path: '/products/:productSlug',
  name: null,
  kind: 'plain',
  location: (args) => `/products/${encodeURIComponent(args.productSlug)}`,
  page: lazyPage({
    load: loadDetailPage,
    propsLater: () => import('./product_detail_route_props').then((m) => m.productLinkProps),
    key: (props) => `product-detail-${props.productSlug}`,
  }),
});
