// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CartSyncAction, cartSyncActionAdapter } from '../../model/cart_sync_action';
import { RecentProduct, recentProductAdapter } from '../../model/recent_product';
import { type DecodedFrame, decodeFrames, encodeFrames } from './frame_codec';
import { StoreDateTime } from './store_date_time';
import { StoreDouble, StoreDoubleList, StoreReferenceList } from './store_value';
import { concat, f64, frame, intKey, u32 } from '../../test_support/test_bytes';
import { TypeRegistry } from './type_registry';

/**
 * Builds a new registry for each call, because `register` throws when a type id is registered
 * twice.
 */
function registry(): TypeRegistry {
  const r = new TypeRegistry();
  r.register(cartSyncActionAdapter);
  r.register(recentProductAdapter);
  return r;
}

/**
 * Collects the frames in the order they are read. The registry passed in must know the record
 * types in the bytes.
 */
function decodeAll(bytes: Uint8Array, reg = registry()): DecodedFrame[] {
  const frames: DecodedFrame[] = [];
  decodeFrames(
    reg,
    bytes,
    (f) => frames.push(f),
    (_offset, error) => {
      // Rethrowing makes a broken frame fail the test instead of leaving a shorter list behind.
      throw error;
    },
  );
  return frames;
}

/**
 * Sends one value through the encoder and the decoder with the same registry, so that a record's
 * type byte finds its adapter again. The type byte is returned too, because a right value alone
 * would not show which stored form was chosen.
 */
function roundTrip(value: unknown): { type: number; back: unknown } {
  const reg = registry();
  const { bytes } = encodeFrames(reg, [{ key: 0, deleted: false, value }]);
  // length (4), integer key (5), then the value's type byte
  return { type: bytes[9]!, back: decodeAll(bytes, reg)[0]!.value };
}

const product = new RecentProduct({ id: '1', title: 'Tea', mainImage: 'a.png', productSlug: 'tea' });
/**
 * Exactly one day after the epoch, in whole milliseconds, so nothing is lost to rounding.
 */
const utc = StoreDateTime.fromMillisecondsSinceEpoch(86_400_000, { isUtc: true });

