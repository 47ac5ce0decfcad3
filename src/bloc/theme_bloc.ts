import { Bloc } from '../platform/bloc';
import { InMemoryThemeModeStore, type ThemeModeStore } from '../services/theme_mode_store';

/** The app's look: follow the device, or always light, or always dark. */
export type ThemeMode = 'system' | 'light' | 'dark';

/** The stored index of each mode is its place in this list. */
export const THEME_MODES: readonly ThemeMode[] = ['system', 'light', 'dark'];

const DEFAULT_INDEX = 1;

export function themeModeIndex(mode: ThemeMode): number {
  return THEME_MODES.indexOf(mode);
}

/** The mode of a stored value; anything but 0, 1 or 2 (never written by the app) reads as light. */
export function themeModeFromStored(value: unknown): ThemeMode {
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < THEME_MODES.length) {
    return THEME_MODES[value]!;
  }
  return THEME_MODES[DEFAULT_INDEX]!;
}

export class ThemeChanged {
  constructor(readonly mode: ThemeMode) {}
}

export type ThemeEvent = ThemeChanged;

/**
 * The app-wide theme mode. Starts light, then restores the stored mode (re-storing it, so a first run
 * leaves 1 behind); every change is stored without waiting for the write.
 */
export class ThemeBloc extends Bloc<ThemeEvent, ThemeMode> {
  private changes = 0;

  constructor(private readonly store: ThemeModeStore = new InMemoryThemeModeStore()) {
    super('light');
    this.on(ThemeChanged, (event, emit) => {
      this.changes++;
      this.store.set(themeModeIndex(event.mode)).catch((error: unknown) => this.addError(error));
      emit(event.mode);
    });
    void this.restore();
  }

  private async restore(): Promise<void> {
    let stored: unknown;
    try {
      stored = await this.store.get();
    } catch (error) {
      this.addError(error);
    }
    // A change made while the store was being read wins over the older stored mode.
    if (this.isClosed || this.changes > 0) return;
    await this.add(new ThemeChanged(themeModeFromStored(stored)));
  }
}
