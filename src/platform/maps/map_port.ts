/*
 * The map view as the app uses it: one map in a box, its first camera, animated moves, move and rest
 * reports, markers with info windows, polygons, circles sized in metres, a light or dark style, and
 * gesture and control switches that can change while the map is shown.
 *
 * Zoom levels are those of a 256-pixel world (a phone map SDK's); an adapter converts them.
 */

export interface LatLng {
  readonly lat: number;
  readonly lng: number;
}

export interface CameraPosition {
  readonly target: LatLng;
  /** In the 256-pixel world's levels. */
  readonly zoom: number;
  /** Degrees clockwise from north. */
  readonly bearing: number;
  /** Degrees from straight down. */
  readonly tilt: number;
}

export interface MapInfoWindow {
  readonly title: string;
  readonly snippet: string;
}

export interface MapMarker {
  readonly id: string;
  readonly position: LatLng;
  /** The pin's colour as a CSS colour; the standard pin's is red. */
  readonly color?: string;
  /** Opened by a tap on the marker. */
  readonly infoWindow?: MapInfoWindow;
}

export interface MapShapeStyle {
  /** CSS colour of the fill and the outline. */
  readonly color: string;
  /** 0..1. */
  readonly fillOpacity: number;
  readonly strokeWidth: number;
}

export interface MapPolygon extends MapShapeStyle {
  readonly id: string;
  /** The corners in order; the ring is closed by the map. */
  readonly points: readonly LatLng[];
}

export interface MapCircle extends MapShapeStyle {
  readonly id: string;
  readonly center: LatLng;
  readonly radiusMeters: number;
}

export interface MapGestures {
  readonly drag: boolean;
  readonly zoom: boolean;
  readonly rotate: boolean;
  readonly tilt: boolean;
}

export interface MapControls {
  readonly zoomButtons: boolean;
  readonly compass: boolean;
  /**
   * How much of the map's bottom edge the page covers with its own panels, in CSS pixels: the
   * controls stand above it, as a phone map's padding keeps them clear of what is drawn over it.
   */
  readonly bottomInset?: number;
}

export const ALL_GESTURES: MapGestures = { drag: true, zoom: true, rotate: true, tilt: true };
export const NO_GESTURES: MapGestures = { drag: false, zoom: false, rotate: false, tilt: false };

/** What the map shows; every field but the first camera may change while it is shown. */
export interface MapContent {
  readonly markers: readonly MapMarker[];
  readonly polygons: readonly MapPolygon[];
  readonly circles: readonly MapCircle[];
  readonly dark: boolean;
  readonly gestures: MapGestures;
  readonly controls: MapControls;
}

export interface MapListeners {
  /** Every camera move, with the new position. */
  readonly onCameraMove?: (camera: CameraPosition) => void;
  /** The camera came to rest (after a gesture or an animated move, and once when the map first shows). */
  readonly onCameraIdle?: (camera: CameraPosition) => void;
  /** The map has drawn its first frame. */
  readonly onReady?: () => void;
}

export interface MapOptions extends MapContent, MapListeners {
  readonly initialCamera: CameraPosition;
}

/** One shown map. */
export interface MapHandle {
  update(content: MapContent): void;
  /** Moves the camera there in an animation; the rest report follows when it ends. */
  animateCamera(target: LatLng, zoom: number): void;
  /** Removes the map and frees its drawing context (a browser allows only a few at a time). */
  destroy(): void;
}

/** Where maps come from: the map library's adapter, or a stand-in in tests. */
export interface MapPort {
  /** Shows a map filling `container`; fails with `MapUnavailableError` where no map can be drawn. */
  create(container: HTMLElement, options: MapOptions): Promise<MapHandle>;
}

/** This browser cannot draw maps (no WebGL). */
export class MapUnavailableError extends Error {
  override readonly name = 'MapUnavailableError';
}
