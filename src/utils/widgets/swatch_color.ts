/** Colours here are 32-bit ARGB numbers (0xFFE53935), as the rest of the app stores them. */

/** Names of swatch colours; the first key found inside a longer name wins, so the order matters. */
const NAMED_COLORS: readonly (readonly [string, number])[] = [
  ['black', 0xff1a1a1a],
  ['white', 0xffffffff],
  ['red', 0xffe53935],
  ['blue', 0xff1e88e5],
  ['green', 0xff43a047],
  ['pink', 0xffe91e63],
  ['purple', 0xff8e24aa],
  ['violet', 0xff7e57c2],
  ['indigo', 0xff3f51b5],
  ['yellow', 0xfffdd835],
  ['orange', 0xfffb8c00],
  ['brown', 0xff6d4c41],
  ['maroon', 0xff800000],
  ['navy', 0xff0d47a1],
  ['navy blue', 0xff0d47a1],
  ['teal', 0xff00897b],
  ['cyan', 0xff00acc1],
  ['turquoise', 0xff26a69a],
  ['olive', 0xff689f38],
  ['gold', 0xffffd700],
  ['silver', 0xffb0bec5],
  ['grey', 0xff757575],
  ['gray', 0xff757575],
  ['light grey', 0xffbdbdbd],
  ['light gray', 0xffbdbdbd],
  ['dark grey', 0xff424242],
  ['dark gray', 0xff424242],
  ['charcoal', 0xff37474f],
  ['beige', 0xfff5f5dc],
  ['cream', 0xfffffdd0],
  ['khaki', 0xffc3b091],
  ['coral', 0xffff7043],
  ['peach', 0xffffab91],
  ['lavender', 0xffce93d8],
  ['magenta', 0xffd81b60],
  ['mint', 0xffa7ffeb],
  ['burgundy', 0xff880e4f],
  ['rose gold', 0xffb76e79],
  ['gold rose', 0xffb76e79],
  ['rosegold', 0xffb76e79],
  ['goldrose', 0xffb76e79],
  ['sky blue', 0xff87ceeb],
  ['royal blue', 0xff4169e1],
];

const EXACT = new Map(NAMED_COLORS);

/** The colour of a lower-case name: its own entry, else the first entry whose name it contains. */
function matchNamedColor(name: string): number | null {
  const exact = EXACT.get(name);
  if (exact !== undefined) return exact;
  for (const [key, color] of NAMED_COLORS) if (name.includes(key)) return color;
  return null;
}

/**
 * A colour from hex text: "#" removed, three digits doubled, six digits made opaque; longer or shorter
 * text is read as it stands (its low 32 bits). Anything that is not hex gives null.
 */
export function getColorFromHex(text: string): number | null {
  if (text === '') return null;
  let hex = text.replaceAll('#', '').trim();
  if (hex.length === 3) hex = [...hex].map((c) => c + c).join('');
  if (hex.length === 6) hex = `FF${hex}`;
  // A 64-bit integer holds at most 16 hex digits; more is a failed read.
  if (!/^[0-9a-fA-F]{1,16}$/.test(hex)) return null;
  return Number(BigInt(`0x${hex}`) & 0xffffffffn);
}

/**
 * The colour of a variant swatch from its name and hex text. "CCCCCC" and "CCC" are placeholders: a
 * known colour name wins over them, and they count only when the name gives nothing.
 */
export function resolveSwatchColor(name: string, hex: string): number | null {
  const n = name.trim().toLowerCase();
  const h = hex.replaceAll('#', '').trim().toUpperCase();
  if (h !== '' && h !== 'CCCCCC' && h !== 'CCC') {
    const fromHex = getColorFromHex(hex);
    if (fromHex !== null) return fromHex;
  }
  if (n !== '') {
    const named = matchNamedColor(n);
    if (named !== null) return named;
  }
  return getColorFromHex(hex);
}

/** An ARGB colour as CSS text. */
export function argbToCss(color: number): string {
  const a = (color >>> 24) & 0xff;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return `rgb(${r} ${g} ${b} / ${Math.round((a / 255) * 1000) / 1000})`;
}
