// Named imports of an ESM package without side effects: only these icons are bundled.
import { type Icon, IconClock, IconCoins, IconCreditCard, IconQrcode, IconWallet } from '@tabler/icons-react';

/**
 * The Tabler glyphs the screens name by code point (Tabler icons, MIT). The name is
 * Tabler's own, so a test holds each row against the code point Tabler gives it.
 */
export const TABLER_ICONS: ReadonlyMap<number, { readonly name: string; readonly icon: Icon }> = new Map([
  [0xf65d, { name: 'coins', icon: IconCoins }],
  [0xea70, { name: 'clock', icon: IconClock }],
  [0xeb11, { name: 'qrcode', icon: IconQrcode }],
  [0xea84, { name: 'credit-card', icon: IconCreditCard }],
  [0xeb75, { name: 'wallet', icon: IconWallet }],
]);

/** A Tabler glyph by its code point, in the current text colour; decorative. */
export function TablerIcon({ codePoint, size = 24 }: { readonly codePoint: number; readonly size?: number }) {
  const entry = TABLER_ICONS.get(codePoint);
  if (!entry) return null;
  const Glyph = entry.icon;
  return <Glyph size={size} stroke={1.75} aria-hidden="true" focusable="false" />;
}
