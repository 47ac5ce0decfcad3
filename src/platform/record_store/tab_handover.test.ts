// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryStoreFiles } from './memory_store_files';
import { RecordStore } from './record_store';
import { BoxClosedError, BoxLockedError } from './record_store_error';
import { TabHandover } from './tab_handover';

const handovers: TabHandover[] = [];
afterEach(() => {
  for (const h of handovers.splice(0)) h.stop();
});

/**
 * Plays one tab: a store with its own hand-over. Tabs reach each other only when given the same
 * channel name, and compete for boxes only when given the same files.
 */
async function tab(files: MemoryStoreFiles, channelName: string) {
  const store = new RecordStore();
  await store.init(files);
  const handover = new TabHandover(store, { channelName, lockWaitMs: 2000 });
  handover.start();
  handovers.push(handover);
  return { store, handover };
}

describe('hand-over between tabs', () => {
  it('lets the holder finish its writes and close, then opens the boxes in the asking tab', async () => {
    const files = new MemoryStoreFiles();
    const channel = `handover-${Math.random()}`;
    const first = await tab(files, channel);
    const second = await tab(files, channel);
    const cart = await first.store.openBox('cartBox');
    await first.store.openBox('themebox');
    let letGo = 0;
    // A counter rather than a flag, so that a second notification would fail the test.
    first.handover.onLetGo(() => letGo++);

    await expect(second.store.openBox('cartBox')).rejects.toBeInstanceOf(BoxLockedError);
    const pending = cart.put('line', 'written before letting go');
    second.handover.takeOver();
    // These are awaited together because the openings can succeed only after the holder has
    // finished its pending write and closed its boxes.
    const [taken] = await Promise.all([
      second.store.openBox('cartBox'),
      second.store.openBox('themebox'),
      pending,
    ]);

    expect(taken.get('line')).toBe('written before letting go');
    expect(letGo).toBe(1);
    expect(first.store.isReleased).toBe(true);
    expect(first.store.isBoxOpen('cartBox')).toBe(false);
    await expect(cart.put('line', 'late')).rejects.toBeInstanceOf(BoxClosedError);
    // No tab has this box open, so a lock cannot be the cause: a released store refuses every new
    // opening until it is resumed.
    await expect(first.store.openBox('recently_viewed')).rejects.toBeInstanceOf(BoxClosedError);
  });

  it('lets the tab that let go take the boxes back the same way', async () => {
    const files = new MemoryStoreFiles();
    const channel = `handover-${Math.random()}`;
    const first = await tab(files, channel);
    const second = await tab(files, channel);
    await first.store.openBox('b');
    second.handover.takeOver();
    await (await second.store.openBox('b')).put('k', 2);

    // The first store was released by the earlier take-over, so this call must also make it able
    // to open boxes again. Reading 2 then shows it sees the other tab's write.
    first.handover.takeOver();
    expect((await first.store.openBox('b')).get('k')).toBe(2);
    expect(second.store.isReleased).toBe(true);
  });
});
