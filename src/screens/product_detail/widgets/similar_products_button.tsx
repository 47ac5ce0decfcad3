/*
 * Draws an icon button and hands its clicks to the caller, which decides what opens.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import styles from './similar_products.module.css';

/** The small tile over the product picture that opens the similar products. */
export function SimilarProductsButton({ onTap }: { readonly onTap: () => void }): ReactNode {
  const texts = useAppLocalizations();
  // The icon is hidden from assistive technology and there is no visible text, so aria-label is
  // the button's only name.
  return (
    <button type="button" className={styles.similarButton} onClick={onTap} aria-label={texts.similarProducts}>
      <svg viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
        <path d="M3 3h8v8H3zm2 2v4h4V5zm8-2h8v8h-8zm2 2v4h4V5zM3 13h8v8H3zm2 2v4h4v-4zm11-2h2v3h3v2h-3v3h-2v-3h-3v-2h3z" />
      </svg>
    </button>
  );
}
