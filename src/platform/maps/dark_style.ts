import type { LayerSpecification, StyleSpecification } from 'maplibre-gl';

/*
 * The dark map as styling rules by feature and element kind (a phone map SDK's form), applied to the
 * layers of a MapLibre style. Layers are matched by their type and by their source layer in the
 * OpenMapTiles schema: "boundary" is the administrative kind, "transportation" the roads, "water" and
 * "waterway" the water.
 */

const GEOMETRY = '#212121';
const LABEL_TEXT = '#757575';
const LABEL_HALO = '#212121';
const ADMINISTRATIVE = '#757575';
const ROAD = '#2c2c2c';
const WATER = '#000000';

const GEOMETRY_COLOR: Readonly<Record<string, string>> = {
  background: 'background-color',
  fill: 'fill-color',
  line: 'line-color',
  'fill-extrusion': 'fill-extrusion-color',
};

function geometryColor(sourceLayer: string | undefined): string {
  switch (sourceLayer) {
    case 'boundary':
      return ADMINISTRATIVE;
    case 'transportation':
      return ROAD;
    case 'water':
    case 'waterway':
      return WATER;
    default:
      return GEOMETRY;
  }
}

function darkLayer(layer: LayerSpecification): LayerSpecification {
  const sourceLayer = 'source-layer' in layer ? layer['source-layer'] : undefined;
  const colorKey = GEOMETRY_COLOR[layer.type];
  if (colorKey) {
    return {
      ...layer,
      paint: { ...layer.paint, [colorKey]: geometryColor(sourceLayer) },
    } as LayerSpecification;
  }
  if (layer.type === 'symbol') {
    return {
      ...layer,
      paint: { ...layer.paint, 'icon-opacity': 0, 'text-color': LABEL_TEXT, 'text-halo-color': LABEL_HALO },
    };
  }
  return layer;
}

/** The light style with the dark rules applied to every layer; the light style is not changed. */
export function darkStyleOf(style: StyleSpecification): StyleSpecification {
  return { ...style, layers: style.layers.map(darkLayer) };
}
