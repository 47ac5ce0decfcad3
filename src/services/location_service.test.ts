/*
 * Runs the location service together with the helper that stores its results, over an in-memory
 * record store, a scripted device and a scripted geocoder. Tests steer a case by changing the
 * fields of the device or geocoder, then check the returned location, what was stored and which
 * requests the device recorded. The service and the helper keep static state, so the set-up before
 * each test configures both again. The cases run from the recent list through the prompted and the
 * silent fetch to the removal of a configured test location.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UserLocation, userLocationAdapter } from '../model/user_location';
import { GeocodingError, StandInGeocoder } from '../platform/geocoding';
import { PositionError, StandInLocation } from '../platform/location';
import { MemoryStoreFiles, openBoxSafely, RecordStore } from '../platform/record_store';
import { HiveLocationHelper } from './hive_location_helper';
import { LocationService } from './location_service';

/**
 * Shared with the tests so that one can hand its current files back to freshStore and so simulate
 * a restart.
 */
let files: MemoryStoreFiles;
let device: StandInLocation;
let geocoder: StandInGeocoder;

const TEST_LOCATION = {
  latitude: 10,
  longitude: 20,
  area: 'testville',
  city: 'sample city',
  state: 'demo state',
};

/**
 * Builds a location whose texts are empty except the full address. The overrides are spread last,
 * so they win over the defaults.
 */
const location = (latitude: number, longitude: number, texts: Partial<UserLocation> = {}) =>
  new UserLocation({
    latitude,
    longitude,
    fullAddress: 'Somewhere',
    area: '',
    city: '',
    state: '',
    country: '',
    pincode: '',
    landmark: '',
    ...texts,
  });

async function freshStore(from?: MemoryStoreFiles): Promise<void> {
  files = from ? MemoryStoreFiles.restartedFrom(from) : new MemoryStoreFiles();
  const store = new RecordStore();
  await store.init(files);
  // Has to come before init, which opens the box in whichever store is configured at that moment.
  HiveLocationHelper.configure(store);
  await HiveLocationHelper.init();
}

beforeEach(async () => {
  await freshStore();
  // A new device and geocoder for each test start with no recorded requests and undo answers
  // changed by the test before.
  device = new StandInLocation({ positions: [{ latitude: 27.7172, longitude: 85.324 }] });
  geocoder = new StandInGeocoder([
    {
      street: 'Durbar Marg',
      subLocality: '',
      locality: 'Kathmandu',
      administrativeArea: 'Bagmati',
      country: 'Nepal',
      postalCode: '44600',
      name: 'Palace',
    },
  ]);
  // The test location is set again each time because the last test replaces it with a blank one.
  LocationService.configure({ location: device, geocoder, testLocation: TEST_LOCATION });
});

