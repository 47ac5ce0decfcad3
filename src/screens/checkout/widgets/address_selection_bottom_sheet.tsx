/*
 * Lets the shopper pick a delivery address in a bottom sheet, fed by the address book bloc.
 * Opening the sheet fetches the list for one delivery zone, and the bloc's state then decides
 * between placeholders, an error, an empty view and the sorted cards. Choosing an address, or
 * making one the default, reports it to the caller and closes the sheet. Deleting goes through a
 * confirmation and leaves the sheet open, while adding and editing hand over to the address form
 * and refetch once it returns, provided the sheet is still showing.
 */
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import type { AddressListData } from '../../../model/address_list_data';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { useNavigator } from '../../../platform/navigation';
import {
  AppBottomSheet,
  AppBottomSheetTitle,
  showAppBottomSheet,
} from '../../../utils/widgets/app_bottom_sheet';
import { ShimmerWidget } from '../../../utils/widgets/shimmer_widget';
import { ToastManager, ToastType } from '../../../utils/widgets/toast_manager';
import { addEditAddressRoute } from '../../address_list/address_list_routes';
import {
  FetchUserAddressList,
  GetAddressListBloc,
  GetAddressListFailed,
  GetAddressListLoaded,
  RemoveAddressRequest,
  SetDefaultShippingRequest,
} from '../../../bloc/get_address_list_bloc';
import { ConfirmDialog } from '../../../utils/widgets/confirm_dialog';
import { OverflowMenu, type OverflowMenuItem } from '../../../utils/widgets/overflow_menu';
import styles from './address_selection_bottom_sheet.module.css';
import { addressTypeLabel } from '../../../utils/widgets/address_type_label';
import { formatAddressFromModel } from '../../../utils/widgets/delivery_address_widget';

export interface AddressSelectionArgs {
  /** Told the address the shopper chose or made the default. */
  readonly onAddressSelected: (address: AddressListData) => void;
  /**
   * Matched by id, not by object, so a copy from an earlier fetch still marks its card.
   */
  readonly currentAddress?: AddressListData | null;
  /**
   * Scopes the fetch and is passed on to the address form; when absent, the fetch is made with
   * null.
   */
  readonly deliveryZoneId?: number | null;
}

export interface AddressSelectionBottomSheetProps extends AddressSelectionArgs {
  readonly open: boolean;
  readonly onClose: () => void;
}

/** The current address first, then the default; the rest keep the order they came in. */
export function sortedAddresses(
  list: readonly AddressListData[],
  current: AddressListData | null | undefined,
): AddressListData[] {
  // Being current outranks being default, so an address that is both gets 0 and is listed once, at
  // the top.
  const rank = (a: AddressListData) =>
    current && a.id === current.id ? 0 : a.isDefaultShipping === true ? 1 : 2;
  // Array sort is stable, so equal ranks keep the loaded order.
  return [...list].sort((a, b) => rank(a) - rank(b));
}

export type AddressTypeIcon = 'home' | 'work' | 'other';

/** Compared without trimming: " home " draws the icon of other types. */
export function addressTypeIcon(type: string | null): AddressTypeIcon {
  // A null type becomes an empty text and so ends at "other".
  const lower = (type ?? '').toLowerCase();
  if (lower === 'home') return 'home';
  if (lower === 'work' || lower === 'office') return 'work';
  return 'other';
}

/**
 * Path data for a 24 by 24 box, drawn as strokes without fill, so a new entry has to be an
 * outline. The Record type makes the compiler demand a path for each name in the union.
 */
const ICONS: Record<
  AddressTypeIcon | 'plus' | 'chevron' | 'check' | 'more' | 'pin' | 'phone' | 'alert' | 'refresh',
  string
