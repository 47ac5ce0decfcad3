/*
 * Building blocks for an address form: a choice-filled field with its error, a titled card, a
 * selectable tile and an inline icon with its path data. None of the components keeps state of its
 * own; text, selection and error message come in as props and taps go out through callbacks. The
 * choice-filled field joins a visible text field to a hidden input through useFormFieldCheck, and
 * the hook's visibleError decides when it looks invalid.
 */
import type { ReactNode } from 'react';
import { useFormFieldCheck } from '../../../utils/widgets/form_field_check';
import { CustomTextFormField } from '../../../utils/widgets/custom_text_form_field';
import type { TextEditingController } from '../../../utils/widgets/text_editing_controller';
import styles from './address_form_parts.module.css';

/** A text the shopper cannot type into (filled from a choice) that still takes part in the form's check. */
export function ReadOnlyFormField({
  controller,
  label,
  icon,
  message,
}: {
  /**
   * The check hook gets only message, not this text, so the caller has to judge the choice itself
   * and pass the result down.
   */
  controller: TextEditingController;
  label: string;
  icon: ReactNode;
  message: string | null;
}): ReactNode {
  // The hidden input below carries the hook's ref and stands in the form as a real control, out of
  // the tab order and hidden from screen readers. Its empty onChange is there because React warns
  // about a value without one. Swapping that for readOnly would not do: HTML bars read-only inputs
  // from constraint validation, so a form's checkValidity would pass over it.
  const { input, visibleError } = useFormFieldCheck(message);
  return (
    <div className={visibleError ? `${styles.readOnly} ${styles.invalid}` : styles.readOnly}>
      <CustomTextFormField controller={controller} labelText={label} prefixIcon={icon} readOnly />
      <input
        ref={input}
        className={styles.validity}
        tabIndex={-1}
        aria-hidden="true"
        value=""
        onChange={() => {}}
      />
      {visibleError && <p className={styles.errorText}>{visibleError}</p>}
    </div>
  );
}

/**
 * The heading sits above the card, so only the children get the card's styling.
 */
export function Section({ title, children }: { title: string; children: ReactNode }): ReactNode {
  return (
    <section className={styles.section}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      <div className={styles.card}>{children}</div>
    </section>
  );
}

/** One of the three address kinds; the selected one in brand amber. */
export function TypeTile({
  label,
  icon,
  selected,
  onTap,
}: {
  label: string;
  icon: ReactNode;
  /**
   * Owned by the caller: a tap only calls onTap, and the tile changes its look once this prop
   * changes.
   */
  selected: boolean;
  onTap: () => void;
}): ReactNode {
  // The explicit button type matters inside a form, where a plain button would submit on tap.
  // aria-pressed tells screen readers what the selected styling shows.
  return (
    <button
      type="button"
      className={selected ? `${styles.tile} ${styles.tileSelected}` : styles.tile}
      aria-pressed={selected}
      onClick={onTap}
    >
      {icon}
      <span>{label}</span>
    </button>
  );
}

/**
 * Scales a path drawn on a 24-unit grid to size pixels: at the default 22, the grid's centre 12
 * lands at pixel 11. The fill is the surrounding text colour, so CSS on the parent tints it. It is
 * hidden from screen readers, so a label beside it has to carry the meaning.
 */
export function Icon({ d, size = 22 }: { d: string; size?: number }): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d={d} />
    </svg>
  );
}

/**
 * Path data for Icon, drawn for its 24 by 24 viewBox; a path from another grid would come out
 * cropped or at the wrong scale. The home, office and pin paths equal the home, work and other
 * entries of TYPE_GLYPHS in address_list_card.tsx, so a redrawn icon has to change in both places.
 */
export const FORM_ICONS = {
  globe:
    'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm6.93 6h-2.95a15.65 15.65 0 0 0-1.38-3.56A8.03 8.03 0 0 1 18.93 8zM12 4.04c.83 1.2 1.48 2.53 1.91 3.96h-3.82c.43-1.43 1.08-2.76 1.91-3.96zM4.26 14a8.2 8.2 0 0 1 0-4h3.38a16.5 16.5 0 0 0 0 4H4.26zm.81 2h2.95c.32 1.25.78 2.45 1.38 3.56A7.99 7.99 0 0 1 5.07 16zm2.95-8H5.07a7.99 7.99 0 0 1 4.33-3.56A15.65 15.65 0 0 0 8.02 8zM12 19.96c-.83-1.2-1.48-2.53-1.91-3.96h3.82c-.43 1.43-1.08 2.76-1.91 3.96zM14.34 14H9.66a14.7 14.7 0 0 1 0-4h4.68a14.7 14.7 0 0 1 0 4zm.25 5.56c.6-1.11 1.06-2.31 1.38-3.56h2.95a8.03 8.03 0 0 1-4.33 3.56zM16.36 14a16.5 16.5 0 0 0 0-4h3.38a8.2 8.2 0 0 1 0 4h-3.38z',
  mailbox:
    'M20 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 4-8 5-8-5V6l8 5 8-5v2z',
  city: 'M15 11V5l-3-3-3 3v2H3v14h18V11h-6zm-8 8H5v-2h2v2zm0-4H5v-2h2v2zm0-4H5V9h2v2zm6 8h-2v-2h2v2zm0-4h-2v-2h2v2zm0-4h-2V9h2v2zm0-4h-2V5h2v2zm6 12h-2v-2h2v2zm0-4h-2v-2h2v2z',
  map: 'm20.5 3-.16.03L15 5.1 9 3 3.36 4.9c-.21.07-.36.25-.36.48V20.5a.5.5 0 0 0 .5.5l.16-.03L9 18.9l6 2.1 5.64-1.9c.21-.07.36-.25.36-.48V3.5a.5.5 0 0 0-.5-.5zM15 19l-6-2.11V5l6 2.11V19z',
  building:
    'M12 7V3H2v18h20V7H12zM6 19H4v-2h2v2zm0-4H4v-2h2v2zm0-4H4V9h2v2zm0-4H4V5h2v2zm4 12H8v-2h2v2zm0-4H8v-2h2v2zm0-4H8V9h2v2zm0-4H8V5h2v2zm10 12h-8v-2h2v-2h-2v-2h2v-2h-2V9h8v10zm-2-8h-2v2h2v-2zm0 4h-2v2h2v-2z',
  home: 'M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z',
  office:
    'M10 4h4a2 2 0 0 1 2 2v1h4a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V9a2 2 0 0 1 2-2h4V6a2 2 0 0 1 2-2zm4 3V6h-4v1h4z',
  pin: 'M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z',
  line: 'M3 18h12v-2H3v2zM3 6v2h18V6H3zm0 7h18v-2H3v2z',
  phone:
    'M6.62 10.79a15.05 15.05 0 0 0 6.59 6.59l2.2-2.2a1 1 0 0 1 1.02-.24c1.12.37 2.33.57 3.57.57a1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1.02l-2.2 2.2z',
  check: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z',
  tick: 'M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z',
  close:
    'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
  addLocation:
    'M13 9h-2V7H9V5h2V3h2v2h2v2h-2v2zm-1-7c-4.2 0-8 3.22-8 8.2 0 3.32 2.67 7.25 8 11.8 5.33-4.55 8-8.48 8-11.8C20 5.22 16.2 2 12 2z',
  error: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z',
  refresh:
    'M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z',
} as const;
