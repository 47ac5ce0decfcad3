// The routes' props readers: they come with the pages' code instead of with the route table.
import { instanceOf, isFloat, isText, RouteArguments, readTyped } from '../../config/route_arguments';
import { AddressListData } from '../../model/address_list_data';
import { MissingArguments } from '../../platform/navigation';
import type { RoutePusher, RouterState } from '../../platform/navigation';
import type { AddEditAddressArgs, AddressListRoutes } from './address_list_routes';

/**
 * Takes the routes as an argument because this module imports only types from the routes file. The
 * inner function ignores the router state, as the list page needs just a way to open the form.
 */
export const addressListProps = (r: AddressListRoutes) => () => ({
  openAddressForm: (navigator: RoutePusher, args: AddEditAddressArgs) =>
    r.addEditAddressRoute.open(navigator, args),
});

/**
 * An absent flag reads as false, so opening the form without arguments means a new address that is
 * not the default.
 */
export const addEditAddressProps = (state: RouterState) => {
  const a = RouteArguments.of(state);
  return {
    isEdit: a.flag('isEdit') ?? false,
    address: readTyped(a.value('address'), instanceOf(AddressListData)),
    isDefaultShipping: a.flag('isDefaultShipping') ?? false,
    deliveryZoneId: a.integer('deliveryZoneId'),
  };
};

export const locationPickerProps = (state: RouterState) => {
  const a = RouteArguments.of(state);
  const isFromAddressPage = a.flag('isFromAddressPage');
  const isEdit = a.flag('isEdit');
  // Compares with undefined, not falsiness, so an explicit false counts as given. With only isEdit
  // passed, absent becomes ['isFromAddressPage'].
  if (isFromAddressPage === undefined || isEdit === undefined) {
    const absent = (['isFromAddressPage', 'isEdit'] as const).filter((k) => a.flag(k) === undefined);
    return new MissingArguments('LocationPickerWidget', absent);
  }
  // Both flags are narrowed to boolean here; isDefaultShipping may stay undefined, unlike in the
  // address form's props.
  return {
    lat: readTyped(a.value('lat'), isFloat),
    lng: readTyped(a.value('lng'), isFloat),
    address: readTyped(a.value('address'), isText),
    addressType: readTyped(a.value('addressType'), isText),
    isFromAddressPage,
    isEdit,
    addressId: a.integer('addressId'),
    deliveryZoneId: a.integer('deliveryZoneId'),
    isDefaultShipping: a.flag('isDefaultShipping'),
  };
};
