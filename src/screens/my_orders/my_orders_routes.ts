import {
  isText,
  RouteArguments,
  readIntegerOrText,
  readText,
  readTolerantInteger,
  readTyped,
} from '../../config/route_arguments';
import { type AppNavigator, defineRoute, lazyPage, MissingArguments } from '../../platform/navigation';
// Only the types: the timeline pages check the records handed over with the records' own code, which
// comes with theirs instead of with the first script.
import type { ItemReturn } from './model/item_return';
import type { OrderTimelineStage } from './model/order_tracking_models';

/** The map's integer; by its address alone, the query's text parsed as a decimal integer. */
function integerOrQuery(a: RouteArguments, key: string): number | undefined {
  return a.value(key) !== undefined ? a.integer(key) : readIntegerOrText(a.queryValue(key));
}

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
    props: (state) => {
      const a = RouteArguments.of(state);
      const address = a.text('address');
      const addressType = a.text('addressType');
      const orderSlug = readText(a.valueOrQuery('orderSlug'));
      if (address === undefined || addressType === undefined || orderSlug === undefined) {
        const absent = (['address', 'addressType', 'orderSlug'] as const).filter(
          (k) => readText(a.valueOrQuery(k)) === undefined,
        );
        return new MissingArguments('OrderSuccessPage', absent);
      }
      return {
        address,
        addressType,
        orderSlug,
        orderItemId: readTolerantInteger(a.valueOrQuery('orderItemId')),
        replaceByDetail: (navigator: AppNavigator, slug: string, itemId: number) =>
          orderItemDetailRoute.pushReplacement(navigator, { 'order-slug': slug, 'order-item-id': itemId }),
        replaceByMyOrders: (navigator: AppNavigator) => myOrdersRoute.pushReplacement(navigator),
        // By path: the home page's routes reach this file through the notifications.
        goHome: (navigator: AppNavigator) => navigator.go('/home'),
      };
    },
  }),
});

export const myOrdersRoute = defineRoute({
  path: '/my-orders',
  kind: 'slide',
  page: lazyPage({
    load: () => import('./view/order_list_page').then((m) => m.OrderListPage),
    props: () => ({
      openItemDetail: (navigator: AppNavigator, args: OrderItemDetailArgs) =>
        orderItemDetailRoute.open(navigator, args),
      openProductRating: (navigator: AppNavigator, args: ProductRatingArgs) =>
        productRatingRoute.open(navigator, args),
    }),
  }),
});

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
    props: (state) => {
      const a = RouteArguments.of(state);
      const orderSlug = readText(a.valueOrQuery('order-slug'));
      if (orderSlug === undefined) return new MissingArguments('OrderItemDetailPage', ['order-slug']);
      return {
        orderSlug,
        orderItemId: readIntegerOrText(a.valueOrQuery('order-item-id')),
        openTimeline: (navigator: AppNavigator, stages: readonly OrderTimelineStage[]) =>
          void orderTimelineRoute.open(navigator, stages),
        openSellerRating: (navigator: AppNavigator, args: SellerRatingArgs) =>
          sellerRatingRoute.open(navigator, args),
        openProductRating: (navigator: AppNavigator, args: ProductRatingArgs) =>
          productRatingRoute.open(navigator, args),
        openReturnTimeline: (navigator: AppNavigator, itemReturn: ItemReturn) =>
          void returnTimelineRoute.open(navigator, itemReturn),
      };
    },
  }),
});

/** The stages themselves are the argument. */
export const orderTimelineRoute = defineRoute<readonly OrderTimelineStage[]>({
  path: '/order-timeline',
  kind: 'slide',
  page: lazyPage({
    load: () => import('./view/order_timeline_page').then((m) => m.OrderTimelineRoutePage),
    props: (state) => ({ stages: state.extra }),
  }),
});

/** The return itself is the argument. */
export const returnTimelineRoute = defineRoute<ItemReturn>({
  path: '/return-timeline',
  kind: 'slide',
  page: lazyPage({
    load: () => import('./view/return_timeline_page').then((m) => m.ReturnTimelineRoutePage),
    props: (state) => ({ itemReturn: state.extra }),
  }),
});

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
    props: (state) => {
      const a = RouteArguments.of(state);
      const orderItemId = integerOrQuery(a, 'orderItemId');
      if (orderItemId === undefined) return new MissingArguments('ProductRatingPage', ['orderItemId']);
      return {
        orderItemId,
        productName: readTyped(a.value('productName'), isText),
        variantTitle: readTyped(a.value('variantTitle'), isText),
        image: readTyped(a.value('image'), isText),
        initialRating: a.integer('initialRating') ?? 0,
        initialTitle: readTyped(a.value('initialTitle'), isText),
        initialComment: readTyped(a.value('initialComment'), isText),
        feedbackId: a.integer('feedbackId'),
      };
    },
  }),
});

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
    props: (state) => {
      const a = RouteArguments.of(state);
      const sellerId = integerOrQuery(a, 'sellerId');
      const orderItemId = integerOrQuery(a, 'orderItemId');
      if (sellerId === undefined || orderItemId === undefined) {
        const absent = (['sellerId', 'orderItemId'] as const).filter(
          (k) => integerOrQuery(a, k) === undefined,
        );
        return new MissingArguments('SellerRatingPage', absent);
      }
      return {
        sellerId,
        orderItemId,
        storeName: readTyped(a.value('storeName'), isText) ?? '',
        initialRating: a.integer('initialRating') ?? 0,
        initialTitle: readTyped(a.value('initialTitle'), isText),
        initialComment: readTyped(a.value('initialComment'), isText),
        feedbackId: a.integer('feedbackId'),
      };
    },
  }),
});
