import type { CSSProperties, ReactNode } from 'react';

const PATH = /<path\b[^>]*?\sd="([^"]+)"/g;
const paths = new Map<string, readonly string[]>();

/** The outlines of an icon's SVG file, read once (each file holds plain paths on a 24 grid). */
export function svgPaths(svg: string): readonly string[] {
  let found = paths.get(svg);
  if (!found) {
    found = [...svg.matchAll(PATH)].map((m) => m[1]!);
    paths.set(svg, found);
  }
  return found;
}

export interface SvgIconProps {
  /** The icon's SVG file, as text. */
  readonly svg: string;
  /** The icon's name, kept on the element. */
  readonly icon: string;
  /** Width and height in pixels (or any CSS length). */
  readonly size?: number | string;
  /** A CSS colour; the text colour around it by default. */
  readonly color?: string;
  /** What a screen reader says; without one the icon is decoration. */
  readonly label?: string;
  readonly className?: string;
}

/**
 * One icon from its SVG file, drawn in the current text colour unless told otherwise. A control that
 * needs a single icon imports its file and draws it here, without the whole icon table.
 */
export function SvgIcon({ svg, icon, size = 24, color, label, className }: SvgIconProps): ReactNode {
  const style: CSSProperties | undefined = color ? { color, flex: 'none' } : { flex: 'none' };
  const outline = svgPaths(svg).map((d) => <path key={d} d={d} />);
  const common = { width: size, height: size, viewBox: '0 0 24 24', fill: 'currentColor', className, style };
  return label ? (
    <svg {...common} data-icon={icon} role="img" aria-label={label}>
      {outline}
    </svg>
  ) : (
    <svg {...common} data-icon={icon} aria-hidden="true" focusable="false">
      {outline}
    </svg>
  );
}
