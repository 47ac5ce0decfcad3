/*
 * Checks how the theme bloc restores a stored mode, writes changes back and carries on when its
 * store fails. The first group runs it over in-memory and hand-written stores, the second over a
 * record store on in-memory files. The bloc starts restoring in its constructor and gives no
 * promise for it, so the tests call `settle` before they judge what was restored or stored.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStoreFiles } from '../platform/record_store/memory_store_files';
import { RecordStore } from '../platform/record_store/record_store';
import {
  BoxThemeModeStore,
  InMemoryThemeModeStore,
  THEME_BOX,
  THEME_MODE_KEY,
  type ThemeModeStore,
} from '../services/theme_mode_store';
import { ThemeBloc, ThemeChanged } from './theme_bloc';

/** Lets the restore of the stored mode finish. */
async function settle(): Promise<void> {
  // Each turn lets queued promise steps run; the restore needs several, one for the read and more
  // for the event it then adds. Timers are not waited for.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('ThemeBloc', () => {
  it('a fresh start is light and leaves 1 stored', async () => {
    const store = new InMemoryThemeModeStore();
    const bloc = new ThemeBloc(store);
    expect(bloc.state).toBe('light');
    await settle();
    expect(bloc.state).toBe('light');
    expect(store.stored).toBe(1);
  });

  // Each row gives the stored value, the mode it starts and the value left behind. The text '2'
  // fails the number check and 1.5 the integer check, so both end as light and 1 is written over
  // them.
  it.each([
    [0, 'system', 0],
    [1, 'light', 1],
    [2, 'dark', 2],
    // Values the app never writes read as light, and the light index replaces them.
    [3, 'light', 1],
    [-1, 'light', 1],
    [1.5, 'light', 1],
    ['2', 'light', 1],
    [null, 'light', 1],
  ])('a stored %j starts the app %s and is stored back as %j', async (stored, mode, after) => {
    const store = new InMemoryThemeModeStore(stored);
    const bloc = new ThemeBloc(store);
    await settle();
    expect(bloc.state).toBe(mode);
    expect(store.stored).toBe(after);
  });

  it('every change is stored', async () => {
    const store = new InMemoryThemeModeStore(1);
    const bloc = new ThemeBloc(store);
    await settle();
    await bloc.add(new ThemeChanged('dark'));
    expect(bloc.state).toBe('dark');
    expect(store.stored).toBe(2);
    await bloc.add(new ThemeChanged('system'));
    expect(store.stored).toBe(0);
  });

  it('a change made while the stored mode is read is not overwritten by it', async () => {
    let release: (v: unknown) => void = () => {};
    const sets: number[] = [];
    const store: ThemeModeStore = {
      // The read stays pending until `release` is called. The constructor calls `get` at once, so
      // `release` is already the real resolver when the test uses it.
      get: () => new Promise((r) => (release = r)),
      set: async (i) => void sets.push(i),
    };
    const bloc = new ThemeBloc(store);
    await bloc.add(new ThemeChanged('dark'));
    // The older light mode arrives after the change to dark. The restore then sees that a change
    // was counted and stops before adding its own event, so 2 is the only index written.
    release(1);
    await settle();
    expect(bloc.state).toBe('dark');
    expect(sets).toEqual([2]);
  });

  it('a store that cannot be read or written leaves the app light and running', async () => {
    const errors: unknown[] = [];
    const store: ThemeModeStore = {
      get: () => Promise.reject(new Error('box closed')),
      set: () => Promise.reject(new Error('disk full')),
    };
    const bloc = new ThemeBloc(store);
    const original = bloc.addError.bind(bloc);
    // Replaced before the first await, in time for the failed read, which is reported in a later
    // promise step.
    bloc.addError = (e) => {
      errors.push(e);
      original(e);
    };
    await settle();
    expect(bloc.state).toBe('light');
    await bloc.add(new ThemeChanged('dark'));
    await settle();
    expect(bloc.state).toBe('dark');
    expect(errors.length).toBeGreaterThanOrEqual(1);
  });
});

describe('the theme mode in the on-device store', () => {
  async function startApp(files: MemoryStoreFiles): Promise<{ store: RecordStore; bloc: ThemeBloc }> {
    const store = new RecordStore();
    await store.init(files);
    // The box is opened before the bloc is made, because the bloc reads the stored mode while it
    // is being constructed.
    await store.openBox(THEME_BOX);
    const bloc = new ThemeBloc(new BoxThemeModeStore(store));
    await settle();
    return { store, bloc };
  }

  it('a first run leaves 1 in "themebox", and a dark mode survives a restart', async () => {
    const files = new MemoryStoreFiles();
    const first = await startApp(files);
    expect(first.bloc.state).toBe('light');
    expect(first.store.box(THEME_BOX).get(THEME_MODE_KEY)).toBe(1);
    await first.bloc.add(new ThemeChanged('dark'));
    // The bloc does not wait for its write, so the box is flushed before the restarted files are
    // taken from these.
    await first.store.box(THEME_BOX).flush();

    const second = await startApp(MemoryStoreFiles.restartedFrom(files));
    expect(second.bloc.state).toBe('dark');
    expect(second.store.box(THEME_BOX).get(THEME_MODE_KEY)).toBe(2);
  });
});
