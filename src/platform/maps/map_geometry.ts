import type { LatLng } from './map_port';

/** Latitude clamped to -90..90, longitude wrapped into -180 (included) .. 180 (excluded). */
export function clampAndWrap(lat: number, lng: number): LatLng {
  // A longitude already in range is kept as it is: the arithmetic of wrapping would blur its last digit.
  const wrapped = lng >= -180 && lng < 180 ? lng : ((((lng + 180) % 360) + 360) % 360) - 180;
  return { lat: Math.min(90, Math.max(-90, lat)), lng: wrapped };
}

/**
 * The port's zooms are those of a 256-pixel world (a phone map SDK's); MapLibre's tiles are 512 pixels,
 * so it draws the same scale one level lower.
 */
export function toLibraryZoom(zoom: number): number {
  return zoom - 1;
}

export function fromLibraryZoom(zoom: number): number {
  return zoom + 1;
}
