/** The small line icons of the watch-and-buy screens, drawn in the current text colour. */
export function HeartIcon({
  size,
  filled = true,
  color,
}: {
  /**
   * Sets width and height while the drawing stays on a 24-unit grid, so strokes scale too: at size
   * 48 a stroke of 2 units is 4 pixels wide.
   */
  size: number;
  /**
   * A filled heart drops its stroke to width 0; an outline 2 units wide would otherwise add 1 unit
   * on each side and make it look larger.
   */
  filled?: boolean;
  /**
   * When omitted or empty, no style is set and the heart inherits the text colour around it.
   */
  color?: string;
}) {
  // Hidden from screen readers, so a button holding just this icon needs its own label.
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
 * Repeats the camera path of VideoPlaceholderIcon under a diagonal stroke; a change to that shape
 * has to be made in both.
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
 * An open path, drawn by stroke alone: a fill would close it into a solid triangle.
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
 * The speaker body is common to both cases, so switching muted only swaps the waves for a cross.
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

export function ShareIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M14 5l7 7-7 7v-4c-6 0-9 2-11 5 1-6 4-10 11-11z" fill="currentColor" />
    </svg>
  );
}
