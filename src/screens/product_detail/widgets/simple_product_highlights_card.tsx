/*
 * Shows a product's size and colour as labelled chips under a heading. productHighlights decides
 * whether the product has any highlights and supplies the two values; the card then draws a badge
 * for each one that isn't null, pairing it with its own icon and localized label.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import type { ProductData } from '../../../model/product_data';
import { productHighlights } from '../model/product_sections';
import styles from './product_sections.module.css';

/**
 * Takes its colour from the surrounding text through currentColor, and is hidden from screen
 * readers because the label beside it says the same.
 */
function RulerIcon(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M21 6H3c-1.1 0-2 .9-2 2v8c0 1.1.9 2 2 2h18c1.1 0 2-.9 2-2V8c0-1.1-.9-2-2-2zm0 10H3V8h2v4h2V8h2v4h2V8h2v4h2V8h2v4h2V8h2v8z" />
    </svg>
  );
}

function PaletteIcon(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M12 3a9 9 0 0 0 0 18c.83 0 1.5-.67 1.5-1.5 0-.39-.15-.74-.39-1.01-.23-.26-.38-.61-.38-.99 0-.83.67-1.5 1.5-1.5H16c2.76 0 5-2.24 5-5 0-4.42-4.03-8-9-8zm-5.5 9a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3zm3-4a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3zm5 0a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3zm3 4a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3z" />
    </svg>
  );
}

/**
 * Lays out one chip as icon, label, colon and bold value; a label "Size" with value "M" reads
 * "Size: M".
 */
function HighlightBadge({
  icon,
  label,
  value,
}: {
  icon: ReactNode;
  label: string;
  value: string;
}): ReactNode {
  return (
    <span className={styles.chip}>
      {icon}
      <span>
        {label}: <b>{value}</b>
      </span>
    </span>
  );
}

/** The size and colour of a simple product as chips; nothing for variant products or without either. */
export function SimpleProductHighlightsCard({ product }: { readonly product: ProductData }): ReactNode {
  const texts = useAppLocalizations();
  const highlights = productHighlights(product);
  // Stops before the section, so no heading appears without chips.
  if (!highlights) return null;
  // Size and colour are tested separately, so one can appear without the other. Only null hides a
  // chip: an empty string would still draw its label.
  return (
    <section className={styles.highlights} data-testid="product-highlights">
      <h2 className={styles.sectionTitle}>{texts.productHighlights}</h2>
      <div className={styles.chips}>
        {highlights.size !== null && (
          <HighlightBadge icon={<RulerIcon />} label={texts.highlightSize} value={highlights.size} />
        )}
        {highlights.color !== null && (
          <HighlightBadge icon={<PaletteIcon />} label={texts.highlightColor} value={highlights.color} />
        )}
      </div>
    </section>
  );
}
