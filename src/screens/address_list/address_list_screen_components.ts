import type { FeatureContext } from '../../config/feature';
import { getIt } from '../../config/get_it';
import type { ProvidedLater } from '../../platform/bloc';
import { CheckDeliveryZoneBloc } from './bloc/check_delivery_zone_bloc';
import { GetCitiesBloc } from './bloc/get_cities_bloc';
import { GetCountriesBloc } from './bloc/get_countries_bloc';
import { ResolvePincodeBloc } from './bloc/resolve_pincode_bloc';
import { AddressRepository } from '../../services/address_repository';

/** This feature's screens' own components: fetched after the first script, with every feature's. */
export function registerScreenComponents({ api }: FeatureContext, provided: ProvidedLater): void {
  getIt.registerFactory(CheckDeliveryZoneBloc, () => new CheckDeliveryZoneBloc());
  // The address form's own lookups, each with its own repository.
  getIt.registerFactory(GetCountriesBloc, () => new GetCountriesBloc(new AddressRepository(api)));
  getIt.registerFactory(GetCitiesBloc, () => new GetCitiesBloc(new AddressRepository(api)));
  getIt.registerFactory(ResolvePincodeBloc, () => new ResolvePincodeBloc(new AddressRepository(api)));
  provided.add(CheckDeliveryZoneBloc, () => getIt.get(CheckDeliveryZoneBloc));
}
