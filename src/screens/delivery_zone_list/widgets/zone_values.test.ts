/*
 * Checks the pure helpers that turn a delivery zone into map values and display texts. Each table
 * row becomes a test of its own: zoom and text rows go straight to the helper, while centre and
 * boundary rows are first built into a zone record from JSON, so the record's parsing is exercised
 * along with the helper. Rows with null or a missing key pin down the fallbacks.
 */
import { describe, expect, it } from 'vitest';
import { DeliveryZoneDetailData } from '../../../model/delivery_zone_detail_model';
import { boundaryCorners, ZONE_FALLBACK_CENTER, zoneCenter, zoomForRadius } from './zone_map_values';
import { zoneMoneyText, zoneRadiusText } from './zone_texts';

/**
 * Takes keys as the JSON spells them, such as "center_latitude"; a row may leave out any key to
 * test a zone without that value.
 */
const detail = (json: Record<string, unknown>) => DeliveryZoneDetailData.fromJson(json);

describe('zone map values', () => {
  // The upper limit of a step belongs to that step: 3 still gives 13, while 4 falls through to 12.
  // Null is read as 10 km and so gives 11.
  it.each<[number | null, number]>([
    [0.5, 14],
    [1, 14],
    [2, 13],
    [3, 13],
    [4, 12],
    [5, 12],
    [10, 11],
    [15, 10],
    [20, 10],
    [25, 9],
    [null, 11],
  ])('a radius of %s km gives zoom %s', (radius, zoom) => {
    expect(zoomForRadius(radius)).toBe(zoom);
  });

  it.each<[string, Record<string, unknown>, { lat: number; lng: number }]>([
    [
      'blanks around the numbers are trimmed',
      { center_latitude: ' 27.7 ', center_longitude: '\t85.3 ' },
      { lat: 27.7, lng: 85.3 },
    ],
    [
      'a latitude of 95 is drawn at 90',
      { center_latitude: '95', center_longitude: '85' },
      { lat: 90, lng: 85 },
    ],
    [
      'a longitude of 190 is drawn at -170',
      { center_latitude: '10', center_longitude: '190' },
      { lat: 10, lng: -170 },
    ],
    [
      'a longitude of 180 is drawn at -180',
      { center_latitude: '10', center_longitude: '180' },
      { lat: 10, lng: -180 },
    ],
    ['a missing longitude gives the fallback centre', { center_latitude: '19.07' }, ZONE_FALLBACK_CENTER],
    [
      'an unreadable latitude gives the fallback centre',
      { center_latitude: 'north', center_longitude: '85' },
      ZONE_FALLBACK_CENTER,
    ],
    [
      'an empty latitude gives the fallback centre',
      { center_latitude: '', center_longitude: '85' },
      ZONE_FALLBACK_CENTER,
    ],
  ])('%s', (_name, json, center) => {
    expect(zoneCenter(detail(json))).toEqual(center);
  });

  it.each<[string, unknown, number | null]>([
    [
      'four points give four corners',
      [
        { lat: 1, lng: 2 },
        { lat: 1, lng: 3 },
        { lat: 0, lng: 3 },
        { lat: 0, lng: 190 },
      ],
      4,
    ],
    ['an empty boundary gives no polygon', [], null],
    ['a point lacking lng gives no polygon', [{ lat: 1, lng: 2 }, { lat: 1 }], null],
    ['no boundary gives no polygon', undefined, null],
  ])('%s', (_name, boundary, corners) => {
    // The last row passes undefined, which the helper has to treat like an empty boundary.
    const found = boundaryCorners(detail({ boundary_json: boundary }));
    // An empty array would read 0 here, so this tells "no polygon" apart from "a polygon without
    // corners".
    expect(found?.length ?? null).toBe(corners);
    // The one row that yields corners has four, so index 3 exists; its longitude of 190 wraps to
    // -170.
    if (found) expect(found[3]).toEqual({ lat: 0, lng: -170 });
  });
});

describe('zone texts', () => {
  it.each<[number | null, string]>([
    [5, '5.0 km'],
    [3, '3.0 km'],
    [7.25, '7.25 km'],
    [0.5, '0.5 km'],
    [null, '0.0 km'],
  ])('the radius %s reads %s', (radius, text) => {
    expect(zoneRadiusText(radius)).toBe(text);
  });

  // 1500 stays "1500", so a thousands separator would fail here.
  it.each<[number | null, string]>([
    [50, 'Rs50'],
    [1500, 'Rs1500'],
    [1234567, 'Rs1234567'],
    [null, 'Rs0'],
  ])('the charge %s reads %s', (amount, text) => {
    expect(zoneMoneyText('Rs', amount)).toBe(text);
  });
});
