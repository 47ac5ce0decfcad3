/*
 * Draws the decorative picture of a slide from inline SVG paths and CSS-module classes, so the
 * icons need no image request. The slide index picks one of three compositions, and each places
 * named icons from one path table inside a common frame. The whole picture is hidden from
 * assistive technology, which leaves the slide's heading and description to be read out.
 */
import styles from './intro_illustration.module.css';

/**
 * Each entry is the d attribute of a single path on a 24 by 24 grid, matching the viewBox that
 * Icon sets; a path drawn for another grid would come out cropped or at the wrong scale. The keys
 * double as the names Icon accepts, so renaming or removing an entry that is still in use fails
 * the type check.
 */
const ICONS = {
  basket:
    'M17.21 9l-4.38-6.56a.993.993 0 0 0-.83-.42c-.32 0-.64.14-.83.43L6.79 9H2c-.55 0-1 .45-1 1 0 .09.01.18.04.27l2.54 9.27c.23.84 1 1.46 1.92 1.46h13c.92 0 1.69-.62 1.93-1.46l2.54-9.27L23 10c0-.55-.45-1-1-1h-4.79zM9 9l3-4.4L15 9H9zm3 8c-1.1 0-2-.9-2-2s.9-2 2-2 2 .9 2 2-.9 2-2 2z',
  verified:
    'M23 12l-2.44-2.79.34-3.69-3.61-.82-1.89-3.2L12 2.96 8.6 1.5 6.71 4.69 3.1 5.5l.34 3.7L1 12l2.44 2.79-.34 3.7 3.61.82L8.6 22.5l3.4-1.47 3.4 1.46 1.89-3.19 3.61-.82-.34-3.69L23 12zm-12.91 4.72l-3.8-3.81 1.48-1.48 2.32 2.33 5.85-5.87 1.48 1.48-7.33 7.35z',
  shield: 'M12 1 3 5v6c0 5.55 3.84 10.74 9 12 5.16-1.26 9-6.45 9-12V5l-9-4z',
  truck:
    'M20 8h-3V4H3c-1.1 0-2 .9-2 2v11h2c0 1.66 1.34 3 3 3s3-1.34 3-3h6c0 1.66 1.34 3 3 3s3-1.34 3-3h2v-5l-3-4zM6 18.5c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5zm13.5-9 1.96 2.5H17V9.5h2.5zm-1.5 9c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5z',
  gesture:
    'M4.59 6.89c.7-.71 1.4-1.35 1.71-1.22.5.2 0 1.03-.3 1.52-.25.42-2.86 3.89-2.86 6.31 0 1.28.48 2.34 1.34 2.98.75.56 1.74.73 2.64.46 1.07-.31 1.95-1.4 3.06-2.77 1.21-1.49 2.83-3.44 4.08-3.44 1.63 0 1.65 1.01 1.76 1.79-3.78.64-5.38 3.67-5.38 5.37 0 1.7 1.44 3.09 3.21 3.09 1.63 0 4.29-1.33 4.69-6.1H21v-2.5h-2.47c-.15-1.65-1.09-4.2-4.03-4.2-2.25 0-4.18 1.91-4.94 2.84-.58.73-2.06 2.48-2.29 2.72-.25.3-.68.84-1.11.84-.45 0-.72-.83-.36-1.92.35-1.09 1.4-2.86 1.85-3.52.78-1.14 1.3-1.92 1.3-3.28C8.95 3.69 7.31 3 6.44 3 5.12 3 3.97 4 3.72 4.25c-.36.36-.66.66-.88.93l1.75 1.71zm9.29 11.66c-.31 0-.74-.26-.74-.72 0-.6.73-2.2 2.87-2.76-.3 2.69-1.43 3.48-2.13 3.48z',
  pin: 'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5c-1.38 0-2.5-1.12-2.5-2.5s1.12-2.5 2.5-2.5 2.5 1.12 2.5 2.5-1.12 2.5-2.5 2.5z',
  bell: 'M7.58 4.08 6.15 2.65C3.75 4.48 2.17 7.3 2.03 10.5h2a8.445 8.445 0 0 1 3.55-6.42zm12.39 6.42h2c-.15-3.2-1.73-6.02-4.12-7.85l-1.42 1.43a8.495 8.495 0 0 1 3.54 6.42zM18 11c0-3.07-1.64-5.64-4.5-6.32V4c0-.83-.67-1.5-1.5-1.5s-1.5.67-1.5 1.5v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2v-5zm-6 11c.14 0 .27-.01.4-.04.65-.14 1.18-.58 1.44-1.18.1-.24.15-.5.15-.78h-4c.01 1.1.9 2 2.01 2z',
  parcel:
    'M20 2H4c-1 0-2 .9-2 2v3.01c0 .72.43 1.34 1 1.69V20c0 1.1 1.1 2 2 2h14c.9 0 2-.9 2-2V8.7c.57-.35 1-.97 1-1.69V4c0-1.1-1-2-2-2zm-5 12H9v-2h6v2zm5-7H4V4h16v3z',
  refreshCheck:
    'M17.66 9.53l-7.07 7.07-4.24-4.24 1.41-1.41 2.83 2.83 5.66-5.66 1.41 1.41zM4 12c0-2.33 1.02-4.42 2.62-5.88L9 8.5v-6H3l2.2 2.2C3.24 6.52 2 9.11 2 12c0 5.19 3.95 9.45 9 9.95v-2.02c-3.94-.49-7-3.86-7-7.93zm18 0c0-5.19-3.95-9.45-9-9.95v2.02c3.94.49 7 3.86 7 7.93 0 2.33-1.02 4.42-2.62 5.88L15 15.5v6h6l-2.2-2.2c1.96-1.82 3.2-4.41 3.2-7.3z',
  clipboard:
    'M19 3h-4.18C14.4 1.84 13.3 1 12 1s-2.4.84-2.82 2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm-7 0c.55 0 1 .45 1 1s-.45 1-1 1-1-.45-1-1 .45-1 1-1zm-2 14-4-4 1.41-1.41L10 14.17l6.59-6.59L18 9l-8 8z',
} as const;

