/*
 * Checks that the selected-address helper keeps, returns and clears one address, using a record
 * store held in memory.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryStoreFiles, RecordStore } from '../platform/record_store';
import { AddressListData } from '../model/address_list_data';
import { HiveSelectedAddressHelper } from './hive_selected_address_helper';

let files: MemoryStoreFiles;

/**
 * Points the helper, whose state is static, at a new store. Given earlier files, that store starts
 * from a restarted copy of them, as after an app restart.
 */
async function open(from?: MemoryStoreFiles): Promise<void> {
  files = from ? MemoryStoreFiles.restartedFrom(from) : new MemoryStoreFiles();
  const store = new RecordStore();
  await store.init(files);
  HiveSelectedAddressHelper.configure(store);
  await HiveSelectedAddressHelper.init();
}

// The arrow function keeps the context that Vitest passes to a hook from arriving as `from`.
beforeEach(() => open());

describe('the stored selected address', () => {
  it('reads back all seventeen fields after a restart, empty texts and a false flag included', async () => {
    // Only nine fields are given here; whatever fromJson fills in for the others has to survive
    // the restart as well.
    const address = AddressListData.fromJson({
      id: 7,
      user_id: 1,
      address_line1: 'Thamel Marg 7',
      address_line2: '',
      city: 'Kathmandu',
      country_code: 'NP',
      latitude: 27.7,
      is_default_shipping: false,
      created_at: '2026-01-01',
    });
    await HiveSelectedAddressHelper.setSelectedAddress(address);
    await open(files);
    expect(HiveSelectedAddressHelper.getSelectedAddressListData()).toEqual(address);
  });

  it('an address without id is stored without one', async () => {
    await HiveSelectedAddressHelper.setSelectedAddress(AddressListData.fromFields({ city: 'Pokhara' }));
    const read = HiveSelectedAddressHelper.getSelectedAddressListData();
    expect(read?.id).toBeNull();
    expect(read?.city).toBe('Pokhara');
  });

  it('clearing, also when nothing is stored, leaves no address; listeners hear each change', async () => {
    let heard = 0;
    const stop = HiveSelectedAddressHelper.listen(() => heard++);
    await HiveSelectedAddressHelper.clearSelectedAddress();
    await HiveSelectedAddressHelper.setSelectedAddress(AddressListData.fromFields({ id: 1 }));
    expect(HiveSelectedAddressHelper.hasSelectedAddress()).toBe(true);
    await HiveSelectedAddressHelper.clearSelectedAddress();
    stop();
    expect(HiveSelectedAddressHelper.hasSelectedAddress()).toBe(false);
    expect(HiveSelectedAddressHelper.getSelectedAddress()).toBeNull();
    // The set and the second clear account for two calls. A lower bound leaves open whether
    // deleting the absent entry is announced too.
    expect(heard).toBeGreaterThanOrEqual(2);
  });
});
