/*
 * Renders the bottom sheet in which a shopper picks a delivery place, and exposes a static show
 * function that opens it. The address book comes from the bloc: the sheet sends it fetch, default
 * and remove events and redraws from whatever state it emits, while only the locating progress,
 * the blocked hint and the address awaiting deletion are kept locally. Choices that end the visit,
 * such as picking an address or leaving for another page, call onClose themselves, whereas a
 * failed location request and a deletion leave the sheet open. The tile and card components hold
 * no state and report taps through callbacks.
 */
import { type ReactNode, useId, useLayoutEffect, useRef, useState } from 'react';
import { Global } from '../../../services/global';
import { capitalizeFirstLetter } from '../../../config/text_helpers';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { useNavigator } from '../../../platform/navigation';
import {
  FetchUserAddressList,
  GetAddressListBloc,
  GetAddressListFailed,
  GetAddressListLoaded,
  GetAddressListLoading,
  RemoveAddressRequest,
  SetDefaultShippingRequest,
} from '../../../bloc/get_address_list_bloc';
import { type AddressListData, formatAddress } from '../../../model/address_list_data';
import { LocationService } from '../../../services/location_service';
import { useValueNotifier } from '../../../config/value_notifier';
import { addEditAddressRoute, locationPickerRoute } from '../address_list_routes';
import { addressStatusTypeOf } from '../model/address_status_type';
import { OverflowMenu, type OverflowMenuItem } from '../../../utils/widgets/overflow_menu';
import styles from './address_bottom_sheet.module.css';
import parts from './address_card_parts.module.css';
import { ConfirmDialog } from '../../../utils/widgets/confirm_dialog';
import { Glyph, TYPE_GLYPHS } from './address_list_card';
import {
  AppBottomSheet,
  AppBottomSheetTitle,
  showAppBottomSheet,
} from '../../../utils/widgets/app_bottom_sheet';
import { CustomCircularProgressIndicator } from '../../../utils/widgets/custom_circular_progress_indicator';
import { ToastManager, ToastType } from '../../../utils/widgets/toast_manager';

/** What the sheet asks of the location service (a test gives a fake). */
export interface SheetLocationService {
  /**
   * Null means no position was obtained. A found position may still carry an empty fullAddress,
   * which callers have to handle.
   */
  requestAndStoreLocationWithRetry(): Promise<{ readonly fullAddress: string } | null>;
  /**
   * Read right after a null result; a non-null value means that something blocked the request, as
   * opposed to it merely failing.
   */
  readonly lastBlockedBy: string | null;
}

export interface AddressBottomSheetProps {
  /**
   * Can turn false while the component is still mounted, so code that resumes after an await must
   * check it.
   */
  readonly open: boolean;
  readonly onClose: () => void;
  readonly location?: SheetLocationService;
}

/**
 * Where deliveries go: the device's position, a place on the map, or a saved address; saved addresses
 * are also added, edited and deleted from here.
 */
