/*
 * Drives the haptics with hand-made navigator objects, so pulse lengths and the two silent cases
 * can be checked without a device.
 */
import { describe, expect, it, vi } from 'vitest';
import { VibrationHaptics } from './vibration_haptics';

describe('haptics through the vibration API', () => {
  it('gives each kind a pulse, the heavier the longer', async () => {
    const vibrate = vi.fn(() => true);
    const haptics = new VibrationHaptics({ vibrate });
    await haptics.selectionClick();
    await haptics.lightImpact();
    await haptics.mediumImpact();
    await haptics.heavyImpact();
    const pulses = vibrate.mock.calls.map((c) => (c as unknown as [number])[0]);
    expect(pulses).toHaveLength(4);
    // The calls above run from lightest to heaviest, so an ascending list equals its sorted copy;
    // the spread keeps sort from reordering `pulses` itself.
    expect([...pulses].sort((a, b) => a - b)).toEqual(pulses);
  });

  it('does nothing where the browser has no vibration, and swallows a refusal', async () => {
    await expect(new VibrationHaptics({}).heavyImpact()).resolves.toBeUndefined();
    const throwing = new VibrationHaptics({
      vibrate: () => {
        throw new Error('blocked');
      },
    });
    await expect(throwing.lightImpact()).resolves.toBeUndefined();
  });
});
