/*
 * Shows a bottom sheet of addresses and reports the one tapped. Opening it sends a fetch event to
 * the address bloc, whose state then decides between the rows and a spinner. The sheet keeps no
 * selection of its own: the owner passes the current address in and receives the new one through
 * onSelect.
 */
import { type ReactNode, useEffect } from 'react';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import type { AddressListData } from '../../../model/address_list_data';
import { useBloc, useBlocState } from '../../../platform/bloc';
import {
  FetchUserAddressList,
  GetAddressListBloc,
  GetAddressListLoaded,
} from '../../address_list_page/bloc/get_address_list_bloc';
import { AppBottomSheet, AppBottomSheetTitle } from '../../../utils/widgets/app_bottom_sheet';
import { CustomCircularProgressIndicator } from '../../../utils/widgets/custom_circular_progress_indicator';
import { formatAddressFromModel } from './delivery_address_widget';
import styles from './side_sections.module.css';

/** The shopper's addresses for the zone, to pick the delivery address from. */
export function AddressSelectionBottomSheet({
  open,
  onClose,
  onSelect,
  selectedAddress,
  zoneId,
}: {
  open: boolean;
  onClose: () => void;
  onSelect: (address: AddressListData) => void;
  /**
   * The current row is found by id, not by object identity, so an address object from an earlier
   * fetch still marks its row.
   */
  selectedAddress: AddressListData | null;
  zoneId: number | null;
}): ReactNode {
  const texts = useAppLocalizations();
  const bloc = useBloc(GetAddressListBloc);
  const state = useBlocState(bloc);
  useEffect(() => {
    // A closed sheet requests nothing. Each opening asks again, and so does a zone change while
    // the sheet is open, because the zone is among the effect's dependencies.
    if (open) void bloc.add(new FetchUserAddressList(zoneId));
  }, [open, bloc, zoneId]);
  return (
    <AppBottomSheet open={open} onClose={onClose} closeButtonLabel={texts.close}>
      <div className={styles.sheet}>
        <AppBottomSheetTitle className={styles.sheetTitle}>
          {texts.chooseAddressForDelivery}
        </AppBottomSheetTitle>
        {state instanceof GetAddressListLoaded ? (
          <ul className={styles.addressRows}>
            {state.addressList.map((address) => (
              <li key={address.id ?? formatAddressFromModel(address)}>
                <button
                  type="button"
                  className={styles.addressRow}
                  aria-current={address.id === selectedAddress?.id}
                  onClick={() => {
                    // The close request goes out before the selection, so whatever the owner does
                    // in onSelect comes after its own onClose has run.
                    onClose();
                    onSelect(address);
                  }}
                >
                  <span className={styles.deliverTo}>{address.addressType}</span>
                  <span className={styles.addressLine}>{formatAddressFromModel(address)}</span>
                </button>
              </li>
            ))}
          </ul>
        ) : (
          <div className={styles.sheetCentre}>
            <CustomCircularProgressIndicator />
          </div>
        )}
      </div>
    </AppBottomSheet>
  );
}
