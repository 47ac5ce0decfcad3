import { instanceOf, isFloat, isText, RouteArguments, readTyped } from '../../config/route_arguments';
import { AddressListData } from '../../model/address_list_data';
import { defineRoute, lazyPage, MissingArguments } from '../../platform/navigation';

export const addressListRoute = defineRoute({
  path: '/address-list',
  kind: 'slide',
  page: lazyPage({
    load: () => import('./view/address_list_page').then((m) => m.AddressListPage),
    props: () => ({ openAddressForm: (navigator, args) => addEditAddressRoute.open(navigator, args) }),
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
    props: (state) => {
      const a = RouteArguments.of(state);
      return {
        isEdit: a.flag('isEdit') ?? false,
        address: readTyped(a.value('address'), instanceOf(AddressListData)),
        isDefaultShipping: a.flag('isDefaultShipping') ?? false,
        deliveryZoneId: a.integer('deliveryZoneId'),
      };
    },
  }),
});

export interface LocationPickerArgs {
  readonly lat?: number;
  readonly lng?: number;
  readonly address?: string;
  readonly addressType?: string;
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
    props: (state) => {
      const a = RouteArguments.of(state);
      const isFromAddressPage = a.flag('isFromAddressPage');
      const isEdit = a.flag('isEdit');
      if (isFromAddressPage === undefined || isEdit === undefined) {
        const absent = (['isFromAddressPage', 'isEdit'] as const).filter((k) => a.flag(k) === undefined);
        return new MissingArguments('LocationPickerWidget', absent);
      }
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
    },
  }),
});
