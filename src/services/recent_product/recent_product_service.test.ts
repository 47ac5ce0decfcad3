// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { RecentProduct, RecentProductAdapter, recentProductAdapter } from '../../model/recent_product';
import { FieldTableAdapter, MemoryStoreFiles, RecordStore, field } from '../../platform/record_store';
import { RecentlyViewedService } from './recent_product_service';

let store: RecordStore;

beforeEach(async () => {
  store = new RecordStore();
  await store.init(new MemoryStoreFiles());
  // The service keeps its store in a static field, so without this line a test would go on with
  // the list the one before it left, while `ids` looked into a different store.
  RecentlyViewedService.configure(store);
});

const product = (id: number) =>
  new RecentProduct({ id: String(id), title: `P${id}`, mainImage: `${id}.png`, productSlug: `p-${id}` });
/**
 * Opens the box directly, so it has to follow a service call, which is what registers the record's
 * adapter on this store.
 */
const ids = async () => (await store.openBox('recently_viewed', RecentProduct)).values.map((p) => p.id);

describe('the recently viewed list', () => {
  it('keeps the 12 newest: the 13th drops the first', async () => {
    // The 13th addition brings the length to 13, above the limit of 12, so the service deletes the
    // lowest key, product 1's.
    for (let i = 1; i <= 13; i++) await RecentlyViewedService.addProduct(product(i));
    expect(await ids()).toEqual(['2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12', '13']);
  });

  it('a product viewed again moves to the newest place, once', async () => {
    for (const i of [1, 2, 3]) await RecentlyViewedService.addProduct(product(i));
    // Product 1 is deleted under its old key and added under a new one, so 1, 2, 3 becomes 2, 3, 1
    // instead of growing to four entries.
    await RecentlyViewedService.addProduct(product(1));
    expect(await ids()).toEqual(['2', '3', '1']);
    const box = await store.openBox('recently_viewed', RecentProduct);
    // Trimming takes the lowest key for the oldest entry, so a product added again needs a key
    // above all the others.
    expect(Math.max(...box.keys.map(Number))).toBe(Number(box.keys.at(-1)));
  });

  it('clear empties it and the next addition starts a new list', async () => {
    for (const i of [1, 2]) await RecentlyViewedService.addProduct(product(i));
    await RecentlyViewedService.clear();
    expect(await ids()).toEqual([]);
    await RecentlyViewedService.addProduct(product(5));
    expect(await ids()).toEqual(['5']);
  });
});

describe('the stored record', () => {
  // Writes bodies the adapter itself would never write, to read them back through the store.
  async function readBack(
    fields: ReturnType<typeof field<Record<string, string>>>[],
    values: Record<string, string>,
  ) {
    const files = new MemoryStoreFiles();
    const writer = new RecordStore();
    await writer.init(files);
    const Fake = class RecentProduct {};
    writer.registerAdapter(new FieldTableAdapter(3, Fake as never, fields, () => new Fake() as never));
    const box = await writer.openBox('recently_viewed');
    await box.add(Object.assign(new Fake(), values));
    await writer.close();
    // A second store has none of the writer's boxes in memory, so the record has to come out of
    // the shared files through the real adapter.
    const reader = new RecordStore();
    await reader.init(files);
    reader.registerAdapter(recentProductAdapter);
    return (await reader.openBox('recently_viewed', RecentProduct)).values[0];
  }

  const texts = { id: '7', title: 'Mug', mainImage: 'm.png', productSlug: 'mug', extra: 'x' };

  it('a fifth, unknown field is read and ignored', async () => {
    const read = await readBack(
      ['id', 'title', 'mainImage', 'productSlug', 'extra'].map((name, i) => field(i, name, 'text')),
      texts,
    );
    expect(read).toEqual(
      new RecentProduct({ id: '7', title: 'Mug', mainImage: 'm.png', productSlug: 'mug' }),
    );
  });

  it('a body without field 3 cannot be read', async () => {
    // This table ends at index 2, so the slug in `texts` is not written, and the read must reject
    // rather than give a record without one.
    await expect(
      readBack(
        ['id', 'title', 'mainImage'].map((name, i) => field(i, name, 'text')),
        texts,
      ),
    ).rejects.toThrow();
  });

  it('two adapters for the record are equal', () => {
    const other = new RecentProductAdapter();
    expect(recentProductAdapter.equals(other)).toBe(true);
    expect(other.hashCode).toBe(recentProductAdapter.hashCode);
    // Sharing the field table is not enough to make a plain FieldTableAdapter equal.
    expect(
      recentProductAdapter.equals(new FieldTableAdapter(3, RecentProduct, other.fields, () => product(1))),
    ).toBe(false);
  });

  it('reads its entries in key order and tells a listener of every change', async () => {
    let heard = 0;
    const stop = await RecentlyViewedService.listen(() => heard++);
    for (const i of [1, 2]) await RecentlyViewedService.addProduct(product(i));
    await RecentlyViewedService.addProduct(product(1));
    expect((await RecentlyViewedService.entries()).map((p) => p.id)).toEqual(['2', '1']);
    // The repeated view is a delete and an add, so the test asks for some call and not for an
    // exact number.
    expect(heard).toBeGreaterThan(0);
    const before = heard;
    // The `clear` that follows still changes the list, so an unchanged count shows that the
    // listener is gone.
    stop();
    await RecentlyViewedService.clear();
    expect(heard).toBe(before);
    expect(await RecentlyViewedService.entries()).toEqual([]);
  });
});
