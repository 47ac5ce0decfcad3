import styles from './payment_icon.module.css';
import type { PaymentGlyph } from '../../config/payment_labels';

export type { PaymentGlyph };

const PATHS: Record<PaymentGlyph, string> = {
  // a bank note
  cash: 'M3 7h18v10H3zM12 9.5a2.5 2.5 0 1 0 0 5a2.5 2.5 0 1 0 0-5M6 10v4M18 10v4',
  // a QR code
  qrCode: 'M4 4h6v6H4zM14 4h6v6h-6zM4 14h6v6H4zM14 14h2v2h-2zM18 18h2v2h-2zM14 18h2M18 14h2',
  // a wallet
  wallet: 'M4 7h14a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2h10v3M16 12h4v3h-4z',
  // a card
  payment: 'M3 6h18v12H3zM3 10h18M7 15h3',
};

/** A payment glyph in the given colour (the muted grey of the theme when none is given). */
export function PaymentIcon({ name, size, color }: { name: PaymentGlyph; size: number; color?: string }) {
  return (
    <svg
      className={styles.icon}
      style={color ? { color } : undefined}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.5}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      data-glyph={name}
    >
      <path d={PATHS[name]} />
    </svg>
  );
}
