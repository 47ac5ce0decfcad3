/*
 * Keeps the address book in memory and refills it from the seeds whenever the reset callback runs.
 * Each route first turns the authorization header into a user id, answers 401 when there is none,
 * and then touches only that user's entries. POST and PUT check the body with `readBody` before
 * `apply` writes it, and replies pass through `shown`, which leaves out the zone. The shared
 * lookups read the same list, so the cart and orders see changes at once.
 */
import type { Context } from 'hono';
import { fail, ok, type SandboxModule } from '../context';
import { type SandboxAddress, seededAddresses } from '../fixtures/addresses';

/**
 * `apply` copies only these from a body, so a request cannot set the id, the owner or the zone.
 */
const TEXT_FIELDS = [
  'address_line1',
  'address_line2',
  'city',
  'landmark',
  'state',
  'zipcode',
  'mobile',
  'address_type',
  'country',
  'country_code',
  'latitude',
  'longitude',
] as const;
// No zipcode: a country addressed by city sends it empty.
const REQUIRED = ['address_line1', 'city', 'state', 'mobile', 'country', 'country_code'] as const;

/** "user/addresses": the signed-in shopper's address book (GET, POST, PUT and DELETE by id). */
export const addressesModule: SandboxModule = (api, ctx) => {
  // Reset and delete replace this array, so code must read the variable each time and not hold on
  // to the array.
  let addresses: SandboxAddress[] = [];
  let nextId = 1000;
  ctx.onReset(() => {
    addresses = seededAddresses();
    nextId = 1000;
  });
  // The cart's bill reads the zone of the chosen address.
  ctx.shared.set('addresses', {
    // Undefined means the user has no such address; null means the address exists but has no zone.
    zoneOf: (userId: number, id: number) => {
      const address = addresses.find((a) => a.id === id && a.user_id === userId);
      return address === undefined ? undefined : address.zone_id;
    },
    // Orders copy the delivery address into the order.
    find: (userId: number, id: number) => addresses.find((a) => a.id === id && a.user_id === userId),
  });

  const shopper = (c: Context) => ctx.userIdFor(c.req.header('authorization'));
  const unauthenticated = (c: Context) => c.json(fail('Unauthenticated.'), 401);
  const now = () => new Date().toISOString();

  /** The request's fields, or the 422 reply naming the missing ones. */
  async function readBody(c: Context): Promise<Record<string, unknown> | Response> {
    // Unreadable JSON becomes null and so ends in the 422 below instead of an exception.
    const body = (await c.req.json().catch(() => null)) as Record<string, unknown> | null;
    if (!body || typeof body !== 'object' || Array.isArray(body))
      return c.json(fail('The given data was invalid.'), 422);
    const errors: Record<string, string[]> = {};
    // A number counts as missing too, and PUT needs all of these again even for a small change.
    for (const key of REQUIRED) {
      const value = body[key];
      if (typeof value !== 'string' || value.trim() === '')
        errors[key] = [`The ${key.replace(/_/g, ' ')} field is required.`];
    }
    if (Object.keys(errors).length > 0) {
      // Errors follow the order of REQUIRED, so the message names the first missing field.
      const first = Object.values(errors)[0]![0]!;
      return c.json({ success: false, message: first, errors, data: null }, 422);
    }
    return body;
  }

  function apply(target: SandboxAddress, body: Record<string, unknown>): void {
    // An absent or null field keeps its stored value, while an empty string overwrites it: a
    // zipcode of "" clears the old one.
    for (const key of TEXT_FIELDS) {
      const value = body[key];
      if (value !== undefined && value !== null) target[key] = String(value);
    }
    target.address_type = target.address_type.toLowerCase();
    // Marking one default unmarks the user's others. False is ignored, so a default moves only
    // when another address takes it.
    if (body.is_default_shipping === true) {
      for (const a of addresses) if (a.user_id === target.user_id) a.is_default_shipping = a === target;
    }
    target.updated_at = now();
  }

  const shown = ({ zone_id: _zone, ...address }: SandboxAddress) => address;

  api.get('/user/addresses', (c) => {
    const user = shopper(c);
    if (user === null) return unauthenticated(c);
    const zone = c.req.query('zone_id');
    // The query value is text, so the zone id is compared as a string.
    const mine = addresses.filter(
      (a) => a.user_id === user && (zone === undefined || String(a.zone_id) === zone),
    );
    return c.json(
      ok(
        { current_page: 1, last_page: 1, per_page: mine.length, total: mine.length, data: mine.map(shown) },
        'Addresses retrieved successfully',
      ),
    );
  });

  api.post('/user/addresses', async (c) => {
    const user = shopper(c);
    if (user === null) return unauthenticated(c);
    const body = await readBody(c);
    if (body instanceof Response) return body;
    const stamp = now();
    const address: SandboxAddress = {
      id: nextId++,
      user_id: user,
      address_line1: '',
      address_line2: '',
      city: '',
      landmark: '',
      state: '',
      zipcode: '',
      mobile: '',
      address_type: 'home',
      country: '',
      country_code: '',
      latitude: '',
      longitude: '',
      is_default_shipping: false,
      zone_id: null,
      created_at: stamp,
      updated_at: stamp,
    };
    // The push must precede `apply`, whose default-flag loop only reaches addresses already in the
    // list.
    addresses.push(address);
    apply(address, body);
    return c.json(ok(shown(address), 'Address added successfully'), 201);
  });

  // A non-numeric id becomes NaN and matches nothing; another user's address also gives null, so
  // both end in the same 404.
  const own = (c: Context, user: number) => {
    const id = Number(c.req.param('id'));
    return addresses.find((a) => a.id === id && a.user_id === user) ?? null;
  };

  api.put('/user/addresses/:id', async (c) => {
    const user = shopper(c);
    if (user === null) return unauthenticated(c);
    const address = own(c, user);
    if (!address) return c.json(fail('Address not found'), 404);
    const body = await readBody(c);
    if (body instanceof Response) return body;
    apply(address, body);
    return c.json(ok(shown(address), 'Address updated successfully'));
  });

  api.delete('/user/addresses/:id', (c) => {
    const user = shopper(c);
    if (user === null) return unauthenticated(c);
    const address = own(c, user);
    if (!address) return c.json(fail('Address not found'), 404);
    addresses = addresses.filter((a) => a !== address);
    return c.json({ success: true, message: 'Address deleted successfully' });
  });
};
