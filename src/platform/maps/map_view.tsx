import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import type { CameraPosition, MapContent, MapHandle, MapListeners, MapPort } from './map_port';
import { MapLibrePort } from './maplibre_port';
import styles from './map_view.module.css';

let defaultPort: MapPort | null = null;

/** The build's maps: MapLibre over the style of the `VITE_MAP_STYLE_URL` build setting. */
function buildPort(): MapPort {
  defaultPort ??= new MapLibrePort(import.meta.env.VITE_MAP_STYLE_URL ?? '');
  return defaultPort;
}

const MapPortContext = createContext<MapPort | null>(null);

/** Hands the maps below it another port (tests give the stand-in). */
export function MapPortProvider({ port, children }: { port: MapPort; children?: ReactNode }) {
  return <MapPortContext.Provider value={port}>{children}</MapPortContext.Provider>;
}

export interface MapViewProps extends MapContent, MapListeners {
  readonly initialCamera: CameraPosition;
  /** Shown in the box where no map can be drawn (no WebGL). */
  readonly unavailableText: string;
  readonly className?: string;
  readonly label?: string;
  /** The shown map, once created, for animated moves. */
  readonly onMapCreated?: (map: MapHandle) => void;
}

/**
 * One map filling its box. The map is made once, with the first camera; later changes of its content
 * are handed to it, and it is removed (its drawing context freed) with the view.
 */
export function MapView(props: MapViewProps): ReactNode {
  const port = useContext(MapPortContext) ?? buildPort();
  const box = useRef<HTMLElement>(null);
  const handle = useRef<MapHandle | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const [unavailable, setUnavailable] = useState(false);

  useEffect(() => {
    const container = box.current;
    if (!container) return;
    let removed = false;
    const first = latest.current;
    port
      .create(container, {
        ...first,
        onCameraMove: (camera) => latest.current.onCameraMove?.(camera),
        onCameraIdle: (camera) => latest.current.onCameraIdle?.(camera),
        onReady: () => latest.current.onReady?.(),
      })
      .then(
        (map) => {
          if (removed) {
            map.destroy();
            return;
          }
          handle.current = map;
          map.update(contentOf(latest.current));
          latest.current.onMapCreated?.(map);
        },
        () => {
          if (!removed) setUnavailable(true);
        },
      );
    return () => {
      removed = true;
      handle.current?.destroy();
      handle.current = null;
    };
  }, [port]);

  const { markers, polygons, circles, dark, gestures, controls } = props;
  useEffect(() => {
    handle.current?.update({ markers, polygons, circles, dark, gestures, controls });
  }, [markers, polygons, circles, dark, gestures, controls]);

  return (
    <section ref={box} className={props.className} aria-label={props.label}>
      {unavailable && (
        <p role="status" className={styles.notice}>
          {props.unavailableText}
        </p>
      )}
    </section>
  );
}

function contentOf(p: MapContent): MapContent {
  return {
    markers: p.markers,
    polygons: p.polygons,
    circles: p.circles,
    dark: p.dark,
    gestures: p.gestures,
    controls: p.controls,
  };
}
