/*
 * Draws a listing's toolbar button from what the caller passes in, and offers two glyphs that fit
 * its icon slot. Nothing here keeps state: a tap goes straight to the caller's handler, and the
 * label alone names the button because icon and chevron are hidden from screen readers.
 */
import type { ReactNode } from 'react';
import styles from './custom_filter_sort_btn_widget.module.css';

export interface CustomFilterSortBtnWidgetProps {
  readonly icon: ReactNode;
  readonly label: string;
  readonly onTap: () => void;
}

/** A listing's Filter or Sort button: icon, label and a small chevron, in an outlined box. */
export function CustomFilterSortBtnWidget({ icon, label, onTap }: CustomFilterSortBtnWidgetProps): ReactNode {
  return (
    <button type="button" className={styles.button} onClick={onTap}>
      <span className={styles.icon} aria-hidden="true">
        {icon}
      </span>
      <span>{label}</span>
      <svg className={styles.chevron} viewBox="0 0 24 24" aria-hidden="true">
        <path fill="currentColor" d="M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z" />
      </svg>
    </button>
  );
}

/**
 * Three centred bars, 18, 12 and 4 units wide from top to bottom.
 */
export function FilterIcon(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
      <path fill="currentColor" d="M10 18h4v-2h-4v2zM3 6v2h18V6H3zm3 7h12v-2H6v2z" />
    </svg>
  );
}

/**
 * Three bars of 18, 12 and 6 units, all starting at the left edge.
 */
export function SortIcon(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
      <path fill="currentColor" d="M3 18h6v-2H3v2zM3 6v2h18V6H3zm0 7h12v-2H3v2z" />
    </svg>
  );
}