describe('the recent locations', () => {
  it('a place within 0.00001 degrees replaces the older entry; farther keeps both', async () => {
    await LocationService.storeLocation(location(1, 1));
    await LocationService.storeLocation(location(2, 2));
    // Both coordinates are 0.000005 away from the first entry, under the limit of 0.00001, so that
    // entry is dropped and this one goes to the front, ahead of the place at 2, 2.
    await LocationService.storeLocation(location(1.000005, 1.000005, { fullAddress: 'Same place' }));
    expect(HiveLocationHelper.getRecentLocations().map((l) => l.fullAddress)).toEqual([
      'Same place',
      'Somewhere',
    ]);
    // The latitude is off by about the limit itself. The comparison is strict, so this counts as a
    // separate place and the list grows from two to three.
    await LocationService.storeLocation(location(2.00001, 2));
    expect(HiveLocationHelper.getRecentLocations()).toHaveLength(3);
    expect(HiveLocationHelper.getCurrentUserLocation()?.latitude).toBe(2.00001);
  });

  it('keeps at most ten, newest first, and survives a restart', async () => {
    // Eleven places with latitudes 0 to 10 are stored; the cut to ten drops the oldest, latitude
    // 0.
    for (let i = 0; i < 11; i++) await LocationService.storeLocation(location(i, i));
    await freshStore(files);
    const recent = HiveLocationHelper.getRecentLocations();
    expect(recent.map((l) => l.latitude)).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
    expect(recent[0]).toBeInstanceOf(UserLocation);
  });

  it('after a restart whose start-up opened the box through the store, reads the stored location at once', async () => {
    await LocationService.storeLocation(location(3, 4));
    const store = new RecordStore();
    await store.init(MemoryStoreFiles.restartedFrom(files));
    // Done by hand because the box is opened without the helper, which otherwise registers the
    // adapter before opening.
    store.registerAdapter(userLocationAdapter);
    await openBoxSafely('userLocationBox', undefined, store);
    HiveLocationHelper.configure(store);
    // The helper's init has not run for this store, so the getter itself must take up the box that
    // is already open.
    expect(HiveLocationHelper.getCurrentUserLocation()?.latitude).toBe(3);
    expect(HiveLocationHelper.getRecentLocations().map((l) => l.latitude)).toEqual([3]);
    const heard: number[] = [];
    const stop = HiveLocationHelper.currentLocationListenable().listen((l) => heard.push(l?.latitude ?? 0));
    await HiveLocationHelper.setCurrentUserLocation(location(7, 7));
    stop();
    // The read above already attached the helper to the box and the write reuses that box, so the
    // single write is heard exactly once.
    expect(heard).toEqual([7]);
  });

  it('tells listeners about the current location only', async () => {
    const heard: Array<number | null> = [];
    const stop = HiveLocationHelper.currentLocationListenable().listen((l) =>
      heard.push(l?.latitude ?? null),
    );
    await HiveLocationHelper.setCurrentUserLocation(location(5, 5));
    // This writes to the same box under the other key, so the 6 must not be heard. The delete
    // after it is heard as null.
    await HiveLocationHelper.addToRecentLocations(location(6, 6));
    await HiveLocationHelper.clearCurrentUserLocation();
    stop();
    expect(heard).toEqual([5, null]);
  });
});

describe('asking for the device position', () => {
  it('geocodes the fix, stores it as the current location and leaves the recent list alone', async () => {
    const found = await LocationService.requestAndStoreLocationWithRetry();
    expect(found).toMatchObject({
      latitude: 27.7172,
      longitude: 85.324,
      // The empty sub-locality leaves no gap.
      fullAddress: 'Durbar Marg, Kathmandu, Bagmati',
      city: 'Kathmandu',
      landmark: 'Palace',
      pincode: '44600',
    });
    expect(HiveLocationHelper.getCurrentUserLocation()).toEqual(found);
    expect(HiveLocationHelper.getRecentLocations()).toEqual([]);
    expect(device.positionRequests).toEqual([{ highAccuracy: true, timeoutMs: 10_000 }]);
  });

  it('a failed first attempt is retried once with the longer limit', async () => {
    // The scripted positions are used in order: the first request fails and the second gets the
    // fix.
    device.positions = [new PositionError('timeout'), { latitude: 1, longitude: 2 }];
    // An empty answer is a valid result, unlike the thrown error in the next test, so it causes no
    // further attempt.
    geocoder.answer = [];
    const found = await LocationService.requestAndStoreLocationWithRetry();
    expect(device.positionRequests.map((r) => r.timeoutMs)).toEqual([10_000, 15_000]);
    // No geocoding result still gives the coordinates.
    expect(found).toMatchObject({ latitude: 1, longitude: 2, fullAddress: '', city: '' });
  });

  it('a geocoding failure counts as a failed attempt; two give none and store nothing', async () => {
    geocoder.answer = new GeocodingError('down');
    expect(await LocationService.requestAndStoreLocationWithRetry()).toBeNull();
    // Two position requests show that the retry starts over from the position rather than
    // repeating the geocoding alone.
    expect(device.positionRequests).toHaveLength(2);
    expect(LocationService.hasStoredLocation()).toBe(false);
  });

  // Each row gives the title, the device settings, the expected lastBlockedBy and the number of
  // permission prompts. A permission already refused is not asked for again. A dismissed prompt
  // leaves the matter undecided, so no blocking reason is recorded although the result is still
  // none.
  it.each([
    ['the service is missing', { serviceEnabled: false }, 'service', 0],
    ['the permission was refused for good', { permission: 'denied' as const }, 'permission', 0],
    [
      'the shopper refuses the prompt',
      { permission: 'prompt' as const, answer: 'denied' as const },
      'permission',
      1,
    ],
    [
      'the shopper dismisses the prompt',
      { permission: 'prompt' as const, answer: 'prompt' as const },
      null,
      1,
    ],
  ])('when %s it gives none without a position request', async (_, setup, blocked, prompts) => {
    Object.assign(device, setup);
    expect(await LocationService.requestAndStoreLocationWithRetry()).toBeNull();
    expect(device.positionRequests).toEqual([]);
    expect(device.permissionRequests).toHaveLength(prompts);
    expect(LocationService.lastBlockedBy).toBe(blocked);
  });

  it('a granted prompt goes on to the fix', async () => {
    // An unknown permission leads to a prompt here, whereas the silent fetch below stops at it.
    Object.assign(device, { permission: 'unknown', answer: 'granted' });
    expect(await LocationService.requestAndStoreLocationWithRetry()).not.toBeNull();
    expect(LocationService.lastBlockedBy).toBeNull();
  });
});

