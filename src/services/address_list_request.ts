import { shopperTexts } from '../l10n/localizations_provider';
import type { ApiBaseHelper } from '../config/api_base_helper';
import { withQuery } from '../config/api_path';
import { ApiRoutes } from '../config/api_routes';
import { type Reply, readPage, sendOrFail } from '../config/read_reply';
import { AddressListData } from '../model/address_list_data';

export const FETCH_ADDRESSES_FAILED = (): string => shopperTexts().failedToGetAddressList;

/**
 * The address book in server order, optionally of one delivery zone. The one address request the start
 * sends, apart from the repository's others, whose code comes with the first change.
 */
export async function fetchAddressList(
  api: ApiBaseHelper,
  zoneId?: number | null,
): Promise<Reply<AddressListData[]>> {
  const address =
    zoneId === undefined || zoneId === null
      ? ApiRoutes.getAddressesApi
      : withQuery(ApiRoutes.getAddressesApi, { zone_id: zoneId });
  const reply = await sendOrFail(() => api.getAPICall(address), FETCH_ADDRESSES_FAILED());
  const { data, message } = readPage(reply, AddressListData.fromJson, {
    fallback: FETCH_ADDRESSES_FAILED(),
  });
  return { data: [...data.items], message };
}
