import { ShoppingListHiveHelper } from '../services/shopping_list_hive_helper';
import { localeForLanguageCode } from '../bloc/language_bloc';
import { debugLog } from '../config/debug_log';
import { loadAppLocalizations } from '../l10n/app_localizations';
import { Global } from '../services/global';
import { cartAddonAdapter } from '../model/cart_addon';
import { cartSyncActionAdapter } from '../model/cart_sync_action';
import { recentProductAdapter } from '../model/recent_product';
import { SelectedAddress, selectedAddressAdapter } from '../model/selected_address';
import { UserCart, userCartAdapter } from '../model/user_cart';
import { userLocationAdapter } from '../model/user_location';
import { OpfsStoreFiles } from '../platform/record_store';
import { openBoxSafely } from '../platform/record_store';
import { appServiceWorker } from '../platform/service_worker';
import type { RecordAdapter } from '../platform/record_store';
import { recordStore } from '../platform/record_store';
import { MarketService } from '../services/market_service';

function registerOnce<T>(adapter: RecordAdapter<T>): void {
  if (!recordStore.isAdapterRegistered(adapter.typeId)) recordStore.registerAdapter(adapter);
}

/**
 * Brings the platform services and the on-device stores up, in their fixed order, before the first
 * frame, so every screen reads its boxes synchronously. Safe to run again after a failed attempt
 * (a second tab taking the store over re-runs it in place).
 */
export class AppBootstrap {
  private static done = false;

  static async initialize(): Promise<void> {
    if (AppBootstrap.done) return;
    await lockPortrait();
    prepareImageCache();
    if (!recordStore.isInitialised) await recordStore.init(new OpfsStoreFiles());
    registerOnce(cartSyncActionAdapter);
    registerOnce(cartAddonAdapter);
    registerOnce(userCartAdapter);
    registerOnce(recentProductAdapter);
    await openBoxSafely('cartBox', UserCart);
    await openBoxSafely('themebox');
    registerOnce(userLocationAdapter);
    await openBoxSafely('userLocationBox');
    await openBoxSafely('recent_user_locations');
    registerOnce(selectedAddressAdapter);
    await openBoxSafely('selectedAddressBox', SelectedAddress);
    await ShoppingListHiveHelper.init();
    MarketService.configure({ openBox: (name) => openBoxSafely(name) });
    await MarketService.init();
    await Global.initialize();
    await Global.initializePrefs();
    // A signed-in shopper's stored language other than English is fetched before the first frame, so
    // the app opens in it; English arrives beside the first requests. Should that fail, the texts
    // follow as soon as they arrive.
    const stored = localeForLanguageCode(Global.userData?.language || 'en');
    if (stored !== 'en') {
      await loadAppLocalizations(stored).catch((error: unknown) =>
        debugLog('The stored language could not be fetched: ', error),
      );
    }
    // The market refresh runs in the background; it logs its own failures.
    void MarketService.bootstrap();
    AppBootstrap.done = true;
  }
}

/** Portrait only, where the browser allows it (installed apps); elsewhere the call is refused quietly. */
async function lockPortrait(): Promise<void> {
  const orientation = (screen as Screen & { orientation?: { lock?: (o: string) => Promise<void> } })
    .orientation;
  try {
    await orientation?.lock?.('portrait-primary');
  } catch {
    // Browsers refuse the lock outside full screen or an installed app.
  }
}

/**
 * The picture cache lives in the service worker. Its registration waits for the page to finish loading,
 * so it is started here and not waited for; a refusal leaves pictures to the browser's own cache.
 */
function prepareImageCache(): void {
  appServiceWorker()
    .register()
    .catch((error: unknown) => console.error('Picture cache unavailable: ', error));
}
