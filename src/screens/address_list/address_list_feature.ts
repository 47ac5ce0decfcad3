import type { Feature } from '../../config/feature';
import { getIt } from '../../config/get_it';
import { providedNow } from '../../config/root_providers';
import {
  GetAddressListBloc,
  type LocationStore,
  type SelectedAddressStore,
} from '../../bloc/get_address_list_bloc';
import { AddressRepository } from '../../services/address_repository';
import { addEditAddressRoute, addressListRoute, locationPickerRoute } from './address_list_routes';

/** What this feature brings to the composition root. */
export const addressListFeature: Feature<{
  readonly selectedAddress: SelectedAddressStore;
  readonly currentLocation: LocationStore;
}> = {
  routes: {
    places: [addressListRoute, addEditAddressRoute, locationPickerRoute],
  },
  register: ({ api, stores }) => {
    getIt.registerLazySingleton(
      GetAddressListBloc,
      () =>
        new GetAddressListBloc({
          repository: new AddressRepository(api),
          selected: stores.selectedAddress,
          location: stores.currentLocation,
        }),
    );
  },
  rootProviders: () => [providedNow(GetAddressListBloc)],
  screenStage: () => import('./address_list_screen_components'),
};
