// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { type DecodedFrame, decodeFrames, encodeFrames } from '../platform/record_store/frame_codec';
import { frame, intValue, textKey, textValue } from '../test_support/test_bytes';
import { TypeRegistry } from '../platform/record_store/type_registry';
import { SelectedAddress, selectedAddressAdapter } from './selected_address';

/**
 * Shared by all tests here; the adapter must be registered before a frame holding an address is
 * encoded or decoded.
 */
const registry = new TypeRegistry();
registry.register(selectedAddressAdapter);

/**
 * Returns the value of the last frame in the bytes, or undefined when there is none. The codec
 * hands a read error to the second callback, which throws it again so that a test can expect it.
 */
function decode(bytes: Uint8Array): unknown {
  let frame: DecodedFrame | undefined;
  decodeFrames(
    registry,
    bytes,
    (f) => {
      frame = f;
    },
    (_o, e) => {
      throw e;
    },
  );
  return frame?.value;
}

const encode = (value: SelectedAddress) =>
  encodeFrames(registry, [{ key: 'selected_address', deleted: false, value }]).bytes;

describe('SelectedAddress', () => {
  it('reads back all seventeen fields, empty texts and a false flag included', () => {
    const full = new SelectedAddress({
      id: 4,
      userId: 9,
      addressLine1: 'Lane 1',
      addressLine2: '',
      city: 'Pokhara',
      landmark: '',
      state: 'Gandaki',
      zipcode: '33700',
      mobile: '98',
      addressType: 'home',
      country: 'Nepal',
      countryCode: 'NP',
      latitude: '28.2',
      longitude: '83.9',
      createdAt: '2024-01-01',
      updatedAt: '2024-02-01',
      isDefaultShipping: false,
    });
    expect(decode(encode(full))).toEqual(full);
  });

  it('stores an absent id as null and reads an older, shorter record with the rest absent', () => {
    // Only the city is given, yet the field count is 17: an absent field is written as null, not
    // left out. The adapter's type 2 shows up in the bytes as 34.
    const bytes = encode(new SelectedAddress({ city: 'Kathmandu' }));
    // frame length (4), key "selected_address" (18), type 34, field count 17, field 0, null
    expect([...bytes.subarray(22, 26)]).toEqual([34, 17, 0, 0]);
    // Two fields, each led by its number: 0 (id) and 4 (city). The fifteen others become null in
    // the constructor.
    const older = frame(textKey('selected_address'), [34, 2, 0, ...intValue(5), 4, ...textValue('Patan')]);
    expect(decode(older)).toEqual(new SelectedAddress({ id: 5, city: 'Patan' }));
  });

  it('cannot read a text in the integer field 0', () => {
    // One field, number 0, holding a text; the error must name the field.
    expect(() => decode(frame(textKey('selected_address'), [34, 1, 0, ...textValue('5')]))).toThrow(
      /field 0/,
    );
  });
});
