import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalizationsProvider } from '../../../l10n/localizations_provider';
import type { UserLocation } from '../../../model/user_location';
import type { GeocodedPlace, GeocodingPort } from '../../../platform/geocoding';
import { StandInPlaceSearch } from '../../../platform/place_search';
import { StandInLocation } from '../../../platform/location';
import { MapPortProvider, StandInMapPort } from '../../../platform/maps';
import { AppNavigator, MemoryHistory, NavigatorProvider } from '../../../platform/navigation';
import { LocationService } from '../../../services/location_service';
import { MarketService } from '../../../services/market_service';
import { CustomSnackBar } from '../../../utils/widgets/custom_snack_bar';
import { DeliveryZoneData } from '../../../model/delivery_zone_data';
import { AddressListData } from '../../../model/address_list_data';
import { BlocProvider } from '../../../platform/bloc';
import { useShopper } from '../../../test_support/product_card_test_support';
import { ToastManager } from '../../../utils/widgets/toast_manager';
import {
  AddAddressRequest,
  type GetAddressListEvent,
  GetAddressListBloc,
  GetAddressListFailed,
  GetAddressListLoaded,
  GetAddressListLoading,
  UpdateAddressRequest,
} from '../../../bloc/get_address_list_bloc';
import { addressBookReaction } from '../model/picker_address_form';
import { LocationPickerWidget, type LocationPickerWidgetProps, zoneOutlines } from './location_picker_widget';

/**
 * The spaces around the street are deliberate: they show which outputs are trimmed and which keep
 * the text as geocoded.
 */
const nepal: GeocodedPlace = {
  street: ' Chaksibari Marg ',
  subLocality: 'Thamel',
  locality: 'Kathmandu',
  administrativeArea: 'Bagmati',
  postalCode: '44600',
  country: 'Nepal',
  isoCountryCode: 'NP',
};

class AnsweringGeocoder implements GeocodingPort {
  readonly asked: Array<[number, number]> = [];
  /**
   * The answer can be replaced after the service has been configured, since reverse() reads it at
   * call time; a test only has to do so before open().
   */
  constructor(public answer: GeocodedPlace[] = [nepal]) {}
  async reverse(lat: number, lng: number): Promise<GeocodedPlace[]> {
    this.asked.push([lat, lng]);
    return this.answer;
  }
}

let port: StandInMapPort;
let location: StandInLocation;
let geocoder: AnsweringGeocoder;
let stored: UserLocation[];
let nav: AppNavigator;

beforeEach(() => {
  port = new StandInMapPort();
  location = new StandInLocation({ positions: [{ latitude: 27.7, longitude: 85.3 }] });
  geocoder = new AnsweringGeocoder();
  // The service holds its ports statically, so they are set again here before each test; a test
  // that configures its own geocoder therefore leaves nothing behind for the next one.
  LocationService.configure({ location, geocoder });
  stored = [];
  // Storing is replaced by a push to the array, which lets a test tell "nothing stored" from
  // "stored once".
  vi.spyOn(LocationService, 'storeLocation').mockImplementation(async (l) => void stored.push(l));
  // Nepal is the one covered country here. A missing code compares unequal to 'NP' and so counts
  // as not covered.
  vi.spyOn(MarketService, 'isCountryCovered').mockImplementation(async (code) => code === 'NP');
  // The routes build nothing, because open() renders the picker directly; the navigator is there
  // to receive pop.
  const page = (path: string) => ({ path, kind: 'plain' as const, build: () => null });
  nav = new AppNavigator(
    { routes: [page('/'), page('/location-picker')], notFound: () => null },
    new MemoryHistory('/'),
  );
  nav.start('/');
});

// Unmounting comes first, so the widget's clean-up still runs against the mocks and not against
// the real services.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Renders the picker and waits until the device fix has been answered and the map made. The given
 * props are spread last and so win over the defaults, which describe a picker opened from outside
 * the address pages.
 */
