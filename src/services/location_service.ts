import { debugLog } from '../config/debug_log';
import {
  geocodingSettingsFromBuild,
  type TestLocation,
  testLocationFromSettings,
} from '../config/location_settings';
import { UserLocation } from '../model/user_location';
import { type GeocodedPlace, type GeocodingPort, geocoderFromSettings } from '../platform/geocoding';
import { BrowserLocation, type DevicePosition, type LocationPort } from '../platform/location';
import { HiveLocationHelper } from './hive_location_helper';

const FIRST_ATTEMPT_MS = 10_000;
const SECOND_ATTEMPT_MS = 15_000;
const SILENT_ATTEMPT_MS = 8_000;
// Nearer than this to the test point, in both coordinates, is the test location.
const TEST_POINT_DEGREES = 0.001;

/**
 * What stood in the way of the last asking fetch when only the browser's site settings can change it:
 * a page cannot open them for the shopper, so the sheet says where to go instead.
 */
export type LocationBlock = 'service' | 'permission';

export interface LocationServiceDependencies {
  readonly location?: LocationPort;
  readonly geocoder?: GeocodingPort;
  readonly testLocation?: TestLocation;
}

/**
 * The device's position as the app's current delivery location: fetched silently at start-up or on
 * request with the browser's prompt, stored, and cleared of the built-in test location. No member
 * raises: a position that cannot be had is none.
 */
export class LocationService {
  private static port: LocationPort = new BrowserLocation();
  private static geocoder: GeocodingPort = geocoderFromSettings(geocodingSettingsFromBuild());
  private static testLocation: TestLocation = testLocationFromSettings();
  private static blocked: LocationBlock | null = null;

  /** Replaces the platform services (tests and the sandbox stand-ins). */
  static configure(dependencies: LocationServiceDependencies): void {
    if (dependencies.location) LocationService.port = dependencies.location;
    if (dependencies.geocoder) LocationService.geocoder = dependencies.geocoder;
    if (dependencies.testLocation) LocationService.testLocation = dependencies.testLocation;
    LocationService.blocked = null;
  }

  /** The device's location as this service reads it: the map picker asks the same one. */
  static get locationPort(): LocationPort {
    return LocationService.port;
  }

  /** The reverse geocoder this service uses: the map picker looks its centre up with it too. */
  static get geocodingPort(): GeocodingPort {
    return LocationService.geocoder;
  }

  /** Set when the last permission check ended where only the browser's settings can help. */
  static get lastBlockedBy(): LocationBlock | null {
    return LocationService.blocked;
  }

  /** True when a position can be read; asks the shopper when the browser still may. */
  static async ensureServiceAndPermission(): Promise<boolean> {
    LocationService.blocked = null;
    const port = LocationService.port;
    try {
      if (!(await port.isServiceEnabled())) {
        LocationService.blocked = 'service';
        return false;
      }
      let permission = await port.checkPermission();
      if (permission === 'prompt' || permission === 'unknown') permission = await port.requestPermission();
      // Refused for good: the browser will not ask again, and a page cannot open its settings.
      if (permission === 'denied') LocationService.blocked = 'permission';
      return permission === 'granted';
    } catch (error) {
      debugLog('Location permission check failed: ', error);
      return false;
    }
  }

  /** A fresh position with the shopper's consent and one longer retry, stored as the current location. */
  static async requestAndStoreLocationWithRetry(): Promise<UserLocation | null> {
    if (!(await LocationService.ensureServiceAndPermission())) return null;
    try {
      return await LocationService.locate(FIRST_ATTEMPT_MS);
    } catch (error) {
      debugLog('First location attempt failed: ', error);
    }
    if (!(await LocationService.ensureServiceAndPermission())) return null;
    try {
      return await LocationService.locate(SECOND_ATTEMPT_MS);
    } catch (error) {
      debugLog('Second location attempt failed: ', error);
      return null;
    }
  }

  /** A position without any prompt: only where the permission was granted before. */
  static async fetchCurrentDeviceLocationSilently(): Promise<UserLocation | null> {
    try {
      const port = LocationService.port;
      if (!(await port.isServiceEnabled())) return null;
      // "unknown" (no Permissions API) is not asked either: asking would show the prompt.
      if ((await port.checkPermission()) !== 'granted') return null;
      return await LocationService.locate(SILENT_ATTEMPT_MS);
    } catch (error) {
      debugLog('Silent location fetch skipped: ', error);
      return null;
    }
  }

  /** Stores a chosen location as the current one, then adds it to the recent list. */
  static async storeLocation(location: UserLocation): Promise<void> {
    try {
      await HiveLocationHelper.setCurrentUserLocation(location);
      await HiveLocationHelper.addToRecentLocations(location);
    } catch (error) {
      debugLog('Storing the location failed: ', error);
    }
  }

  static hasStoredLocation(): boolean {
    return HiveLocationHelper.getCurrentUserLocation() !== null;
  }

  /** Start-up: removes the built-in test location, with the recent list. */
  static async sanitizeStoredLocation(): Promise<void> {
    try {
      const current = HiveLocationHelper.getCurrentUserLocation();
      if (!current || !LocationService.isTestLocation(current)) return;
      await HiveLocationHelper.clearCurrentUserLocation();
      await HiveLocationHelper.clearRecentLocations();
    } catch (error) {
      debugLog('Clearing the test location failed: ', error);
    }
  }

  static isTestLocation(location: UserLocation): boolean {
    const test = LocationService.testLocation;
    const nearPoint =
      test.latitude !== null &&
      test.longitude !== null &&
      Math.abs(location.latitude - test.latitude) < TEST_POINT_DEGREES &&
      Math.abs(location.longitude - test.longitude) < TEST_POINT_DEGREES;
    // An empty name would be found in every text.
    const names = (text: string, name: string) => name !== '' && text.toLowerCase().includes(name);
    return (
      nearPoint ||
      names(location.area, test.area) ||
      names(location.city, test.city) ||
      names(location.state, test.state)
    );
  }

  private static async locate(timeoutMs: number): Promise<UserLocation> {
    const position = await LocationService.port.getCurrentPosition({ highAccuracy: true, timeoutMs });
    const location = await LocationService.toLocation(position);
    await HiveLocationHelper.setCurrentUserLocation(location);
    return location;
  }

  /** The first geocoded place of the position; the coordinates stay the position's own. */
  private static async toLocation(position: DevicePosition): Promise<UserLocation> {
    const places = await LocationService.geocoder.reverse(position.latitude, position.longitude);
    const place: GeocodedPlace = places[0] ?? {};
    const part = (value: string | undefined) => value ?? '';
    const fullAddress = [place.street, place.subLocality, place.locality, place.administrativeArea]
      .filter((p): p is string => p !== undefined && p !== '')
      .join(', ');
    return new UserLocation({
      latitude: position.latitude,
      longitude: position.longitude,
      fullAddress,
      area: part(place.subLocality),
      city: part(place.locality),
      state: part(place.administrativeArea),
      country: part(place.country),
      pincode: part(place.postalCode),
      landmark: part(place.name),
    });
  }
}
