import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../l10n/localizations_provider';
import type { AddressListData } from '../../model/address_list_data';
import { addressTypeLabel } from './address_type_label';
import styles from './delivery_address_widget.module.css';

/** The one-line address: its lines, city, state, postal code and country, the empty ones left out. */
export function formatAddressFromModel(address: AddressListData): string {
  return [
    address.addressLine1,
    address.addressLine2,
    address.city,
    address.state,
    address.zipcode,
    address.country,
  ]
    .filter((part): part is string => part !== null && part !== undefined && part !== '')
    .join(', ');
}

export interface DeliveryAddressWidgetProps {
  /** Change the address: the whole bar takes the tap. */
  readonly onTap: () => void;
  readonly address?: AddressListData | null;
}

/** The "Deliver to" bar with the chosen address and its Change action. */
export function DeliveryAddressWidget({ onTap, address }: DeliveryAddressWidgetProps): ReactNode {
  const l10n = useAppLocalizations();
  const type = address?.addressType ?? '';
  // The type as the shopper reads it ("Home"), never its stored code ("home").
  const heading = type.trim() === '' ? l10n.deliverTo : `${l10n.deliverTo} · ${addressTypeLabel(type, l10n)}`;
  return (
    <button type="button" className={styles.bar} onClick={onTap}>
      <svg className={styles.icon} viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        <path
          d="M12 21s-7-6.2-7-11a7 7 0 0 1 14 0c0 4.8-7 11-7 11zM12 7.5a2.5 2.5 0 1 0 .01 0"
          fill="none"
          stroke="currentColor"
          strokeWidth="1.8"
        />
      </svg>
      <span className={styles.texts}>
        <span className={styles.heading}>{heading}</span>
        <span className={styles.address}>{address ? formatAddressFromModel(address) : ''}</span>
      </span>
      <span className={styles.change}>{l10n.change}</span>
    </button>
  );
}
