import type { HapticKind, Haptics } from './haptics';

/** The stand-in of tests: gives no feedback and remembers what was asked for, in order. */
export class RecordingHaptics implements Haptics {
  readonly given: HapticKind[] = [];

  lightImpact(): Promise<void> {
    this.given.push('lightImpact');
    return Promise.resolve();
  }

  mediumImpact(): Promise<void> {
    this.given.push('mediumImpact');
    return Promise.resolve();
  }

  heavyImpact(): Promise<void> {
    this.given.push('heavyImpact');
    return Promise.resolve();
  }

  selectionClick(): Promise<void> {
    this.given.push('selectionClick');
    return Promise.resolve();
  }
}
