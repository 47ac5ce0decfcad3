import type { ReactNode } from 'react';
import styles from './auth_page_frame.module.css';

function BackIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" fill="currentColor">
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
    </svg>
  );
}

/**
 * The frame of the code sign-in pages: a bar with the back arrow over one scrolling column. The column's
 * spacing is the page's own (`columnClassName`); `overlay` (the whole-page progress) sits above it all.
 */
export function AuthPageFrame({
  backLabel,
  onBack,
  plain = false,
  column,
  overlay,
}: {
  readonly backLabel: string;
  readonly onBack: () => void;
  /** The plain surface instead of the amber-tinted one. */
  readonly plain?: boolean;
  /** The scrolling column, drawn by the page (a `<main>` or a `<form>`) with `authColumnClass` in its classes. */
  readonly column: ReactNode;
  readonly overlay?: ReactNode;
}) {
  return (
    <div className={plain ? `${styles.page} ${styles.plain}` : styles.page}>
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label={backLabel} onClick={onBack}>
          <BackIcon />
        </button>
      </header>
      {column}
      {overlay}
    </div>
  );
}

/** The column's scrolling flex layout, joined with a page's own spacing. */
export const authColumnClass = (pageClass: string) => `${styles.column} ${pageClass}`;
