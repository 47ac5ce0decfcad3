import { createContext, type ReactNode, useCallback, useContext, useMemo, useState } from 'react';
import { createPortal } from 'react-dom';
import { AppPalette } from '../../../config/theme/app_theme';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import {
  ALL_GESTURES,
  type CameraPosition,
  type LatLng,
  type MapCircle,
  type MapControls,
  type MapMarker,
  type MapPolygon,
  MapView,
  NO_GESTURES,
} from '../../../platform/maps';
import { useBackHandler } from '../../../platform/navigation';
import { useIsDarkMode } from '../../../utils/widgets/use_is_dark_mode';
import type { DeliveryZoneDetailData } from '../../../model/delivery_zone_detail_model';
import { ZoneIcon } from './zone_icons';
import { boundaryCorners, zoneCenter, zoomForRadius } from './zone_map_values';
import styles from './zone_map_section.module.css';

/** The standard pin in blue (hue 240). */
const CENTER_PIN_COLOR = '#0000FF';
const STILL_CONTROLS: MapControls = { zoomButtons: false, compass: true };
const FULL_CONTROLS: MapControls = { zoomButtons: true, compass: true };

interface ZoneMapElements {
  readonly camera: CameraPosition;
  readonly markers: readonly MapMarker[];
  readonly polygons: readonly MapPolygon[];
  readonly coverage: readonly MapCircle[];
}

/** What both maps draw, built once per zone. */
function zoneMapElements(zone: DeliveryZoneDetailData): ZoneMapElements {
  const center: LatLng = zoneCenter(zone);
  const corners = boundaryCorners(zone);
  const shape = { color: AppPalette.brandAmber, strokeWidth: 2 };
  return {
    camera: { target: center, zoom: zoomForRadius(zone.radiusKm), bearing: 0, tilt: 0 },
    markers: [
      {
        id: 'center',
        position: center,
        color: CENTER_PIN_COLOR,
        infoWindow: { title: zone.name ?? 'Zone Center', snippet: 'Delivery Zone Center Point' },
      },
    ],
    polygons: corners ? [{ id: 'boundary', points: corners, fillOpacity: 0.1, ...shape }] : [],
    coverage:
      zone.radiusKm !== null
        ? [{ id: 'coverage', center, radiusMeters: zone.radiusKm * 1000, fillOpacity: 0.15, ...shape }]
        : [],
  };
}

const NO_CIRCLES: readonly MapCircle[] = [];

/** The page's frame, over which the full-screen map is laid. */
export const ZoneMapLayerHost = createContext<HTMLElement | null>(null);

/** The zone's map in the page: a still picture with a card that opens the full-screen map. */
export function buildMapSection(zone: DeliveryZoneDetailData): ReactNode {
  return <MapWidget zone={zone} />;
}

function MapWidget({ zone }: { zone: DeliveryZoneDetailData }): ReactNode {
  const texts = useAppLocalizations();
  const dark = useIsDarkMode();
  const elements = useMemo(() => zoneMapElements(zone), [zone]);
  const [fullScreen, setFullScreen] = useState(false);
  const close = useCallback(() => setFullScreen(false), []);
  const host = useContext(ZoneMapLayerHost);
  return (
    <>
      <div className={styles.section} data-testid="zone-map">
        <MapView
          className={styles.map}
          label={zone.name ?? undefined}
          initialCamera={elements.camera}
          markers={elements.markers}
          polygons={elements.polygons}
          circles={NO_CIRCLES}
          dark={dark}
          gestures={NO_GESTURES}
          controls={STILL_CONTROLS}
          unavailableText={texts.mapUnavailable}
        />
        <button
          type="button"
          className={styles.card}
          aria-label={texts.fullScreenMap}
          onClick={() => setFullScreen(true)}
        >
          <ZoneIcon name="fullscreen" size={22} />
        </button>
      </div>
      {fullScreen &&
        host &&
        createPortal(<FullScreenMap elements={elements} dark={dark} onClose={close} />, host)}
    </>
  );
}

/**
 * The map over the whole page, with every gesture. On the web it is a layer of the detail page that
 * takes one history entry, so the back button closes it as it closes a sheet; the phone app pushes it
 * as a page of its own outside the route table.
 */
function FullScreenMap({
  elements,
  dark,
  onClose,
}: {
  elements: ZoneMapElements;
  dark: boolean;
  onClose: () => void;
}): ReactNode {
  const texts = useAppLocalizations();
  useBackHandler(true, onClose);
  return (
    <div className={styles.fullScreen} role="dialog" aria-modal="true" aria-label={texts.fullScreenMap}>
      <MapView
        className={styles.map}
        initialCamera={elements.camera}
        markers={elements.markers}
        polygons={elements.polygons}
        circles={elements.coverage}
        dark={dark}
        gestures={ALL_GESTURES}
        controls={FULL_CONTROLS}
        unavailableText={texts.mapUnavailable}
      />
      <button
        type="button"
        className={`${styles.card} ${styles.close}`}
        aria-label={texts.close}
        onClick={onClose}
      >
        <ZoneIcon name="close" size={22} />
      </button>
    </div>
  );
}
