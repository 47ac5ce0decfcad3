/*
 * Answers reverse geocoding from a short fixed list of places, so the same coordinates give the
 * same address each time. A request's coordinates are checked, the nearest place is searched, and
 * its address is returned if it lies within the distance limit. Nothing is stored between
 * requests.
 */
import type { SandboxModule } from '../context';

/** Places the stand-in knows, in the Nominatim "jsonv2" shape. */
const PLACES = [
  {
    lat: 27.7172,
    lon: 85.324,
    name: 'Narayanhiti Palace Museum',
    address: {
      road: 'Durbar Marg',
      suburb: 'Kamaladi',
      city: 'Kathmandu',
      county: 'Kathmandu',
      state: 'Bagmati Province',
      postcode: '44600',
      country: 'Nepal',
      country_code: 'np',
    },
  },
  {
    lat: 27.6766,
    lon: 85.3146,
    name: '',
    address: {
      house_number: '21',
      road: 'Pulchowk Road',
      suburb: 'Pulchowk',
      city: 'Lalitpur',
      county: 'Lalitpur',
      state: 'Bagmati Province',
      postcode: '44700',
      country: 'Nepal',
      country_code: 'np',
    },
  },
  {
    lat: 19.076,
    lon: 72.8777,
    name: '',
    address: {
      road: 'Linking Road',
      suburb: 'Bandra West',
      city: 'Mumbai',
      state: 'Maharashtra',
      postcode: '400050',
      country: 'India',
      country_code: 'in',
    },
  },
  {
    lat: 25.0805,
    lon: 55.1403,
    name: '',
    address: {
      road: 'Al Marsa Street',
      suburb: 'Dubai Marina',
      city: 'Dubai',
      state: 'Dubai',
      postcode: '',
      country: 'United Arab Emirates',
      country_code: 'ae',
    },
  },
  {
    // Out on the lake: an answer that names no country.
    lat: 28.2156,
    lon: 83.9456,
    name: 'Phewa Lake',
    address: { road: '', suburb: '', city: 'Pokhara', state: 'Gandaki Province', postcode: '', country: '' },
  },
];

// About 25 km: farther than that from every known place, the stand-in finds nothing.
const MAX_DEGREES = 0.25;

/** GET "__sandbox/geocoding/reverse": the reverse geocoder's stand-in (the app's geocoding address in tests). */
export const geocodingModule: SandboxModule = (api) => {
  api.get('/__sandbox/geocoding/reverse', (c) => {
    // A missing parameter turns into NaN here and is refused with 400 below.
    const lat = Number(c.req.query('lat'));
    const lon = Number(c.req.query('lon'));
    if (!Number.isFinite(lat) || !Number.isFinite(lon))
      return c.json({ error: 'Parameter lat/lon is not a number' }, 400);
    let best: (typeof PLACES)[number] | null = null;
    let bestDistance = Number.POSITIVE_INFINITY;
    for (const place of PLACES) {
      // The distance is measured in plain degrees, the unit of MAX_DEGREES. For 27.70, 85.32 the
      // museum is about 0.018 away and Pulchowk about 0.024, so the museum wins. On a tie the
      // place listed earlier stays.
      const d = Math.hypot(place.lat - lat, place.lon - lon);
      if (d < bestDistance) {
        best = place;
        bestDistance = d;
      }
    }
    // Finding nothing is reported with status 200 and an `error` field, so callers must look at
    // the body. A distance of exactly 0.25 still counts as found.
    if (!best || bestDistance > MAX_DEGREES) return c.json({ error: 'Unable to geocode' });
    const { address } = best;
    // The coordinates are the ones asked for, as strings, not those of the place. Blank parts are
    // left out of `display_name`, so the lake reads "Phewa Lake, Pokhara, Gandaki Province".
    return c.json({
      lat: String(lat),
      lon: String(lon),
      name: best.name,
      display_name: [
        best.name,
        address.road,
        address.suburb,
        address.city,
        address.state,
        address.postcode,
        address.country,
      ]
        .filter(Boolean)
        .join(', '),
      address,
    });
  });
};
