import { describe, expect, it } from 'vitest';
import { metricsFor } from '../../../platform/screen/screen_util';
import { hotDealsGridGeometry } from './premium_hot_deals_page';

describe('the hot-deals grid', () => {
  it('sizes its rows by their cards, not by the screen height: a taller phone guesses the same lines', () => {
    const short = hotDealsGridGeometry(metricsFor(390, 640));
    const tall = hotDealsGridGeometry(metricsFor(390, 932));
    expect(short.contentRows).toBe(true);
    expect(short.columns).toBe(3);
    // Only the picture grows with the height; the texts under it keep their size.
    expect(tall.rowHeight - short.rowHeight).toBeCloseTo((124 * (932 - 640)) / 690);
  });
});
