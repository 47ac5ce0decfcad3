import { memo } from 'react';

/*
 * The coupon card's dashed divider and its notches, drawn in the colour they are given. Both are
 * decorations: hidden from screen readers.
 */

const DASH_EVERY_PX = 4;
const NOTCH_RADIUS = 7;
const NOTCH_SPACING = 22;
const NOTCH_COUNT = 4;
const NOTCHES = Array.from({ length: NOTCH_COUNT }, (_, n) => n);
/** The height of the column of notches: first to last centre plus a radius at each end. */
const NOTCH_COLUMN = NOTCH_SPACING * (NOTCH_COUNT - 1) + 2 * NOTCH_RADIUS;

/** 1-px dashes every 4 px along the horizontal middle, as wide as its box. */
export const CouponDashedLine = memo(function CouponDashedLine({
  color,
  height,
}: {
  readonly color: string;
  readonly height: number;
}) {
  return (
    <svg width="100%" height={height} aria-hidden="true" focusable="false" style={{ display: 'block' }}>
      <line
        x1={0}
        y1={height / 2}
        x2="100%"
        y2={height / 2}
        stroke={color}
        strokeWidth={1}
        strokeLinecap="square"
        strokeDasharray={`1 ${DASH_EVERY_PX - 1}`}
      />
    </svg>
  );
});

/** A filled column of four notches, centred in its box. */
export const CouponNotches = memo(function CouponNotches({
  color,
  width,
  height,
}: {
  readonly color: string;
  readonly width: number;
  readonly height: number;
}) {
  const first = (height - NOTCH_COLUMN) / 2 + NOTCH_RADIUS;
  return (
    <svg width={width} height={height} aria-hidden="true" focusable="false" style={{ display: 'block' }}>
      {NOTCHES.map((n) => (
        <circle key={n} cx={width / 2} cy={first + n * NOTCH_SPACING} r={NOTCH_RADIUS} fill={color} />
      ))}
    </svg>
  );
});
