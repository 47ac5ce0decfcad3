/**
 * Where the app asks for the device's position. The browser's words differ from a phone's: "prompt"
 * is a permission not decided yet (or refused once, still askable); "denied" is refused for good (the
 * browser will not ask again; only the site settings can change it); "unknown" means the browser
 * cannot tell without asking (no Permissions API).
 */
export type LocationPermission = 'granted' | 'prompt' | 'denied' | 'unknown';

export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
}

export interface PositionRequest {
  readonly highAccuracy: boolean;
  /** How long the fix may take, in milliseconds. */
  readonly timeoutMs: number;
}

export type PositionFailure = 'denied' | 'unavailable' | 'timeout' | 'unsupported';

/** A position request that gave no position. */
export class PositionError extends Error {
  override readonly name = 'PositionError';

  constructor(
    readonly reason: PositionFailure,
    message: string = reason,
  ) {
    super(message);
  }
}

export interface LocationPort {
  /** Whether the device can give a position at all. */
  isServiceEnabled(): Promise<boolean>;
  /** The permission as it stands, without asking the shopper. */
  checkPermission(): Promise<LocationPermission>;
  /** Asks the shopper (the browser's own prompt) and answers how it stands afterwards. */
  requestPermission(): Promise<LocationPermission>;
  /** One fix; fails with `PositionError`. */
  getCurrentPosition(request: PositionRequest): Promise<DevicePosition>;
}
