import {
  type DevicePosition,
  type LocationPermission,
  type LocationPort,
  PositionError,
  type PositionRequest,
} from './location_port';

export interface StandInLocationOptions {
  serviceEnabled?: boolean;
  permission?: LocationPermission;
  /** What the prompt answers; by default the permission stays as it is. */
  answer?: LocationPermission;
  /** The fixes handed out in turn (the last one repeats); an error fails that request. */
  positions?: ReadonlyArray<DevicePosition | PositionError>;
}

/** A device whose location answers are set by the test or the sandbox; it records what was asked. */
export class StandInLocation implements LocationPort {
  serviceEnabled: boolean;
  permission: LocationPermission;
  answer: LocationPermission | undefined;
  positions: ReadonlyArray<DevicePosition | PositionError>;
  readonly permissionRequests: number[] = [];
  readonly positionRequests: PositionRequest[] = [];

  constructor(options: StandInLocationOptions = {}) {
    this.serviceEnabled = options.serviceEnabled ?? true;
    this.permission = options.permission ?? 'granted';
    this.answer = options.answer;
    this.positions = options.positions ?? [{ latitude: 27.7172, longitude: 85.324 }];
  }

  async isServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.permissionRequests.push(Date.now());
    if (this.answer !== undefined) this.permission = this.answer;
    return this.permission;
  }

  async getCurrentPosition(request: PositionRequest): Promise<DevicePosition> {
    const index = Math.min(this.positionRequests.length, this.positions.length - 1);
    this.positionRequests.push(request);
    if (this.permission !== 'granted') throw new PositionError('denied');
    const next = this.positions[index];
    if (!next) throw new PositionError('unavailable');
    if (next instanceof PositionError) throw next;
    return next;
  }
}