> = {
  home: 'M4 11l8-7 8 7v9h-5v-6h-6v6H4z',
  work: 'M4 8h16v11H4zM9 8V5h6v3M4 13h16',
  other: 'M12 21s-7-6.2-7-11a7 7 0 0 1 14 0c0 4.8-7 11-7 11zM12 7.5a2.5 2.5 0 1 0 .01 0',
  plus: 'M12 5v14M5 12h14',
  chevron: 'M9 6l6 6-6 6',
  check: 'M5 12l5 5L20 7',
  more: 'M12 5v.01M12 12v.01M12 19v.01',
  pin: 'M12 21s-6-5.5-6-10a6 6 0 0 1 12 0c0 4.5-6 10-6 10z',
  phone: 'M6 3h4l2 5-3 2a11 11 0 0 0 5 5l2-3 5 2v4a2 2 0 0 1-2 2A17 17 0 0 1 4 5a2 2 0 0 1 2-2z',
  alert: 'M12 3l10 18H2zM12 10v5M12 18v.01',
  refresh: 'M20 12a8 8 0 1 1-2.3-5.7M20 4v5h-5',
};

/**
 * Hidden from assistive technology, so the meaning must come from text or a label near it.
 */
function Icon({ name, size = 20 }: { name: keyof typeof ICONS; size?: number }): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" className={styles.icon}>
      <path
        d={ICONS[name]}
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

type CardAction = 'edit' | 'default' | 'delete';

const menuClasses = {
  anchor: styles.menuAnchor,
  button: styles.menuButton,
  menu: styles.menu,
  item: styles.menuItem,
  danger: styles.danger,
};

/**
 * One address as a list item with two sibling controls: the large choosing button and the overflow
 * menu. The menu stays outside the button because interactive elements must not nest, and so a tap
 * on it does not also choose the address.
 */
