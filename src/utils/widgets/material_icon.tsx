import accountBalanceWallet from '@material-design-icons/svg/filled/account_balance_wallet.svg';
import add from '@material-design-icons/svg/filled/add.svg';
import arrowBack from '@material-design-icons/svg/outlined/arrow_back.svg';
import arrowForwardIos from '@material-design-icons/svg/outlined/arrow_forward_ios.svg';
import assignmentReturn from '@material-design-icons/svg/filled/assignment_return.svg';
import bookmarkBorder from '@material-design-icons/svg/filled/bookmark_border.svg';
import cameraAlt from '@material-design-icons/svg/filled/camera_alt.svg';
import cancel from '@material-design-icons/svg/filled/cancel.svg';
import cardGiftcard from '@material-design-icons/svg/filled/card_giftcard.svg';
import check from '@material-design-icons/svg/filled/check.svg';
import checkCircle from '@material-design-icons/svg/filled/check_circle.svg';
import chevronRight from '@material-design-icons/svg/filled/chevron_right.svg';
import close from '@material-design-icons/svg/filled/close.svg';
import creditCard from '@material-design-icons/svg/filled/credit_card.svg';
import deleteOutline from '@material-design-icons/svg/filled/delete_outline.svg';
import descriptionOutlined from '@material-design-icons/svg/outlined/description.svg';
import edit from '@material-design-icons/svg/filled/edit.svg';
import email from '@material-design-icons/svg/filled/email.svg';
import errorOutline from '@material-design-icons/svg/filled/error_outline.svg';
import favoriteBorder from '@material-design-icons/svg/filled/favorite_border.svg';
import headsetMic from '@material-design-icons/svg/filled/headset_mic.svg';
import infoOutline from '@material-design-icons/svg/outlined/info.svg';
import language from '@material-design-icons/svg/filled/language.svg';
import list from '@material-design-icons/svg/filled/list.svg';
import localMall from '@material-design-icons/svg/filled/local_mall.svg';
import localShipping from '@material-design-icons/svg/filled/local_shipping.svg';
import locationOn from '@material-design-icons/svg/filled/location_on.svg';
import lockOutline from '@material-design-icons/svg/outlined/lock.svg';
import login from '@material-design-icons/svg/filled/login.svg';
import logout from '@material-design-icons/svg/filled/logout.svg';
import notificationsNone from '@material-design-icons/svg/filled/notifications_none.svg';
import person from '@material-design-icons/svg/filled/person.svg';
import personOutline from '@material-design-icons/svg/filled/person_outline.svg';
import phone from '@material-design-icons/svg/filled/phone.svg';
import publicIcon from '@material-design-icons/svg/filled/public.svg';
import receiptLong from '@material-design-icons/svg/outlined/receipt_long.svg';
import refresh from '@material-design-icons/svg/outlined/refresh.svg';
import smartphone from '@material-design-icons/svg/filled/smartphone.svg';
import store from '@material-design-icons/svg/filled/store.svg';
import touchApp from '@material-design-icons/svg/filled/touch_app.svg';
import type { ReactNode } from 'react';
import styles from './material_icon.module.css';

/**
 * The Material icons the app draws, by their Material names, one import each (the filled style unless
 * the name says outlined); add an entry for each new one.
 */
const MATERIAL_ICONS = {
  account_balance_wallet: accountBalanceWallet,
  add,
  arrow_back: arrowBack,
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
  store,
  touch_app: touchApp,
} as const;

export type MaterialIconName = keyof typeof MATERIAL_ICONS;

export interface MaterialIconProps {
  readonly name: MaterialIconName;
  /** Width and height in pixels (or any CSS length). */
  readonly size?: number | string;
  /** The icon's colour; the text colour by default. */
  readonly color?: string;
  readonly className?: string;
}

/** One Material icon, decorative, drawn in a colour of the theme through its shape as a mask. */
export function MaterialIcon({ name, size = 24, color, className }: MaterialIconProps): ReactNode {
  const mask = `url("${MATERIAL_ICONS[name]}")`;
  return (
    <span
      className={className ? `${styles.icon} ${className}` : styles.icon}
      aria-hidden="true"
      data-icon={name}
      style={{
        width: size,
        height: size,
        maskImage: mask,
        WebkitMaskImage: mask,
        backgroundColor: color ?? 'currentColor',
      }}
    />
  );
}
