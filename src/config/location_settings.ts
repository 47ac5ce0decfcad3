import type { GeocodingSettings } from '../platform/geocoding';
import type { PlacesSettings } from '../platform/place_search';

/**
 * The built-in test location that start-up removes from the device: a point and three names (held in
 * lower case). A missing part never matches.
 */
export interface TestLocation {
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly area: string;
  readonly city: string;
  readonly state: string;
}

type Env = Readonly<Record<string, string | boolean | undefined>>;

function env(): Env {
  // Benchmarks and the sandbox run this under tsx, where Vite's variables do not exist.
  return (import.meta as { env?: Env }).env ?? {};
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function coordinateOf(value: unknown): number | null {
  const text = textOf(value);
  if (text === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** The test location of this build ("VITE_TEST_LOCATION_*"). */
export function testLocationFromSettings(values: Env = env()): TestLocation {
  return {
    latitude: coordinateOf(values.VITE_TEST_LOCATION_LATITUDE),
    longitude: coordinateOf(values.VITE_TEST_LOCATION_LONGITUDE),
    area: textOf(values.VITE_TEST_LOCATION_AREA).toLowerCase(),
    city: textOf(values.VITE_TEST_LOCATION_CITY).toLowerCase(),
    state: textOf(values.VITE_TEST_LOCATION_STATE).toLowerCase(),
  };
}

/** The reverse geocoder of this build ("VITE_GEOCODING_PROVIDER", "_URL", "_KEY"). */
export function geocodingSettingsFromBuild(values: Env = env()): GeocodingSettings {
  return {
    provider: textOf(values.VITE_GEOCODING_PROVIDER),
    url: textOf(values.VITE_GEOCODING_URL),
    key: textOf(values.VITE_GEOCODING_KEY),
  };
}

/** The place search of this build ("VITE_PLACES_URL", "VITE_PLACES_KEY"). */
export function placesSettingsFromBuild(values: Env = env()): PlacesSettings {
  return { url: textOf(values.VITE_PLACES_URL), key: textOf(values.VITE_PLACES_KEY) };
}
