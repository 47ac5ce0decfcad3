import {
  type DevicePosition,
  type LocationPermission,
  type LocationPort,
  PositionError,
  type PositionFailure,
  type PositionRequest,
} from './location_port';

// The browser's prompt counts against the fix's own time limit only after it is answered; this one
// bounds the wait for a fix after the shopper allowed it.
const PERMISSION_PROBE_TIMEOUT_MS = 10_000;
const GUARD_MARGIN_MS = 2_000;

interface BrowserLocationEnvironment {
  readonly geolocation?: Geolocation;
  readonly permissions?: Permissions;
}

function defaultEnvironment(): BrowserLocationEnvironment {
  if (typeof navigator === 'undefined') return {};
  return { geolocation: navigator.geolocation, permissions: navigator.permissions };
}

/**
 * `navigator.geolocation` with the Permissions API where the browser has it. Every member is safe to
 * call where either is missing: no geolocation counts as a switched-off service, no Permissions API as
 * a permission the browser cannot tell without asking.
 */
export class BrowserLocation implements LocationPort {
  constructor(private readonly environment: () => BrowserLocationEnvironment = defaultEnvironment) {}

  async isServiceEnabled(): Promise<boolean> {
    // A page cannot see whether the device's location switch is on; a missing API is all it can tell.
    return this.environment().geolocation !== undefined;
  }

  async checkPermission(): Promise<LocationPermission> {
    const { permissions } = this.environment();
    if (!permissions || typeof permissions.query !== 'function') return 'unknown';
    try {
      const status = await permissions.query({ name: 'geolocation' });
      return status.state;
    } catch {
      return 'unknown';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    // The web has no separate request: asking for a position brings up the prompt. A cached fix of any
    // age is enough to learn the answer.
    try {
      await this.position({
        enableHighAccuracy: false,
        maximumAge: Number.POSITIVE_INFINITY,
        timeout: PERMISSION_PROBE_TIMEOUT_MS,
      });
      return 'granted';
    } catch (error) {
      const reason = error instanceof PositionError ? error.reason : 'unavailable';
      if (reason === 'unsupported') return 'unknown';
      // A dismissed prompt also fails as "denied" while the browser would still ask again; where the
      // Permissions API can tell the two apart, it decides.
      const known = await this.checkPermission();
      if (known !== 'unknown') return known;
      // Otherwise a refusal is taken as final, and any other failure means the shopper allowed it.
      return reason === 'denied' ? 'denied' : 'granted';
    }
  }

  getCurrentPosition(request: PositionRequest): Promise<DevicePosition> {
    return this.position(
      { enableHighAccuracy: request.highAccuracy, maximumAge: 0, timeout: request.timeoutMs },
      // Some browsers never call back when the device has no fix; the permission is settled by now, so
      // the limit can be kept here as well.
      request.timeoutMs + GUARD_MARGIN_MS,
    );
  }

  private position(options: PositionOptions, guardMs?: number): Promise<DevicePosition> {
    const { geolocation } = this.environment();
    if (!geolocation) return Promise.reject(new PositionError('unsupported', 'Geolocation is not available'));
    return new Promise<DevicePosition>((resolve, reject) => {
      const guard =
        guardMs === undefined ? undefined : setTimeout(() => reject(new PositionError('timeout')), guardMs);
      const settle = () => clearTimeout(guard);
      try {
        geolocation.getCurrentPosition(
          (p) => {
            settle();
            resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude });
          },
          (e) => {
            settle();
            reject(new PositionError(failureOf(e), e.message || failureOf(e)));
          },
          options,
        );
      } catch (error) {
        settle();
        reject(new PositionError('unavailable', error instanceof Error ? error.message : String(error)));
      }
    });
  }
}

function failureOf(error: GeolocationPositionError): PositionFailure {
  switch (error.code) {
    case 1:
      return 'denied';
    case 3:
      return 'timeout';
    default:
      return 'unavailable';
  }
}
