// The routes' props readers: they come with the pages' code instead of with the route table.
import { instanceOf, isText, RouteArguments, readNumber, readTyped } from '../../config/route_arguments';
import { AddressListData } from '../../model/address_list_data';
import type { RoutePusher, RouterState } from '../../platform/navigation';
import type { CheckoutRoutes, PromoCodeArgs } from './checkout_routes';

/**
 * Takes the routes as an argument: they are imported here as types, so this module loads nothing
 * of the route table at run time. The function it returns reads one router state.
 */
export const orderConfirmationProps = (r: CheckoutRoutes) => (state: RouterState) => {
  const a = RouteArguments.of(state);
  return {
    selectedAddress: readTyped(a.value('selectedAddress'), instanceOf(AddressListData)),
    promoCode: readTyped(a.value('promoCode'), isText),
    useWallet: a.flag('useWallet') ?? false,
    orderNote: readTyped(a.value('orderNote'), isText) ?? '',
    // Goes through the route handed in, so the pusher and the arguments come from the page at the
    // moment of the tap.
    openPromoCode: (navigator: RoutePusher, args: PromoCodeArgs) => r.promoCodeRoute.open(navigator, args),
    openAddressSelection: r.openAddressSelectionSheet,
  };
};

/**
 * Needs no routes, so it reads the router state directly instead of being curried like the reader
 * above.
 */
export const promoCodeProps = (state: RouterState) => {
  const a = RouteArguments.of(state);
  return {
    cartAmount: readNumber(a.value('cartAmount')),
    deliveryCharges: readNumber(a.value('deliveryCharges')),
  };
};
