import { CartBloc, type ServerCartFetcher } from '../../bloc/cart_bloc';
import type { Feature } from '../../config/feature';
import { getIt } from '../../config/get_it';
import { providedNow, providedOnFirstRead } from '../../config/root_providers';
import type { UserCart } from '../../model/user_cart';
import { recordStore } from '../../platform/record_store';
import { CartLocalRepository } from '../../services/cart_local_repository';
import type { CartRemote } from '../../services/cart_remote_repository';
import { loadedOnFirstCall } from '../../config/loaded_on_first_call';
import { Global } from '../../services/global';
import { CartUIBloc } from './bloc/cart_ui_bloc/cart_ui_bloc';
import { FetchUserCart, GetUserCartBloc } from '../../bloc/get_user_cart_bloc';
import { cartRoute } from './cart_routes';
import { CartRepository } from '../../services/cart_repository';

/** What this feature brings to the composition root. */
export const cartFeature: Feature = {
  routes: {
    checkout: [cartRoute],
  },
  register: ({ api }) => {
    getIt.registerLazySingleton(
      CartBloc,
      () =>
        new CartBloc(
          new CartLocalRepository(recordStore.box<UserCart>('cartBox')),
          // The sending code's repository comes with the first line sent.
          loadedOnFirstCall<CartRemote>(() =>
            import('../../services/cart_remote_repository').then((m) => new m.CartRemoteRepository(api)),
          ),
          {
            isSignedIn: () => Global.userData !== null && !!Global.token,
            serverCart: serverCartRefetch,
          },
        ),
    );
    getIt.registerLazySingleton(CartUIBloc, () => new CartUIBloc());
    getIt.registerLazySingleton(GetUserCartBloc, () => {
      const bloc = new GetUserCartBloc({
        cartBloc: getIt.get(CartBloc),
        repository: new CartRepository(api),
        localCart: new CartLocalRepository(recordStore.box<UserCart>('cartBox')),
      });
      // Also for a guest: the reply tells what the server holds.
      void bloc.add(new FetchUserCart({ isRefresh: false, isSilent: false }));
      return bloc;
    });
  },
  rootProviders: () => [providedNow(CartBloc), providedNow(CartUIBloc), providedNow(GetUserCartBloc)],
  // The app-wide instance again: being nearer the screens, this provider answers their lookups.
  rootProvidersOnFirstRead: () => [providedOnFirstRead(CartUIBloc)],
  screenStage: () => import('./cart_screen_components'),
};

/** After a sync of the device cart, the server cart is read again without a loading state. */
const serverCartRefetch: ServerCartFetcher = {
  fetchSilently: ({ addressId, promoCode, useWallet }) => {
    void getIt
      .get(GetUserCartBloc)
      .add(new FetchUserCart({ addressId, promoCode, useWallet, isSilent: true }));
  },
};
