import { type ReactNode, useLayoutEffect } from 'react';
import { capitalizeFirstLetter } from '../../../config/text_helpers';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { type AddressListData, formatAddress } from '../../../model/address_list_data';
import { useBloc, useBlocState } from '../../../platform/bloc';
import {
  AppBottomSheet,
  AppBottomSheetTitle,
  showAppBottomSheet,
} from '../../../utils/widgets/app_bottom_sheet';
import { CustomCircularProgressIndicator } from '../../../utils/widgets/custom_circular_progress_indicator';
import {
  FetchUserAddressList,
  GetAddressListBloc,
  GetAddressListFailed,
  GetAddressListLoaded,
} from '../../address_list_page/bloc/get_address_list_bloc';
import styles from './address_selection_bottom_sheet.module.css';

export interface AddressSelectionArgs {
  /** Told which address the shopper chose. */
  readonly onAddressSelected: (address: AddressListData) => void;
  /** The caller's delivery address, listed first and marked. */
  readonly currentAddress: AddressListData | null;
  /** The checkout's delivery zone, sent with the list request. */
  readonly deliveryZoneId: number | null;
}

export interface AddressSelectionBottomSheetProps extends AddressSelectionArgs {
  readonly open: boolean;
  readonly onClose: () => void;
}

/** The caller's current address first, then the default ones; the rest keep the book's order. */
export function sortedAddresses(
  list: readonly AddressListData[],
  current: AddressListData | null,
): AddressListData[] {
  const isCurrent = (a: AddressListData) => current !== null && a.id === current.id;
  const rank = (a: AddressListData) => (isCurrent(a) ? 0 : a.isDefaultShipping === true ? 1 : 2);
  return [...list].sort((a, b) => rank(a) - rank(b));
}

export function addressTypeLabel(type: string | null, t: AppLocalizations): string {
  switch ((type ?? '').toLowerCase()) {
    case 'home':
      return t.home;
    case 'work':
      return t.work;
    case 'office':
      return t.office;
    case 'other':
      return t.other;
  }
  const trimmed = (type ?? '').trim();
  return trimmed === '' ? t.other : capitalizeFirstLetter(trimmed);
}

/** The checkout's choice of a saved delivery address; the book itself is the app-wide one. */
export function AddressSelectionBottomSheet({
  onAddressSelected,
  currentAddress,
  deliveryZoneId,
  open,
  onClose,
}: AddressSelectionBottomSheetProps): ReactNode {
  const t = useAppLocalizations();
  const bloc = useBloc(GetAddressListBloc);
  const state = useBlocState(bloc);
  const fetch = () => void bloc.add(new FetchUserAddressList(deliveryZoneId));
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening
  useLayoutEffect(fetch, []);

  let list: ReactNode;
  if (state instanceof GetAddressListFailed) {
    list = (
      <div className={styles.message}>
        <p>{t.somethingWentWrong}</p>
        <button type="button" className={styles.retry} onClick={fetch}>
          {t.retry}
        </button>
      </div>
    );
  } else if (state instanceof GetAddressListLoaded && state.addressList.length === 0) {
    list = <p className={styles.message}>{t.noSavedAddresses}</p>;
  } else if (state instanceof GetAddressListLoaded) {
    list = (
      <ul className={styles.list}>
        {sortedAddresses(state.addressList, currentAddress).map((address, i) => {
          const current = currentAddress !== null && address.id === currentAddress.id;
          return (
            <li key={address.id ?? `at-${i}`}>
              <button
                type="button"
                className={current ? `${styles.card} ${styles.current}` : styles.card}
                aria-current={current || undefined}
                onClick={() => {
                  onAddressSelected(address);
                  onClose();
                }}
              >
                <span className={styles.type}>
                  {addressTypeLabel(address.addressType, t)}
                  {address.isDefaultShipping === true && (
                    <span className={styles.badge}>{t.defaultAddress}</span>
                  )}
                </span>
                <span className={styles.text}>{formatAddress(address)}</span>
              </button>
            </li>
          );
        })}
      </ul>
    );
  } else {
    list = (
      <div className={styles.message}>
        <CustomCircularProgressIndicator />
      </div>
    );
  }

  return (
    <AppBottomSheet open={open} onClose={onClose} className={styles.sheet}>
      <div className={styles.header}>
        <AppBottomSheetTitle className={styles.title}>{t.selectDeliveryAddress}</AppBottomSheetTitle>
        <button type="button" className={styles.close} aria-label={t.close} onClick={onClose}>
          <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" fill="currentColor">
            <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
          </svg>
        </button>
      </div>
      <div className={styles.body}>{list}</div>
    </AppBottomSheet>
  );
}

/** Opens the sheet over the whole app; completes when it closes. */
export function showAddressSelectionBottomSheet(args: AddressSelectionArgs): Promise<void> {
  return new Promise<void>((closed) => {
    showAppBottomSheet(({ open, close }) => (
      <AddressSelectionBottomSheet
        {...args}
        open={open}
        onClose={() => {
          close();
          closed();
        }}
      />
    ));
  });
}
