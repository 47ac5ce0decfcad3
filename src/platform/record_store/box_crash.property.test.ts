// @vitest-environment node
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import type { Box } from './box';
import { decodeFrames } from './frame_codec';
import { MemoryStoreFiles } from './memory_store_files';
import { RecordStore } from './record_store';
import type { BoxKey } from './store_value';
import { TypeRegistry } from './type_registry';

/**
 * One variant for each mutating box method these tests drive; `framesOf` turns a variant into the
 * frames it should append, and `perform` runs it on the real box.
 */
type Op =
  | { kind: 'put'; key: BoxKey; value: unknown }
  | { kind: 'putAll'; pairs: Array<[BoxKey, unknown]> }
  | { kind: 'delete'; key: BoxKey }
  | { kind: 'deleteAll'; keys: BoxKey[] }
  | { kind: 'add'; value: unknown }
  | { kind: 'clear' };

/**
 * The key space is kept to 18 values (13 integers and 5 texts) so that random histories often
 * overwrite or delete a key that is present. Otherwise few frames would ever be superseded.
 */
const keyArb = fc.oneof(fc.integer({ min: 0, max: 12 }), fc.constantFrom('a', 'b', 'user', 'x y', 'ünï'));
const valueArb = fc.oneof(
  fc.integer(),
  // A whole -0 is stored as the integer 0 (the value encoding table holds that case).
  fc.double().map((d) => (d === 0 ? 0 : d)),
  fc.string({ unit: 'grapheme', maxLength: 40 }),
  fc.boolean(),
  fc.constant(null),
  fc.array(fc.integer({ min: -1000, max: 1000 }), { maxLength: 5 }),
  fc.array(fc.string({ maxLength: 5 }), { maxLength: 4 }),
);
/**
 * Operations that append frames. `clear` is left out because it truncates the file, so it could
 * not serve as the last append that gets cut.
 */
const writeArb: fc.Arbitrary<Op> = fc.oneof(
  fc.record({ kind: fc.constant('put' as const), key: keyArb, value: valueArb }),
  fc.record({
    kind: fc.constant('putAll' as const),
    pairs: fc.array(fc.tuple(keyArb, valueArb), { minLength: 1, maxLength: 5 }),
  }),
  fc.record({ kind: fc.constant('delete' as const), key: keyArb }),
  fc.record({
    kind: fc.constant('deleteAll' as const),
    keys: fc.array(keyArb, { minLength: 1, maxLength: 4 }),
  }),
  fc.record({ kind: fc.constant('add' as const), value: valueArb }),
);
/**
 * At 12 to 1, a `clear` is rare enough for entries to build up between two of them.
 */
const opArb: fc.Arbitrary<Op> = fc.oneof(
  { weight: 12, arbitrary: writeArb },
  { weight: 1, arbitrary: fc.constant({ kind: 'clear' as const }) },
);

/** What the box should hold: the entries and the frames an operation writes, in order. */
class Model {
  readonly entries = new Map<BoxKey, unknown>();
  /**
   * Mirrors the box's automatic key. Deletions do not lower it: after putting 5 and deleting 5,
   * `add` uses 6. Only `clear` sets it back to -1.
   */
  private largest = -1;

  /**
   * Predicts the frames from the current entries without changing them, so it has to be called
   * before the same operation is applied to the model.
   */
  framesOf(op: Op): Array<{ key: BoxKey; deleted: boolean; value?: unknown }> {
    const present = new Map<BoxKey, boolean>();
    // Looks first at what this operation has already deleted, then at the entries. With 'a'
    // stored, deleting ['a', 'a'] yields one frame, because the second lookup finds false.
    const has = (k: BoxKey) => present.get(k) ?? this.entries.has(k);
    switch (op.kind) {
      case 'put':
        return [{ key: op.key, deleted: false, value: op.value }];
      case 'putAll':
        return op.pairs.map(([key, value]) => ({ key, deleted: false, value }));
      case 'add':
        return [{ key: this.largest + 1, deleted: false, value: op.value }];
      case 'delete':
      case 'deleteAll': {
        const keys = op.kind === 'delete' ? [op.key] : op.keys;
        return keys.flatMap((key) => {
          if (!has(key)) return [];
          present.set(key, false);
          return [{ key, deleted: true }];
        });
      }
      // Clearing truncates the file and appends nothing, which is why `run` handles it apart from
      // the frames.
      case 'clear':
        return [];
    }
  }

