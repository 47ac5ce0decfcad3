import { RecentProduct, recentProductAdapter } from '../../model/recent_product';
import { type Box, type RecordStore, recordStore } from '../../platform/record_store';

const BOX_NAME = 'recently_viewed';
const MAX_ENTRIES = 12;

/**
 * The products the shopper opened last, on the device only, in box "recently_viewed" under the store's
 * automatic keys: the lowest key is the oldest entry. Store failures reach the caller.
 */
export class RecentlyViewedService {
  static readonly boxName = BOX_NAME;

  private static store: RecordStore = recordStore;

  /** Sets the record store (tests). */
  static configure(store: RecordStore): void {
    RecentlyViewedService.store = store;
  }

  private static async box(): Promise<Box<RecentProduct>> {
    const store = RecentlyViewedService.store;
    if (!store.isAdapterRegistered(recentProductAdapter.typeId)) store.registerAdapter(recentProductAdapter);
    if (store.isBoxOpen(BOX_NAME)) return store.box<RecentProduct>(BOX_NAME);
    return store.openBox(BOX_NAME, RecentProduct);
  }

  /** Records one viewed product; viewing it again moves it to the newest place. */
  static async addProduct(product: RecentProduct): Promise<void> {
    const box = await RecentlyViewedService.box();
    const same = box.keys.find((key) => box.get(key)?.id === product.id);
    if (same !== undefined) await box.delete(same);
    await box.add(product);
    if (box.length > MAX_ENTRIES) {
      const keys = [...box.keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
      const oldest = keys[0];
      if (oldest !== undefined) await box.delete(oldest);
    }
  }

  static async clear(): Promise<void> {
    const box = await RecentlyViewedService.box();
    await box.clear();
  }

  /** The stored entries in key order, oldest first. */
  static async entries(): Promise<readonly RecentProduct[]> {
    const box = await RecentlyViewedService.box();
    return box.values;
  }

  /** Hears every change of the list; resolves to the unsubscribe. */
  static async listen(listener: () => void): Promise<() => void> {
    const box = await RecentlyViewedService.box();
    return box.listen(() => listener());
  }
}