/**
 * Scaling comes from the fixed viewBox: 24 units are stretched over the given size, so 56 draws a
 * unit at about 2.33 pixels and 22 at about 0.92. Width and height share one number, which keeps
 * the icon square.
 */
function Icon({ name, size }: { name: keyof typeof ICONS; size: number }) {
  // currentColor takes the fill from the CSS text color around the icon, so a card or badge class
  // can recolor it without another prop.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d={ICONS[name]} />
    </svg>
  );
}

/** The picture of one slide; an index other than 0 to 2 draws nothing. */
export function IntroIllustration({ index }: { index: number }) {
  // Without this test an index such as 3 or -1 would still draw the frame and the disc with no
  // icons in them.
  if (index < 0 || index > 2) return null;
  // The frame and the disc are common to the three slides, and one block at most matches the
  // index. Index 0 adds a captioned card, two badges and two dots, index 1 a large gesture behind
  // a round card, and index 2 a card with two badges. A fourth slide would need a block here as
  // well as a wider range in the test above.
  return (
    <div className={styles.frame} aria-hidden="true">
      <div className={styles.disc} />
      {index === 0 && (
        <>
          <div className={styles.card}>
            <Icon name="basket" size={56} />
            <p className={styles.name}>Zelvora Deals</p>
          </div>
          <span className={`${styles.badge} ${styles.green} ${styles.upperRight}`}>
            <Icon name="verified" size={22} />
          </span>
          <span className={`${styles.badge} ${styles.dark} ${styles.lowerLeft}`}>
            <Icon name="shield" size={22} />
          </span>
          <span className={`${styles.dot} ${styles.dotA}`} />
          <span className={`${styles.dot} ${styles.dotB}`} />
        </>
      )}
      {index === 1 && (
        <>
          <div className={styles.gesture}>
            <Icon name="gesture" size={200} />
          </div>
          <div className={`${styles.card} ${styles.round}`}>
            <Icon name="truck" size={60} />
          </div>
          <span className={`${styles.badge} ${styles.red} ${styles.upperRight}`}>
            <Icon name="pin" size={22} />
          </span>
          <span className={`${styles.badge} ${styles.green} ${styles.lowerLeft}`}>
            <Icon name="bell" size={22} />
          </span>
        </>
      )}
      {index === 2 && (
        <>
          <div className={styles.card}>
            <Icon name="parcel" size={60} />
          </div>
          <span className={`${styles.badge} ${styles.dark} ${styles.upperRight}`}>
            <Icon name="refreshCheck" size={22} />
          </span>
          <span className={`${styles.badge} ${styles.green} ${styles.lowerLeft}`}>
            <Icon name="clipboard" size={22} />
          </span>
        </>
      )}
    </div>
  );
}
