import circle from '@turf/circle';
import {
  AttributionControl,
  type GeoJSONSourceSpecification,
  Map as LibreMap,
  Marker,
  NavigationControl,
  Popup,
  setWorkerUrl,
  type StyleSpecification,
} from 'maplibre-gl';
import 'maplibre-gl/dist/maplibre-gl.css';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';
import { darkStyleOf } from './dark_style';
import { fromLibraryZoom, toLibraryZoom } from './map_geometry';
import type {
  CameraPosition,
  LatLng,
  MapContent,
  MapGestures,
  MapHandle,
  MapMarker,
  MapOptions,
  MapShapeStyle,
} from './map_port';

/*
 * Where a phone map SDK and MapLibre differ, and what this adapter does instead:
 * - the map toolbar (a shortcut into a maps app), traffic, indoor maps and the my-location layer have
 *   no web counterpart here and are left out; buildings and the normal map type are the style's own
 *   layers; polygons have straight edges on the projection (not geodesic), as MapLibre draws them.
 */

/** The standard pin's anchor: its tip at the point. */
const PIN_ANCHOR = 'bottom';

/** Without tilt the camera cannot leave straight-down. */
const MAX_TILT = 60;

// The library finds its worker beside its own script, which a bundle moves; the build emits it here.
setWorkerUrl(workerUrl);

const lightStyles = new Map<string, Promise<StyleSpecification>>();

/** The light style, fetched once per address; relative addresses inside it are made absolute. */
function lightStyle(styleUrl: string): Promise<StyleSpecification> {
  let style = lightStyles.get(styleUrl);
  if (!style) {
    const base = new URL(styleUrl, window.location.href);
    style = fetch(base).then(async (reply) => {
      if (!reply.ok) throw new Error(`Map style ${reply.status}`);
      return absoluteStyle((await reply.json()) as StyleSpecification, base);
    });
    style.catch(() => lightStyles.delete(styleUrl));
    lightStyles.set(styleUrl, style);
  }
  return style;
}

function absoluteStyle(style: StyleSpecification, base: URL): StyleSpecification {
  // A style given as an object resolves its addresses against the page; they belong to the style's.
  const absolute = (url: string) => (url.startsWith('{') ? url : decodeURI(new URL(url, base).href));
  const sources: StyleSpecification['sources'] = {};
  for (const [name, source] of Object.entries(style.sources)) {
    const copy = { ...source } as Record<string, unknown>;
    if (typeof copy.url === 'string') copy.url = absolute(copy.url);
    if (Array.isArray(copy.tiles)) copy.tiles = copy.tiles.map((t) => absolute(String(t)));
    sources[name] = copy as unknown as StyleSpecification['sources'][string];
  }
  return {
    ...style,
    sources,
    ...(typeof style.glyphs === 'string' ? { glyphs: absolute(style.glyphs) } : {}),
    ...(typeof style.sprite === 'string' ? { sprite: absolute(style.sprite) } : {}),
  };
}

function cameraOf(map: LibreMap): CameraPosition {
  const c = map.getCenter();
  return {
    target: { lat: c.lat, lng: c.lng },
    zoom: fromLibraryZoom(map.getZoom()),
    bearing: map.getBearing(),
    tilt: map.getPitch(),
  };
}

function ring(points: readonly LatLng[]): number[][] {
  const coords = points.map((p) => [p.lng, p.lat]);
  const first = coords[0];
  if (first) coords.push(first);
  return coords;
}

interface Shape {
  readonly sourceId: string;
  readonly coordinates: number[][][];
  readonly style: MapShapeStyle;
}

/**
 * MapLibre's circle layer is sized in screen pixels; a circle in metres is drawn as the polygon of that
 * circle, filled and outlined like the other shapes.
 */
function shapesOf(content: MapContent): Shape[] {
  return [
    ...content.polygons.map((p) => ({
      sourceId: `polygon:${p.id}`,
      coordinates: [ring(p.points)],
      style: p,
    })),
    ...content.circles.map((c) => ({
      sourceId: `circle:${c.id}`,
      coordinates: circle([c.center.lng, c.center.lat], c.radiusMeters / 1000, {
        steps: 96,
        units: 'kilometers',
      }).geometry.coordinates,
      style: c,
    })),
  ];
}

function applyGestures(map: LibreMap, g: MapGestures): void {
  const set = (handler: { enable(): void; disable(): void }, on: boolean) =>
    on ? handler.enable() : handler.disable();
  set(map.dragPan, g.drag);
  set(map.scrollZoom, g.zoom);
  set(map.doubleClickZoom, g.zoom);
  set(map.boxZoom, g.zoom);
  set(map.dragRotate, g.rotate);
  set(map.keyboard, g.drag || g.zoom);
  set(map.touchPitch, g.tilt);
  if (g.zoom || g.rotate) {
    map.touchZoomRotate.enable();
    if (g.rotate) map.touchZoomRotate.enableRotation();
    else map.touchZoomRotate.disableRotation();
  } else {
    map.touchZoomRotate.disable();
  }
  map.setMaxPitch(g.tilt ? MAX_TILT : 0);
}

function markerOf(wanted: MapMarker): Marker {
  const marker = new Marker({ color: wanted.color, anchor: PIN_ANCHOR }).setLngLat([
    wanted.position.lng,
    wanted.position.lat,
  ]);
  if (wanted.infoWindow) {
    // The info window opens on a tap on the pin: a popup, title over text (text nodes only).
    const body = document.createElement('div');
    const title = document.createElement('strong');
    title.textContent = wanted.infoWindow.title;
    const snippet = document.createElement('div');
    snippet.textContent = wanted.infoWindow.snippet;
    body.append(title, snippet);
    marker.setPopup(new Popup({ offset: 36, closeButton: false }).setDOMContent(body));
    marker.getElement().setAttribute('aria-label', wanted.infoWindow.title);
  }
  return marker;
}

