// Named imports of an ESM package without side effects: only these icons are bundled.
import {
  type Icon,
  IconArrowDownCircle,
  IconArrowUpCircle,
  IconClock,
  IconCoin,
  IconCoins,
  IconCreditCard,
  IconQrcode,
  IconWallet,
} from '@tabler/icons-react';
import type { ReactNode } from 'react';

/** A Tabler glyph (Tabler icons, MIT) by the code point of its outline font, with the icon's name in the set. */
export interface TablerGlyph {
  readonly name: string;
  readonly icon: Icon;
}

/** The glyphs the screens name by code point; add a row for each new one (its test checks the name). */
export const TABLER_GLYPHS: ReadonlyMap<number, TablerGlyph> = new Map([
  [0xea11, { name: 'arrow-down-circle', icon: IconArrowDownCircle }],
  [0xea20, { name: 'arrow-up-circle', icon: IconArrowUpCircle }],
  [0xea70, { name: 'clock', icon: IconClock }],
  [0xea84, { name: 'credit-card', icon: IconCreditCard }],
  [0xeb11, { name: 'qrcode', icon: IconQrcode }],
  [0xeb75, { name: 'wallet', icon: IconWallet }],
  [0xeb82, { name: 'coin', icon: IconCoin }],
  [0xf65d, { name: 'coins', icon: IconCoins }],
]);

export interface TablerIconProps {
  readonly codePoint: number;
  readonly size?: number;
  readonly color?: string;
  readonly className?: string;
}

/** One Tabler glyph, decorative; nothing for a code point not in the table. */
export function TablerIcon({ codePoint, size = 24, color, className }: TablerIconProps): ReactNode {
  const glyph = TABLER_GLYPHS.get(codePoint);
  if (!glyph) return null;
  const Glyph = glyph.icon;
  return (
    <Glyph
      size={size}
      stroke={1.75}
      color={color ?? 'currentColor'}
      className={className}
      aria-hidden="true"
      focusable="false"
    />
  );
}