// Each row of the table gives a label, the value to store, the type byte expected for it and the
// value expected back. The last two differ from the input where a marker such as `StoreDouble`
// only picks the stored form and comes back as a plain number.
describe('value encoding', () => {
  it.each<[string, unknown, number, unknown]>([
    ['null', null, 0, null],
    ['a whole number as an integer', 42, 1, 42],
    ['a negative whole number', -7, 1, -7],
    // An integer never converts to -0.0, so a plain -0 is stored as the integer 0.
    ['negative zero as the integer zero', -0, 1, 0],
    ['negative zero marked double', new StoreDouble(-0), 2, -0],
    ['negative zero in an integer list', [-0, 1], 6, [0, 1]],
    ['a fraction as a double', 2.5, 2, 2.5],
    ['a whole number marked double', new StoreDouble(3), 2, 3],
    ['a flag', true, 3, true],
    ['a text', 'héllo ✓', 4, 'héllo ✓'],
    ['bytes', Uint8Array.of(0, 255), 5, Uint8Array.of(0, 255)],
    ['whole numbers as an integer list', [1, 2, 3], 6, [1, 2, 3]],
    ['numbers with a fraction as a double list', [1.5, 2], 7, [1.5, 2]],
    ['whole numbers marked double', new StoreDoubleList([1, 2]), 7, [1, 2]],
    ['flags', [true, false], 8, [true, false]],
    ['texts', ['a', 'b'], 9, ['a', 'b']],
    ['a list holding null', [1, null], 10, [1, null]],
    ['an empty list', [], 10, []],
    ['a mixed list', [1, 'a', [true]], 10, [1, 'a', [true]]],
    ['a list of records', [product], 10, [product]],
    [
      'a map',
      new Map<unknown, unknown>([
        ['a', 1],
        [2, 'b'],
      ]),
      11,
      new Map<unknown, unknown>([
        ['a', 1],
        [2, 'b'],
      ]),
    ],
    ['references', new StoreReferenceList('other', [3, 'x']), 12, new StoreReferenceList('other', [3, 'x'])],
    ['a UTC date-time', utc, 18, utc],
    ['a record', product, 35, product],
    ['an enumeration', CartSyncAction.update, 43, CartSyncAction.update],
  ])('%s', (_label, value, type, back) => {
    const result = roundTrip(value);
    expect(result.type).toBe(type);
    expect(result.back).toEqual(back);
    // toEqual does not tell 0 from -0
    const numbers = typeof back === 'number' ? [back] : Array.isArray(back) ? back : [];
    // When `back` is neither a number nor a list, `numbers` is empty and this cast value is never
    // indexed.
    const read = typeof back === 'number' ? [result.back] : (result.back as unknown[]);
    numbers.forEach((n, i) => {
      // List items that are not numbers, such as null or a nested list, are left to the `toEqual`
      // above.
      if (typeof n === 'number') expect(Object.is(read[i], n)).toBe(true);
    });
  });

  it('refuses a value of no known kind before anything is encoded', () => {
    // A plain `Date` matches no adapter's class; date-times are stored as `StoreDateTime`.
    expect(() => encodeFrames(registry(), [{ key: 0, deleted: false, value: new Date() }])).toThrow(
      /No record type is registered for Date/,
    );
    expect(() => encodeFrames(registry(), [{ key: 0, deleted: false, value: 10n }])).toThrow();
  });

  it('reads integers back whole: truncated toward zero, and above 2^53 rounded to the nearest double', () => {
    // The frames are put together by hand, because the encoder stores a fraction as a double and
    // would not write 2.7 under type 1. In the list frame, `u32(2)` is the item count.
    const frames = decodeAll(
      concat(
        frame(intKey(0), [1, ...f64(2.7)]),
        frame(intKey(1), [1, ...f64(-2.7)]),
        frame(intKey(2), [6, ...u32(2), ...f64(9.9), ...f64(-0.5)]),
      ),
    );
    // Truncation drops the fraction on both sides of zero: 2.7 gives 2, -2.7 gives -2 and 9.9
    // gives 9, while -0.5 gives -0, which keeps its sign.
    expect(frames.map((f) => f.value)).toEqual([2, -2, [9, -0]]);
    expect(roundTrip(2 ** 53 + 1).back).toBe(2 ** 53);
  });

  it('keeps a date-time to the millisecond, toward the past, with its marking', () => {
    // -1500 microseconds is -1.5 ms. Rounding toward the past gives -2, where truncation would
    // give -1.
    const before1970 = StoreDateTime.fromMicrosecondsSinceEpoch(-1500, { isUtc: true });
    // The last 999 microseconds are dropped, so the milliseconds end in 123 and not 124.
    const after = StoreDateTime.fromMicrosecondsSinceEpoch(1_700_000_000_123_999);
    expect(roundTrip(before1970).back).toEqual(StoreDateTime.fromMillisecondsSinceEpoch(-2, { isUtc: true }));
    expect(roundTrip(after).back).toEqual(StoreDateTime.fromMillisecondsSinceEpoch(1_700_000_000_123));
  });

  it('reads a date-time without a zone flag (type 16) as a local time', () => {
    // The type byte is followed by the milliseconds since the epoch as a double, here one second.
    const [f] = decodeAll(frame(intKey(0), [16, ...f64(1000)]));
    expect(f!.value).toEqual(StoreDateTime.fromMillisecondsSinceEpoch(1000, { isUtc: false }));
  });

  it('reads a stored enumeration byte outside 0 to 3 as none, and writes it back as 0', () => {
    // The byte 7 is read without an error, so an unknown enumeration value does not cost the whole
    // frame.
    const [f] = decodeAll(frame(intKey(0), [43, 7]));
    expect(f!.value).toBe(CartSyncAction.none);
    expect(roundTrip(f!.value).back).toBe(CartSyncAction.none);
    const { bytes } = encodeFrames(registry(), [{ key: 0, deleted: false, value: f!.value }]);
    // After the length (4), the key (5) and the type byte (1), offset 10 holds the enumeration's
    // own byte. The 7 that was read is not kept.
    expect(bytes[10]).toBe(0);
  });

  it('skips bytes left between the value and the checksum', () => {
    // Type 3 with the byte 1 is the whole flag; the two bytes after it belong to no value.
    const [f] = decodeAll(frame(intKey(5), [3, 1, 0xaa, 0xbb]));
    expect(f).toMatchObject({ key: 5, deleted: false, value: true });
  });
});
