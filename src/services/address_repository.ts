import { shopperTexts } from '../l10n/localizations_provider';
import { AppHelpers } from '../config/app_helpers';
import type { ApiBaseHelper, JsonMap } from '../config/api_base_helper';
import { joinPath } from '../config/api_path';
import { ApiRoutes } from '../config/api_routes';
import { acceptedBody, type Reply, readReply, readSuccess } from '../config/read_reply';
import type { ApiResponse } from '../config/api_base_helper';
import { AddressListData } from '../model/address_list_data';
import { fetchAddressList } from './address_list_request';
import { CityModel, type CityItem } from '../model/city_model';
import { CountryModel, type CountryItem } from '../model/country_model';
import { type PincodeMatch, ResolvePincodeModel } from '../model/resolve_pincode_model';

export const ADD_ADDRESS_FAILED = (): string => shopperTexts().failedToAddAddress;
export const UPDATE_ADDRESS_FAILED = (): string => shopperTexts().failedToUpdateAddress;
export const REMOVE_ADDRESS_FAILED = (): string => shopperTexts().failedToRemoveAddress;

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

/**
 * The shopper's saved addresses on the back end. Holds no state; every call is independent. A refusal
 * fails with the server's text, else with the call's own; a refused change keeps the client's text (a
 * validation message, say).
 */
export class AddressRepository {
  constructor(private readonly api: ApiBaseHelper) {}

  /** The address book in server order, optionally of one delivery zone. */
  fetchAddressList(zoneId?: number | null): Promise<Reply<AddressListData[]>> {
    return fetchAddressList(this.api, zoneId);
  }

  /** The saved address as the server now keeps it; a creating call, so 201 counts too. */
  async addAddressRequest(values: AddressValues): Promise<Reply<AddressListData>> {
    const reply = await this.api.postAPICall(ApiRoutes.addAddressApi, addressBody(values));
    return readReply(reply, AddressListData.fromJson, {
      fallback: ADD_ADDRESS_FAILED(),
      statuses: [200, 201],
    });
  }

  async updateAddress(id: number, values: AddressValues): Promise<Reply<AddressListData>> {
    const reply = await this.api.putAPICall(joinPath(ApiRoutes.updateAddressesApi, id), addressBody(values));
    return readReply(reply, AddressListData.fromJson, { fallback: UPDATE_ADDRESS_FAILED() });
  }

  /** The server's text for the deletion. */
  async removeAddress(id: number): Promise<string> {
    const reply = await this.api.deleteAPICall(joinPath(ApiRoutes.removeAddressesApi, id), {});
    return readSuccess(reply, { fallback: REMOVE_ADDRESS_FAILED() });
  }

  /** The countries an address may lie in, in the server's order. */
  async fetchCountries(): Promise<CountryItem[]> {
    const body = lookupBody(await this.api.getAPICall(ApiRoutes.geoCountriesApi));
    return body ? [...(CountryModel.fromJson(body).data?.items ?? [])] : [];
  }

  /** A country's cities, narrowed by the query when it has more than spaces. */
  async fetchCities(iso2: string, { query = '' }: { query?: string } = {}): Promise<CityItem[]> {
    const q = query.trim();
    const params = new URLSearchParams({ iso2 });
    if (q !== '') params.set('q', q);
    const reply = await this.api.getAPICall(`${ApiRoutes.geoCitiesApi}?${params.toString()}`);
    const body = lookupBody(reply);
    return body ? [...(CityModel.fromJson(body).data?.items ?? [])] : [];
  }

  /** The regions a postal code belongs to. */
  async resolvePincode(pincode: string): Promise<PincodeMatch[]> {
    const params = new URLSearchParams({ pincode: pincode.trim() });
    const reply = await this.api.getAPICall(`${ApiRoutes.resolvePincodeApi}?${params.toString()}`);
    const body = lookupBody(reply);
    return body ? [...(ResolvePincodeModel.fromJson(body).data?.matches ?? [])] : [];
  }
}

/**
 * The body of a lookup reply, or null when it gives nothing to show: the lookups take any other
 * status (the maintenance reply among them) or a body that is not an object as an empty answer, not
 * as a failure, and judge a reply by its status and shape alone (its `success` flag does not count).
 */
function lookupBody(reply: ApiResponse): Readonly<Record<string, unknown>> | null {
  return acceptedBody(reply);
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
