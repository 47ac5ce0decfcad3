import { CartBloc } from '../bloc/cart_bloc';
import { LoadCart } from '../bloc/cart_event';
import { UserWishlistBloc } from '../bloc/user_wishlist_bloc';
import { FavoriteToggle } from '../model/user_wishlist_model';
import { CartLocalRepository } from '../services/cart_local_repository';
import { FakeCartRemote, ManualTimers, openCartBox } from './cart_test_support';

/** The app's cart over a memory box, loaded, for the bench pages; its sync never runs (the timers do not move). */
export async function benchCart(): Promise<CartBloc> {
  const { box } = await openCartBox();
  const cart = new CartBloc(new CartLocalRepository(box), new FakeCartRemote(), {
    isSignedIn: () => true,
    timers: new ManualTimers(),
  });
  await cart.add(new LoadCart());
  return cart;
}

/** The wishlist logic of the bench pages: no lists, each toggle answered by `toggle` (not favourite by default). */
export function benchWishlist(
  toggle: () => Promise<FavoriteToggle> = async () =>
    new FavoriteToggle({ isFavorited: false, itemId: null }),
): UserWishlistBloc {
  return new UserWishlistBloc({
    toggleFavoriteWishlist: toggle,
    getUserWishlist: () => Promise.reject(new Error('no wishlists here')),
  });
}
