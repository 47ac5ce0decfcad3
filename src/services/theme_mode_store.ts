import { type RecordStore, recordStore } from '../platform/record_store';

/** The box and key the theme mode is stored under. */
export const THEME_BOX = 'themebox';
export const THEME_MODE_KEY = 'themeMode';

/**
 * Where the theme mode lives between runs: the value under "themeMode" in the box "themebox". The value
 * is read untyped, as the box stores it; `ThemeBloc` decides what it means.
 */
export interface ThemeModeStore {
  get(): Promise<unknown>;
  set(index: number): Promise<void>;
}

/** A store that lives as long as the page: tests, and runs without an on-device store. */
export class InMemoryThemeModeStore implements ThemeModeStore {
  private value: unknown;

  constructor(initial?: unknown) {
    this.value = initial;
  }

  async get(): Promise<unknown> {
    return this.value;
  }

  async set(index: number): Promise<void> {
    this.value = index;
  }

  /** What is stored now, read without waiting (tests). */
  get stored(): unknown {
    return this.value;
  }
}

/** The theme mode in the open box "themebox" of the on-device store (opened at start-up). */
export class BoxThemeModeStore implements ThemeModeStore {
  constructor(private readonly store: RecordStore = recordStore) {}

  async get(): Promise<unknown> {
    return this.store.box(THEME_BOX).get(THEME_MODE_KEY);
  }

  set(index: number): Promise<void> {
    return this.store.box(THEME_BOX).put(THEME_MODE_KEY, index);
  }
}
