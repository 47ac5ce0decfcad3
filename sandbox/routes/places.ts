import type { SandboxModule } from '../context';

/** The key the test build and `npm start` send; not a secret. */
export const SANDBOX_PLACES_KEY = 'sandbox-places-key';

interface StandInPlace {
  readonly id: string | null;
  /** The prediction's "text.text". */
  readonly text: string;
  readonly main?: string;
  readonly secondary?: string;
  /** The details reply; absent for a prediction without a resource name. */
  readonly details?: Record<string, unknown>;
}

/*
 * Places in the Places API (New) shapes, with the odd replies the app must read: a prediction without
 * "place", one with an empty main text beside a secondary text, one whose text has no comma; details
 * without "location", without "formattedAddress", and a location without "latitude".
 */
const PLACES: readonly StandInPlace[] = [
  {
    id: 'thamel',
    text: 'Thamel, Kathmandu, Nepal',
    main: 'Thamel',
    secondary: 'Kathmandu, Nepal',
    details: {
      location: { latitude: 27.7154, longitude: 85.3123 },
      formattedAddress: 'Thamel, Kathmandu 44600, Nepal',
    },
  },
  {
    id: null,
    text: 'Thamel Chowk bus stop, Kathmandu, Nepal',
    main: 'Thamel Chowk bus stop',
    secondary: 'Kathmandu, Nepal',
  },
  {
    id: 'patan',
    text: 'Patan Durbar Square, Lalitpur, Nepal',
    main: 'Patan Durbar Square',
    secondary: 'Lalitpur, Nepal',
    details: {
      location: { latitude: 27.6727, longitude: 85.3253 },
      formattedAddress: 'Patan Durbar Square, Lalitpur 44700, Nepal',
    },
  },
  {
    id: 'bandra-west',
    text: 'Bandra West, Mumbai, Maharashtra, India',
    main: 'Bandra West',
    secondary: 'Mumbai, Maharashtra, India',
    details: {
      location: { latitude: 19.0596, longitude: 72.8295 },
      formattedAddress: 'Bandra West, Mumbai, Maharashtra 400050, India',
    },
  },
  {
    id: 'dubai-marina',
    text: 'Dubai Marina, Dubai, United Arab Emirates',
    main: 'Dubai Marina',
    secondary: 'Dubai, United Arab Emirates',
    details: {
      location: { latitude: 25.0805, longitude: 55.1403 },
      formattedAddress: 'Dubai Marina, Dubai, United Arab Emirates',
    },
  },
  {
    id: 'jhamsikhel',
    text: 'Jhamsikhel, Lalitpur',
    main: '',
    secondary: 'Lalitpur',
    details: { location: { latitude: 27.6795, longitude: 85.3075 } },
  },
  {
    id: 'boudhanath',
    text: 'Boudhanath',
    main: '',
    details: { formattedAddress: 'Boudhanath, Kathmandu, Nepal' },
  },
  {
    id: 'kirtipur',
    text: 'Kirtipur, Kathmandu, Nepal',
    main: 'Kirtipur',
    secondary: 'Kathmandu, Nepal',
    details: { location: { longitude: 85.2775 }, formattedAddress: 'Kirtipur, Nepal' },
  },
];

const denied = {
  error: { code: 403, message: 'The provided API key is invalid.', status: 'PERMISSION_DENIED' },
};

/**
 * The Places API (New) stand-in: POST "__sandbox/places/v1/places:autocomplete" and GET
 * "__sandbox/places/v1/places/{id}". A request without the test key is refused with 403.
 */
export const placesModule: SandboxModule = (api) => {
  api.post('/__sandbox/places/v1/places:autocomplete', async (c) => {
    if (c.req.header('x-goog-api-key') !== SANDBOX_PLACES_KEY) return c.json(denied, 403);
    const body = (await c.req.json().catch(() => ({}))) as { input?: unknown };
    const input = typeof body.input === 'string' ? body.input.trim().toLowerCase() : '';
    const found = input === '' ? [] : PLACES.filter((p) => p.text.toLowerCase().includes(input));
    return c.json({
      suggestions: found.map((p) => ({
        placePrediction: {
          ...(p.id === null ? {} : { place: `places/${p.id}`, placeId: p.id }),
          text: { text: p.text },
          structuredFormat: {
            mainText: { text: p.main ?? '' },
            ...(p.secondary === undefined ? {} : { secondaryText: { text: p.secondary } }),
          },
        },
      })),
    });
  });

  api.get('/__sandbox/places/v1/places/:id', (c) => {
    if (c.req.header('x-goog-api-key') !== SANDBOX_PLACES_KEY) return c.json(denied, 403);
    const place = PLACES.find((p) => p.id === c.req.param('id'));
    if (!place?.details) {
      return c.json({ error: { code: 404, message: 'Place not found.', status: 'NOT_FOUND' } }, 404);
    }
    return c.json(place.details);
  });
};
