import type { CSSProperties } from 'react';
import { toDouble } from '../../../model/layout_readers';

/*
 * The values the layout body derives from a section before drawing it: colours, backgrounds and the
 * hero's ratio. Pure, so the views stay thin.
 */

/**
 * A server colour as a 32-bit ARGB number: "#" removed, 3 digits doubled, 6 digits made opaque; other
 * lengths are read as they are. None for an empty or non-hexadecimal text.
 */
export function parseHex(text: string | null | undefined): number | null {
  if (!text) return null;
  let hex = text.replaceAll('#', '');
  if (hex === '' || !/^[0-9a-fA-F]+$/.test(hex)) return null;
  if (hex.length === 3) hex = [...hex].map((d) => d + d).join('');
  if (hex.length === 6) hex = `FF${hex}`;
  const value = Number.parseInt(hex, 16);
  return Number.isSafeInteger(value) ? value : null;
}

/** An ARGB number as a CSS colour. */
export function cssColor(argb: number): string {
  const a = Math.floor(argb / 0x1000000) % 256;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

export type SectionBackground =
  | { readonly type: 'none' }
  | { readonly type: 'color'; readonly color: number }
  | { readonly type: 'image'; readonly image: string };

export const NO_BACKGROUND: SectionBackground = { type: 'none' };

/** A background from the section's "background_type": a readable colour, a non-empty picture, or none. */
export function sectionBackground(
  backgroundType: string | null,
  colorText: string | null,
  backgroundImage: string | null,
): SectionBackground {
  if (backgroundType === 'color') {
    const color = parseHex(colorText);
    return color === null ? NO_BACKGROUND : { type: 'color', color };
  }
  if (backgroundType === 'image' && backgroundImage) return { type: 'image', image: backgroundImage };
  return NO_BACKGROUND;
}

export function backgroundStyle(background: SectionBackground): CSSProperties | undefined {
  switch (background.type) {
    case 'color':
      return { backgroundColor: cssColor(background.color) };
    case 'image':
      return {
        backgroundImage: `url(${JSON.stringify(background.image)})`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      };
    default:
      return undefined;
  }
}

/** The hero's own ratio reader: only ":" separates; "16:0", "x:9" and "1:2:3" give none. */
export function parseHeroAspectRatio(text: string | null): number | null {
  if (text === null || text === '') return null;
  const number = (part: string): number | null => {
    const n = toDouble(part, Number.NaN);
    return Number.isFinite(n) ? n : null;
  };
  const parts = text.split(':');
  if (parts.length === 2) {
    const w = number(parts[0]!);
    const h = number(parts[1]!);
    return w === null || h === null || h === 0 ? null : w / h;
  }
  return number(text);
}
