// The record store against the naive alternative (the same data as one JSON file, rewritten by
// node:fs on every change): opening a box of 10,000 entries, 1,000 single-key stores awaited one
// by one, and a compaction of a 1 MB file. Run: npx tsx bench/record_store.ts
import { mkdtemp, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { RecentProduct, recentProductAdapter } from '../src/model/recent_product';
import { type Box, NodeFsStoreFiles, RecordStore } from '../src/platform/record_store';

const ENTRIES = 10_000;
const STORES = 1_000;
const OPEN_RUNS = 15;
const COMPACT_RUNS = 5;

// About 100 bytes an entry, so the box file is about 1 MB.
const key = (i: number) => `p${String(i).padStart(5, '0')}`;
const product = (i: number, round = 0) =>
  new RecentProduct({
    id: String(100_000 + i),
    title: `Basmati rice ${i}/${round}`,
    mainImage: `/img/p/${100_000 + i}.webp`,
    productSlug: `rice-${i}`,
  });

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

async function time(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

function newStore(): RecordStore {
  const store = new RecordStore();
  store.registerAdapter(recentProductAdapter);
  return store;
}

// The naive alternative: the whole box as one JSON object, parsed at opening, rewritten on a change.
class JsonFileBox {
  entries = new Map<string, RecentProduct>();
  constructor(private readonly path: string) {}

  async open(): Promise<void> {
    const parsed = JSON.parse(await readFile(this.path, 'utf8')) as Record<string, RecentProduct>;
    this.entries = new Map(Object.entries(parsed).map(([k, v]) => [k, new RecentProduct(v)]));
  }

  private text(): string {
    return JSON.stringify(Object.fromEntries(this.entries));
  }

  async put(k: string, value: RecentProduct): Promise<void> {
    this.entries.set(k, value);
    await writeFile(this.path, this.text());
  }

  // Its "compaction": write the whole file afresh beside it and move it over.
  async rewrite(): Promise<void> {
    await writeFile(`${this.path}.tmp`, this.text());
    await rename(`${this.path}.tmp`, this.path);
  }
}

async function main(): Promise<void> {
  const dir = await mkdtemp(join(tmpdir(), 'zelvora-bench-'));
  try {
    const files = new NodeFsStoreFiles(join(dir, 'store'));
    const jsonPath = join(dir, 'recently_viewed.json');

    // The same 10,000 entries in both forms.
    const seed = newStore();
    await seed.init(files);
    const seeded = await seed.openBox('recently_viewed', RecentProduct);
    await seeded.putAll(Array.from({ length: ENTRIES }, (_, i) => [key(i), product(i)] as const));
    await seed.close();
    const json = new JsonFileBox(jsonPath);
    json.entries = new Map(Array.from({ length: ENTRIES }, (_, i) => [key(i), product(i)]));
    await json.rewrite();
    const boxBytes = (await stat(join(dir, 'store', 'recently_viewed.box'))).size;
    const jsonBytes = (await stat(jsonPath)).size;

    // 1. Opening.
    const openStore: number[] = [];
    const openJson: number[] = [];
    for (let r = 0; r < OPEN_RUNS; r++) {
      const store = newStore();
      await store.init(files);
      openStore.push(await time(() => store.openBox('recently_viewed', RecentProduct)));
      await store.close();
      openJson.push(await time(() => new JsonFileBox(jsonPath).open()));
    }

    // 2. Single-key stores, each awaited before the next.
    const store = newStore();
    await store.init(files);
    const box: Box<RecentProduct> = await store.openBox('recently_viewed', RecentProduct);
    const storeMs = await time(async () => {
      for (let i = 0; i < STORES; i++) await box.put(key((i * 7919) % ENTRIES), product(i, 1));
    });
    const jsonStoreMs = await time(async () => {
      for (let i = 0; i < STORES; i++) await json.put(key((i * 7919) % ENTRIES), product(i, 1));
    });
    const grownBytes = (await stat(join(dir, 'store', 'recently_viewed.box'))).size;

    // 3. Compaction of the (now about 1.1 MB) file.
    const compactStore: number[] = [];
    const compactJson: number[] = [];
    for (let r = 0; r < COMPACT_RUNS; r++) {
      compactStore.push(await time(() => box.compact()));
      compactJson.push(await time(() => json.rewrite()));
    }
    await store.close();

    const rows: Array<[string, number, number]> = [
      [`open a box of ${ENTRIES} entries (median of ${OPEN_RUNS})`, median(openStore), median(openJson)],
      [`${STORES} single-key stores, awaited one by one (total)`, storeMs, jsonStoreMs],
      [`compaction (median of ${COMPACT_RUNS})`, median(compactStore), median(compactJson)],
    ];
    console.log(
      `Node ${process.version}; box file ${(boxBytes / 1e6).toFixed(2)} MB (${(grownBytes / 1e6).toFixed(2)} MB before compaction), JSON file ${(jsonBytes / 1e6).toFixed(2)} MB`,
    );
    console.log('');
    console.log(
      'measure'.padEnd(58) + 'record store'.padStart(14) + 'JSON file'.padStart(14) + '  JSON / store',
    );
    for (const [label, ours, naive] of rows) {
      console.log(
        label.padEnd(58) +
          `${ours.toFixed(1)} ms`.padStart(14) +
          `${naive.toFixed(1)} ms`.padStart(14) +
          `${(naive / ours).toFixed(2)}x`.padStart(15),
      );
    }
    console.log('');
    console.log(
      `per store: record store ${((storeMs / STORES) * 1000).toFixed(0)} µs, JSON file ${((jsonStoreMs / STORES) * 1000).toFixed(0)} µs`,
    );
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

await main();
