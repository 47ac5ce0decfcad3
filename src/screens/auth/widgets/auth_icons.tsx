/** Small line icons of the sign-in pages, drawn in the current text colour. */
const SIZE = 20;

/**
 * Children draw in a 24-unit square that is scaled to the size in pixels, strokes included: at 36
 * each unit is 1.5 pixels, so the 2-unit line becomes 3 pixels wide. It is hidden from screen
 * readers, so a control showing only an icon needs its own label.
 */
function Icon({ children, size = SIZE }: { readonly children: React.ReactNode; readonly size?: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      {children}
    </svg>
  );
}

export function LockIcon() {
  return (
    <Icon>
      <rect x="5" y="11" width="14" height="10" rx="2" />
      <path d="M8 11V7a4 4 0 0 1 8 0v4" />
    </Icon>
  );
}

/**
 * Leaving the size out passes undefined on, which makes Icon fall back to its default of 20.
 */
export function SmsIcon({ size }: { readonly size?: number }) {
  return (
    <Icon size={size}>
      <path d="M4 5h16v11H8l-4 4z" />
      <path d="M8 10h.01M12 10h.01M16 10h.01" />
    </Icon>
  );
}

export function AtIcon() {
  return (
    <Icon>
      <circle cx="12" cy="12" r="4" />
      <path d="M16 12v1.5a2.5 2.5 0 0 0 5 0V12a9 9 0 1 0-3.5 7.1" />
    </Icon>
  );
}

/**
 * The slash is drawn over the same eye; the register page passes true while the password is
 * visible.
 */
export function EyeIcon({ crossed }: { readonly crossed: boolean }) {
  return (
    <Icon>
      <path d="M2 12s3.5-7 10-7 10 7 10 7-3.5 7-10 7S2 12 2 12z" />
      <circle cx="12" cy="12" r="3" />
      {crossed && <path d="M4 4l16 16" />}
    </Icon>
  );
}

/** A forward arrow; it points the other way in a right-to-left language. */
export function ForwardArrowIcon({ size }: { readonly size?: number }) {
  return (
    <Icon size={size}>
      <path d="M5 12h14M13 6l6 6-6 6" />
    </Icon>
  );
}
