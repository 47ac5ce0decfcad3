/*
 * Maps Material icon names to the text of their SVG files and draws them through `SvgIcon`. The
 * `?raw` suffix makes the bundler hand over each file as a string instead of a URL, so the
 * outlines are part of the script and no icon needs a request of its own. One table ties each name
 * to its import, and the name type, the list of names and both lookups derive from it, so a new
 * icon needs just an import and an entry. The import path decides which drawing a name gets, and
 * `public` is imported as `publicIcon` because the bare word is reserved in modules.
 */
import accountBalanceWallet from '@material-design-icons/svg/filled/account_balance_wallet.svg?raw';
import add from '@material-design-icons/svg/filled/add.svg?raw';
import addAPhotoOutlined from '@material-design-icons/svg/outlined/add_a_photo.svg?raw';
import arrowBack from '@material-design-icons/svg/outlined/arrow_back.svg?raw';
import arrowForward from '@material-design-icons/svg/filled/arrow_forward.svg?raw';
import arrowForwardIos from '@material-design-icons/svg/outlined/arrow_forward_ios.svg?raw';
import assignmentReturn from '@material-design-icons/svg/filled/assignment_return.svg?raw';
import bookmarkBorder from '@material-design-icons/svg/filled/bookmark_border.svg?raw';
import cameraAlt from '@material-design-icons/svg/filled/camera_alt.svg?raw';
import cancel from '@material-design-icons/svg/filled/cancel.svg?raw';
import cardGiftcard from '@material-design-icons/svg/filled/card_giftcard.svg?raw';
import check from '@material-design-icons/svg/filled/check.svg?raw';
import checkCircle from '@material-design-icons/svg/filled/check_circle.svg?raw';
import chevronRight from '@material-design-icons/svg/filled/chevron_right.svg?raw';
import close from '@material-design-icons/svg/filled/close.svg?raw';
import creditCard from '@material-design-icons/svg/filled/credit_card.svg?raw';
import deleteOutline from '@material-design-icons/svg/filled/delete_outline.svg?raw';
import descriptionOutlined from '@material-design-icons/svg/outlined/description.svg?raw';
import edit from '@material-design-icons/svg/filled/edit.svg?raw';
import email from '@material-design-icons/svg/filled/email.svg?raw';
import errorOutline from '@material-design-icons/svg/filled/error_outline.svg?raw';
import favoriteBorder from '@material-design-icons/svg/filled/favorite_border.svg?raw';
import headsetMic from '@material-design-icons/svg/filled/headset_mic.svg?raw';
import infoOutline from '@material-design-icons/svg/outlined/info.svg?raw';
import language from '@material-design-icons/svg/filled/language.svg?raw';
import list from '@material-design-icons/svg/filled/list.svg?raw';
import localMall from '@material-design-icons/svg/filled/local_mall.svg?raw';
import localShipping from '@material-design-icons/svg/filled/local_shipping.svg?raw';
import locationOn from '@material-design-icons/svg/filled/location_on.svg?raw';
import lockOutline from '@material-design-icons/svg/outlined/lock.svg?raw';
import login from '@material-design-icons/svg/filled/login.svg?raw';
import logout from '@material-design-icons/svg/filled/logout.svg?raw';
import notificationsNone from '@material-design-icons/svg/filled/notifications_none.svg?raw';
import person from '@material-design-icons/svg/filled/person.svg?raw';
import personOutline from '@material-design-icons/svg/filled/person_outline.svg?raw';
import phone from '@material-design-icons/svg/filled/phone.svg?raw';
import publicIcon from '@material-design-icons/svg/filled/public.svg?raw';
import receiptLong from '@material-design-icons/svg/outlined/receipt_long.svg?raw';
import refresh from '@material-design-icons/svg/outlined/refresh.svg?raw';
import smartphone from '@material-design-icons/svg/filled/smartphone.svg?raw';
import star from '@material-design-icons/svg/filled/star.svg?raw';
import starBorder from '@material-design-icons/svg/filled/star_border.svg?raw';
import store from '@material-design-icons/svg/filled/store.svg?raw';
import storefront from '@material-design-icons/svg/filled/storefront.svg?raw';
import touchApp from '@material-design-icons/svg/filled/touch_app.svg?raw';
import autorenewRounded from '@material-design-icons/svg/round/autorenew.svg?raw';
import cancelOutlined from '@material-design-icons/svg/outlined/cancel.svg?raw';
import cancelRounded from '@material-design-icons/svg/round/cancel.svg?raw';
import checkCircleRounded from '@material-design-icons/svg/round/check_circle.svg?raw';
import chevronRightRounded from '@material-design-icons/svg/round/chevron_right.svg?raw';
import currencyExchangeRounded from '@material-design-icons/svg/round/currency_exchange.svg?raw';
import doNotDisturbOnOutlined from '@material-design-icons/svg/outlined/do_not_disturb_on.svg?raw';
import imageRounded from '@material-design-icons/svg/round/image.svg?raw';
import scheduleRounded from '@material-design-icons/svg/round/schedule.svg?raw';
import timelineRounded from '@material-design-icons/svg/round/timeline.svg?raw';
import verifiedOutlined from '@material-design-icons/svg/outlined/verified.svg?raw';
import type { ReactNode } from 'react';
import { SvgIcon, type SvgIconProps, svgPaths } from './svg_icon';

