import type { Feature } from '../../config/feature';
import { addEditAddressRoute, addressListRoute, locationPickerRoute } from './address_list_page_routes';

/** What this feature brings to the composition root. */
export const addressListPageFeature: Feature = {
  routes: {
    places: [addressListRoute, addEditAddressRoute, locationPickerRoute],
  },
};