export async function createMapLibreMap(
  container: HTMLElement,
  options: MapOptions,
  styleUrl: string,
): Promise<MapHandle> {
  const light = await lightStyle(styleUrl);
  let content: MapContent = options;
  let dark = content.dark;
  const camera = options.initialCamera;
  const map = new LibreMap({
    container,
    style: dark ? darkStyleOf(light) : light,
    center: [camera.target.lng, camera.target.lat],
    zoom: toLibraryZoom(camera.zoom),
    bearing: camera.bearing,
    pitch: camera.tilt,
    // The attribution goes bottom left: the page's own cards sit in the right-hand corners.
    attributionControl: false,
  });
  map.addControl(new AttributionControl({ compact: true }), 'bottom-left');
  applyGestures(map, content.gestures);
  // The end-to-end build lets its tests read what the map holds (its sources, layers and camera).
  if (import.meta.env.VITE_E2E_HOOKS === '1') (container as HTMLElement & { __map?: LibreMap }).__map = map;

  let markers: Marker[] = [];
  let markerKey = '';
  const drawMarkers = () => {
    const key = JSON.stringify(content.markers);
    if (key === markerKey) return;
    markerKey = key;
    for (const m of markers) m.remove();
    markers = content.markers.map((wanted) => markerOf(wanted).addTo(map));
  };

  let shapeIds: string[] = [];
  let shapeKey = '';
  const drawShapes = (force: boolean) => {
    if (!map.isStyleLoaded()) return;
    const shapes = shapesOf(content);
    const key = JSON.stringify(shapes);
    if (key === shapeKey && !force) return;
    shapeKey = key;
    for (const id of shapeIds) {
      if (map.getLayer(`${id}:fill`)) map.removeLayer(`${id}:fill`);
      if (map.getLayer(`${id}:line`)) map.removeLayer(`${id}:line`);
      if (map.getSource(id)) map.removeSource(id);
    }
    shapeIds = shapes.map((s) => s.sourceId);
    for (const shape of shapes) {
      const source: GeoJSONSourceSpecification = {
        type: 'geojson',
        data: {
          type: 'Feature',
          properties: {},
          geometry: { type: 'Polygon', coordinates: shape.coordinates },
        },
      };
      map.addSource(shape.sourceId, source);
      map.addLayer({
        id: `${shape.sourceId}:fill`,
        type: 'fill',
        source: shape.sourceId,
        paint: { 'fill-color': shape.style.color, 'fill-opacity': shape.style.fillOpacity },
      });
      map.addLayer({
        id: `${shape.sourceId}:line`,
        type: 'line',
        source: shape.sourceId,
        paint: { 'line-color': shape.style.color, 'line-width': shape.style.strokeWidth },
      });
    }
  };
  // A new style (the theme changed) drops added layers: they are drawn again on it.
  map.on('style.load', () => drawShapes(true));

  let navigation: NavigationControl | null = null;
  let controlsKey = '';
  const showCompassOnlyWhenTurned = () => {
    // MapLibre's navigation control always draws its compass; the phone's shows only while turned.
    const compass = container.querySelector<HTMLElement>('.maplibregl-ctrl-compass');
    // The control's stylesheet shows its buttons whatever `hidden` says.
    if (compass) compass.style.display = map.getBearing() === 0 ? 'none' : '';
  };
  const drawControls = () => {
    const { zoomButtons, compass, bottomInset = 0 } = content.controls;
    const corner = container.querySelector<HTMLElement>('.maplibregl-ctrl-bottom-right');
    if (corner) corner.style.bottom = bottomInset > 0 ? `${bottomInset}px` : '';
    const key = `${zoomButtons}:${compass}`;
    if (key === controlsKey) return;
    controlsKey = key;
    if (navigation) map.removeControl(navigation);
    navigation = null;
    if (zoomButtons || compass) {
      navigation = new NavigationControl({
        showZoom: zoomButtons,
        showCompass: compass,
        visualizePitch: false,
      });
      map.addControl(navigation, 'bottom-right');
      showCompassOnlyWhenTurned();
    }
  };
  map.on('rotate', showCompassOnlyWhenTurned);

  map.on('move', () => options.onCameraMove?.(cameraOf(map)));
  // `moveend` also follows animated moves.
  map.on('moveend', () => options.onCameraIdle?.(cameraOf(map)));
  map.once('load', () => {
    drawShapes(true);
    options.onReady?.();
    // The camera is at rest once the map first shows; the picker's first lookup waits for this report.
    options.onCameraIdle?.(cameraOf(map));
  });

  drawMarkers();
  drawControls();
  drawShapes(false);

  return {
    update(next) {
      content = next;
      applyGestures(map, next.gestures);
      drawMarkers();
      drawControls();
      if (next.dark !== dark) {
        dark = next.dark;
        // The dark rules are re-applied on a theme change; the shapes follow on the new style's load.
        map.setStyle(dark ? darkStyleOf(light) : light, { diff: false });
      } else {
        drawShapes(false);
      }
    },
    animateCamera(target, zoom) {
      map.easeTo({ center: [target.lng, target.lat], zoom: toLibraryZoom(zoom) });
    },
    destroy() {
      for (const m of markers) m.remove();
      // `remove` also loses the WebGL context, so the browser's few contexts are given back.
      map.remove();
    },
  };
}
