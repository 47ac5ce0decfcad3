// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decodeFrames, encodeFrames } from '../platform/record_store/frame_codec';
import { doubleValue, frame, textKey, textValue } from '../test_support/test_bytes';
import { TypeRegistry } from '../platform/record_store/type_registry';
import { UserLocation, userLocationAdapter } from './user_location';

const registry = new TypeRegistry();
registry.register(userLocationAdapter);

/**
 * Gives back the first value the frames hold, or undefined when none was reported. The error
 * callback throws, so a record that cannot be read fails the test instead of being passed over.
 */
function decode(bytes: Uint8Array): unknown {
  const values: unknown[] = [];
  decodeFrames(
    registry,
    bytes,
    (f) => values.push(f.value),
    (_o, e) => {
      throw e;
    },
  );
  return values[0];
}

/**
 * The outer spaces and capitals in fullAddress matter to the id test below, which expects them to
 * make no difference.
 */
const place = {
  latitude: 27,
  longitude: 85.3,
  fullAddress: ' Thamel, Kathmandu ',
  area: 'Thamel',
  city: 'Kathmandu',
  state: 'Bagmati',
  country: 'Nepal',
  pincode: '44600',
  landmark: '',
};

describe('UserLocation', () => {
  it('stores its coordinates as doubles, whole or not, and reads itself back', () => {
    const location = new UserLocation(place);
    // Latitude 27 is whole on purpose: its value must still carry the double tag, the 2 that ends
    // the four bytes checked.
    const bytes = encodeFrames(registry, [{ key: 'user_location', deleted: false, value: location }]).bytes;
    // frame length (4), key (15), type 32, count 10, field 0, then a double
    expect([...bytes.subarray(19, 23)]).toEqual([32, 10, 0, 2]);
    expect(decode(bytes)).toEqual(location);
  });

  it('makes the same id from the same place in every run, also for a stored record without one', () => {
    const id = new UserLocation(place).id;
    expect(id).toMatch(/^\d+$/);
    expect(new UserLocation({ ...place, fullAddress: 'thamel, kathmandu' }).id).toBe(id);
    expect(new UserLocation({ ...place, latitude: 27.000001 }).id).not.toBe(id);
    const texts = ['fullAddress', 'area', 'city', 'state', 'country', 'pincode', 'landmark'] as const;
    // Nine fields are written, 0 to 8: the coordinates take 0 and 1, so the text at i gets i + 2
    // and landmark ends at 8. Field 9, the id, is left out, which makes the constructor generate
    // it.
    const withoutId = frame(textKey('user_location'), [
      32,
      9,
      ...[0, ...doubleValue(27), 1, ...doubleValue(85.3)],
      ...texts.flatMap((t, i) => [i + 2, ...textValue(place[t])]),
    ]);
    expect((decode(withoutId) as UserLocation).id).toBe(id);
  });
});
