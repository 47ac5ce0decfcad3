import { instanceOf, RouteArguments, readText, readTyped } from '../../config/route_arguments';
import { ProductInitialData } from '../../model/product_initial_data';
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
  page: lazyPage({
    load: loadDetailPage,
    props: (state) => {
      const a = RouteArguments.of(state);
      const productSlug = readText(a.valueOrQuery('productSlug')) ?? '';
      // Other callers than the cards hand over only the title and the picture.
      const initialData =
        readTyped(a.value('initialData'), instanceOf(ProductInitialData)) ??
        new ProductInitialData({ title: a.text('title') ?? '', mainImage: a.text('mainImage') ?? '' });
      return { productSlug, initialData };
    },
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
    props: (state) => ({ productSlug: state.pathParameters.productSlug ?? '' }),
    key: (props) => `product-detail-${props.productSlug}`,
  }),
});
