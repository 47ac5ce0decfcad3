export { darkStyleOf } from './dark_style';
export { clampAndWrap, fromLibraryZoom, toLibraryZoom } from './map_geometry';
export type {
  CameraPosition,
  LatLng,
  MapCircle,
  MapContent,
  MapControls,
  MapGestures,
  MapHandle,
  MapInfoWindow,
  MapListeners,
  MapMarker,
  MapOptions,
  MapPolygon,
  MapPort,
  MapShapeStyle,
} from './map_port';
export { ALL_GESTURES, MapUnavailableError, NO_GESTURES } from './map_port';
export { MapLibrePort, webglSupported } from './maplibre_port';
export { MapPortProvider, MapView } from './map_view';
export type { MapViewProps } from './map_view';
export { StandInMap, StandInMapPort } from './stand_in_map';
