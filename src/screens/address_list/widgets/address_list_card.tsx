/*
 * Renders one saved address as a card with an icon for its kind, its type as title, a badge when
 * it is the default, and an overflow menu. The card derives everything from the address it is
 * given and keeps no state; a menu choice goes straight to the onAction callback. The glyph
 * component and path tables at the end are exported for use elsewhere too.
 */
import type { ReactNode } from 'react';
import { capitalizeFirstLetter } from '../../../config/text_helpers';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { type AddressListData, formatAddress } from '../../../model/address_list_data';
import { OverflowMenu, type OverflowMenuItem } from '../../../utils/widgets/overflow_menu';
import { AddressStatusType, addressStatusTypeOf } from '../model/address_status_type';
import styles from './address_list_card.module.css';
import parts from './address_card_parts.module.css';

/** The menu's item values, in their order. */
export type AddressCardAction = 'default' | 'edit' | 'delete';

export interface AddressListCardProps {
  readonly address: AddressListData;
  readonly t: AppLocalizations;
  /**
   * Receives the action alone, without the address, so a list of cards has to bind each callback
   * to its own address.
   */
  readonly onAction: (action: AddressCardAction) => void;
}

/**
 * Built once at module level, so all cards hand the menu the same object instead of a new one on
 * each render.
 */
const menuClasses = {
  anchor: parts.menuAnchor,
  button: parts.menuButton,
  menu: `${parts.menu} ${parts.menuWide}`,
  item: parts.menuItem,
  danger: parts.danger,
};

/** One saved address of the address book: kind, default badge, the address, and its menu. */
export function AddressListCard({ address, t, onAction }: AddressListCardProps): ReactNode {
  // The kind picks the icon and the data-type attribute that CSS can select on. TYPE_GLYPHS is a
  // Record over the kinds, so adding a kind without a path fails to compile.
  const kind = addressStatusTypeOf(address.addressType);
  // Taken from the stored type text, not from kind, so heading and icon are derived separately
  // from the same field.
  const title = capitalizeFirstLetter(address.addressType ?? '');
  // The strict comparison makes a null or missing flag count as not default.
  const isDefault = address.isDefaultShipping === true;

  // The array order is the menu order. A default address gets two entries, edit and delete; any
  // other gets three, starting with the offer to make it the default. GLYPHS is declared further
  // down, which works because it is read only when a card renders; moving this list to module
  // level above it would throw on load.
  const items: OverflowMenuItem<AddressCardAction>[] = [
    ...(isDefault
      ? []
      : [{ action: 'default' as const, label: t.setAsDefaultAddress, icon: <Glyph d={GLYPHS.check} /> }]),
    { action: 'edit', label: t.edit, icon: <Glyph d={GLYPHS.edit} /> },
    { action: 'delete', label: t.delete, icon: <Glyph d={GLYPHS.delete} />, danger: true },
  ];

  // The formatted address is both the visible line and the article's accessible name, which tells
  // cards with the same title apart for screen readers.
  return (
    <article className={styles.card} aria-label={formatAddress(address)}>
      <span className={styles.typeIcon} data-type={kind}>
        <Glyph d={TYPE_GLYPHS[kind]} size={22} />
      </span>
      <div className={parts.texts}>
        <div className={parts.titleRow}>
          <h2 className={styles.title}>{title}</h2>
          {isDefault && <span className={parts.badge}>{t.defaultAddress}</span>}
        </div>
        <p className={styles.line}>{formatAddress(address)}</p>
      </div>
      <OverflowMenu
        items={items}
        onAction={onAction}
        icon={<Glyph d={GLYPHS.more} />}
        classes={menuClasses}
      />
    </article>
  );
}

/**
 * Draws a path on a 24-unit grid at size pixels, in the surrounding text colour. It is hidden from
 * screen readers, so the text beside it or the control around it has to name it.
 */
export function Glyph({ d, size = 20, className }: { d: string; size?: number; className?: string }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill="currentColor"
      className={className}
    >
      <path d={d} />
    </svg>
  );
}

/** One distinct glyph per kind of address. */
export const TYPE_GLYPHS: Record<AddressStatusType, string> = {
  [AddressStatusType.work]:
    'M10 4h4a2 2 0 0 1 2 2v1h4a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V9a2 2 0 0 1 2-2h4V6a2 2 0 0 1 2-2zm4 3V6h-4v1h4z',
  [AddressStatusType.home]: 'M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z',
  [AddressStatusType.other]:
    'M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z',
};

/**
 * Paths for Glyph, on the same 24-unit grid. The location path repeats the one TYPE_GLYPHS uses
 * for other, so the two have to be changed together to stay alike.
 */
export const GLYPHS = {
  add: 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z',
  more: 'M12 8a2 2 0 1 0 0-4 2 2 0 0 0 0 4zm0 2a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm0 6a2 2 0 1 0 0 4 2 2 0 0 0 0-4z',
  edit: 'M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z',
  delete: 'M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z',
  check: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z',
  location:
    'M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z',
  error: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z',
  refresh:
    'M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z',
} as const;