  /**
   * Takes a plain frame list rather than an operation, so a test can apply just the leading frames
   * that survive a cut.
   */
  apply(frames: ReadonlyArray<{ key: BoxKey; deleted: boolean; value?: unknown }>): void {
    for (const f of frames) {
      if (f.deleted) this.entries.delete(f.key);
      else {
        this.entries.set(f.key, f.value);
        if (typeof f.key === 'number') this.largest = Math.max(this.largest, f.key);
      }
    }
  }

  run(op: Op): void {
    if (op.kind === 'clear') {
      this.entries.clear();
      this.largest = -1;
    } else this.apply(this.framesOf(op));
  }

  /**
   * The copy has its own map, so applying the surviving frames to it leaves the state before the
   * last operation available for comparison.
   */
  copy(): Model {
    const m = new Model();
    for (const [k, v] of this.entries) m.entries.set(k, v);
    m.largest = this.largest;
    return m;
  }
}

/**
 * Awaiting the box's promise covers the append and also a compaction that it sets off, since both
 * run in the same queued task.
 */
async function perform(box: Box<unknown>, op: Op): Promise<void> {
  switch (op.kind) {
    case 'put':
      return box.put(op.key, op.value);
    case 'putAll':
      return box.putAll(op.pairs);
    case 'delete':
      return box.delete(op.key);
    case 'deleteAll':
      return box.deleteAll(op.keys);
    case 'add':
      await box.add(op.value);
      return;
    case 'clear':
      await box.clear();
  }
}

/**
 * Simulates a restart with a fresh store over copied bytes. Opening may truncate, rename or remove
 * files, and the copies keep the caller's snapshots intact for further reopenings.
 */
async function reopen(files: Map<string, Uint8Array>): Promise<Map<BoxKey, unknown>> {
  const restarted = new MemoryStoreFiles();
  for (const [name, bytes] of files) restarted.files.set(name, bytes.slice());
  const store = new RecordStore();
  await store.init(restarted);
  const box = await store.openBox('p');
  return new Map(box.keys.map((k) => [k, box.get(k)]));
}

/**
 * End offsets relative to the start of the given bytes, in ascending order: frames of 10 and 12
 * bytes give 10 and 22. A frame that cannot be decoded fails the test.
 */
function frameEnds(bytes: Uint8Array): number[] {
  const ends: number[] = [];
  decodeFrames(
    new TypeRegistry(),
    bytes,
    (f) => ends.push(f.offset + f.length),
    (_o, e) => {
      throw e;
    },
  );
  return ends;
}

