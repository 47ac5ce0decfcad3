import type { AddressListData } from '../../../model/address_list_data';

/**
 * The country whose prices are asked for: the address's, else the current market's country, else
 * none (the server then prices in the market of the request). A fixed fallback country priced a guest
 * of another market in that country's money, against the cards' prices.
 */
export function countryCodeOf(
  address: { readonly countryCode: string | null } | null,
  marketCountry: string | null,
): string | null {
  const code = address?.countryCode?.trim();
  if (code) return code;
  const market = marketCountry?.trim();
  return market ? market : null;
}

export interface AddressChangeSteps {
  /** The id of the stored selected address, or null. */
  readonly storedId: () => number | null;
  readonly store: (address: AddressListData) => Promise<void>;
  readonly makeDefault: (address: AddressListData) => void;
  /** The current market's country, or null. */
  readonly marketCountry: () => string | null;
  /** Fetches the product again for the country (none: the request's market), keeping it on screen meanwhile. */
  readonly refetch: (countryCode: string | null) => void;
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
  steps.refetch(countryCodeOf(address, steps.marketCountry()));
}
