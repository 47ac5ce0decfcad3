/*
 * Provides the cart page's icons, each a path string handed to one shared Icon that sets the
 * stroke, the 24 by 24 grid and the default size.
 */
import type { ReactNode } from 'react';

/** The small line icons of the cart page, drawn in the text colour. */
function Icon({ d, size = 18 }: { d: string; size?: number }): ReactNode {
  // Hidden from screen readers, so a button showing only an icon needs its own label. The flex
  // style stops a tight row from squeezing it.
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" style={{ flex: 'none' }}>
      <path
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
        d={d}
      />
    </svg>
  );
}

/**
 * An omitted size arrives as undefined, so Icon's default of 18 applies.
 */
export const LocationIcon = ({ size }: { size?: number }) => (
  <Icon
    size={size}
    d="M12 21s-7-6.1-7-11a7 7 0 0 1 14 0c0 4.9-7 11-7 11zm0-8.5a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5z"
  />
);
export const ClipIcon = ({ size }: { size?: number }) => (
  <Icon
    size={size}
    d="M21 11.5l-8.5 8.5a5 5 0 0 1-7-7L14 4.5a3.5 3.5 0 0 1 5 5L10.5 18a2 2 0 0 1-3-3L15 7.5"
  />
);
/**
 * The final h.01 is a nearly zero-length stroke; its round caps make it a dot.
 */
export const PictureLineIcon = ({ size }: { size?: number }) => (
  <Icon size={size} d="M4 5h16v14H4zM4 16l5-5 4 4 3-3 4 4M15.5 9.5h.01" />
);
export const DocumentIcon = ({ size }: { size?: number }) => (
  <Icon size={size} d="M6 3h8l4 4v14H6zM14 3v4h4M9 12h6M9 16h6" />
);
export const ReturnIcon = ({ size }: { size?: number }) => (
  <Icon size={size} d="M4 10h11a5 5 0 0 1 0 10H9M4 10l4-4M4 10l4 4" />
);
export const ChevronIcon = ({ size }: { size?: number }) => <Icon size={size} d="M9 6l6 6-6 6" />;
