import close from '@material-design-icons/svg/filled/close.svg?raw';
import addAPhotoOutlined from '@material-design-icons/svg/outlined/add_a_photo.svg?raw';
import cancelOutlined from '@material-design-icons/svg/outlined/cancel.svg?raw';
import doNotDisturbOnOutlined from '@material-design-icons/svg/outlined/do_not_disturb_on.svg?raw';
import verifiedOutlined from '@material-design-icons/svg/outlined/verified.svg?raw';
import autorenewRounded from '@material-design-icons/svg/round/autorenew.svg?raw';
import cancelRounded from '@material-design-icons/svg/round/cancel.svg?raw';
import checkCircleRounded from '@material-design-icons/svg/round/check_circle.svg?raw';
import chevronRightRounded from '@material-design-icons/svg/round/chevron_right.svg?raw';
import currencyExchangeRounded from '@material-design-icons/svg/round/currency_exchange.svg?raw';
import imageRounded from '@material-design-icons/svg/round/image.svg?raw';
import scheduleRounded from '@material-design-icons/svg/round/schedule.svg?raw';
import timelineRounded from '@material-design-icons/svg/round/timeline.svg?raw';
import star from '@material-design-icons/svg/filled/star.svg?raw';
import starBorder from '@material-design-icons/svg/filled/star_border.svg?raw';
import storefront from '@material-design-icons/svg/filled/storefront.svg?raw';
import type { CSSProperties, ReactNode } from 'react';

/**
 * The Material icons the app draws, by their Material names, each imported on its own so that only
 * the icons in this table reach the build.
 */
const ICONS = {
  add_a_photo_outlined: addAPhotoOutlined,
  close,
  star,
  star_border: starBorder,
  storefront,
  schedule_rounded: scheduleRounded,
  verified_outlined: verifiedOutlined,
  autorenew_rounded: autorenewRounded,
  check_circle_rounded: checkCircleRounded,
  cancel_rounded: cancelRounded,
  cancel_outlined: cancelOutlined,
  do_not_disturb_on_outlined: doNotDisturbOnOutlined,
  currency_exchange_rounded: currencyExchangeRounded,
  timeline_rounded: timelineRounded,
  chevron_right_rounded: chevronRightRounded,
  image_rounded: imageRounded,
} as const;

export type MaterialIconName = keyof typeof ICONS;

const PATH = /<path\b[^>]*?\sd="([^"]+)"/g;
const paths = new Map<MaterialIconName, readonly string[]>();

/** The outlines of an icon, read once from its SVG file (each file holds plain paths on a 24 grid). */
export function materialIconPaths(name: MaterialIconName): readonly string[] {
  let found = paths.get(name);
  if (!found) {
    found = [...ICONS[name].matchAll(PATH)].map((m) => m[1]!);
    paths.set(name, found);
  }
  return found;
}

export interface MaterialIconProps {
  readonly name: MaterialIconName;
  /** Width and height in pixels. */
  readonly size?: number;
  /** A CSS colour; the text colour around it by default. */
  readonly color?: string;
  /** What a screen reader says; without one the icon is decoration. */
  readonly label?: string;
  readonly className?: string;
}

/** One Material icon, drawn in the current text colour unless told otherwise. */
export function MaterialIcon({ name, size = 24, color, label, className }: MaterialIconProps): ReactNode {
  const style: CSSProperties | undefined = color ? { color } : undefined;
  const outline = materialIconPaths(name).map((d) => <path key={d} d={d} />);
  const common = { width: size, height: size, viewBox: '0 0 24 24', fill: 'currentColor', className, style };
  return label ? (
    <svg {...common} data-icon={name} role="img" aria-label={label}>
      {outline}
    </svg>
  ) : (
    <svg {...common} data-icon={name} aria-hidden="true">
      {outline}
    </svg>
  );
}
