import type { AddressListData } from '../../../model/address_list_data';

/** The country whose prices are asked for when an address names none. */
export const FALLBACK_COUNTRY = 'IN';

/** The country code of an address, or "IN". */
export function countryCodeOf(address: { readonly countryCode: string | null } | null): string {
  const code = address?.countryCode?.trim();
  return code ? code : FALLBACK_COUNTRY;
}

export interface AddressChangeSteps {
  /** The id of the stored selected address, or null. */
  readonly storedId: () => number | null;
  readonly store: (address: AddressListData) => Promise<void>;
  readonly makeDefault: (address: AddressListData) => void;
  /** Fetches the product again for the country, keeping it on screen meanwhile. */
  readonly refetch: (countryCode: string) => void;
}

/**
 * The product page's answer to a picked address: store it, ask for it to become the default when it
 * is not, and fetch the product again for its country when it is another address than the stored one.
 */
export async function applyPickedAddress(address: AddressListData, steps: AddressChangeSteps): Promise<void> {
  const before = steps.storedId();
  await steps.store(address);
  // Before the same-address stop: picking the current address still makes it the default.
  if (address.isDefaultShipping !== true) steps.makeDefault(address);
  if (address.id === before) return;
  steps.refetch(countryCodeOf(address));
}
