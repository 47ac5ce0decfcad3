// The routes' props readers: they come with the pages' code instead of with the route table.
import {
  isText,
  RouteArguments,
  readIntegerOrText,
  readText,
  readTolerantInteger,
  readTyped,
} from '../../config/route_arguments';
import { type AppNavigator, MissingArguments, type RouterState } from '../../platform/navigation';
import type { ItemReturn } from './model/item_return';
import type { OrderTimelineStage } from './model/order_tracking_models';
import type {
  OrderItemDetailArgs,
  ProductRatingArgs,
  SellerRatingArgs,
  MyOrdersRoutes,
} from './my_orders_routes';

/** The map's integer; by its address alone, the query's text parsed as a decimal integer. */
function integerOrQuery(a: RouteArguments, key: string): number | undefined {
  // A key present in the map settles the matter: if its value is no integer, the query is not
  // tried instead. With no map entry, `?orderItemId=12` gives 12.
  return a.value(key) !== undefined ? a.integer(key) : readIntegerOrText(a.queryValue(key));
}

/**
 * Takes the routes as a parameter because this module imports only their types; the routes module
 * hands them in when it loads this one.
 */
export const orderSuccessProps = (r: MyOrdersRoutes) => (state: RouterState) => {
  const a = RouteArguments.of(state);
  const address = a.text('address');
  const addressType = a.text('addressType');
  // The slug may come from the arguments or from the query, so it survives an opening by address
  // alone.
  const orderSlug = readText(a.valueOrQuery('orderSlug'));
  if (address === undefined || addressType === undefined || orderSlug === undefined) {
    const absent = (['address', 'addressType', 'orderSlug'] as const).filter(
      (k) => readText(a.valueOrQuery(k)) === undefined,
    );
    // Returned in place of the props, not thrown, so whoever calls a reader has to tell the two
    // results apart.
    return new MissingArguments('OrderSuccessPage', absent);
  }
  // The item id is optional: without one the page still opens.
  return {
    address,
    addressType,
    orderSlug,
    orderItemId: readTolerantInteger(a.valueOrQuery('orderItemId')),
    // Replaces the success page, so going back does not land on it again. The keys change to the
    // hyphenated names that `orderItemDetailProps` reads.
    replaceByDetail: (navigator: AppNavigator, slug: string, itemId: number) =>
      r.orderItemDetailRoute.pushReplacement(navigator, { 'order-slug': slug, 'order-item-id': itemId }),
    replaceByMyOrders: (navigator: AppNavigator) => r.myOrdersRoute.pushReplacement(navigator),
    // By path: the home page's routes reach this file through the notifications.
    goHome: (navigator: AppNavigator) => navigator.go('/home'),
  };
};

/**
 * This page needs no arguments, so the inner function ignores the router state and hands over
 * openers only.
 */
export const myOrdersProps = (r: MyOrdersRoutes) => () => ({
  openItemDetail: (navigator: AppNavigator, args: OrderItemDetailArgs) =>
    r.orderItemDetailRoute.open(navigator, args),
  // The result of `open` is passed on, so the page can learn whether a rating was saved.
  openProductRating: (navigator: AppNavigator, args: ProductRatingArgs) =>
    r.productRatingRoute.open(navigator, args),
});

export const orderItemDetailProps = (r: MyOrdersRoutes) => (state: RouterState) => {
  const a = RouteArguments.of(state);
  // The key must match the hyphenated name in the route's `query` list and in
  // `OrderItemDetailArgs`.
  const orderSlug = readText(a.valueOrQuery('order-slug'));
  if (orderSlug === undefined) return new MissingArguments('OrderItemDetailPage', ['order-slug']);
  return {
    orderSlug,
    orderItemId: readIntegerOrText(a.valueOrQuery('order-item-id')),
    // The timeline gives nothing back, so its result is dropped; the two rating openers below
    // return theirs because the page reloads the order after a saved rating.
    openTimeline: (navigator: AppNavigator, stages: readonly OrderTimelineStage[]) =>
      void r.orderTimelineRoute.open(navigator, stages),
    openSellerRating: (navigator: AppNavigator, args: SellerRatingArgs) =>
      r.sellerRatingRoute.open(navigator, args),
    openProductRating: (navigator: AppNavigator, args: ProductRatingArgs) =>
      r.productRatingRoute.open(navigator, args),
    openReturnTimeline: (navigator: AppNavigator, itemReturn: ItemReturn) =>
      void r.returnTimelineRoute.open(navigator, itemReturn),
  };
};

/**
 * The stages travel in `extra` alone and are passed on unchecked; the route declares no query, so
 * an address by itself brings none.
 */
export const orderTimelineProps = (state: RouterState) => ({ stages: state.extra });

export const returnTimelineProps = (state: RouterState) => ({
  itemReturn: state.extra,
});

export const productRatingProps = (state: RouterState) => {
  const a = RouteArguments.of(state);
  // The one argument the page cannot do without. The texts and the initial rating have fallbacks,
  // and a rating that was not given starts at 0.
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
};

export const sellerRatingProps = (state: RouterState) => {
  const a = RouteArguments.of(state);
  const sellerId = integerOrQuery(a, 'sellerId');
  const orderItemId = integerOrQuery(a, 'orderItemId');
  if (sellerId === undefined || orderItemId === undefined) {
    // Asks the same reader again, so the list names just the ids that failed: with `sellerId=4`
    // and no item id it is `['orderItemId']`.
    const absent = (['sellerId', 'orderItemId'] as const).filter((k) => integerOrQuery(a, k) === undefined);
    return new MissingArguments('SellerRatingPage', absent);
  }
  // Only the ids can come from the query; a missing store name becomes an empty text, so the page
  // need not handle an undefined one.
  return {
    sellerId,
    orderItemId,
    storeName: readTyped(a.value('storeName'), isText) ?? '',
    initialRating: a.integer('initialRating') ?? 0,
    initialTitle: readTyped(a.value('initialTitle'), isText),
    initialComment: readTyped(a.value('initialComment'), isText),
    feedbackId: a.integer('feedbackId'),
  };
};
