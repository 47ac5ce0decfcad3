// The routes' props readers: they come with the pages' code instead of with the route table.
import { isInteger, RouteArguments, readIntegerOrText, readTyped } from '../../config/route_arguments';
import { MissingArguments } from '../../platform/navigation';
import type { RouterState } from '../../platform/navigation';

export const wishlistProductProps = (state: RouterState) => {
  const a = RouteArguments.of(state);
  const v = a.value('wishlist-id');
  // The map's integer; by its address alone, the query's text parsed as a decimal integer.
  const wishlistId =
    v !== undefined ? readTyped(v, isInteger) : readIntegerOrText(a.queryValue('wishlist-id'));
  return wishlistId === undefined
    ? new MissingArguments('WishlistProductListingPage', ['wishlist-id'])
    : { wishlistId };
};
