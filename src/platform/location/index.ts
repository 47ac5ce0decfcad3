export { BrowserLocation } from './browser_location';
export type {
  DevicePosition,
  LocationPermission,
  LocationPort,
  PositionFailure,
  PositionRequest,
} from './location_port';
export { PositionError } from './location_port';
export { StandInLocation } from './stand_in_location';
export type { StandInLocationOptions } from './stand_in_location';