describe('crash recovery', () => {
  it('reopens a box cut inside its last append to the state before it plus the complete frames of it', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(opArb, { maxLength: 40 }),
        writeArb,
        fc.double({ min: 0, max: 1, noNaN: true }),
        async (ops, last, cutAt) => {
          const files = new MemoryStoreFiles();
          const store = new RecordStore();
          await store.init(files);
          const box = await store.openBox('p');
          const model = new Model();
          for (const op of ops) {
            await perform(box, op);
            model.run(op);
          }
          const before = files.bytes('p.box')!.slice();
          let appended: Uint8Array | null = null;
          // Captures the bytes as they are appended instead of reading the file afterwards,
          // because a compaction following the append may already have rewritten it.
          files.beforeOperation = (op) => {
            if (op.kind === 'write' && op.name === 'p.box' && !appended) {
              expect(op.offset).toBe(before.length);
              appended = op.bytes!.slice();
            }
          };
          const frames = model.framesOf(last);
          await perform(box, last);
          files.beforeOperation = null;

          // Nothing is appended when every key to delete is absent, and the model must then
          // predict no frames either.
          if (!appended) {
            expect(frames).toEqual([]);
            return;
          }
          const written: Uint8Array = appended;
          const ends = frameEnds(written);
          expect(ends).toHaveLength(frames.length);
          // Ranges from 0, where nothing of the append survives, to the full length, where all of
          // it does.
          const cut = Math.floor(cutAt * written.length);
          const crashed = new Uint8Array(before.length + cut);
          crashed.set(before);
          crashed.set(written.subarray(0, cut), before.length);

          const expected = model.copy();
          // Only frames that end at or before the cut count. With ends 10 and 22, a cut at 15
          // keeps the first frame and drops the torn second one. As the ends ascend, the count is
          // also the length of the surviving prefix.
          expected.apply(frames.slice(0, ends.filter((end) => end <= cut).length));
          expect(await reopen(new Map([['p.box', crashed]]))).toEqual(expected.entries);
          // The model never ran the last operation, so a torn single frame must leave exactly the
          // earlier state.
          if (frames.length === 1 && cut < written.length) expect(expected.entries).toEqual(model.entries);
        },
      ),
      { numRuns: 150 },
    );
  });

  it('reopens to the state before a compaction that crashed, with only its file or with both files', async () => {
    // The error thrown at the rename is caught and logged by the box, so the log is silenced here.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.tuple(keyArb, valueArb), { minLength: 1, maxLength: 20 }),
        fc.array(fc.tuple(fc.nat(), valueArb), { minLength: 70, maxLength: 90 }),
        fc.double({ min: 0, max: 1, noNaN: true }),
        async (initial, rewrites, tempCut) => {
          const files = new MemoryStoreFiles();
          const store = new RecordStore();
          await store.init(files);
          const box = await store.openBox('p');
          const model = new Model();
          await box.putAll(initial);
          model.apply(initial.map(([key, value]) => ({ key, deleted: false, value })));
          let atCrash: Map<string, Uint8Array> | null = null;
          // The rename comes after the compacted copy is written and closed, so the snapshot holds
          // both the old data file and a complete copy. Throwing keeps the rename from happening.
          files.beforeOperation = (op) => {
            if (op.kind === 'rename' && op.name === 'p.boxc') {
              atCrash = new Map([...files.files].map(([n, b]) => [n, b.slice()]));
              throw new Error('power cut');
            }
          };
          const keys = [...model.entries.keys()];
          for (const [pick, value] of rewrites) {
            const key = keys[pick % keys.length]!;
            await box.put(key, value);
            // The put still succeeds when its compaction fails, and its frame was in the data file
            // before the snapshot, so the model must include it before the loop stops.
            model.apply([{ key, deleted: false, value }]);
            if (atCrash) break;
          }
          expect(atCrash).not.toBeNull();
          const snapshot: Map<string, Uint8Array> = atCrash!;
          const data = snapshot.get('p.box')!;
          const temp = snapshot.get('p.boxc')!;
          const partial = temp.subarray(0, Math.floor(tempCut * temp.length));

          // With the data file gone, opening renames the finished copy into its place.
          expect(await reopen(new Map([['p.boxc', temp]]))).toEqual(model.entries);
          expect(
            await reopen(
              new Map([
                ['p.box', data],
                ['p.boxc', temp],
              ]),
            ),
          ).toEqual(model.entries);
          // While the data file exists, opening removes the copy unread, so it does not matter how
          // much of it was written.
          expect(
            await reopen(
              new Map([
                ['p.box', data],
                ['p.boxc', partial],
              ]),
            ),
          ).toEqual(model.entries);
        },
      ),
      { numRuns: 60 },
    );
    quiet.mockRestore();
  });
});