async function open(props: Partial<LocationPickerWidgetProps> = {}) {
  const pop = vi.spyOn(nav, 'pop');
  const book = new GetAddressListBloc({ repository: {} as never });
  const sent: GetAddressListEvent[] = [];
  // With add replaced, no event reaches the empty repository, and the book's state stays as it
  // was: a submit is seen in sent, not in a closed page.
  vi.spyOn(book, 'add').mockImplementation(async (event) => void sent.push(event));
  render(
    <LocalizationsProvider locale="en">
      <NavigatorProvider navigator={nav}>
        <BlocProvider value={book}>
          <MapPortProvider port={port}>
            <LocationPickerWidget
              isFromAddressPage={false}
              isEdit={false}
              places={new StandInPlaceSearch()}
              {...props}
            />
          </MapPortProvider>
        </BlocProvider>
      </NavigatorProvider>
    </LocalizationsProvider>,
  );
  // The fix takes several awaits in a row, and the map is created after it. Twenty microtask turns
  // let the chain run out without timers.
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
  // Undefined while a test holds back the map's creation; such a test must not call rest().
  const map = port.live[0]!;
  // Looked up again on each call, so it reflects the current render. The name fits just the picker
  // opened outside the address pages, and not while a coverage check replaces the label.
  const confirm = () => screen.getByRole('button', { name: 'Confirm Location' });
  // Reports the map at rest, which starts the coverage check, and waits for the check and the
  // lookup to finish.
  const rest = async () => {
    await act(async () => {
      map.reportIdle();
      for (let i = 0; i < 20; i++) await Promise.resolve();
    });
  };
  return { map, confirm, rest, pop, sent };
}

