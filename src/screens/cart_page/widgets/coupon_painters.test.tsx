/*
 * Renders the coupon decorations and reads the geometry back from the SVG attributes, which are
 * strings.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CouponDashedLine, CouponNotches } from './coupon_painters';

describe('the coupon card decorations', () => {
  // Four centres span 3 × 22 = 66, so the first sits at (120 − 66) / 2 = 27; cx is 20 / 2.
  it('four notches of radius 7, 22 px apart, their column centred in the box', () => {
    const { container } = render(<CouponNotches color="red" width={20} height={120} />);
    const circles = [...container.querySelectorAll('circle')];
    expect(circles.map((c) => [c.getAttribute('cx'), c.getAttribute('cy'), c.getAttribute('r')])).toEqual([
      ['10', '27', '7'],
      ['10', '49', '7'],
      ['10', '71', '7'],
      ['10', '93', '7'],
    ]);
    expect(circles[0]!.getAttribute('fill')).toBe('red');
  });

  // A dash of 1 and a gap of 3 make the period of 4.
  it('1-px dashes every 4 px along the middle', () => {
    const { container } = render(<CouponDashedLine color="blue" height={10} />);
    const line = container.querySelector('line')!;
    expect([
      line.getAttribute('y1'),
      line.getAttribute('stroke-dasharray'),
      line.getAttribute('stroke'),
    ]).toEqual(['5', '1 3', 'blue']);
  });
});
