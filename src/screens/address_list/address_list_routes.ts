/*
 * Declares the three address routes and the arguments that callers pass when opening them. Each
 * route holds only its path, its transition kind and two dynamic imports, one for the page and one
 * for its props reader, so listing the routes does not load the pages. The props readers take
 * nothing but types from here and receive the route objects as an argument, which avoids a runtime
 * import back.
 */
import type { RouteDefinition } from '../../platform/navigation';
import type { AddressListData } from '../../model/address_list_data';
import { defineRoute, lazyPage } from '../../platform/navigation';

export const addressListRoute = defineRoute({
  path: '/address-list',
  kind: 'slide',
  page: lazyPage({
    load: () => import('./view/address_list_page').then((m) => m.AddressListPage),
    // Reads routes, a const declared at the end of the module, which works because this callback
    // runs only after the module has been evaluated.
    propsLater: () => import('./address_list_route_props').then((m) => m.addressListProps(routes)),
  }),
});

export interface AddEditAddressArgs {
  readonly isEdit?: boolean;
  readonly address?: AddressListData;
  readonly isDefaultShipping?: boolean;
  readonly deliveryZoneId?: number;
}

export const addEditAddressRoute = defineRoute<AddEditAddressArgs>({
  path: '/add-edit-address',
  kind: 'slide',
  page: lazyPage({
    load: () => import('./view/add_edit_address_page').then((m) => m.AddEditAddressPage),
    propsLater: () => import('./address_list_route_props').then((m) => m.addEditAddressProps),
  }),
});

export interface LocationPickerArgs {
  readonly lat?: number;
  readonly lng?: number;
  readonly address?: string;
  readonly addressType?: string;
  /**
   * This flag and isEdit are required: locationPickerProps answers with MissingArguments when
   * either is absent.
   */
  readonly isFromAddressPage: boolean;
  readonly isEdit: boolean;
  readonly addressId?: number;
  readonly deliveryZoneId?: number;
  readonly isDefaultShipping?: boolean;
}

export const locationPickerRoute = defineRoute<LocationPickerArgs>({
  path: '/location-picker',
  kind: 'default',
  page: lazyPage({
    load: () => import('./view/location_picker_widget').then((m) => m.LocationPickerWidget),
    propsLater: () => import('./address_list_route_props').then((m) => m.locationPickerProps),
  }),
});

/** The feature's routes, as its props readers open them. */
export interface AddressListRoutes {
  readonly addressListRoute: RouteDefinition;
  readonly addEditAddressRoute: RouteDefinition<AddEditAddressArgs>;
  readonly locationPickerRoute: RouteDefinition<LocationPickerArgs>;
}

const routes: AddressListRoutes = { addressListRoute, addEditAddressRoute, locationPickerRoute };
