/*
 * Serves a small vector map from a fixture, so a map client can draw without an outside tile
 * server. The style is fetched first and carries the tile address, derived from its own request;
 * the client then asks for tiles by zoom, column and row. Each tile is cut from the prebuilt
 * indexes and encoded when requested. The keys of the fixture tie it together: they name the
 * layers inside the tiles, and the style refers to them.
 */
import geojsonvt from 'geojson-vt';
import vtpbf from 'vt-pbf';
import type { SandboxModule } from '../context';
import { MAP_FEATURES } from '../fixtures/map_features';

// One tile index per layer, built once from the fixture.
const indexes = Object.entries(MAP_FEATURES).map(
  ([name, data]) => [name, new geojsonvt(data, { maxZoom: 14, indexMaxZoom: 5 })] as const,
);

function tile(z: number, x: number, y: number): Uint8Array {
  const layers: Record<string, unknown> = {};
  for (const [name, index] of indexes) {
    // The index returns null where a layer has nothing in this tile, and that layer is left out. A
    // tile with no layers is still encoded and answered with 200.
    const found = index.getTile(z, x, y);
    if (found) layers[name] = found;
  }
  return vtpbf.fromGeojsonVt(layers as Parameters<typeof vtpbf.fromGeojsonVt>[0], { version: 2 });
}

/** The stand-in map style: our fixture's layers in OpenMapTiles names; no glyphs, so no text labels. */
function style(tiles: string) {
  // Each `source-layer` must equal a key of MAP_FEATURES, or that layer draws nothing. The
  // source's `maxzoom` matches the indexes' `maxZoom` of 14; beyond it the client enlarges level
  // 14 tiles. Layers are painted in list order, so the background comes first.
  return {
    version: 8,
    name: 'Sandbox',
    sources: { openmaptiles: { type: 'vector', tiles: [tiles], minzoom: 0, maxzoom: 14 } },
    layers: [
      { id: 'background', type: 'background', paint: { 'background-color': '#f2efe9' } },
      {
        id: 'landcover',
        type: 'fill',
        source: 'openmaptiles',
        'source-layer': 'landcover',
        paint: { 'fill-color': '#cde8c4' },
      },
      {
        id: 'water',
        type: 'fill',
        source: 'openmaptiles',
        'source-layer': 'water',
        paint: { 'fill-color': '#a0c8f0' },
      },
      {
        id: 'waterway',
        type: 'line',
        source: 'openmaptiles',
        'source-layer': 'waterway',
        paint: { 'line-color': '#a0c8f0', 'line-width': 3 },
      },
      {
        id: 'building',
        type: 'fill',
        source: 'openmaptiles',
        'source-layer': 'building',
        minzoom: 12,
        paint: { 'fill-color': '#d9d0c9' },
      },
      {
        id: 'road',
        type: 'line',
        source: 'openmaptiles',
        'source-layer': 'transportation',
        paint: { 'line-color': '#ffffff', 'line-width': ['interpolate', ['linear'], ['zoom'], 8, 1, 14, 6] },
      },
      {
        id: 'boundary',
        type: 'line',
        source: 'openmaptiles',
        'source-layer': 'boundary',
        paint: { 'line-color': '#9e9cab', 'line-width': 1.5, 'line-dasharray': [3, 2] },
      },
    ],
  };
}

/** GET "__sandbox/map/style.json" and its vector tiles "__sandbox/map/tiles/{z}/{x}/{y}.pbf". */
export const mapTilesModule: SandboxModule = (api) => {
  api.get('/__sandbox/map/style.json', (c) => {
    // Building on the request's own address keeps the host and port the client used.
    // "map/style.json?v=1" becomes "map/tiles/{z}/{x}/{y}.pbf"; the braces stay literal for the
    // client to fill in.
    const tiles = c.req.url.replace(/style\.json(?:\?.*)?$/, 'tiles/{z}/{x}/{y}.pbf');
    return c.json(style(tiles));
  });
  api.get('/__sandbox/map/tiles/:z/:x/:file', (c) => {
    // The last segment carries the row with its extension, so "14/12/7.pbf" gives 14, 12 and 7.
    // Text such as "a.pbf" becomes NaN and gets the 404 below.
    const [z, x, y] = [c.req.param('z'), c.req.param('x'), c.req.param('file').replace(/\.pbf$/, '')].map(
      Number,
    );
    if (![z, x, y].every((n) => Number.isInteger(n) && n! >= 0)) return c.body(null, 404);
    const bytes = tile(z!, x!, y!);
    return new Response(new Uint8Array(bytes), { headers: { 'Content-Type': 'application/x-protobuf' } });
  });
};
