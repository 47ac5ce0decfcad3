import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import type { AddressListData } from '../../../model/address_list_data';
import { LocationIcon } from './cart_icons';
import styles from './side_sections.module.css';

/** The one-line address: its lines, city, state, postcode and country, the empty ones left out. */
export function formatAddressFromModel(address: AddressListData | null | undefined): string {
  if (!address) return '';
  return [
    address.addressLine1,
    address.addressLine2,
    address.city,
    address.state,
    address.zipcode,
    address.country,
  ]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join(', ');
}

/** "Deliver to" with the chosen address and a "Change" action; the whole bar takes the tap. */
export function DeliveryAddressWidget({
  onTap,
  address,
}: {
  onTap: () => void;
  address?: AddressListData | null;
}): ReactNode {
  const texts = useAppLocalizations();
  const type = address?.addressType?.trim() ?? '';
  return (
    <button type="button" className={styles.addressBar} onClick={onTap}>
      <span className={styles.addressIcon}>
        <LocationIcon size={20} />
      </span>
      <span className={styles.addressTexts}>
        <span className={styles.deliverTo}>
          {type !== '' ? `${texts.deliverTo} · ${address?.addressType}` : texts.deliverTo}
        </span>
        <span className={styles.addressLine}>{formatAddressFromModel(address)}</span>
      </span>
      <span className={styles.change}>{texts.change}</span>
    </button>
  );
}