/**
 * The Material icons the app draws, by their Material names (the filled style unless the name says
 * outlined or rounded), each imported on its own so that only the icons in this table reach the build; add an
 * entry for each new one.
 */
const ICONS = {
  account_balance_wallet: accountBalanceWallet,
  add,
  add_a_photo_outlined: addAPhotoOutlined,
  arrow_back: arrowBack,
  arrow_forward: arrowForward,
  arrow_forward_ios: arrowForwardIos,
  assignment_return: assignmentReturn,
  bookmark_border: bookmarkBorder,
  camera_alt: cameraAlt,
  cancel,
  card_giftcard: cardGiftcard,
  check,
  check_circle: checkCircle,
  chevron_right: chevronRight,
  close,
  credit_card: creditCard,
  delete_outline: deleteOutline,
  description_outlined: descriptionOutlined,
  edit,
  email,
  error_outline: errorOutline,
  favorite_border: favoriteBorder,
  headset_mic: headsetMic,
  info_outline: infoOutline,
  language,
  list,
  local_mall: localMall,
  local_shipping: localShipping,
  location_on: locationOn,
  lock_outline: lockOutline,
  login,
  logout,
  notifications_none: notificationsNone,
  person,
  person_outline: personOutline,
  phone,
  public: publicIcon,
  receipt_long: receiptLong,
  refresh,
  smartphone,
  star,
  star_border: starBorder,
  store,
  storefront,
  touch_app: touchApp,
  autorenew_rounded: autorenewRounded,
  cancel_outlined: cancelOutlined,
  cancel_rounded: cancelRounded,
  check_circle_rounded: checkCircleRounded,
  chevron_right_rounded: chevronRightRounded,
  currency_exchange_rounded: currencyExchangeRounded,
  do_not_disturb_on_outlined: doNotDisturbOnOutlined,
  image_rounded: imageRounded,
  schedule_rounded: scheduleRounded,
  timeline_rounded: timelineRounded,
  verified_outlined: verifiedOutlined,
} as const;

/**
 * The names are taken from the table's keys, so they cannot drift from it: a misspelt name does
 * not compile, and removing an entry turns every typed use of that icon into a compile error. A
 * name that arrives as a plain string, from a server reply for example, has to be checked against
 * the table before it is used as this type.
 */
export type MaterialIconName = keyof typeof ICONS;

/**
 * All names in the order of the table. The cast is needed because `Object.keys` is typed as plain
 * strings; it holds here because the table is a literal with no keys beyond those in its type. The
 * list is built once, when the module loads, and is shared by all who import it, so a caller that
 * wants to sort or change it should copy it first.
 */
export const MATERIAL_ICON_NAMES = Object.keys(ICONS) as MaterialIconName[];

/** The outlines of an icon, read once from its SVG file (each file holds plain paths on a 24 grid). */
export function materialIconPaths(name: MaterialIconName): readonly string[] {
  // Hands the file's text to `svgPaths`, which picks the outlines out of it; an icon may consist
  // of several. The lookup itself has no fallback, as the type admits only names that are in the
  // table.
  return svgPaths(ICONS[name]);
}

/** An icon of the table by its name, with the drawing options of `SvgIcon`. */
export interface MaterialIconProps extends Omit<SvgIconProps, 'svg' | 'icon'> {
  /**
   * Picks both the drawing and the icon's name in the markup. That is why `svg` and `icon` are
   * left out of the inherited options: a caller who could set them might pair one icon's outlines
   * with the name of another.
   */
  readonly name: MaterialIconName;
}

/** One Material icon, drawn in the current text colour unless told otherwise. */
export function MaterialIcon({ name, ...rest }: MaterialIconProps): ReactNode {
  // The remaining options are spread last and would win over `svg` and `icon`, which the props
  // type rules out by omitting both. For example, `name="storefront" label="Store" size={18}`
  // passes on the text of the storefront file, `storefront` as the icon's name, and the label and
  // size as given; the label makes it a named picture, where an icon without one is hidden from
  // screen readers.
  return <SvgIcon svg={ICONS[name]} icon={name} {...rest} />;
}
