import type { FeatureContext } from '../../config/feature';
import { getIt } from '../../config/get_it';
import type { ProvidedLater } from '../../platform/bloc';
import { DeliveryZoneBloc } from '../../bloc/delivery_zone_bloc';
import { DeliveryZoneDetailBloc } from './bloc/delivery_zone_detail_bloc';
import { DeliveryZoneRepository } from '../../services/delivery_zone_repository';

/** This feature's screens' own components: fetched after the first script, with every feature's. */
export function registerScreenComponents({ api }: FeatureContext, provided: ProvidedLater): void {
  // App-wide, though only screens read them, so that a list outlives its page.
  getIt.registerLazySingleton(DeliveryZoneBloc, () => new DeliveryZoneBloc(new DeliveryZoneRepository(api)));
  getIt.registerLazySingleton(
    DeliveryZoneDetailBloc,
    () => new DeliveryZoneDetailBloc(new DeliveryZoneRepository(api)),
  );
  provided.add(DeliveryZoneBloc, () => getIt.get(DeliveryZoneBloc), false);
  provided.add(DeliveryZoneDetailBloc, () => getIt.get(DeliveryZoneDetailBloc), false);
}
