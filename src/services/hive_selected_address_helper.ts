import { debugLog } from '../config/debug_log';
import { SelectedAddress, selectedAddressAdapter } from '../model/selected_address';
import { type Box, openBoxSafely, type RecordStore, recordStore } from '../platform/record_store';
import { AddressListData } from '../model/address_list_data';

const BOX_NAME = 'selectedAddressBox';
const KEY = 'selected_address';

/** The current delivery address on the device, in box "selectedAddressBox" under one key. */
export class HiveSelectedAddressHelper {
  static readonly boxName = BOX_NAME;
  static readonly key = KEY;

  private static store: RecordStore = recordStore;
  private static box: Box<SelectedAddress> | null = null;
  private static opening: Promise<Box<SelectedAddress>> | null = null;
  private static readonly listeners = new Set<() => void>();
  private static unwatch: (() => void) | null = null;

  /** Sets the record store and forgets the open box (tests). */
  static configure(store: RecordStore): void {
    HiveSelectedAddressHelper.store = store;
    HiveSelectedAddressHelper.unwatch?.();
    HiveSelectedAddressHelper.unwatch = null;
    HiveSelectedAddressHelper.box = null;
    HiveSelectedAddressHelper.opening = null;
  }

  /** Start-up: registers the record (once) and opens the box. */
  static async init(): Promise<void> {
    await HiveSelectedAddressHelper.openBox();
  }

  private static openBox(): Promise<Box<SelectedAddress>> {
    if (HiveSelectedAddressHelper.box?.isOpen) return Promise.resolve(HiveSelectedAddressHelper.box);
    HiveSelectedAddressHelper.opening ??= (async () => {
      const store = HiveSelectedAddressHelper.store;
      if (!store.isAdapterRegistered(selectedAddressAdapter.typeId))
        store.registerAdapter(selectedAddressAdapter);
      const box = store.isBoxOpen(BOX_NAME)
        ? store.box<SelectedAddress>(BOX_NAME)
        : await openBoxSafely(BOX_NAME, SelectedAddress, store);
      HiveSelectedAddressHelper.box = box;
      HiveSelectedAddressHelper.unwatch?.();
      HiveSelectedAddressHelper.unwatch = box.listen(() => HiveSelectedAddressHelper.announce());
      return box;
    })().finally(() => {
      HiveSelectedAddressHelper.opening = null;
    });
    return HiveSelectedAddressHelper.opening;
  }

  /** The stored address, or none (also when the box is not open or cannot be read). */
  static getSelectedAddress(): SelectedAddress | null {
    try {
      const value = HiveSelectedAddressHelper.box?.isOpen ? HiveSelectedAddressHelper.box.get(KEY) : null;
      return value instanceof SelectedAddress ? value : null;
    } catch {
      return null;
    }
  }

  /** The stored address as an address record, or none. */
  static getSelectedAddressListData(): AddressListData | null {
    const stored = HiveSelectedAddressHelper.getSelectedAddress();
    return stored ? AddressListData.fromFields(stored) : null;
  }

  static hasSelectedAddress(): boolean {
    try {
      return HiveSelectedAddressHelper.box?.isOpen === true && HiveSelectedAddressHelper.box.containsKey(KEY);
    } catch {
      return false;
    }
  }

  /** Replaces the stored address; completes when written. */
  static async setSelectedAddress(address: AddressListData): Promise<void> {
    // The two records carry the same fields under the same names.
    await (await HiveSelectedAddressHelper.openBox()).put(KEY, new SelectedAddress(address));
  }

  static async clearSelectedAddress(): Promise<void> {
    await (await HiveSelectedAddressHelper.openBox()).delete(KEY);
  }

  /** Hears every write and delete of the box. */
  static listen(listener: () => void): () => void {
    HiveSelectedAddressHelper.listeners.add(listener);
    return () => {
      HiveSelectedAddressHelper.listeners.delete(listener);
    };
  }

  private static announce(): void {
    for (const listener of [...HiveSelectedAddressHelper.listeners]) {
      try {
        listener();
      } catch (error) {
        debugLog('A selected-address listener failed: ', error);
      }
    }
  }
}

/** The address book's view of the stored selected address. */
export const hiveSelectedAddressStore = {
  get: (): AddressListData | null => HiveSelectedAddressHelper.getSelectedAddressListData(),
  set: (address: AddressListData): Promise<void> => HiveSelectedAddressHelper.setSelectedAddress(address),
  clear: (): Promise<void> => HiveSelectedAddressHelper.clearSelectedAddress(),
};
