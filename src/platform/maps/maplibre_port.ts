import type { MapHandle, MapOptions, MapPort } from './map_port';
import { MapUnavailableError } from './map_port';

/** Whether this browser can give a WebGL context; the probe's context is released at once. */
export function webglSupported(): boolean {
  try {
    const canvas = document.createElement('canvas');
    const gl = canvas.getContext('webgl2') ?? canvas.getContext('webgl');
    if (!gl) return false;
    gl.getExtension('WEBGL_lose_context')?.loseContext();
    return true;
  } catch {
    return false;
  }
}

/**
 * Maps drawn by MapLibre GL JS from the style at `styleUrl`. The library and its CSS are loaded on the
 * first map, so only a route that draws one pays for them.
 */
export class MapLibrePort implements MapPort {
  constructor(private readonly styleUrl: string) {}

  async create(container: HTMLElement, options: MapOptions): Promise<MapHandle> {
    if (!this.styleUrl || !webglSupported()) throw new MapUnavailableError('No WebGL or no map style');
    const { createMapLibreMap } = await import('./maplibre_map');
    return createMapLibreMap(container, options, this.styleUrl);
  }
}