/**
 * Lets pending promises finish after a click or a typed text, inside act so that React applies the
 * resulting renders.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });

describe('the map picker', () => {
  // The service check comes before the permission check, so a permission of 'prompt' leads to no
  // request. With neither a route point nor a fix, the bloc falls back to its own start point.
  it('without coordinates and with the location service off: no prompt, the camera at Kathmandu, zoom 17', async () => {
    location.serviceEnabled = false;
    location.permission = 'prompt';
    const { map } = await open();
    expect(location.permissionRequests).toEqual([]);
    expect(map.options.initialCamera).toEqual({
      target: { lat: 27.7172, lng: 85.324 },
      zoom: 17,
      bearing: 0,
      tilt: 0,
    });
  });

  // The route's point wins for the camera, but the fix is still fetched and kept for the button,
  // which is why both appear in one test.
  it("with coordinates and a fix: the camera at the route's point; the fix button moves it to the fix at zoom 16", async () => {
    const { map } = await open({ lat: 19.076, lng: 72.8777 });
    expect(map.options.initialCamera.target).toEqual({ lat: 19.076, lng: 72.8777 });
    fireEvent.click(screen.getByRole('button', { name: 'Use current location' }));
    expect(map.animations).toEqual([{ target: { lat: 27.7, lng: 85.3 }, zoom: 16 }]);
  });

  // Creation is held behind a gate while the place is chosen, so the camera request exists before
  // there is a map to carry it out.
  it('a place chosen before the map has been made is flown to once it is', async () => {
    let made!: () => void;
    const gate = new Promise<void>((r) => (made = r));
    // Bound before the spy is installed; calling port.create inside the mock would call the mock
    // itself again.
    const create = port.create.bind(port);
    vi.spyOn(port, 'create').mockImplementation(async (container, options) => {
      await gate;
      return create(container, options);
    });
    // Both answers are needed: the search yields the suggestion, and its details yield the
    // coordinates to fly to.
    const places = new StandInPlaceSearch();
    places.answerSearch({
      kind: 'suggestions',
      suggestions: [{ placeId: 'thamel', mainText: 'Thamel', fullText: 'Thamel, Kathmandu' }],
    });
    places.answerDetails({ kind: 'place', latitude: 27.7154, longitude: 85.3123, formattedAddress: null });
    await open({ places });
    fireEvent.change(screen.getByRole('searchbox', { name: 'Search an area or address' }), {
      target: { value: 'thamel' },
    });
    await settle();
    // Matched by its beginning, because the button's name holds the main text followed by the full
    // text.
    fireEvent.click(screen.getByRole('button', { name: /^Thamel/ }));
    await settle();
    // Proves that the choice was made with no map alive, so the flight below can't have come from
    // the click.
    expect(port.live).toEqual([]);
    await act(async () => {
      made();
      for (let i = 0; i < 20; i++) await Promise.resolve();
    });
    // Exactly one flight: the request is carried out when the map arrives and isn't repeated by
    // later renders.
    expect(port.live[0]!.animations).toEqual([{ target: { lat: 27.7154, lng: 85.3123 }, zoom: 16 }]);
  });

  // Before any check the centre is not covered but has no coverage message either, and that pair
  // leaves the button enabled. The tap then falls back to the general text.
  it('before the first rest the red button is enabled, and its tap says delivery is not available and stores nothing', async () => {
    const shown = vi.spyOn(CustomSnackBar, 'show');
    const { confirm } = await open();
    expect(confirm()).toBeEnabled();
    expect(confirm().className).toMatch(/confirmNot/);
    fireEvent.click(confirm());
    expect(shown.mock.calls[0]?.[0]).toBe('Delivery not available at this location');
    expect(stored).toEqual([]);
  });

  // The geocoder's promise stays open until the test calls answer, which holds the picker in its
  // lookup state. The map never rests here, so no coverage result plays a part in enabling the
  // button.
  it("a tap while the centre's address is looked up does nothing; the answer enables the button", async () => {
    let answer: (places: GeocodedPlace[]) => void = () => {};
    LocationService.configure({
      location,
      geocoder: { reverse: () => new Promise<GeocodedPlace[]>((resolve) => (answer = resolve)) },
    });
    const shown = vi.spyOn(CustomSnackBar, 'show');
    const { confirm, pop } = await open();
    expect(confirm()).toBeDisabled();
    fireEvent.click(confirm());
    expect([shown.mock.calls, stored, pop.mock.calls]).toEqual([[], [], []]);
    await act(async () => {
      answer([nepal]);
      for (let i = 0; i < 20; i++) await Promise.resolve();
    });
    expect(confirm()).toBeEnabled();
  });

  // Unlike the state before the first rest, a finished check leaves a message, and this is what
  // shows the notice and disables the button.
  it('a centre without a country code is not covered: the notice shows and the button is disabled', async () => {
    geocoder.answer = [{ street: 'Lakeside' }];
    const { confirm, rest } = await open();
    await rest();
    expect(screen.getByText("Sorry! We don't deliver here yet")).toBeTruthy();
    expect(confirm()).toBeDisabled();
  });

  // The stored address loses its outer spaces, while the one handed to pop keeps the leading
  // space. The space before the first comma survives in both, as trimming touches just the ends.
  it('covered: Confirm stores the trimmed values and closes with the centre and address line 1', async () => {
    const { confirm, rest, map, pop } = await open();
    // The moved target becomes the centre; the button stays disabled until the map rests and the
    // check is done.
    act(() => map.reportMove({ lat: 27.715, lng: 85.312 }));
    expect(confirm()).toBeDisabled();
    await rest();
    expect(confirm()).toBeEnabled();
    expect(confirm().className).toMatch(/confirmCovered/);
    // The page closes after the awaited store, so pop is seen only once these turns have run.
    await act(async () => {
      fireEvent.click(confirm());
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({
      latitude: 27.715,
      longitude: 85.312,
      fullAddress: 'Chaksibari Marg , Thamel, Kathmandu, Bagmati',
      city: 'Kathmandu',
      pincode: '44600',
    });
    expect(pop).toHaveBeenCalledWith({
      location: { latitude: 27.715, longitude: 85.312 },
      address: ' Chaksibari Marg , Thamel, Kathmandu, Bagmati',
    });
  });
});

describe('the zone outlines', () => {
  // Zone 1 loses its half-empty point and keeps the other, zone 2 has no usable point left, and
  // zone 3 has no boundary at all. Zone 4 shows that a single point is enough to be kept.
  it('skip zones without a point with both coordinates and name each outline after its zone', () => {
    const zone = (id: number, boundary: unknown) =>
      DeliveryZoneData.fromJson({ id, name: `Z${id}`, boundary_json: boundary });
    const outlines = zoneOutlines([
      zone(1, [
        { lat: 27.7, lng: 85.3 },
        { lat: null, lng: 85.4 },
      ]),
      zone(2, [{ lat: null, lng: 85.3 }]),
      zone(3, null),
      zone(4, [{ lat: 27.6, lng: 85.2 }]),
    ]);
    expect(outlines.map((o) => [o.id, o.points.length])).toEqual([
      ['delivery_zone_1', 1],
      ['delivery_zone_4', 1],
    ]);
    expect(outlines[0]).toMatchObject({ color: '#FFB616', fillOpacity: 0.1, strokeWidth: 2 });
  });
});

describe('the address flow', () => {
  // Rests the map first, since the form opens just for a covered centre, then taps the button that
  // leads to it. The labels differ between adding and editing, so they follow props.isEdit.
  async function openForm(props: Partial<LocationPickerWidgetProps>) {
    const picker = await open({ isFromAddressPage: true, ...props });
    await picker.rest();
    const proceed = screen.getByRole('button', {
      name: props.isEdit ? 'Confirm Address to Proceed' : 'Add Address to Proceed',
    });
    fireEvent.click(proceed);
    const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
    const submit = async () => {
      fireEvent.click(screen.getByRole('button', { name: props.isEdit ? 'Update' : 'Confirm' }));
      await settle();
    };
    return { ...picker, field, submit };
  }

  // The zipcode check looks for an empty text and not a blank one: two spaces pass and are sent
  // untrimmed. The coordinates come from the device fix, as no route point is given, and travel as
  // text.
  it('opens the form prefilled; an empty zipcode is refused and nothing is sent, spaces pass', async () => {
    await useShopper(true);
    geocoder.answer = [{ ...nepal, postalCode: '' }];
    const f = await openForm({ deliveryZoneId: 7 });
    expect(screen.getByRole('heading', { name: 'Enter Complete Address' })).toBeTruthy();
    expect(f.field('City').value).toBe('Kathmandu');
    expect(f.field('Mobile Number').value).toBe('9800000001');
    await f.submit();
    expect(screen.getByText('Please enter Zipcode')).toBeTruthy();
    expect(f.sent).toEqual([]);
    fireEvent.change(f.field('Zipcode'), { target: { value: '  ' } });
    await f.submit();
    expect(f.sent).toHaveLength(1);
    expect(f.sent[0]).toBeInstanceOf(AddAddressRequest);
    expect(f.sent[0]).toMatchObject({
      zipcode: '  ',
      deliveryZoneId: 7,
      latitude: '27.7',
      longitude: '85.3',
      countryCode: 'NP',
      addressType: 'home',
    });
  });

  // The shopper is signed out, yet the update is sent. The zone id is passed in on purpose, to
  // show that an update leaves it out.
  it('an update carries the address id and no zone, without a sign-in check', async () => {
    await useShopper(false);
    const f = await openForm({ isEdit: true, addressId: 12, deliveryZoneId: 7 });
    fireEvent.change(f.field('Mobile Number'), { target: { value: '9800000002' } });
    await f.submit();
    expect(f.sent).toHaveLength(1);
    expect(f.sent[0]).toBeInstanceOf(UpdateAddressRequest);
    expect(f.sent[0]).toMatchObject({ id: 12 });
    expect(f.sent[0]).not.toHaveProperty('deliveryZoneId');
  });

  // An add asks for a sign-in first; when that is refused, the page closes with no result, hence
  // the check for a pop without arguments.
  it('an add signed out closes the page and sends nothing', async () => {
    await useShopper(false);
    const f = await openForm({});
    fireEvent.change(f.field('Mobile Number'), { target: { value: '9800000002' } });
    await f.submit();
    expect(f.sent).toEqual([]);
    expect(f.pop).toHaveBeenCalledWith();
    // Removes toasts left on screen, so that they don't reach into a later test.
    ToastManager.dismissAll();
  });
});

// Each row pairs the state before with the state after, because the reaction depends on what
// changed: isRemoved closes the page when it turns on, but not when it was already set before an
// add began.
describe('the address book as the picker sees it', () => {
  const loaded = (flags: Record<string, boolean> = {}, message: string | null = null) =>
    new GetAddressListLoaded(message, [AddressListData.fromFields({ id: 1 })], flags);
  it.each([
    ['a delete committed late closes the page', loaded(), loaded({ isRemoved: true }), { kind: 'close' }],
    ['an add done closes it', loaded({ isAdding: true }), loaded({ isAdded: true }), { kind: 'close' }],
    [
      'an add started with isRemoved still set only marks saving',
      loaded({ isRemoved: true }),
      loaded({ isRemoved: true, isAdding: true }),
      { kind: 'saving' },
    ],
    [
      'its failure is shown',
      loaded({ isRemoved: true, isAdding: true }),
      loaded({ isRemoved: true, failed: true }, 'Zipcode is invalid'),
      { kind: 'failed', message: 'Zipcode is invalid' },
    ],
    ['an old failure is not shown again', loaded({ failed: true }, 'x'), loaded({ failed: true }, 'x'), null],
    [
      'a failed list is shown',
      new GetAddressListLoading(),
      new GetAddressListFailed('No Internet connection'),
      { kind: 'failed', message: 'No Internet connection' },
    ],
  ])('%s', (_, before, after, reaction) => {
    expect(addressBookReaction(before, after)).toEqual(reaction);
  });
});
