import { describe, expect, it } from 'vitest';
import { metricsFor } from '../../../platform/screen/screen_util';
import { hotDealsGridGeometry } from './premium_hot_deals_page';

describe('the hot-deals grid', () => {
  it.each([
    ['a phone', 390, 844, 190],
    ['a tablet', 800, 1280, 210],
  ])('on %s its tiles are %i design units high', (_name, width, height, units) => {
    const metrics = metricsFor(width, height);
    expect(hotDealsGridGeometry(metrics).rowHeight).toBeCloseTo(units * metrics.scaleHeight);
  });
});
