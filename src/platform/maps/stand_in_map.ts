import type { CameraPosition, LatLng, MapContent, MapHandle, MapOptions, MapPort } from './map_port';
import { MapUnavailableError } from './map_port';

/** One map a page asked for: what it shows now, its camera, and whether it was removed. */
export class StandInMap implements MapHandle {
  content: MapContent;
  camera: CameraPosition;
  destroyed = false;
  readonly animations: { target: LatLng; zoom: number }[] = [];

  constructor(
    readonly container: HTMLElement,
    readonly options: MapOptions,
  ) {
    this.content = options;
    this.camera = options.initialCamera;
  }

  update(content: MapContent): void {
    this.content = content;
  }

  animateCamera(target: LatLng, zoom: number): void {
    this.animations.push({ target, zoom });
  }

  destroy(): void {
    this.destroyed = true;
  }

  /** A test moves the camera as a gesture would. */
  reportMove(target: LatLng, zoom = this.camera.zoom): void {
    this.camera = { ...this.camera, target, zoom };
    this.options.onCameraMove?.(this.camera);
  }

  /** A test brings the camera to rest. */
  reportIdle(): void {
    this.options.onCameraIdle?.(this.camera);
  }
}

/** A map port that draws nothing: it records each map a page creates (happy-dom has no WebGL). */
export class StandInMapPort implements MapPort {
  readonly maps: StandInMap[] = [];

  /** @param unavailable answer as a browser without WebGL does. */
  constructor(private readonly unavailable = false) {}

  async create(container: HTMLElement, options: MapOptions): Promise<MapHandle> {
    if (this.unavailable) throw new MapUnavailableError('No WebGL');
    const map = new StandInMap(container, options);
    this.maps.push(map);
    options.onReady?.();
    return map;
  }

  /** The maps still shown. */
  get live(): StandInMap[] {
    return this.maps.filter((m) => !m.destroyed);
  }
}