export function AddressBottomSheet({
  open,
  onClose,
  location = LocationService,
}: AddressBottomSheetProps): ReactNode {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const bloc = useBloc(GetAddressListBloc);
  const state = useBlocState(GetAddressListBloc);
  const signedIn = useValueNotifier(Global.userDataNotifier) !== null;
  const [locating, setLocating] = useState(false);
  const [blocked, setBlocked] = useState(false);
  // Doubles as the dialog's visibility flag: the confirmation is shown exactly while an address is
  // held here.
  const [confirming, setConfirming] = useState<AddressListData | null>(null);
  // An async handler keeps the open value of the render it was created in. The ref is rewritten on
  // every render, so code after an await sees the current value.
  const live = useRef(open);
  live.current = open;
  const headingId = useId();

  // The book is reloaded at every opening; guests have none.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening
  useLayoutEffect(() => {
    if (signedIn) void bloc.add(new FetchUserAddressList());
  }, []);

  // Closes the sheet before navigating, so it does not remain over the new page. The open
  // parameter is the route opener and hides the boolean prop of the same name; its promise is not
  // awaited, as nothing here uses the page's result.
  const leaveFor = (open: (nav: typeof navigator) => Promise<unknown>) => {
    onClose();
    void open(navigator);
  };

  const locateDevice = async () => {
    // Prevents a second request while one is running, in addition to the tile dropping its click
    // handler when busy.
    if (locating) return;
    setLocating(true);
    const found = await location.requestAndStoreLocationWithRetry();
    // A fix that arrives after the sheet has gone is stored by the service; nothing is shown.
    if (!live.current) return;
    setLocating(false);
    if (!found) {
      // Recomputed on every failure, so a later failure without a blocking reason brings the
      // ordinary hint back.
      setBlocked(location.lastBlockedBy !== null);
      ToastManager.show(t.couldNotGetLocation, { type: ToastType.error });
      return;
    }
    onClose();
    const line = found.fullAddress;
    // With "Durbar Marg, Kathmandu" the toast reads "Deliver to Durbar Marg, Kathmandu"; with an
    // empty line it shows just the "Use current location" label.
    ToastManager.show(line === '' ? t.useCurrentLocation : `${t.deliverTo} ${line}`, {
      type: ToastType.success,
    });
  };

  // The event is queued first and not awaited, so the sheet closes at once while the bloc goes on
  // with the update.
  const selectAddress = (address: AddressListData) => {
    void bloc.add(new SetDefaultShippingRequest(address));
    onClose();
    // The fallback applies to null and undefined, not to an empty string. A missing first line
    // with city "Lalitpur" gives "Deliver to Lalitpur", while a first line of '' stays empty and
    // trim removes the trailing space.
    const line = address.addressLine1 ?? address.city ?? '';
    ToastManager.show(`${t.deliverTo} ${line}`.trim(), { type: ToastType.success });
  };

  const confirmDelete = (address: AddressListData) => {
    // Removal is requested by id, so an address without one never reaches the confirmation. The
    // explicit comparisons let an id of 0 through, which a truthiness test would reject.
    if (address.id === null || address.id === undefined) return;
    setConfirming(address);
  };

  const remove = () => {
    // The id is taken from this render's value, so clearing the state next closes the dialog
    // without losing it.
    const id = confirming?.id;
    setConfirming(null);
    if (id !== null && id !== undefined) void bloc.add(new RemoveAddressRequest(id));
  };

  // Sign-in is tested before the bloc state, so a guest gets the sign-in note even if the bloc
  // still holds a loaded list. A state that matches none of the branches leaves this area empty.
  let saved: ReactNode = null;
  if (!signedIn) {
    saved = <p className={styles.note}>{t.loginToSaveAddress}</p>;
  } else if (state instanceof GetAddressListLoading) {
    saved = (
      <div className={styles.loading}>
        <CustomCircularProgressIndicator />
      </div>
    );
  } else if (state instanceof GetAddressListFailed) {
    saved = <p className={styles.note}>{state.message}</p>;
  } else if (state instanceof GetAddressListLoaded) {
    // An address without an id is keyed by its position with an "i" prefix, so index 1 becomes
    // "i1" and cannot collide with a numeric id of 1.
    saved =
      state.addressList.length === 0 ? (
        <p className={styles.note}>{t.noSavedAddresses}</p>
      ) : (
        <section aria-labelledby={headingId}>
          <h3 id={headingId} className={styles.heading}>
            {t.savedAddresses}
          </h3>
          <ul className={styles.cards}>
            {state.addressList.map((address, index) => (
              <li key={address.id ?? `i${index}`}>
                <AddressCard
                  address={address}
                  t={t}
                  onSelect={() => selectAddress(address)}
                  onEdit={() =>
                    leaveFor((nav) =>
                      addEditAddressRoute.open(nav, {
                        isEdit: true,
                        address,
                        isDefaultShipping: address.isDefaultShipping ?? false,
                      }),
                    )
                  }
                  onDelete={() => confirmDelete(address)}
                />
              </li>
            ))}
          </ul>
        </section>
      );
  }

  // Locating and map search are offered to everyone, while adding an address requires sign-in. The
  // confirmation is a child of the sheet, so it disappears with it, and cancelling merely clears
  // the held address.
  return (
    <AppBottomSheet open={open} onClose={onClose} className={styles.panel}>
      <div className={styles.handle} aria-hidden="true" />
      <div className={styles.header}>
        <AppBottomSheetTitle className={styles.title}>{t.selectDeliveryLocation}</AppBottomSheetTitle>
        <button type="button" className={styles.close} aria-label={t.close} onClick={onClose}>
          <Glyph d={GLYPHS.close} size={22} />
        </button>
      </div>
      <hr className={styles.divider} />
      <div className={styles.scroll}>
        <ActionTile
          icon={<Glyph d={GLYPHS.location} />}
          title={locating ? t.gettingYourLocation : t.useCurrentLocation}
          subtitle={blocked ? t.turnOnLocationInBrowserSettings : t.useCurrentLocationHint}
          busy={locating}
          onTap={() => void locateDevice()}
        />
        <ActionTile
          icon={<Glyph d={GLYPHS.search} />}
          title={t.searchLocationOnMap}
          onTap={() =>
            leaveFor((nav) => locationPickerRoute.open(nav, { isFromAddressPage: false, isEdit: false }))
          }
        />
        {signedIn && (
          <ActionTile
            icon={<Glyph d={GLYPHS.add} />}
            title={t.addNewAddress}
            onTap={() => leaveFor((nav) => addEditAddressRoute.open(nav, { isEdit: false }))}
          />
        )}
        {saved}
      </div>
      {confirming && (
        <ConfirmDialog
          title={t.deleteAddress}
          message={t.areYouSureYouWantToDeleteThisAddress}
          cancelText={t.cancel}
          confirmText={t.delete}
          inSheet
          onCancel={() => setConfirming(null)}
          onConfirm={remove}
        />
      )}
    </AppBottomSheet>
  );
}

/**
 * A row made of one button, with an icon, one or two lines of text and a trailing mark. While
 * busy, the spinner takes the place of the chevron.
 */
