/*
 * Draws the header button that names the delivery place. The place itself is read from the two
 * helpers during render; the module's counter carries no data and serves as the store snapshot
 * whose change makes React render again.
 */
import { type ReactNode, useSyncExternalStore } from 'react';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { HiveLocationHelper } from '../../../services/hive_location_helper';
import { HiveSelectedAddressHelper } from '../../../services/hive_selected_address_helper';
import { openAddressSheet } from '../../address_list/address_list_sheets';
import styles from './home_header.module.css';
import { deliveryLabelOf } from './home_header_values';

const locations = HiveLocationHelper.currentLocationListenable();
/**
 * A number compares by value, so the snapshot stays equal between changes; a freshly built object
 * would look changed at each read.
 */
let version = 0;
/**
 * Kept at module level so its identity is stable; a new function on each render would make React
 * subscribe again.
 */
const subscribe = (changed: () => void) =>
  locations.listen(() => {
    // Raised before changed(), because React then reads the snapshot again and skips the render if
    // it is equal.
    version++;
    changed();
  });
const snapshot = () => version;

/** Where deliveries go, as a pill in the header's text colour; a tap opens the delivery address sheet. */
export function HomeTopAddressSection(): ReactNode {
  const l10n = useAppLocalizations();
  // Redrawn whenever the stored current location changes.
  useSyncExternalStore(subscribe, snapshot, snapshot);
  const label =
    deliveryLabelOf(
      HiveLocationHelper.getCurrentUserLocation(),
      HiveSelectedAddressHelper.getSelectedAddress(),
    ) ?? l10n.selectDeliveryLocation;
  return (
    <button type="button" className={styles.addressPill} onClick={() => void openAddressSheet()}>
      <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
        <path
          fill="currentColor"
          d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z"
        />
      </svg>
      <span className={styles.addressLabel}>{label}</span>
      <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
        <path fill="currentColor" d="M7 10l5 5 5-5z" />
      </svg>
    </button>
  );
}
