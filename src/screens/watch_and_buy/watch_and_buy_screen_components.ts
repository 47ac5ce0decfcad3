import type { FeatureContext } from '../../config/feature';
import { getIt } from '../../config/get_it';
import type { ProvidedLater } from '../../platform/bloc';
import { SellerProfileBloc } from './bloc/seller_profile_bloc';
import { WatchAndBuyFeedBloc } from './bloc/watch_and_buy_feed_bloc';
import { WatchStatusFeedBloc } from './bloc/watch_status_feed_bloc';
import { WatchAndBuyRepository } from './repo/watch_and_buy_repository';

/** This feature's screens' own components: fetched after the first script, with every feature's. */
export function registerScreenComponents({ api }: FeatureContext, provided: ProvidedLater): void {
  // One for the app: the feeds, the player and the seller's page share its reel requests.
  getIt.registerLazySingleton(WatchAndBuyRepository, () => new WatchAndBuyRepository(api));
  getIt.registerFactory(WatchAndBuyFeedBloc, () => new WatchAndBuyFeedBloc(getIt.get(WatchAndBuyRepository)));
  getIt.registerFactory(WatchStatusFeedBloc, () => new WatchStatusFeedBloc(getIt.get(WatchAndBuyRepository)));
  getIt.registerFactory(SellerProfileBloc, () => new SellerProfileBloc(getIt.get(WatchAndBuyRepository)));
  provided.add(WatchAndBuyFeedBloc, () => getIt.get(WatchAndBuyFeedBloc));
  provided.add(WatchStatusFeedBloc, () => getIt.get(WatchStatusFeedBloc));
  provided.add(SellerProfileBloc, () => getIt.get(SellerProfileBloc));
}
