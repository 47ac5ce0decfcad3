import type { HapticKind, Haptics } from './haptics';

/** Pulse lengths in milliseconds; the Vibration API has no strengths, only durations. */
const PULSE_MS: Record<HapticKind, number> = {
  selectionClick: 5,
  lightImpact: 10,
  mediumImpact: 20,
  heavyImpact: 35,
};

type Vibrate = (pattern: number) => boolean;

/**
 * Haptics through `navigator.vibrate` where the browser has it (Android Chrome); elsewhere (iOS,
 * desktops) nothing happens. A browser may also refuse a pulse before the first tap of the page.
 */
export class VibrationHaptics implements Haptics {
  private readonly vibrate: Vibrate | null;

  constructor(nav: { vibrate?: Vibrate } | undefined = globalThis.navigator as { vibrate?: Vibrate }) {
    this.vibrate = typeof nav?.vibrate === 'function' ? nav.vibrate.bind(nav) : null;
  }

  private pulse(kind: HapticKind): Promise<void> {
    try {
      this.vibrate?.(PULSE_MS[kind]);
    } catch {
      // A refused pulse is not the shopper's concern.
    }
    return Promise.resolve();
  }

  lightImpact(): Promise<void> {
    return this.pulse('lightImpact');
  }

  mediumImpact(): Promise<void> {
    return this.pulse('mediumImpact');
  }

  heavyImpact(): Promise<void> {
    return this.pulse('heavyImpact');
  }

  selectionClick(): Promise<void> {
    return this.pulse('selectionClick');
  }
}
