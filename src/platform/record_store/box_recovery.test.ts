// @vitest-environment node
import { mkdtemp, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RecentProduct, recentProductAdapter } from '../../model/recent_product';
import type { Box } from './box';
import { NodeFsStoreFiles } from './node_fs_store_files';
import { RecordStore } from './record_store';
import { UndecodableFrameError } from './record_store_error';
import { concat, frame, intKey, intValue, textKey, textValue, u32 } from '../../test_support/test_bytes';

let dir: string;
beforeEach(async () => {
  // The lock set in NodeFsStoreFiles is keyed by full path, so a new directory for each test also
  // keeps a box left open by one test from blocking the next.
  dir = await mkdtemp(join(tmpdir(), 'zelvora-recovery-'));
});
afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

/**
 * Each call builds a new store over the same directory, so a second call reads what is on disk,
 * not what the first store holds in memory. With `kind` the box is opened as a typed one.
 */
async function open(name = 'b', kind?: typeof RecentProduct) {
  const store = new RecordStore();
  store.registerAdapter(recentProductAdapter);
  await store.init(new NodeFsStoreFiles(dir));
  const box = kind ? ((await store.openBox(name, kind)) as Box<unknown>) : await store.openBox(name);
  return { store, box };
}

const entries = (box: { keys: readonly (string | number)[]; get(k: string | number): unknown }) =>
  Object.fromEntries(box.keys.map((k) => [k, box.get(k)]));

const A = frame(textKey('a'), intValue(1));
const B = frame(textKey('b'), textValue('two'));
const C = frame(textKey('c'), intValue(3));

describe('recovery at opening', () => {
  it('drops a cut last frame and shortens the file to the last complete one', async () => {
    // C still announces its full length but has three bytes fewer, so decodeFrames stops there and
    // reports the end of B as the valid end.
    await writeFile(join(dir, 'b.box'), concat(A, B, C.subarray(0, C.length - 3)));
    const { box, store } = await open();
    expect(entries(box)).toEqual({ a: 1, b: 'two' });
    expect((await stat(join(dir, 'b.box'))).size).toBe(A.length + B.length);
    // the next write starts where the good frames end
    await box.put('d', 4);
    await store.close();
    expect(entries((await open()).box)).toEqual({ a: 1, b: 'two', d: 4 });
  });

  it('drops a frame with one flipped bit and everything after it', async () => {
    const bytes = concat(A, B, C);
    // Byte 6 of B comes after the four length bytes, the key kind and the key length: it is the
    // key's letter, 0x62 turned into 0x72. The length stays plausible, so the checksum alone
    // exposes the damage. C is intact but lies behind the stop.
    bytes[A.length + 6]! ^= 0x10;
    await writeFile(join(dir, 'b.box'), bytes);
    const { box } = await open();
    expect(entries(box)).toEqual({ a: 1 });
    expect((await stat(join(dir, 'b.box'))).size).toBe(A.length);
  });

  // The first tail has the four bytes needed to read a length, but 7 is under MIN_FRAME_LENGTH.
  // The second announces 1000 bytes where far fewer follow. The third is too short to hold a
  // length, so the loop ends without reading one.
  it.each([
    ['a length below 8', concat(A, u32(7), [0, 0, 0, 0])],
    ['a length past the end', concat(A, u32(1000), B.subarray(4))],
    ['fewer than four bytes', concat(A, [1, 2, 3])],
  ])('drops a tail with %s', async (_label, bytes) => {
    await writeFile(join(dir, 'b.box'), bytes);
    const { box } = await open();
    expect(entries(box)).toEqual({ a: 1 });
    expect((await stat(join(dir, 'b.box'))).size).toBe(A.length);
  });

  it('opens from the compaction file when only it is left, and ignores it beside a data file', async () => {
    await writeFile(join(dir, 'b.boxc'), concat(A, B));
    expect(entries((await open()).box)).toEqual({ a: 1, b: 'two' });
    // The compaction file has become the data file, and the lock is there because the box is still
    // open.
    expect((await readdir(dir)).sort()).toEqual(['b.box', 'b.lock']);

    await writeFile(join(dir, 'c.box'), C);
    // The two files hold different keys, so the entries show which one was read.
    await writeFile(join(dir, 'c.boxc'), concat(A, B));
    expect(entries((await open('c')).box)).toEqual({ c: 3 });
    expect(await readdir(dir)).not.toContain('c.boxc');
  });

  // A full record body: type byte 35, four fields, then each field number with its text. The last
  // text takes 8 bytes (type, four length bytes, three letters). The cases below cut those 8 off
  // to swap in an integer, or 9 to lose field 3 with its number, lowering the count to 3.
  const product = [
    35,
    4,
    0,
    ...textValue('1'),
    1,
    ...textValue('Tea'),
    2,
    ...textValue(''),
    3,
    ...textValue('tea'),
  ];
  it.each<[string, Uint8Array]>([
    ['an unregistered record type', frame(textKey('x'), [32 + 9, 0])],
    ['an unknown key kind', frame([2, 0], intValue(1))],
    ['a big integer (type 17)', frame(textKey('x'), [17, 1, 0])],
    ['an unknown value type', frame(textKey('x'), [13])],
    ['malformed UTF-8', frame(textKey('x'), [4, ...u32(2), 0xc3, 0x28])],
    ['a value running past its frame', frame(textKey('x'), [4, ...u32(50), 65])],
    ['a record missing a required field', frame(intKey(0), [35, 3, ...product.slice(2, -(1 + 8))])],
    [
      'a record field of the wrong kind',
      frame(intKey(0), [...product.slice(0, -8), 1, 0, 0, 0, 0, 0, 0, 0, 0]),
    ],
  ])(
    'fails the opening on a valid frame holding %s, and leaves the file and the lock alone',
    async (_l, bad) => {
      // The bad frame has a correct checksum, so it is no torn tail: cutting the file there would
      // throw away B as well.
      const bytes = concat(A, bad, B);
      await writeFile(join(dir, 'b.box'), bytes);
      const store = new RecordStore();
      store.registerAdapter(recentProductAdapter);
      await store.init(new NodeFsStoreFiles(dir));
      const failure = await store.openBox('b').catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(UndecodableFrameError);
      expect((failure as UndecodableFrameError).offset).toBe(A.length);
      expect(store.isBoxOpen('b')).toBe(false);
      expect(new Uint8Array(await readFile(join(dir, 'b.box')))).toEqual(bytes);
      expect(await readdir(dir)).not.toContain('b.lock');
    },
  );

  it('reads a stored record whose fields come in another order or with an extra field', async () => {
    // Field 9 is not in the table and is ignored, though the count of 5 includes it. The list ends
    // with field number 1, whose value is added in the next line.
    const fields = [3, ...textValue('tea'), 9, ...intValue(5), 0, ...textValue('1'), 2, ...textValue(''), 1];
    await writeFile(join(dir, 'b.box'), frame(intKey(0), [35, 5, ...fields, ...textValue('Tea')]));
    const { box } = await open('b', RecentProduct);
    expect(box.get(0)).toEqual(
      new RecentProduct({ id: '1', title: 'Tea', mainImage: '', productSlug: 'tea' }),
    );
  });

  it('fails the opening of a typed box holding a value of another kind', async () => {
    // The integer decodes well; it is the box's type that refuses it, and decodeFrames treats a
    // refusal by `onFrame` like a decoding failure.
    await writeFile(join(dir, 'b.box'), A);
    await expect(open('b', RecentProduct)).rejects.toBeInstanceOf(UndecodableFrameError);
  });
});
