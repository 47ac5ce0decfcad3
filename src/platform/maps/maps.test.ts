/*
 * Checks the pure parts of the map code, which need neither WebGL nor a page: coordinate clamping
 * and wrapping, the zoom conversion, and the dark style made from a light one. The geometry tests
 * compare exact numbers, and the style test runs one small hand-written style through
 * `darkStyleOf` and compares the paint by layer id.
 */
import type { StyleSpecification } from 'maplibre-gl';
import { describe, expect, it } from 'vitest';
import { darkStyleOf } from './dark_style';
import { clampAndWrap, fromLibraryZoom, toLibraryZoom } from './map_geometry';

describe('map geometry', () => {
  // For 190 the wrap gives (190 + 180) % 360 = 10, then 10 - 180 = -170. For -190 the first
  // remainder is -10, so 360 is added before the second: 350 - 180 = 170. Both 180 and 540 land on
  // -180, the included end of the range.
  it.each<[number, number, number, number]>([
    [95, 190, 90, -170],
    [-95, -190, -90, 170],
    [27.7, 85.3, 27.7, 85.3],
    [0, 180, 0, -180],
    [0, -180, 0, -180],
    [0, 540, 0, -180],
  ])('(%s, %s) is drawn at (%s, %s)', (lat, lng, toLat, toLng) => {
    expect(clampAndWrap(lat, lng)).toEqual({ lat: toLat, lng: toLng });
  });

  it("takes the 256-pixel world's zooms one level lower for the library, and back", () => {
    // Zoom 0 becomes -1: the conversion is a plain shift and does not clamp.
    expect([14, 9, 0].map(toLibraryZoom)).toEqual([13, 8, -1]);
    expect(fromLibraryZoom(toLibraryZoom(12.5))).toBe(12.5);
  });
});

describe('darkStyleOf', () => {
  // `admin` and `house` carry no paint at all, so their expected colours must be added rather than
  // replaced.
  const light: StyleSpecification = {
    version: 8,
    sources: { omt: { type: 'vector', tiles: ['t/{z}/{x}/{y}.pbf'] } },
    layers: [
      { id: 'bg', type: 'background', paint: { 'background-color': '#fff' } },
      {
        id: 'park',
        type: 'fill',
        source: 'omt',
        'source-layer': 'landcover',
        paint: { 'fill-color': '#0f0', 'fill-opacity': 0.5 },
      },
      { id: 'sea', type: 'fill', source: 'omt', 'source-layer': 'water', paint: { 'fill-color': '#00f' } },
      {
        id: 'river',
        type: 'line',
        source: 'omt',
        'source-layer': 'waterway',
        paint: { 'line-color': '#00f' },
      },
      {
        id: 'road',
        type: 'line',
        source: 'omt',
        'source-layer': 'transportation',
        paint: { 'line-color': '#fff', 'line-width': 3 },
      },
      { id: 'admin', type: 'line', source: 'omt', 'source-layer': 'boundary' },
      { id: 'house', type: 'fill-extrusion', source: 'omt', 'source-layer': 'building' },
      {
        id: 'label',
        type: 'symbol',
        source: 'omt',
        'source-layer': 'place',
        paint: { 'text-color': '#000' },
      },
      { id: 'shade', type: 'hillshade', source: 'omt' },
    ],
  };

  it('applies the seven rules to each kind of layer and leaves the light style as it was', () => {
    // Taken before the call, because a change made in place would otherwise show in both strings.
    const before = JSON.stringify(light);
    const dark = darkStyleOf(light);
    const paint = Object.fromEntries(dark.layers.map((l) => [l.id, 'paint' in l ? l.paint : undefined]));
    // Values that are not colours survive: `park` keeps its opacity of 0.5 and `road` its width of
    // 3.
    expect(paint).toEqual({
      bg: { 'background-color': '#212121' },
      park: { 'fill-color': '#212121', 'fill-opacity': 0.5 },
      sea: { 'fill-color': '#000000' },
      river: { 'line-color': '#000000' },
      road: { 'line-color': '#2c2c2c', 'line-width': 3 },
      admin: { 'line-color': '#757575' },
      house: { 'fill-extrusion-color': '#212121' },
      label: { 'text-color': '#757575', 'text-halo-color': '#212121', 'icon-opacity': 0 },
      shade: undefined,
    });
    // `toBe` asks for the same object: the sources are shared between both styles, not copied.
    expect(dark.sources).toBe(light.sources);
    expect(JSON.stringify(light)).toBe(before);
  });
});
