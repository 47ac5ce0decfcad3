import type { FeatureContext } from '../../config/feature';
import { getIt } from '../../config/get_it';
import type { ProvidedLater } from '../../platform/bloc';
import { loadedOnFirstCall } from '../../config/loaded_on_first_call';
import { FindStoresBloc } from './bloc/find_stores_bloc';
import { NearByStoreBloc } from './bloc/near_by_store_bloc';
import { StoreDetailBloc } from './bloc/store_detail_bloc';
import type { NearByStoreRepo } from './repo/near_by_store_repo';

/** This feature's screens' own components: fetched after the first script, with every feature's. */
export function registerScreenComponents({ api }: FeatureContext, provided: ProvidedLater): void {
  // The store requests and records come with the first of them, not with the first script.
  const nearByStoreRepo = () =>
    loadedOnFirstCall<NearByStoreRepo>(() =>
      import('./repo/near_by_store_repo').then((m) => new m.NearByStoreRepo(api)),
    );
  // App-wide, though only screens read it, so that the finder outlives its page.
  getIt.registerLazySingleton(FindStoresBloc, () => new FindStoresBloc());
  getIt.registerFactory(NearByStoreBloc, () => new NearByStoreBloc(nearByStoreRepo()));
  getIt.registerFactory(StoreDetailBloc, () => new StoreDetailBloc(nearByStoreRepo()));
  // One for the app's life, as if handed to the root made; the others the root's own, closed with it.
  provided.add(FindStoresBloc, () => getIt.get(FindStoresBloc), false);
  provided.add(NearByStoreBloc, () => getIt.get(NearByStoreBloc));
  provided.add(StoreDetailBloc, () => getIt.get(StoreDetailBloc));
}
