import { debugLog } from '../config/debug_log';
import { coordinateText } from '../config/number_format';
import { UserLocation, userLocationAdapter } from '../model/user_location';
import { type Box, openBoxSafely, type RecordStore, recordStore } from '../platform/record_store';

const BOX_NAME = 'userLocationBox';
const CURRENT_KEY = 'user_location';
const RECENT_KEY = 'recent_user_locations';
const MAX_RECENT = 10;
// Closer than this in both coordinates counts as the same place.
const SAME_PLACE_DEGREES = 0.00001;

/** Hears the current location each time it is written or deleted. */
export interface CurrentLocationListenable {
  listen(listener: (location: UserLocation | null) => void): () => void;
}

/**
 * The device's current delivery location and the short list of recently used ones, in box
 * "userLocationBox".
 */
export class HiveLocationHelper {
  static readonly boxName = BOX_NAME;
  static readonly currentLocationKey = CURRENT_KEY;
  static readonly recentLocationsKey = RECENT_KEY;

  private static store: RecordStore = recordStore;
  private static box: Box<unknown> | null = null;
  private static opening: Promise<Box<unknown>> | null = null;
  private static readonly listeners = new Set<(location: UserLocation | null) => void>();
  private static readonly boxListeners = new Set<() => void>();
  private static unwatch: (() => void) | null = null;

  /** Sets the record store and forgets the open box (tests). */
  static configure(store: RecordStore): void {
    HiveLocationHelper.store = store;
    HiveLocationHelper.unwatch?.();
    HiveLocationHelper.unwatch = null;
    HiveLocationHelper.box = null;
    HiveLocationHelper.opening = null;
  }

  /** Start-up: registers the location record and opens the box. */
  static async init(): Promise<void> {
    await HiveLocationHelper.openBox();
  }

  private static openBox(): Promise<Box<unknown>> {
    if (HiveLocationHelper.box?.isOpen) return Promise.resolve(HiveLocationHelper.box);
    HiveLocationHelper.opening ??= (async () => {
      const store = HiveLocationHelper.store;
      if (!store.isAdapterRegistered(userLocationAdapter.typeId)) store.registerAdapter(userLocationAdapter);
      // The box holds a record under one key and a list under the other, so its values are untyped.
      const box = store.isBoxOpen(BOX_NAME)
        ? store.box(BOX_NAME)
        : await openBoxSafely(BOX_NAME, undefined, store);
      HiveLocationHelper.adopt(box);
      return box;
    })().finally(() => {
      HiveLocationHelper.opening = null;
    });
    return HiveLocationHelper.opening;
  }

  private static adopt(box: Box<unknown>): void {
    HiveLocationHelper.box = box;
    // Listeners subscribe to the helper, not the box, so they may come before the box is open.
    HiveLocationHelper.unwatch?.();
    HiveLocationHelper.unwatch = box.listen((event) => {
      if (event.key === CURRENT_KEY) HiveLocationHelper.announce();
      HiveLocationHelper.announceBoxChange();
    });
  }

  /**
   * The open box, without waiting. Start-up opens it through the store before the first frame, so
   * that box is taken up here: read only through the helper's own opening, a location stored before a
   * reload would read as none until the next write.
   */
  private static openedBox(): Box<unknown> | null {
    if (HiveLocationHelper.box?.isOpen) return HiveLocationHelper.box;
    const store = HiveLocationHelper.store;
    if (!store.isBoxOpen(BOX_NAME)) return null;
    HiveLocationHelper.adopt(store.box(BOX_NAME));
    return HiveLocationHelper.box;
  }

  /** The current location, read from the open box without waiting; none before the box is open. */
  static getCurrentUserLocation(): UserLocation | null {
    try {
      const value = HiveLocationHelper.openedBox()?.get(CURRENT_KEY) ?? null;
      return value instanceof UserLocation ? value : null;
    } catch (error) {
      debugLog('Reading the current location failed: ', error);
      return null;
    }
  }

  static async setCurrentUserLocation(location: UserLocation): Promise<void> {
    await (await HiveLocationHelper.openBox()).put(CURRENT_KEY, location);
  }

  static async clearCurrentUserLocation(): Promise<void> {
    await (await HiveLocationHelper.openBox()).delete(CURRENT_KEY);
  }

  /** The recent locations, newest first (only written by the app; tests read them). */
  static getRecentLocations(): UserLocation[] {
    const value = HiveLocationHelper.openedBox()?.get(RECENT_KEY) ?? null;
    return Array.isArray(value) ? value.filter((v): v is UserLocation => v instanceof UserLocation) : [];
  }

  /** Puts the location first, drops every entry at the same place and keeps at most ten. */
  static async addToRecentLocations(location: UserLocation): Promise<void> {
    const box = await HiveLocationHelper.openBox();
    const kept = HiveLocationHelper.getRecentLocations().filter(
      (l) => !HiveLocationHelper.isSameLocation(l, location),
    );
    await box.put(RECENT_KEY, [location, ...kept].slice(0, MAX_RECENT));
  }

  static async clearRecentLocations(): Promise<void> {
    await (await HiveLocationHelper.openBox()).delete(RECENT_KEY);
  }

  /** Hears every write and delete of the current location (not of the recent list). */
  static currentLocationListenable(): CurrentLocationListenable {
    return {
      listen(listener) {
        HiveLocationHelper.listeners.add(listener);
        return () => {
          HiveLocationHelper.listeners.delete(listener);
        };
      },
    };
  }

  /** Hears every change of the box, of either key. */
  static boxListenable(): { listen(listener: () => void): () => void } {
    return {
      listen(listener) {
        HiveLocationHelper.boxListeners.add(listener);
        return () => {
          HiveLocationHelper.boxListeners.delete(listener);
        };
      },
    };
  }

  private static announceBoxChange(): void {
    for (const listener of [...HiveLocationHelper.boxListeners]) {
      try {
        listener();
      } catch (error) {
        debugLog('A location box listener failed: ', error);
      }
    }
  }

  private static announce(): void {
    const location = HiveLocationHelper.getCurrentUserLocation();
    for (const listener of [...HiveLocationHelper.listeners]) {
      try {
        listener(location);
      } catch (error) {
        debugLog('A current-location listener failed: ', error);
      }
    }
  }

  static isSameLocation(a: UserLocation, b: UserLocation): boolean {
    return (
      Math.abs(a.latitude - b.latitude) < SAME_PLACE_DEGREES &&
      Math.abs(a.longitude - b.longitude) < SAME_PLACE_DEGREES
    );
  }
}

/** The stored current location as the latitude and longitude query values; none when none is stored. */
export function storedLocationQuery(): { readonly latitude: string; readonly longitude: string } | null {
  const location = HiveLocationHelper.getCurrentUserLocation();
  if (!location) return null;
  return { latitude: coordinateText(location.latitude), longitude: coordinateText(location.longitude) };
}
