import { type Icon, IconArrowDownCircle, IconArrowUpCircle, IconClock } from '@tabler/icons-react';
import type { ReactNode } from 'react';

/** A Tabler glyph by the code point of its outline font, with the icon's name in the set. */
export interface TablerGlyph {
  readonly name: string;
  readonly icon: Icon;
}

/** The glyphs the app draws, by code point; add a row for each new one (its test checks the name). */
export const TABLER_GLYPHS: ReadonlyMap<number, TablerGlyph> = new Map([
  [0xea11, { name: 'arrow-down-circle', icon: IconArrowDownCircle }],
  [0xea20, { name: 'arrow-up-circle', icon: IconArrowUpCircle }],
  [0xea70, { name: 'clock', icon: IconClock }],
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
  return <Glyph size={size} color={color ?? 'currentColor'} className={className} aria-hidden="true" />;
}
