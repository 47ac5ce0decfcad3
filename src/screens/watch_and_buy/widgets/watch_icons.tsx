/** The small line icons of the watch-and-buy screens, drawn in the current text colour. */
export function HeartIcon({
  size,
  filled = true,
  color,
}: {
  /**
   * Side of the square in pixels. The view box stays 24 units, so strokes scale along: at size 12
   * a stroke of 2 units is 1 pixel wide.
   */
  size: number;
  /**
   * Filled drops the stroke to 0, so the heart keeps the outline of its path; unfilled draws a
   * stroke of 2 units, half of it outside the path.
   */
  filled?: boolean;
  /**
   * Set as the CSS colour that `currentColor` reads in both fill and stroke. Left out or empty,
   * the icon inherits the colour around it.
   */
  color?: string;
}) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={color ? { color } : undefined}
    >
      <path
        d="M12 21s-7.5-4.6-9.6-9.4C1 8.3 3.1 4.5 6.8 4.5c2.1 0 3.5 1.2 5.2 3.1 1.7-1.9 3.1-3.1 5.2-3.1 3.7 0 5.8 3.8 4.4 7.1C19.5 16.4 12 21 12 21z"
        fill={filled ? 'currentColor' : 'none'}
        stroke="currentColor"
        strokeWidth={filled ? 0 : 2}
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Camera body and lens are two subpaths of one path, so a single fill colours both.
 */
export function VideoPlaceholderIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M4 6h11a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1zm13 4 4-2.5v9L17 14z"
        fill="currentColor"
      />
    </svg>
  );
}

/**
 * Repeats the camera path of `VideoPlaceholderIcon` and strokes a slash over it; a change to the
 * camera's shape has to be made in both to keep them alike.
 */
export function NoVideoIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M4 6h11a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1zm13 4 4-2.5v9L17 14z"
        fill="currentColor"
      />
      <path d="M3 3l18 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The chevron is an open path. SVG fills such a path by default, so without `fill="none"` it would
 * show as a solid triangle.
 */
export function BackArrowIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M15 5l-7 7 7 7"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * The speaker body is the same in both states and only the marks beside it change: a cross when
 * muted, two waves otherwise. The waves are open curves and need `fill="none"`, while the straight
 * strokes of the cross enclose no area to fill.
 */
export function SpeakerIcon({ size, muted }: { size: number; muted: boolean }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M4 9h4l5-4v14l-5-4H4z" fill="currentColor" />
      {muted ? (
        <path d="M16 9l5 6m0-6l-5 6" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      ) : (
        <path
          d="M16 8.5a5 5 0 0 1 0 7M18.5 6a8.5 8.5 0 0 1 0 12"
          fill="none"
          stroke="currentColor"
          strokeWidth="2"
          strokeLinecap="round"
        />
      )}
    </svg>
  );
}

/**
 * One closed, filled shape, so it has no stroke width that could look thin at small sizes.
 */
export function ShareIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M14 5l7 7-7 7v-4c-6 0-9 2-11 5 1-6 4-10 11-11z" fill="currentColor" />
    </svg>
  );
}

/**
 * The megaphone and its sound marks share one path and therefore one colour; they cannot be styled
 * apart without splitting the path.
 */
export function CampaignIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M18 11v2h4v-2h-4zm-2 6.61c.96.71 2.21 1.65 3.2 2.39.4-.53.8-1.07 1.2-1.6-.99-.74-2.24-1.68-3.2-2.4-.4.54-.8 1.08-1.2 1.61zM20.4 5.6c-.4-.53-.8-1.07-1.2-1.6-.99.74-2.24 1.68-3.2 2.4.4.53.8 1.07 1.2 1.6.96-.72 2.21-1.65 3.2-2.4zM4 9c-1.1 0-2 .9-2 2v2c0 1.1.9 2 2 2h1v4h2v-4h1l5 3V6L8 9H4zm11.5 3c0-1.33-.58-2.53-1.5-3.35v6.69c.92-.81 1.5-2.01 1.5-3.34z"
      />
    </svg>
  );
}

/**
 * The stroke is given in view box units: at size 26 the 2.2 units come out about 2.4 pixels wide.
 */
export function SwipeUpIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M6 15l6-6 6 6"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Unlike the other icons here, this one carries meaning of its own: it has the image role and a
 * caller's label, and is not hidden from screen readers. Its colours are fixed, so the surrounding
 * text colour has no effect. The tick comes after the badge because later SVG shapes paint on top.
 */
export function VerifiedIcon({ size, label }: { size: number; label: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-label={label} role="img">
      <path
        fill="#1d9bf0"
        d="M12 1.5l2.6 1.9 3.2-.2 1 3.1 2.6 1.9-1 3.1 1 3.1-2.6 1.9-1 3.1-3.2-.2L12 22.5l-2.6-1.9-3.2.2-1-3.1-2.6-1.9 1-3.1-1-3.1 2.6-1.9 1-3.1 3.2.2z"
      />
      <path
        d="M8 12.2l2.7 2.7L16.2 9.4"
        fill="none"
        stroke="#fff"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * The frame's right edge is at x = 3 + 14 = 17, where the filled lens begins, so the two join
 * without a gap.
 */
export function ReelsIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <rect x="3" y="5" width="14" height="14" rx="3" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M17 10l4-2.5v9L17 14z" fill="currentColor" />
    </svg>
  );
}

/**
 * The dot of the exclamation mark is a line only half a unit long; its round caps, 2.2 wide, make
 * it a dot. The ring reaches 9.5 + 1 = 10.5 units from the centre at 12, which keeps it inside the
 * 24-unit box.
 */
export function ProfileErrorIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="9.5" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M12 7v6.5M12 16.5v.5" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}