describe('the silent fetch at start-up', () => {
  it.each([
    ['not decided yet', 'prompt' as const],
    ['unknown to the browser', 'unknown' as const],
    ['refused', 'denied' as const],
  ])('with the permission %s gives none and never prompts', async (_, permission) => {
    device.permission = permission;
    // A prompt would succeed with this answer, so getting none shows that the fetch did not ask.
    device.answer = 'granted';
    expect(await LocationService.fetchCurrentDeviceLocationSilently()).toBeNull();
    expect(device.permissionRequests).toEqual([]);
    expect(device.positionRequests).toEqual([]);
  });

  it('with the permission granted stores the fix with the 8 s limit', async () => {
    expect(await LocationService.fetchCurrentDeviceLocationSilently()).not.toBeNull();
    expect(device.positionRequests).toEqual([{ highAccuracy: true, timeoutMs: 8_000 }]);
    expect(HiveLocationHelper.getRecentLocations()).toEqual([]);
  });
});

describe('removing the test location', () => {
  // The first row is 0.0009 degrees off the test point in both coordinates and is removed; the
  // last is 0.002 off in latitude and stays. The two rows at 50, 50 are far away, so the name
  // alone decides, and it matches as part of a longer text.
  it.each([
    ['near the test point', location(10.0009, 19.9991), true],
    ['with the test city in any letter case', location(50, 50, { city: 'Old SAMPLE CITY' }), true],
    ['with the test area', location(50, 50, { area: 'Testville North' }), true],
    ['far away with other names', location(10.002, 20, { city: 'Kathmandu' }), false],
  ])('a current location %s', async (_, current, removed) => {
    await LocationService.storeLocation(current);
    await LocationService.sanitizeStoredLocation();
    expect(LocationService.hasStoredLocation()).toBe(!removed);
    // storeLocation fills both the current location and the recent list, so a removal has to empty
    // the list too.
    expect(HiveLocationHelper.getRecentLocations()).toHaveLength(removed ? 0 : 1);
  });

  it('a build without a test location removes nothing, not even empty names', async () => {
    LocationService.configure({
      testLocation: { latitude: null, longitude: null, area: '', city: '', state: '' },
    });
    // These are the very coordinates of the usual test location, so the place survives only
    // because the blank configuration matches nothing. Its area, city and state are empty as well,
    // and must not count as equal to the empty test names.
    await LocationService.storeLocation(location(10, 20));
    await LocationService.sanitizeStoredLocation();
    expect(LocationService.hasStoredLocation()).toBe(true);
  });
});
