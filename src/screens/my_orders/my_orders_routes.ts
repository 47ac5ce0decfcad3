/*
 * Defines the paths of the order pages and the arguments each one takes. A route loads its page
 * and its props reader through separate dynamic imports, so neither is in the script that holds
 * the route table. The readers in turn need the routes to open further pages; they get them as the
 * `routes` object built at the end, which spares them a runtime import of this module.
 */
import { defineRoute, lazyPage, type RouteDefinition } from '../../platform/navigation';
// Only the types: the timeline pages check the records handed over with the records' own code, which
// comes with theirs instead of with the first script.
import type { ItemReturn } from './model/item_return';
import type { OrderTimelineStage } from './model/order_tracking_models';

/**
 * The slug and the item id are also query names of the route; the delivery address and its type
 * are not, so a link with just those two cannot fill the page.
 */
export interface OrderSuccessArgs {
  readonly address: string;
  readonly addressType: string;
  readonly orderSlug: string;
  readonly orderItemId?: number;
}

export const orderSuccessRoute = defineRoute<OrderSuccessArgs>({
  path: '/order-success',
  kind: 'slide',
  query: ['orderSlug', 'orderItemId'],
  page: lazyPage({
    load: () => import('./view/order_success_page').then((m) => m.OrderSuccessPage),
    // `routes` is declared at the end of the module. Reading it here works because this function
    // runs later, once the whole module has been evaluated; reading it directly in the definition
    // would throw.
    propsLater: () => import('./my_orders_route_props').then((m) => m.orderSuccessProps(routes)),
  }),
});

export const myOrdersRoute = defineRoute({
  path: '/my-orders',
  kind: 'slide',
  page: lazyPage({
    load: () => import('./view/order_list_page').then((m) => m.OrderListPage),
    propsLater: () => import('./my_orders_route_props').then((m) => m.myOrdersProps(routes)),
  }),
});

/**
 * The hyphenated keys are the query names themselves, so an argument and its query entry are read
 * under one key.
 */
export interface OrderItemDetailArgs {
  readonly 'order-slug': string;
  /** A number, or its text. */
  readonly 'order-item-id'?: number | string;
}

export const orderItemDetailRoute = defineRoute<OrderItemDetailArgs>({
  path: '/order-item-detail',
  kind: 'slide',
  query: ['order-slug', 'order-item-id'],
  page: lazyPage({
    load: () => import('./view/order_item_detail_page').then((m) => m.OrderItemDetailPage),
    propsLater: () => import('./my_orders_route_props').then((m) => m.orderItemDetailProps(routes)),
  }),
});

/** The stages themselves are the argument. */
export const orderTimelineRoute = defineRoute<readonly OrderTimelineStage[]>({
  path: '/order-timeline',
  kind: 'slide',
  page: lazyPage({
    load: () => import('./view/order_timeline_page').then((m) => m.OrderTimelineRoutePage),
    // Passed without `routes`: this reader takes the router state directly, since the timeline
    // opens no further route.
    propsLater: () => import('./my_orders_route_props').then((m) => m.orderTimelineProps),
  }),
});

/** The return itself is the argument. */
export const returnTimelineRoute = defineRoute<ItemReturn>({
  path: '/return-timeline',
  kind: 'slide',
  page: lazyPage({
    load: () => import('./view/return_timeline_page').then((m) => m.ReturnTimelineRoutePage),
    propsLater: () => import('./my_orders_route_props').then((m) => m.returnTimelineProps),
  }),
});

/**
 * Only the item id is required. The initial values prefill the form, and none of them is a query
 * name, so they are lost when the page is opened by its address.
 */
export interface ProductRatingArgs {
  readonly orderItemId: number;
  readonly productName?: string;
  readonly variantTitle?: string;
  readonly image?: string;
  readonly initialRating?: number;
  readonly initialTitle?: string;
  readonly initialComment?: string;
  readonly feedbackId?: number;
}

/** Closes with true once a rating was saved. */
export const productRatingRoute = defineRoute<ProductRatingArgs, boolean>({
  path: '/product-rating',
  kind: 'slide',
  query: ['orderItemId'],
  page: lazyPage({
    load: () => import('./view/product_rating_page').then((m) => m.ProductRatingPage),
    propsLater: () => import('./my_orders_route_props').then((m) => m.productRatingProps),
  }),
});

/**
 * Both ids are required and both are query names; the reader reports whichever is absent.
 */
export interface SellerRatingArgs {
  readonly sellerId: number;
  readonly orderItemId: number;
  readonly storeName?: string;
  readonly initialRating?: number;
  readonly initialTitle?: string;
  readonly initialComment?: string;
  readonly feedbackId?: number;
}

/** Closes with true once a rating was saved. */
export const sellerRatingRoute = defineRoute<SellerRatingArgs, boolean>({
  path: '/seller-rating',
  kind: 'slide',
  query: ['sellerId', 'orderItemId'],
  page: lazyPage({
    load: () => import('./view/seller_rating_page').then((m) => m.SellerRatingPage),
    propsLater: () => import('./my_orders_route_props').then((m) => m.sellerRatingProps),
  }),
});

/** The feature's routes, as its props readers open them. */
export interface MyOrdersRoutes {
  readonly orderSuccessRoute: RouteDefinition<OrderSuccessArgs>;
  readonly myOrdersRoute: RouteDefinition;
  readonly orderItemDetailRoute: RouteDefinition<OrderItemDetailArgs>;
  readonly orderTimelineRoute: RouteDefinition<readonly OrderTimelineStage[]>;
  readonly returnTimelineRoute: RouteDefinition<ItemReturn>;
  /**
   * The second type argument is what the page closes with; the openers hand it on as a promise of
   * `boolean | undefined`, undefined being a close without a result.
   */
  readonly productRatingRoute: RouteDefinition<ProductRatingArgs, boolean>;
  readonly sellerRatingRoute: RouteDefinition<SellerRatingArgs, boolean>;
}

/**
 * The written-out type lets the compiler type this object without following the route definitions,
 * whose own initializers refer back to it.
 */
const routes: MyOrdersRoutes = {
  orderSuccessRoute,
  myOrdersRoute,
  orderItemDetailRoute,
  orderTimelineRoute,
  returnTimelineRoute,
  productRatingRoute,
  sellerRatingRoute,
};
