import { debugLog } from '../../../config/debug_log';
import { clampAndWrap, type LatLng } from '../../../platform/maps';
import type { DeliveryZoneDetailData } from '../../../model/delivery_zone_detail_model';

/** Where the maps look when a zone's centre is missing or unreadable: the map picker's default centre. */
export const ZONE_FALLBACK_CENTER: LatLng = { lat: 27.7172, lng: 85.324 };

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

function decimal(text: string): number {
  const trimmed = text.trim();
  const value = Number(trimmed);
  if (!DECIMAL.test(trimmed) || !Number.isFinite(value)) throw new Error(`Invalid number: ${text}`);
  return value;
}

/** The zone's centre, clamped and wrapped, or the fallback centre. */
export function zoneCenter(zone: DeliveryZoneDetailData): LatLng {
  if (zone.centerLatitude === null || zone.centerLongitude === null) return ZONE_FALLBACK_CENTER;
  try {
    return clampAndWrap(decimal(zone.centerLatitude), decimal(zone.centerLongitude));
  } catch (error) {
    debugLog(`Error parsing coordinates: ${error}`);
    return ZONE_FALLBACK_CENTER;
  }
}

/** The camera's zoom for a coverage radius (10 km when missing). */
export function zoomForRadius(radiusKm: number | null): number {
  const radius = radiusKm ?? 10;
  if (radius <= 1) return 14;
  if (radius <= 3) return 13;
  if (radius <= 5) return 12;
  if (radius <= 10) return 11;
  if (radius <= 20) return 10;
  return 9;
}

/**
 * The boundary's corners, clamped and wrapped; none without a boundary, with no point, or when a point
 * lacks a coordinate.
 */
export function boundaryCorners(zone: DeliveryZoneDetailData): LatLng[] | null {
  const points = zone.boundaryJson;
  if (!points || points.length === 0) return null;
  const corners: LatLng[] = [];
  for (const [i, point] of points.entries()) {
    if (point.lat === null || point.lng === null) {
      debugLog(`Error creating boundary polygon: point ${i} has no ${point.lat === null ? 'lat' : 'lng'}`);
      return null;
    }
    corners.push(clampAndWrap(point.lat, point.lng));
  }
  return corners;
}
