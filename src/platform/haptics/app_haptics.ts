import type { Haptics } from './haptics';
import { VibrationHaptics } from './vibration_haptics';

let current: Haptics | null = null;

/** The app's haptics: the device's vibration unless a test put a stand-in in its place. */
export const HapticFeedback = {
  get instance(): Haptics {
    current ??= new VibrationHaptics();
    return current;
  },

  /** Replaces the haptics (tests); null goes back to the device's. */
  use(haptics: Haptics | null): void {
    current = haptics;
  },
};
