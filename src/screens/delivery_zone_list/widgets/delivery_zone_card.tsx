/*
 * Draws one zone as a single large button: name, badges, two prices and the coverage radius. It
 * holds no state and fetches nothing; the zone comes in from the list and a tap goes straight back
 * out through onTap. Wording and number formats come from the shared zone text helpers.
 */
import type { ReactNode } from 'react';
import { AppHelpers } from '../../../config/app_helpers';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import type { DeliveryZoneData } from '../../../model/delivery_zone_data';
import styles from './delivery_zone_card.module.css';
import { ZoneBadgeRow, ZoneRushBadge, ZoneStatusBadge } from './zone_badges';
import { ZoneIcon } from './zone_icons';
import { zoneMoneyText, zoneRadiusText } from './zone_texts';

/** One zone of the list; the whole card opens its detail page. */
export function DeliveryZoneCard({ zone, onTap }: { zone: DeliveryZoneData; onTap: () => void }): ReactNode {
  const texts = useAppLocalizations();
  // Both prices use this one value, so they can't show different currencies within a card.
  const currency = AppHelpers.currency;
  // The decorative icon boxes are hidden from assistive technology, so the button is announced by
  // its text. The whole card is already a button, so nothing inside it should be clickable in its
  // own right. The rush badge is left out entirely when the zone doesn't offer it.
  return (
    <button type="button" className={styles.card} onClick={onTap} data-testid="zone-card">
      <div className={styles.head}>
        <span className={styles.zoneIcon} aria-hidden="true">
          <ZoneIcon name="zone" size={22} />
        </span>
        <h2 className={styles.name}>{zone.name}</h2>
      </div>
      <ZoneBadgeRow>
        <ZoneStatusBadge status={zone.status} />
        {zone.rushDeliveryEnabled && <ZoneRushBadge text={texts.rush} />}
      </ZoneBadgeRow>
      <div className={styles.infoRow}>
        <div className={`${styles.info} ${styles.blue}`}>
          <span className={styles.iconBox} aria-hidden="true">
            <ZoneIcon name="truck" size={18} />
          </span>
          <span className={styles.label}>{texts.deliveryFee}</span>
          <span className={styles.value}>{zoneMoneyText(currency, zone.regularDeliveryCharges)}</span>
        </div>
        <div className={`${styles.info} ${styles.green}`}>
          <span className={styles.iconBox} aria-hidden="true">
            <ZoneIcon name="gift" size={18} />
          </span>
          <span className={styles.label}>{texts.freeDeliveryAbove}</span>
          <span className={styles.value}>{zoneMoneyText(currency, zone.freeDeliveryAmount)}</span>
        </div>
      </div>
      <div className={`${styles.radius} ${styles.amber}`}>
        <span className={styles.iconBox} aria-hidden="true">
          <ZoneIcon name="pin" size={18} />
        </span>
        <span className={styles.radiusLabel}>{texts.coverageRadius}</span>
        <span className={styles.value}>{zoneRadiusText(zone.radiusKm)}</span>
      </div>
    </button>
  );
}
