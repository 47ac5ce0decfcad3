import type { ApiBaseHelper } from '../../../config/api_base_helper';
import { ApiException } from '../../../config/api_exception';
import { joinPath } from '../../../config/api_path';
import { ApiRoutes } from '../../../config/api_routes';
import { AppHelpers } from '../../../config/app_helpers';
import { isJsonObject } from '../../../config/parsing';

type Json = Readonly<Record<string, unknown>>;

/** The thirteen values an address is saved with, in the order the back end reads them. */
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

function addressBody(v: AddressValues): Json {
  // A demo shop saves its one built-in address whatever was typed.
  if (AppHelpers.isDemo) return AppHelpers.defaultFullAddress;
  return {
    address_line1: v.addressLine1,
    address_line2: v.addressLine2,
    city: v.city,
    landmark: v.landmark,
    state: v.state,
    zipcode: v.zipcode,
    mobile: v.mobile,
    address_type: v.addressType.toLowerCase(),
    country: v.country,
    country_code: v.countryCode,
    latitude: v.latitude,
    longitude: v.longitude,
    is_default_shipping: v.isDefaultShipping,
  };
}

/** The address book requests; stateless. */
export class AddressRepository {
  constructor(private readonly api: () => ApiBaseHelper = () => AppHelpers.apiBaseHelper) {}

  /** The saved addresses, of one delivery zone when a zone is given. */
  async fetchAddressList(zoneId?: number | null): Promise<Json> {
    try {
      const query = zoneId === undefined || zoneId === null ? undefined : { zone_id: zoneId };
      const reply = await this.api().getAPICall(ApiRoutes.getAddressesApi, query);
      const body = reply.body;
      if (!isJsonObject(body)) throw new Error('not an object');
      return reply.status === 200 || body.success === true ? body : {};
    } catch {
      throw new ApiException('Failed to get address list');
    }
  }

  async updateAddress(id: number, values: AddressValues): Promise<Json> {
    const reply = await this.api().putAPICall(
      joinPath(ApiRoutes.updateAddressesApi, id),
      addressBody(values),
    );
    return reply.status === 200 && isJsonObject(reply.body) ? reply.body : {};
  }

  async removeAddress(id: number): Promise<Json> {
    const reply = await this.api().deleteAPICall(joinPath(ApiRoutes.removeAddressesApi, id), {});
    return reply.status === 200 && isJsonObject(reply.body) ? reply.body : {};
  }
}
