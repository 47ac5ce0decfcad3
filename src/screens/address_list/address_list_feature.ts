/*
 * Contributes the address list's three routes and one address book bloc to the app. Registration
 * wires that bloc to the API and to the two stores that the composition root must supply. Reading
 * the list uses a plain request function, while adding, updating and removing go through a
 * repository imported on demand. The screens' own components sit behind a dynamic import too.
 */
import type { Feature } from '../../config/feature';
import { getIt } from '../../config/get_it';
import { providedNow } from '../../config/root_providers';
import {
  GetAddressListBloc,
  type LocationStore,
  type SelectedAddressStore,
} from '../../bloc/get_address_list_bloc';
import { loadedOnFirstCall } from '../../config/loaded_on_first_call';
import { fetchAddressList } from '../../services/address_list_request';
import type { AddressRepository } from '../../services/address_repository';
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
    // The list is read at start; the repository's changes, and its code, come with the first change.
    const changes = loadedOnFirstCall<AddressRepository>(() =>
      import('../../services/address_repository').then((m) => new m.AddressRepository(api)),
    );
    // AddressRepository is imported above as a type only, so this wiring does not load its module;
    // a value import there would undo the deferral.
    getIt.registerLazySingleton(
      GetAddressListBloc,
      () =>
        new GetAddressListBloc({
          repository: {
            // Goes straight to the request function, so reading a list never waits for the
            // repository's module.
            fetchAddressList: (zoneId) => fetchAddressList(api, zoneId),
            addAddressRequest: (values) => changes.addAddressRequest(values),
            updateAddress: (id, values) => changes.updateAddress(id, values),
            removeAddress: (id) => changes.removeAddress(id),
          },
          selected: stores.selectedAddress,
          location: stores.currentLocation,
        }),
    );
  },
  rootProviders: () => [providedNow(GetAddressListBloc)],
  screenStage: () => import('./address_list_screen_components'),
};