function ActionTile({
  icon,
  title,
  subtitle,
  busy = false,
  onTap,
}: {
  icon: ReactNode;
  title: string;
  subtitle?: string;
  busy?: boolean;
  onTap: () => void;
}) {
  // Busy removes the handler instead of setting disabled, so the button stays focusable. Turning
  // false into undefined leaves aria-busy out of the markup altogether when idle.
  return (
    <button
      type="button"
      className={styles.tile}
      onClick={busy ? undefined : onTap}
      aria-busy={busy || undefined}
    >
      <span className={styles.tileIcon}>{icon}</span>
      <span className={styles.tileTexts}>
        <span className={styles.tileTitle}>{title}</span>
        {subtitle && <span className={styles.tileSubtitle}>{subtitle}</span>}
      </span>
      {busy ? (
        <span className={styles.tileSpinner}>
          <CustomCircularProgressIndicator />
        </span>
      ) : (
        <Glyph d={GLYPHS.chevron} className={styles.chevron} />
      )}
    </button>
  );
}

/**
 * The selecting button and the menu are siblings: HTML does not allow a button inside a button,
 * and this way opening the menu does not also choose the address.
 */
function AddressCard({
  address,
  t,
  onSelect,
  onEdit,
  onDelete,
}: {
  address: AddressListData;
  t: AppLocalizations;
  onSelect: () => void;
  onEdit: () => void;
  onDelete: () => void;
}) {
  // The mapped kind picks the glyph and the styling hook, while the visible title comes from the
  // stored text: "home" becomes "Home", and a missing type gives an empty title.
  const kind = addressStatusTypeOf(address.addressType);
  const title = capitalizeFirstLetter(address.addressType ?? '');

  // The action type has two values, and the menu handler below treats anything other than edit as
  // delete. A third entry therefore needs its own branch there, or it would start a deletion.
  const items: OverflowMenuItem<'edit' | 'delete'>[] = [
    { action: 'edit', label: t.edit, icon: <Glyph d={GLYPHS.edit} /> },
    { action: 'delete', label: t.delete, icon: <Glyph d={GLYPHS.delete} />, danger: true },
  ];

  // The default flag may be absent, so the badge is tied to an explicit true.
  return (
    <div className={styles.card}>
      <button type="button" className={styles.cardBody} onClick={onSelect}>
        <span className={styles.typeIcon} data-type={kind}>
          <Glyph d={TYPE_GLYPHS[kind]} />
        </span>
        <span className={parts.texts}>
          <span className={parts.titleRow}>
            <span className={styles.cardTitle}>{title}</span>
            {address.isDefaultShipping === true && <span className={parts.badge}>{t.defaultAddress}</span>}
          </span>
          <span className={styles.cardLine}>{formatAddress(address)}</span>
        </span>
      </button>
      <OverflowMenu
        items={items}
        onAction={(action) => (action === 'edit' ? onEdit() : onDelete())}
        icon={<Glyph d={GLYPHS.more} />}
        classes={menuClasses}
      />
    </div>
  );
}

/**
 * Declared below the components that use it, as are the glyphs; this works because they are read
 * during rendering, after the module has finished loading.
 */
const menuClasses = {
  anchor: parts.menuAnchor,
  button: parts.menuButton,
  menu: parts.menu,
  item: parts.menuItem,
  danger: parts.danger,
};

/**
 * SVG path data handed to Glyph through its d property. The const assertion makes the entries
 * read-only, and a misspelled key fails type checking.
 */
const GLYPHS = {
  location:
    'M12 8a4 4 0 1 0 0 8 4 4 0 0 0 0-8zm8.94 3A9 9 0 0 0 13 3.06V1h-2v2.06A9 9 0 0 0 3.06 11H1v2h2.06A9 9 0 0 0 11 20.94V23h2v-2.06A9 9 0 0 0 20.94 13H23v-2h-2.06zM12 19a7 7 0 1 1 0-14 7 7 0 0 1 0 14z',
  search:
    'M15.5 14h-.79l-.28-.27A6.5 6.5 0 1 0 9.5 16a6.47 6.47 0 0 0 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9z',
  add: 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z',
  chevron: 'M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z',
  close:
    'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
  more: 'M12 8a2 2 0 1 0 0-4 2 2 0 0 0 0 4zm0 2a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm0 6a2 2 0 1 0 0 4 2 2 0 0 0 0-4z',
  edit: 'M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z',
  delete: 'M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z',
} as const;

/** Opens the delivery address sheet over the whole app; completes when it closes. */
AddressBottomSheet.show = (): Promise<void> =>
  new Promise<void>((closed) => {
    // The sheet is given its own onClose so that every close it asks for also settles the returned
    // promise, which carries no value: callers learn that it closed, not what was chosen.
    showAppBottomSheet(({ open, close }) => (
      <AddressBottomSheet
        open={open}
        onClose={() => {
          // The host is told to close first, then the promise resolves. Awaiting code may thus run
          // before the dialog has left the document; a repeated call cannot resolve the promise
          // twice.
          close();
          closed();
        }}
      />
    ));
  });
