/*
 * Renders the two coupon decorations and reads their geometry back from the SVG attributes. The
 * expected values are relations between shapes and box, such as equal gaps and equal margins, so
 * radius, spacing and count can change without touching the tests.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CouponDashedLine, CouponNotches } from './coupon_painters';

/**
 * Number(null) is 0, so a missing attribute reads as 0 rather than NaN.
 */
const num = (el: Element, name: string) => Number(el.getAttribute(name));

describe('the coupon card decorations', () => {
  it.each([
    [20, 120],
    [16, 90],
  ])(
    'the notches in a %i × %i box: evenly spaced, their column centred, in the given colour',
    (width, height) => {
      const { container } = render(<CouponNotches color="red" width={width} height={height} />);
      const circles = [...container.querySelectorAll('circle')];
      expect(circles.length).toBeGreaterThan(1);
      const ys = circles.map((c) => num(c, 'cy'));
      const r = num(circles[0]!, 'r');
      const gaps = ys.slice(1).map((y, i) => y - ys[i]!);
      // The set compares without tolerance. In the 120 px box the centres are 27, 49, 71 and 93,
      // so the one gap is 22, wider than two radii of 7.
      expect(new Set(gaps).size).toBe(1);
      expect(gaps[0]).toBeGreaterThan(2 * r);
      // As much room above the first notch as below the last.
      expect(ys[0]! - r).toBeCloseTo(height - (ys.at(-1)! + r));
      for (const c of circles) {
        expect(num(c, 'cx')).toBe(width / 2);
        expect(c.getAttribute('fill')).toBe('red');
      }
      expect(container.querySelector('svg')).toHaveAttribute('aria-hidden', 'true');
    },
  );

  // The odd height shows that the middle is not rounded: 7 px gives y = 3.5.
  it.each([10, 7])('the dashed line runs along the middle of a %i px box, in the given colour', (height) => {
    const { container } = render(<CouponDashedLine color="blue" height={height} />);
    const line = container.querySelector('line')!;
    expect([num(line, 'y1'), num(line, 'y2')]).toEqual([height / 2, height / 2]);
    expect(line.getAttribute('stroke')).toBe('blue');
    const [dash, gap] = line.getAttribute('stroke-dasharray')!.split(' ').map(Number);
    expect(dash).toBeGreaterThan(0);
    expect(gap).toBeGreaterThan(0);
    expect(container.querySelector('svg')).toHaveAttribute('aria-hidden', 'true');
  });
});
