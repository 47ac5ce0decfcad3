/*
 * Lets the shopper choose a delivery point by moving a map under a fixed pin. The outer component
 * waits for one attempt at a device fix, then creates the picker's bloc around the start point;
 * the inner one turns map movements and search input into bloc events and renders the state that
 * comes back. Confirming a covered centre has two outcomes: it stores the location and pops with
 * it, or, when opened from the address pages, it opens a form over the same centre. A submitted
 * form goes to the address book's bloc, and the page closes or shows an error when that bloc's
 * state changes, not when the submit returns. Code that continues after an await checks first
 * whether the page is still open.
 */
import { type ReactNode, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { debugLog } from '../../../config/debug_log';
import { placesSettingsFromBuild } from '../../../config/location_settings';
import { coordinateText } from '../../../config/number_format';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { UserLocation } from '../../../model/user_location';
import { BlocProvider, useBloc, useBlocListener, useBlocState, useMaybeBloc } from '../../../platform/bloc';
import { type PlaceSearchPort, placeSearchFromSettings } from '../../../platform/place_search';
import {
  clampAndWrap,
  type LatLng,
  type MapHandle,
  type MapPolygon,
  MapView,
  NO_GESTURES,
} from '../../../platform/maps';
import { useNavigator } from '../../../platform/navigation';
import { Global } from '../../../services/global';
import { LocationService } from '../../../services/location_service';
import { MarketService } from '../../../services/market_service';
import { AnimatedButton } from '../../../utils/widgets/animated_button';
import { AuthGuard } from '../../../utils/widgets/auth_guard';
import { CustomCircularProgressIndicator } from '../../../utils/widgets/custom_circular_progress_indicator';
import { CustomSnackBar, CustomSnackBarType } from '../../../utils/widgets/custom_snack_bar';
import { ShimmerWidget } from '../../../utils/widgets/shimmer_widget';
import { ToastManager, ToastType } from '../../../utils/widgets/toast_manager';
import { useIsDarkMode } from '../../../utils/widgets/use_is_dark_mode';
import { DeliveryZoneBloc, DeliveryZoneLoaded } from '../../../bloc/delivery_zone_bloc';
import type { DeliveryZoneData } from '../../../model/delivery_zone_data';
import {
  AddAddressRequest,
  GetAddressListBloc,
  UpdateAddressRequest,
} from '../../../bloc/get_address_list_bloc';
import {
  LocationPickerBloc,
  LookUpCentreAddress,
  PickerCameraIdle,
  PickerCameraMoved,
  PLACE_ZOOM,
  SearchCleared,
  SearchTextChanged,
  SuggestionSelected,
} from '../bloc/location_picker_bloc';
import { addressBookReaction, PickerAddressForm } from '../model/picker_address_form';
import { PickerAddressFormPanel } from '../widgets/picker_address_form_panel';
import styles from './location_picker_widget.module.css';

export interface LocationPickerWidgetProps {
  /**
   * Counts only together with lng; with just one of the two, the picker starts as if neither were
   * given.
   */
  readonly lat?: number | undefined;
  readonly lng?: number | undefined;
  /**
   * The text shown at the start for the route's point; ignored when the route gives no
   * coordinates, as it would then describe another place.
   */
  readonly address?: string | undefined;
  readonly addressType?: string | undefined;
  /**
   * Decides what Confirm does: true opens the address form, false stores the location and closes
   * the page with it as the result.
   */
  readonly isFromAddressPage: boolean;
  /**
   * Picks an update over an add on submit, and the button labels to match.
   */
  readonly isEdit: boolean;
  /**
   * Read on an update only.
   */
  readonly addressId?: number | undefined;
  /**
   * Sent with an add only, as null when absent; an update leaves the zone out.
   */
  readonly deliveryZoneId?: number | undefined;
  readonly isDefaultShipping?: boolean | undefined;
  /** The place search; the build's Places service by default. */
  readonly places?: PlaceSearchPort;
}

/** The zoom the picker opens at. */
const START_ZOOM = 17;
/**
 * The loading spinner stays until the attempt at a fix has ended, so a longer limit can also mean
 * a longer wait before the map shows.
 */
const POSITION_LIMIT_MS = 15_000;
const BRAND_AMBER = '#FFB616';
/** Between the zoom buttons and the device-fix button below them. */
const CONTROLS_GAP = 12;

/** The outlines of the zones that have at least one point with both coordinates. */
export function zoneOutlines(zones: readonly DeliveryZoneData[]): MapPolygon[] {
  // Works zone by zone: collect the usable points, then emit an outline if any remain. A null
  // boundary counts as an empty one.
  const out: MapPolygon[] = [];
  for (const zone of zones) {
    const points: LatLng[] = [];
    for (const p of zone.boundaryJson ?? []) {
      // A point lacking either coordinate is dropped by itself, without dropping its zone: of
      // (27.7, 85.3) and (null, 85.4), the first is kept. Zero is a valid coordinate, hence the
      // comparison with null.
      if (p.lat !== null && p.lng !== null) points.push(clampAndWrap(p.lat, p.lng));
    }
    // One point is enough to pass, so an outline may have fewer points than an area needs.
    if (points.length === 0) continue;
    out.push({
      id: `delivery_zone_${zone.id}`,
      points,
      color: BRAND_AMBER,
      fillOpacity: 0.1,
      strokeWidth: 2,
    });
  }
  return out;
}

/** One fix of the device, asking once when the browser still may; none when it cannot be had. */
async function deviceFix(): Promise<LatLng | null> {
  // Each step can end the attempt early. The order keeps the shopper from being asked for
  // permission while the location service is off.
  const port = LocationService.locationPort;
  try {
    if (!(await port.isServiceEnabled())) return null;
    let permission = await port.checkPermission();
    // The browser is asked at most once per call, and its answer replaces the earlier one.
    if (permission === 'prompt' || permission === 'unknown') permission = await port.requestPermission();
    // A result of 'unknown' passes this check, so the position is still tried and a refusal then
    // surfaces as an error below.
    if (permission === 'denied' || permission === 'prompt') return null;
    const position = await port.getCurrentPosition({ highAccuracy: true, timeoutMs: POSITION_LIMIT_MS });
    return clampAndWrap(position.latitude, position.longitude);
  } catch (error) {
    // Errors, a timeout among them, end as null too. The caller has no error path and relies on
    // this promise resolving, or the spinner would stay.
    debugLog('Error getting location: ', error);
    return null;
  }
}

/**
 * Where deliveries go, picked on a map under a fixed pin: the centre's address and whether a market
 * serves its country, and a search for places by name.
 */
export function LocationPickerWidget(props: LocationPickerWidgetProps): ReactNode {
  const texts = useAppLocalizations();
  // Null unless both coordinates are given. Tested against undefined, so that 0 is accepted as a
  // coordinate.
  const routeCentre =
    props.lat !== undefined && props.lng !== undefined ? clampAndWrap(props.lat, props.lng) : null;
  // Null means the attempt is still running; an object with a null fix means it ended without one.
  // The page needs the difference to know when to stop the spinner.
  const [start, setStart] = useState<{ fix: LatLng | null } | null>(null);
  useEffect(() => {
    // Cleared on unmount, so a fix that arrives late sets no state on a page already left.
    let open = true;
    void deviceFix().then((fix) => {
      if (open) setStart({ fix });
    });
    return () => {
      open = false;
    };
  }, []);
  // Created once and kept across renders; a places prop that changes later has no effect.
  const [places] = useState(() => props.places ?? placeSearchFromSettings(placesSettingsFromBuild()));

  // Waits even when the route names the centre, because the fix is also what the current-location
  // button flies to.
  if (!start) {
    return (
      <main className={styles.loading} aria-label={texts.deliveryLocation}>
        <CustomCircularProgressIndicator />
      </main>
    );
  }
  // The route's point comes first, then the device's fix. With neither, undefined leaves the start
  // point to the bloc.
  const centre = routeCentre ?? start.fix ?? undefined;
  return (
    <BlocProvider
      type={LocationPickerBloc}
      create={() =>
        new LocationPickerBloc({
          geocoder: LocationService.geocodingPort,
          places,
          isCountryCovered: (code) => MarketService.isCountryCovered(code),
          languageCode: () => texts.localeName,
          texts: () => texts,
          initial: { centre, addressText: routeCentre ? props.address : undefined },
        })
      }
    >
      <PickerMap fix={start.fix} route={props} />
    </BlocProvider>
  );
}

/**
 * A component of its own because it reads the picker's bloc, which is available only below the
 * provider.
 */
function PickerMap({
  fix,
  route,
}: {
  readonly fix: LatLng | null;
  readonly route: LocationPickerWidgetProps;
}): ReactNode {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const bloc = useBloc(LocationPickerBloc);
  const state = useBlocState(bloc);
  const dark = useIsDarkMode();
  // Null until the map reports that it was made; whatever moves the camera has to allow for that.
  const map = useRef<MapHandle | null>(null);
  // Taken from the first render only. The centre follows the camera, so computing this on each
  // render would hand the map a new start for every move.
  const [initialCamera] = useState(() => ({ target: state.centre, zoom: START_ZOOM, bearing: 0, tilt: 0 }));
  const [outlines, setOutlines] = useState<readonly MapPolygon[]>([]);
  // Keeps the button disabled once storing has begun, so a second tap can't store and close twice.
  const [storing, setStoring] = useState(false);
  const [formShown, setFormShown] = useState(false);
  // Follows the address book's state and not the submit itself, so it also turns on for a save
  // started elsewhere.
  const [saving, setSaving] = useState(false);
  const [addressType, setAddressType] = useState(route.addressType ?? 'home');
  const [isDefault, setIsDefault] = useState(route.isDefaultShipping ?? false);
  // One form object serves the whole life of the page, so typed text survives hiding and showing
  // the panel. The mobile number comes from the signed-in user and is left empty when there is
  // none.
  const [form] = useState(() => {
    const f = new PickerAddressForm();
    f.mobile.text = Global.userData?.mobile ?? '';
    return f;
  });
  // Every lookup of the centre fills the form anew.
  useEffect(() => form.prefill(state.prefill), [form, state.prefill]);
  // A ref and not state, because functions that resume after an await must see the present value
  // and not the one from their own render.
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  // The start's address; the first coverage check follows the map's first rest.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per page
  useEffect(() => {
    void bloc.add(new LookUpCentreAddress());
  }, []);

  // Zones loaded while the page is open are outlined; the page asks for none itself.
  const zones = useMaybeBloc(DeliveryZoneBloc);
  // Hooks can't be called conditionally, so without a zone bloc the picker's own is listened to,
  // and the instanceof check filters its states out.
  useBlocListener(zones ?? bloc, (s) => {
    if (s instanceof DeliveryZoneLoaded) setOutlines(zoneOutlines(s.zones));
  });

  // A place chosen before the map has been made (its code still on the way) is flown to once it is.
  const request = state.cameraRequest;
  // The number of the last request flown to. It stops the same request from moving the camera
  // again, for instance after the shopper has dragged the map away.
  const flown = useRef(0);
  const fly = (m: MapHandle | null) => {
    // Read from the bloc and not from the rendered state, since the map's creation callback may
    // run with an older closure.
    const r = bloc.state.cameraRequest;
    // If request 1 comes before the map, the effect returns here without marking it. The creation
    // callback then flies to it and records 1, and a later call for the same request stops at 1 <=
    // 1.
    if (!m || !r || r.seq <= flown.current) return;
    flown.current = r.seq;
    m.animateCamera(r.target, r.zoom);
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: each new request is flown to once
  useEffect(() => fly(map.current), [request]);

  // Under the form the map only shows where the address is.
  const gestures = useMemo(
    () => (formShown ? NO_GESTURES : { drag: true, zoom: true, rotate: false, tilt: false }),
    [formShown],
  );
  // The zoom buttons stand above the panel and the device-fix button, which cover the map's bottom.
  const bottomRef = useRef<HTMLDivElement>(null);
  const [bottomInset, setBottomInset] = useState(0);
  // Measured before the browser paints, so the zoom buttons don't first appear in the wrong place.
  // It runs again when the form opens or closes, because the measured element is rendered only
  // without the form.
  useLayoutEffect(() => {
    const el = bottomRef.current;
    if (!el || formShown) return;
    // Rounded up so that part of a pixel can't cause an overlap: a height of 180.4 becomes 181,
    // plus the gap of 12 makes 193.
    const measure = () => setBottomInset(Math.ceil(el.getBoundingClientRect().height) + CONTROLS_GAP);
    measure();
    // Where the browser has no ResizeObserver, the single measurement above has to do.
    if (typeof ResizeObserver === 'undefined') return;
    // The panel changes height while in use, as the notice comes and goes and the address gives
    // way to its placeholder.
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [formShown]);
  // Kept as the same object until one of its inputs changes, so ordinary renders don't pass the
  // map new controls.
  const controls = useMemo(
    () => ({ zoomButtons: !formShown, compass: true, bottomInset }),
    [formShown, bottomInset],
  );

  // Any change of the address book while the page is open, this page's own or not.
  const addressBook = useMaybeBloc(GetAddressListBloc);
  // The listener receives just the new state, while the reaction depends on the change, so the
  // last state seen is kept here.
  const previousBook = useRef(addressBook?.state);
  useBlocListener(addressBook ?? bloc, (s) => {
    const before = previousBook.current;
    // Without an address book the listener above hears the picker's own bloc; leaving here drops
    // those states and makes the cast below hold.
    if (!addressBook || !before) return;
    const now = s as typeof before;
    // Recorded before reacting, so the next state is compared with this one and the same failure
    // isn't reported twice.
    previousBook.current = now;
    const reaction = addressBookReaction(before, now);
    // Closes without a result. The cause may be a save from this form or another change to the
    // book, such as a removal that completes while the page is open.
    if (reaction?.kind === 'close') {
      setSaving(false);
      navigator.pop();
    } else if (reaction?.kind === 'failed') {
      setSaving(false);
      ToastManager.show(reaction.message, { type: ToastType.error });
    } else if (reaction?.kind === 'saving') {
      setSaving(true);
    }
  });

  // Sends the form and the centre to the address book and returns without waiting for the outcome,
  // which arrives through the listener above.
  const submitAddress = async () => {
    const { centre } = state;
    // Texts go as typed, without trimming, and the coordinates go as text, so 27.7 is sent as
    // '27.7'.
    const values = {
      addressLine1: form.addressLine1.text,
      addressLine2: form.addressLine2.text,
      city: form.city.text,
      landmark: form.landmark.text,
      state: form.state.text,
      zipcode: form.zipcode.text,
      mobile: form.mobile.text,
      addressType,
      country: form.country.text,
      countryCode: state.countryCode,
      latitude: coordinateText(centre.lat),
      longitude: coordinateText(centre.lng),
      isDefaultShipping: isDefault,
    };
    // An update returns here, before the sign-in check, and carries the address id in place of a
    // zone id.
    if (route.isEdit) {
      void addressBook?.add(new UpdateAddressRequest({ id: route.addressId ?? 0, ...values }));
      return;
    }
    if (!(await AuthGuard.ensureLoggedIn())) {
      // The page may have been left while the sign-in check was running; popping then would close
      // whichever page is on top now.
      if (open.current) navigator.pop();
      return;
    }
    // A page closed during the check sends no add, even if the shopper is signed in.
    if (!open.current) return;
    void addressBook?.add(new AddAddressRequest({ ...values, deliveryZoneId: route.deliveryZoneId ?? null }));
  };

  // Besides work in progress, a centre that was checked and refused disables the button. One not
  // yet checked has an empty message and leaves it enabled, so that a tap can explain itself.
  const disabled =
    state.isCameraMoving ||
    state.isChecking ||
    state.isLookingUpAddress ||
    storing ||
    (!state.isCovered && state.coverageMessage !== '');

  // Tries three outcomes in order: open the address form, say that delivery isn't available, or
  // store the location and close.
  const confirm = async () => {
    if (route.isFromAddressPage && (state.isCovered || formShown)) {
      setFormShown(true);
      return;
    }
    if (!state.isCovered) {
      CustomSnackBar.show(
        state.coverageMessage || texts.deliveryNotAvailableAtThisLocation,
        CustomSnackBarType.error,
      );
      return;
    }
    // Both belong to the render in which the button was tapped, so moving the map while storing is
    // under way doesn't alter what is stored or returned.
    const { prefill, centre } = state;
    setStoring(true);
    // The stored texts are trimmed, while the address returned below is not: ' Chaksibari Marg '
    // is stored without its outer spaces and returned with them.
    await LocationService.storeLocation(
      new UserLocation({
        latitude: centre.lat,
        longitude: centre.lng,
        fullAddress: prefill.addressLine1.trim(),
        area: prefill.area.trim(),
        city: prefill.city.trim(),
        state: prefill.state.trim(),
        country: prefill.country.trim(),
        pincode: prefill.zipcode.trim(),
        landmark: prefill.landmark.trim(),
      }),
    );
    // Back may have been tapped while the location was being stored; a second pop would also close
    // the page beneath.
    if (!open.current) return;
    navigator.pop({
      location: { latitude: centre.lat, longitude: centre.lng },
      address: prefill.addressLine1,
    });
  };

  let confirmLabel = texts.confirmLocation;
  if (route.isFromAddressPage) {
    // Applies before the first check as well, since the centre doesn't count as covered until a
    // check has said so.
    if (!state.isCovered) confirmLabel = texts.deliveryNotAvailable;
    else confirmLabel = route.isEdit ? texts.confirmAddressToProceed : texts.addAddressToProceed;
  }
  // The title is the part before the first comma: 'Thamel, Kathmandu' gives 'Thamel'. A text
  // without a comma is shown whole, both as the title and in the line below it.
  const comma = state.addressText.indexOf(',');
  const title = comma >= 0 ? state.addressText.slice(0, comma) : state.addressText;
  return (
    <main className={styles.page} aria-label={texts.deliveryLocation}>
      <div className={formShown ? `${styles.mapBox} ${styles.mapBoxForm}` : styles.mapBox}>
        <MapView
          className={styles.map}
          label={texts.searchAnAreaOrAddress}
          initialCamera={initialCamera}
          markers={NO_MARKERS}
          polygons={outlines}
          circles={NO_CIRCLES}
          dark={dark}
          gestures={gestures}
          controls={controls}
          unavailableText={texts.mapUnavailable}
          onMapCreated={(m) => {
            // The ref is set first, so camera requests that follow find the map; the call after it
            // carries out one that was already waiting.
            map.current = m;
            fly(m);
          }}
          onCameraMove={(camera) => void bloc.add(new PickerCameraMoved(camera.target))}
          onCameraIdle={() => void bloc.add(new PickerCameraIdle())}
        />
      </div>
      <div className={styles.pin} aria-hidden="true" data-testid="centre-pin">
        <PinPicture />
      </div>
      <div className={styles.top}>
        <div className={styles.topRow}>
          <button
            type="button"
            className={styles.round}
            aria-label={texts.back}
            onClick={() => navigator.pop()}
          >
            <svg viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
              <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
            </svg>
          </button>
          {!formShown && (
            <label className={styles.search}>
              <svg className={styles.searchIcon} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
                <path d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z" />
              </svg>
              <input
                className={styles.searchInput}
                type="search"
                placeholder={texts.searchAnAreaOrAddress}
                aria-label={texts.searchAnAreaOrAddress}
                value={state.searchText}
                onChange={(e) => void bloc.add(new SearchTextChanged(e.target.value))}
              />
              {state.isSearching ? (
                <span className={styles.smallSpinner} data-testid="search-spinner" aria-hidden="true" />
              ) : (
                state.searchText !== '' && (
                  <button
                    type="button"
                    className={styles.clear}
                    aria-label={texts.clear}
                    onClick={() => void bloc.add(new SearchCleared())}
                  >
                    <svg viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
                      <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
                    </svg>
                  </button>
                )
              )}
            </label>
          )}
        </div>
        {!formShown && state.suggestions.length > 0 && (
          <ul className={styles.suggestions} aria-label={texts.searchAnAreaOrAddress}>
            {state.suggestions.map((s, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: suggestions may share a text; their places do not
              <li key={i}>
                <button
                  type="button"
                  className={styles.suggestion}
                  onClick={() => void bloc.add(new SuggestionSelected(s))}
                >
                  <svg
                    className={styles.suggestionIcon}
                    viewBox="0 0 24 24"
                    aria-hidden="true"
                    fill="currentColor"
                  >
                    <path d="M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z" />
                  </svg>
                  <span className={styles.suggestionTexts}>
                    <span className={styles.suggestionTitle}>
                      {s.mainText !== '' ? s.mainText : s.fullText}
                    </span>
                    {s.mainText !== '' && <span className={styles.suggestionSubtitle}>{s.fullText}</span>}
                  </span>
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
      {formShown ? (
        <PickerAddressFormPanel
          form={form}
          addressType={addressType}
          onAddressType={setAddressType}
          isDefault={isDefault}
          onDefault={setIsDefault}
          isEdit={route.isEdit}
          saving={saving}
          onCancel={() => setFormShown(false)}
          onSubmit={() => void submitAddress()}
        />
      ) : (
        <div className={styles.bottom} ref={bottomRef}>
          <AnimatedButton
            className={styles.fix}
            aria-label={texts.useCurrentLocation}
            onTap={() => {
              // Uses the fix taken when the page opened and asks for no new one. Without a fix, or
              // before the map is made, the tap does nothing.
              if (fix && map.current) map.current.animateCamera(fix, PLACE_ZOOM);
            }}
          >
            <svg viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
              <path d="M12 8a4 4 0 1 0 0 8 4 4 0 0 0 0-8zm8.94 3A8.99 8.99 0 0 0 13 3.06V1h-2v2.06A8.99 8.99 0 0 0 3.06 11H1v2h2.06A8.99 8.99 0 0 0 11 20.94V23h2v-2.06A8.99 8.99 0 0 0 20.94 13H23v-2h-2.06zM12 19a7 7 0 1 1 0-14 7 7 0 0 1 0 14z" />
            </svg>
          </AnimatedButton>
          <section className={styles.panel} data-testid="picker-panel">
            {!state.isCovered && state.coverageMessage !== '' && (
              <div className={styles.notice} role="status">
                <svg className={styles.noticeIcon} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
                  <path d="M12 6.5A2.5 2.5 0 0 1 14.5 9c0 .74-.33 1.39-.83 1.85l3.63 3.63c.98-1.86 1.7-3.8 1.7-5.48A7 7 0 0 0 7.1 4.3l1.66 1.66A2.5 2.5 0 0 1 12 6.5zM3.27 2.5 2 3.77l3.18 3.18A6.9 6.9 0 0 0 5 9c0 5.25 7 13 7 13s1.67-1.85 3.38-4.34L18.73 21 20 19.73 3.27 2.5z" />
                </svg>
                <div>
                  <p className={styles.noticeTitle}>{texts.sorryWeDontDeliverHereYet}</p>
                  <p className={styles.noticeText}>{texts.thisLocationIsOutsideOurDeliveryZone}</p>
                </div>
              </div>
            )}
            {state.isCameraMoving ? (
              <div className={styles.addressShimmer}>
                <ShimmerWidget width={180} height={18} borderRadius={4} />
                <ShimmerWidget width={260} height={14} borderRadius={4} />
              </div>
            ) : (
              <div className={styles.address} data-testid="picker-address">
                <PinPicture small />
                <div className={styles.addressTexts}>
                  <p className={styles.addressTitle}>{title}</p>
                  <p className={styles.addressLine}>{state.addressText}</p>
                </div>
              </div>
            )}
            <button
              type="button"
              className={`${styles.confirm} ${state.isCovered ? styles.confirmCovered : styles.confirmNot}`}
              disabled={disabled}
              onClick={() => void confirm()}
            >
              {state.isChecking ? (
                <>
                  <span className={styles.smallSpinner} aria-hidden="true" />
                  {texts.checkingDelivery}
                </>
              ) : (
                confirmLabel
              )}
            </button>
          </section>
        </div>
      )}
    </main>
  );
}

/**
 * Shared constants, so the map receives the same empty arrays on each render; literals in the JSX
 * would be new objects every time.
 */
const NO_MARKERS = [] as const;
const NO_CIRCLES = [] as const;

/** The centre pin, a drawing of our own: an amber drop with a white dot, its point at the bottom. */
function PinPicture({ small = false }: { readonly small?: boolean }): ReactNode {
  // The small form stands beside the address text and goes without the shadow that the pin over
  // the map has.
  return (
    <svg className={small ? styles.pinSmall : styles.pinPicture} viewBox="0 0 48 60" aria-hidden="true">
      {!small && <ellipse cx="24" cy="57" rx="8" ry="3" fill="rgb(0 0 0 / 0.25)" />}
      <path
        d="M24 2C13 2 4 10.6 4 21.4 4 35.5 24 56 24 56s20-20.5 20-34.6C44 10.6 35 2 24 2z"
        fill={BRAND_AMBER}
      />
      <circle cx="24" cy="21" r="7.5" fill="#fff" />
    </svg>
  );
}
