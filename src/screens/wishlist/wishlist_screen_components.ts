import type { FeatureContext } from '../../config/feature';
import { getIt } from '../../config/get_it';
import type { ProvidedLater } from '../../platform/bloc';
import { UserWishlistRepository } from '../../services/user_wishlist_repository';
import { WishlistProductBloc } from './bloc/wishlist_product_bloc';

/** This feature's screens' own components: fetched after the first script, with every feature's. */
export function registerScreenComponents({ api }: FeatureContext, provided: ProvidedLater): void {
  getIt.registerFactory(WishlistProductBloc, () => new WishlistProductBloc(new UserWishlistRepository(api)));
  provided.add(WishlistProductBloc, () => getIt.get(WishlistProductBloc), true);
}
