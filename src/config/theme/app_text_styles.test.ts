/*
 * Checks the base font size on both sides of the tablet limit and the bounds of the tablet scale.
 */
import { describe, expect, it } from 'vitest';
import { metricsFor } from '../../platform/screen/screen_util';
import { appFontSize, tabletUiScale } from './app_text_styles';

describe('base font size', () => {
  // At 600 the scale is 1 + (1.6 - 1) × 0.4 = 1.24, giving 19.84. It reaches its cap of 1.35
  // exactly at 703.125, hence 21.6 from there on.
  it.each([
    [600, 19.84],
    [700, 21.547],
    [703.125, 21.6],
    [900, 21.6],
  ])('a tablet with shortest side %d gets %d', (side, size) => {
    expect(appFontSize(metricsFor(side, side * 1.5))).toBeCloseTo(size, 3);
    expect(appFontSize(metricsFor(side * 1.5, side))).toBeCloseTo(size, 3);
  });

  it('a phone just below 600 uses 16 scaled with the width, not the tablet formula', () => {
    expect(appFontSize(metricsFor(599, 900))).toBeCloseTo((16 * 599) / 360, 6);
    expect(appFontSize(metricsFor(360, 690))).toBe(16);
  });

  it('the tablet scale stays between 1 and 1.35', () => {
    expect(tabletUiScale(300)).toBe(1);
    expect(tabletUiScale(375)).toBe(1);
    expect(tabletUiScale(2000)).toBe(1.35);
  });
});
