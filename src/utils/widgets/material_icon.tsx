import arrowBack from '@material-design-icons/svg/outlined/arrow_back.svg?raw';
import arrowForwardIos from '@material-design-icons/svg/outlined/arrow_forward_ios.svg?raw';
import receiptLong from '@material-design-icons/svg/outlined/receipt_long.svg?raw';
import refresh from '@material-design-icons/svg/outlined/refresh.svg?raw';

// One import per icon, so only the icons in use are bundled. Add a row to use another one.
const ICONS = {
  arrowBack,
  arrowForwardIos,
  receiptLong,
  refresh,
} as const;

export type MaterialIconName = keyof typeof ICONS;

/**
 * A Material Design icon (Apache-2.0, from @material-design-icons/svg) in the current text colour.
 * Decorative: the button or text around it carries the label.
 */
export function MaterialIcon({
  name,
  size = 24,
}: {
  readonly name: MaterialIconName;
  readonly size?: number;
}) {
  // The markup is the package's own file bundled with the app, never outside input.
  const markup = ICONS[name]
    .replace(/ (width|height)="[^"]*"/g, '')
    .replace(
      '<svg ',
      `<svg width="${size}" height="${size}" fill="currentColor" aria-hidden="true" focusable="false" `,
    );
  return (
    <span
      style={{ display: 'inline-grid', width: size, height: size, lineHeight: 0 }}
      aria-hidden="true"
      // biome-ignore lint/security/noDangerouslySetInnerHtml: a bundled icon file, not outside input
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
}
