import { AppHelpers } from '../../../config/app_helpers';
import { ApiException } from '../../../config/api_exception';
import type { ApiBaseHelper, JsonMap } from '../../../config/api_base_helper';
import { joinPath, withQuery } from '../../../config/api_path';
import { ApiRoutes } from '../../../config/api_routes';
import { isJsonObject } from '../../../config/parsing';

export const FETCH_ADDRESSES_FAILED = 'Failed to get address list';

/** The values of a saved address as the add and update requests send them, in the back end's order. */
export interface AddressValues {
  readonly addressLine1: string;
  readonly addressLine2: string;
  readonly city: string;
  readonly landmark: string;
  readonly state: string;
  readonly zipcode: string;
  readonly mobile: string;
  readonly addressType: string;
  readonly country: string;
  readonly countryCode: string;
  readonly latitude: string;
  readonly longitude: string;
  readonly isDefaultShipping: boolean;
}

/** The shopper's saved addresses on the back end. Holds no state; every call is independent. */
export class AddressRepository {
  constructor(private readonly api: () => ApiBaseHelper = () => AppHelpers.apiBaseHelper) {}

  /** The address book, optionally of one delivery zone; an empty map for an unexpected reply. */
  async fetchAddressList(zoneId?: number | null): Promise<JsonMap> {
    try {
      const address =
        zoneId === undefined || zoneId === null
          ? ApiRoutes.getAddressesApi
          : withQuery(ApiRoutes.getAddressesApi, { zone_id: zoneId });
      const reply = await this.api().getAPICall(address);
      const body = reply.body;
      if (isJsonObject(body) && (reply.status === 200 || body.success === true)) return body;
      return {};
    } catch {
      throw new ApiException(FETCH_ADDRESSES_FAILED);
    }
  }

  async addAddressRequest(values: AddressValues): Promise<JsonMap> {
    const reply = await this.api().postAPICall(ApiRoutes.addAddressApi, addressBody(values));
    return (reply.status === 200 || reply.status === 201) && isJsonObject(reply.body) ? reply.body : {};
  }

  async updateAddress(id: number, values: AddressValues): Promise<JsonMap> {
    const reply = await this.api().putAPICall(
      joinPath(ApiRoutes.updateAddressesApi, id),
      addressBody(values),
    );
    return reply.status === 200 && isJsonObject(reply.body) ? reply.body : {};
  }

  async removeAddress(id: number): Promise<JsonMap> {
    const reply = await this.api().deleteAPICall(joinPath(ApiRoutes.removeAddressesApi, id), {});
    return reply.status === 200 && isJsonObject(reply.body) ? reply.body : {};
  }
}

/** The request body, keys in the back end's order; a demo shop always sends its sample address. */
export function addressBody(values: AddressValues): JsonMap {
  if (AppHelpers.isDemo) return AppHelpers.defaultFullAddress;
  return {
    address_line1: values.addressLine1,
    address_line2: values.addressLine2,
    city: values.city,
    landmark: values.landmark,
    state: values.state,
    zipcode: values.zipcode,
    mobile: values.mobile,
    address_type: values.addressType.toLowerCase(),
    country: values.country,
    country_code: values.countryCode,
    latitude: values.latitude,
    longitude: values.longitude,
    is_default_shipping: values.isDefaultShipping,
  };
}
