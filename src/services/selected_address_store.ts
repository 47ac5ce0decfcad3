import type { AddressListData } from '../screens/address_list_page/model/address_list_data';

/** The stored current delivery address. */
export interface SelectedAddressStore {
  get(): AddressListData | null;
  set(address: AddressListData): Promise<void>;
  clear(): Promise<void>;
}

/** The device location an address stands for, stored as the current location. */
export interface CurrentLocationStore {
  saveFromAddress(
    latitude: number,
    longitude: number,
    fullAddress: string,
    address: AddressListData,
  ): Promise<void>;
}

/** Keeps the selected address in memory: for tests, and until the on-device store holds it. */
export class MemorySelectedAddressStore implements SelectedAddressStore {
  private address: AddressListData | null = null;

  get(): AddressListData | null {
    return this.address;
  }

  async set(address: AddressListData): Promise<void> {
    this.address = address;
  }

  async clear(): Promise<void> {
    this.address = null;
  }
}

export const NO_LOCATION_STORE: CurrentLocationStore = { saveFromAddress: async () => {} };