function AddressCard({
  address,
  isCurrent,
  onChoose,
  onAction,
}: {
  address: AddressListData;
  isCurrent: boolean;
  onChoose: () => void;
  onAction: (action: CardAction) => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  // Only an explicit true counts, so an address without the flag still gets the "set as default"
  // entry.
  const isDefault = address.isDefaultShipping === true;
  // The default address is left with two entries, edit and delete; any other has three.
  const items: OverflowMenuItem<CardAction>[] = [
    { action: 'edit', label: l10n.edit },
    ...(isDefault ? [] : [{ action: 'default' as const, label: l10n.setAsDefaultAddress }]),
    { action: 'delete', label: l10n.delete, danger: true },
  ];
  // Blank texts count as missing: a landmark of two spaces trims to nothing and its row is left
  // out.
  const landmark = (address.landmark ?? '').trim();
  const mobile = (address.mobile ?? '').trim();
  const label = addressTypeLabel(address.addressType, l10n);

  return (
    <li className={`${styles.card} ${isCurrent ? styles.current : ''}`}>
      <button
        type="button"
        className={styles.choose}
        onClick={onChoose}
        aria-current={isCurrent || undefined}
      >
        <span className={styles.typeIcon} data-icon={addressTypeIcon(address.addressType)}>
          <Icon name={addressTypeIcon(address.addressType)} size={22} />
        </span>
        <span className={styles.texts}>
          <span className={styles.titleRow}>
            <span className={styles.typeLabel}>{label}</span>
            {isDefault && <span className={styles.badge}>{l10n.defaultAddress}</span>}
            {isCurrent && (
              <span className={styles.checkMark}>
                <Icon name="check" size={18} />
              </span>
            )}
          </span>
          <span className={styles.address}>{formatAddressFromModel(address)}</span>
          {landmark !== '' && (
            <span className={styles.extra}>
              <Icon name="pin" size={14} />
              {landmark}
            </span>
          )}
          {mobile !== '' && (
            <span className={styles.extra}>
              <Icon name="phone" size={14} />
              {mobile}
            </span>
          )}
        </span>
      </button>
      <OverflowMenu items={items} onAction={onAction} icon={<Icon name="more" />} classes={menuClasses} />
    </li>
  );
}

/**
 * The shared layout for the error and empty views: an icon, two texts and one button, whose
 * handler is a retry in the first case and the address form in the second.
 */
function MessageState({
  icon,
  title,
  text,
  action,
  actionIcon,
  onAction,
  tone,
}: {
  icon: keyof typeof ICONS;
  title: string;
  text: string;
  action: string;
  actionIcon: keyof typeof ICONS;
  onAction: () => void;
  tone: 'amber' | 'red';
}): ReactNode {
  return (
    <div className={styles.message}>
      <span className={`${styles.messageIcon} ${tone === 'red' ? styles.redTint : styles.amberTint}`}>
        <Icon name={icon} size={32} />
      </span>
      <h3 className={styles.messageTitle}>{title}</h3>
      <p className={styles.messageText}>{text}</p>
      <button type="button" className={styles.amberButton} onClick={onAction}>
        <Icon name={actionIcon} />
        {action}
      </button>
    </div>
  );
}

/**
 * The checkout's picker of the delivery address over the app-wide address book: the current address
 * first, then the default; choose, set as default, edit, delete or add.
 */
export function AddressSelectionBottomSheet({
  open,
  onClose,
  onAddressSelected,
  currentAddress,
  deliveryZoneId,
}: AddressSelectionBottomSheetProps): ReactNode {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const bloc = useBloc(GetAddressListBloc);
  const state = useBlocState(bloc);
  // The address awaiting confirmation; null means no dialog is shown.
  const [confirming, setConfirming] = useState<AddressListData | null>(null);
  // The address form may close after the sheet: a refetch then is nobody's.
  const live = useRef(open);
  // Written on each render, so a form promise begun in an earlier render still reads the latest
  // value when it settles.
  live.current = open;
  // Undefined and null both mean no zone and are folded into null for the fetch; the form's route
  // gets undefined instead.
  const zone = deliveryZoneId ?? null;
  const fetchAddresses = () => void bloc.add(new FetchUserAddressList(zone));

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening
  useLayoutEffect(() => {
    // The bloc is shared with other screens, so its present list may belong to another zone or be
    // out of date.
    fetchAddresses();
    return () => {
      // Covers an unmount that no render with open set to false came before.
      live.current = false;
    };
  }, []);

  // Refetches whatever the form returned, since its result is not looked at: a cancelled form
  // costs one extra fetch, a saved one shows up in the list.
  const afterForm = (form: Promise<unknown>) =>
    void form.then(() => {
      if (live.current) fetchAddresses();
    });
  const add = () =>
    afterForm(addEditAddressRoute.open(navigator, { isEdit: false, deliveryZoneId: zone ?? undefined }));

  const choose = (address: AddressListData) => {
    // The caller hears of the address before the sheet closes, so whoever awaits the closing
    // already has the choice.
    onAddressSelected(address);
    onClose();
  };

  // Handles the three entries of a card's menu. Editing works without an id, while the other two
  // need one to name the address to the bloc and do nothing when it is null.
  const onAction = (address: AddressListData, action: CardAction) => {
    switch (action) {
      case 'edit':
        afterForm(
          addEditAddressRoute.open(navigator, {
            isEdit: true,
            address,
            isDefaultShipping: address.isDefaultShipping ?? false,
            deliveryZoneId: zone ?? undefined,
          }),
        );
        return;
      case 'default':
        if (address.id === null) return;
        void bloc.add(new SetDefaultShippingRequest(address));
        // A new default is also taken as this checkout's address, so the caller is told just as
        // after a plain choice.
        onAddressSelected(address);
        ToastManager.show(l10n.setAsDefaultAddress, { type: ToastType.success });
        onClose();
        return;
      case 'delete':
        if (address.id === null) return;
        // Nothing is removed yet; this only brings up the dialog, whose confirm button sends the
        // request.
        setConfirming(address);
        return;
    }
  };

  let body: ReactNode;
  // The branches run from the specific to the general: the empty list must be tested before the
  // loaded one, or it would draw a bare list with no hint to add an address.
  if (state instanceof GetAddressListFailed) {
    body = (
      <MessageState
        icon="alert"
        tone="red"
        title={l10n.somethingWentWrong}
        text={l10n.tryAgain}
        action={l10n.retry}
        actionIcon="refresh"
        onAction={fetchAddresses}
      />
    );
  } else if (state instanceof GetAddressListLoaded && state.addressList.length === 0) {
    body = (
      <MessageState
        icon="other"
        tone="amber"
        title={l10n.noSavedAddresses}
        text={l10n.addAddressToContinue}
        action={l10n.addNewAddress}
        actionIcon="plus"
        onAction={add}
      />
    );
  } else if (state instanceof GetAddressListLoaded) {
    // Sorted at render, which leaves the bloc's own array untouched. An address without an id is
    // keyed by its place, "i2" for the third card.
    body = (
      <ul className={styles.list}>
        {sortedAddresses(state.addressList, currentAddress).map((address, i) => (
          <AddressCard
            key={address.id ?? `i${i}`}
            address={address}
            isCurrent={!!currentAddress && address.id === currentAddress.id}
            onChoose={() => choose(address)}
            onAction={(action) => onAction(address, action)}
          />
        ))}
      </ul>
    );
  } else {
    // Reached in any state that is neither failed nor loaded, so the shimmer also stands in before
    // the first fetch reports.
    body = (
      <div className={styles.list} role="progressbar" aria-label={l10n.selectDeliveryAddress}>
        {[0, 1, 2, 3].map((n) => (
          <ShimmerWidget key={n} height={84} borderRadius={12} />
        ))}
      </div>
    );
  }

  // The header and the add row sit outside the scrolling part, so both remain usable while the
  // list loads or has failed.
  return (
    <AppBottomSheet open={open} onClose={onClose} className={styles.sheet}>
      <span className={styles.handle} aria-hidden="true" />
      <div className={styles.header}>
        <AppBottomSheetTitle className={styles.title}>{l10n.selectDeliveryAddress}</AppBottomSheetTitle>
        <button type="button" className={styles.close} aria-label={l10n.close} onClick={onClose}>
          <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
            <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2" />
          </svg>
        </button>
      </div>
      <hr className={styles.divider} />
      <button type="button" className={styles.addRow} onClick={add}>
        <span className={styles.addCircle}>
          <Icon name="plus" size={16} />
        </span>
        <span className={styles.addText}>{l10n.addNewAddress}</span>
        <Icon name="chevron" />
      </button>
      <div className={styles.scroll}>{body}</div>
      {confirming && (
        <ConfirmDialog
          title={l10n.deleteAddress}
          message={l10n.areYouSureYouWantToDeleteThisAddress}
          cancelText={l10n.cancel}
          confirmText={l10n.delete}
          inSheet
          onCancel={() => setConfirming(null)}
          onConfirm={() => {
            const id = confirming.id;
            // The dialog goes away at once, without waiting for the removal; the list follows when
            // the bloc emits its next state.
            setConfirming(null);
            // The menu already turns away addresses without an id; this check narrows the type for
            // the request.
            if (id !== null) void bloc.add(new RemoveAddressRequest(id));
          }}
        />
      )}
    </AppBottomSheet>
  );
}

/** Opens the sheet over the whole app; completes when it closes. */
export function showAddressSelectionSheet(args: AddressSelectionArgs): Promise<void> {
  // The promise carries no value: the chosen address travels through onAddressSelected, and a
  // dismissal without a choice resolves just the same.
  return new Promise((resolve) => {
    showAppBottomSheet(({ open, close }) => (
      <AddressSelectionBottomSheet
        {...args}
        open={open}
        onClose={() => {
          close();
          // Each way of closing that calls onClose ends here; a repeated call is harmless, as a
          // settled promise ignores further resolves.
          resolve();
        }}
      />
    ));
  });
}
