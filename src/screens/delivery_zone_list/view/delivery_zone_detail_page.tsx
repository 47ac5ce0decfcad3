/*
 * Shows a single delivery zone as a column of cards. The page asks the shared bloc for the zone,
 * and `DetailBody` follows that bloc's state and hands the loaded zone to the sections. These turn
 * nullable fields into display texts, and the small tile and card components only lay those texts
 * out. The page's root element is also passed down by context for the map section.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { AppHelpers } from '../../../config/app_helpers';
import { capitalizeFirstLetter } from '../../../config/text_helpers';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { useNavigator } from '../../../platform/navigation';
import { CustomCircularProgressIndicator } from '../../../utils/widgets/custom_circular_progress_indicator';
import {
  DeliveryZoneDetailBloc,
  DeliveryZoneDetailFailed,
  DeliveryZoneDetailLoaded,
  FetchDeliveryZoneDetail,
} from '../bloc/delivery_zone_detail_bloc';
import type { DeliveryZoneDetailData } from '../../../model/delivery_zone_detail_model';
import { ZoneBadgeRow, ZoneRushBadge, ZoneStatusBadge } from '../widgets/zone_badges';
import { ZoneIcon, type ZoneIconName } from '../widgets/zone_icons';
import { buildMapSection, ZoneMapLayerHost } from '../widgets/zone_map_section';
import { isActiveStatus, zoneMoneyText, zoneRadiusText } from '../widgets/zone_texts';
import styles from './delivery_zone_detail_page.module.css';

export interface DeliveryZoneDetailPageProps {
  readonly zoneId: number;
}

/**
 * Shown in the information tiles in place of a null value.
 */
const NOT_AVAILABLE = 'N/A';

/** One delivery zone: its name and status, its map, and its identity, fees, times and coverage. */
export function DeliveryZoneDetailPage({ zoneId }: DeliveryZoneDetailPageProps): ReactNode {
  const bloc = useBloc(DeliveryZoneDetailBloc);
  const texts = useAppLocalizations();
  const nav = useNavigator();
  // State rather than a ref: the element exists only after the first commit, and setting it
  // renders again so that the provider passes the real element on. Until then the context value is
  // null.
  const [frame, setFrame] = useState<HTMLElement | null>(null);

  // Runs on mount and again when `zoneId` changes, so a page that is reused for another zone
  // fetches that one.
  useEffect(() => {
    void bloc.add(new FetchDeliveryZoneDetail(zoneId));
  }, [bloc, zoneId]);

  return (
    <div className={styles.page} ref={setFrame}>
      <header className={styles.appBar}>
        <button type="button" className={styles.back} aria-label={texts.back} onClick={() => nav.pop()}>
          <ZoneIcon name="back" size={24} />
        </button>
        <h1 className={styles.title}>{texts.zoneDetails}</h1>
      </header>
      <ZoneMapLayerHost.Provider value={frame}>
        <DetailBody />
      </ZoneMapLayerHost.Provider>
    </div>
  );
}

/**
 * Subscribes to the bloc here instead of in the page, so a new state does not by itself render the
 * app bar and the map layer's provider again.
 */
function DetailBody(): ReactNode {
  const state = useBlocState(DeliveryZoneDetailBloc);
  if (state instanceof DeliveryZoneDetailLoaded) {
    const zone = state.zone;
    return (
      <main className={styles.body}>
        <div className={styles.column}>
          <Header zone={zone} />
          {buildMapSection(zone)}
          <ZoneInformation zone={zone} />
          <DeliveryFees zone={zone} />
          <DeliveryTimes zone={zone} />
          <CoverageDetails zone={zone} />
        </div>
      </main>
    );
  }
  // A failed zone leaves the page empty under its app bar; the back arrow still closes it.
  if (state instanceof DeliveryZoneDetailFailed)
    return <main className={styles.body} data-testid="zone-failed" />;
  // Reached in the initial state as well as while loading, so the spinner is there before the
  // first event has been handled.
  return <CustomCircularProgressIndicator />;
}

/**
 * A null name gives an empty heading, and a null status is passed to the badge as 'Active'. The
 * rush badge needs the flag to be exactly true, so null hides it just as false does.
 */
function Header({ zone }: { zone: DeliveryZoneDetailData }): ReactNode {
  const texts = useAppLocalizations();
  return (
    <section className={styles.header}>
      <h2 className={styles.name}>{zone.name ?? ''}</h2>
      <p className={styles.subtitle}>{texts.viewDetailsAboutDeliveryZone}</p>
      <ZoneBadgeRow>
        <ZoneStatusBadge status={zone.status ?? 'Active'} large />
        {zone.rushDeliveryEnabled === true && <ZoneRushBadge text={texts.rushDelivery} large />}
      </ZoneBadgeRow>
    </section>
  );
}

function CardTitle({ icon, children }: { icon: ReactNode; children: ReactNode }): ReactNode {
  return (
    <h3 className={styles.cardTitle}>
      {icon}
      {children}
    </h3>
  );
}

function AmberIcon({ name }: { name: ZoneIconName }): ReactNode {
  return (
    <span className={styles.amber}>
      <ZoneIcon name={name} />
    </span>
  );
}

interface InfoRow {
  readonly icon: ZoneIconName;
  readonly label: string;
  readonly value: string;
  /**
   * The two optional flags only choose extra CSS classes for the value; left out, they add none.
   */
  readonly isCoordinate?: boolean;
  readonly active?: boolean;
}

/**
 * The label doubles as the React key, so labels must differ within one list of rows.
 */
function InfoTiles({ rows }: { rows: readonly InfoRow[] }): ReactNode {
  return (
    <dl className={styles.tiles}>
      {/* A list of terms holds only its terms and values: the icon sits in the term, the rule between
          tiles is the tile's own border. */}
      {rows.map((row) => (
        <div key={row.label} className={styles.tile}>
          <dt className={styles.tileLabel}>
            <span className={styles.tileIcon} aria-hidden="true">
              <ZoneIcon name={row.icon} />
            </span>
            {row.label}
          </dt>
          <dd
            className={`${styles.tileValue} ${row.isCoordinate ? styles.coordinate : ''} ${row.active ? styles.activeValue : ''}`}
          >
            {row.value}
          </dd>
        </div>
      ))}
    </dl>
  );
}

/**
 * The id is compared with null instead of being tested for truthiness, so an id of 0 still shows
 * as "0". The status is checked for null before its first letter is capitalized: "active" becomes
 * "Active", and null becomes "N/A".
 */
function ZoneInformation({ zone }: { zone: DeliveryZoneDetailData }): ReactNode {
  const texts = useAppLocalizations();
  return (
    <section className={styles.card}>
      <CardTitle icon={<AmberIcon name="info" />}>{texts.zoneInformation}</CardTitle>
      <InfoTiles
        rows={[
          { icon: 'tag', label: texts.zoneId, value: zone.id === null ? NOT_AVAILABLE : String(zone.id) },
          { icon: 'label', label: texts.zoneName, value: zone.name ?? NOT_AVAILABLE },
          {
            icon: 'check',
            label: texts.status,
            value: zone.status === null ? NOT_AVAILABLE : capitalizeFirstLetter(zone.status),
            active: isActiveStatus(zone.status),
          },
        ]}
      />
    </section>
  );
}

/**
 * `accent` is a class name from the page's style module, not a color value. `isFullWidth` adds the
 * class used for the fee that stands outside the two-column rows.
 */
function FeeCard(props: {
  accent: string;
  icon: ZoneIconName;
  label: string;
  value: string;
  isFullWidth?: boolean;
}): ReactNode {
  return (
    <div className={`${styles.fee} ${props.accent} ${props.isFullWidth ? styles.feeWide : ''}`}>
      <span className={styles.feeIcon} aria-hidden="true">
        <ZoneIcon name={props.icon} size={18} />
      </span>
      <span className={styles.feeLabel}>{props.label}</span>
      <span className={styles.feeValue}>{props.value}</span>
    </div>
  );
}

/**
 * The currency is read once per render and serves both the card's title and the amounts, so the
 * two agree.
 */
function DeliveryFees({ zone }: { zone: DeliveryZoneDetailData }): ReactNode {
  const texts = useAppLocalizations();
  const currency = AppHelpers.currency;
  // Null amounts are passed through as they are; what a missing fee looks like is decided in
  // `zoneMoneyText`, the same for all five cards. The distance fee adds "/km" to whatever text
  // comes back.
  const money = (amount: number | null) => zoneMoneyText(currency, amount);
  return (
    <section className={styles.card}>
      <CardTitle icon={<span className={styles.currency}>{currency}</span>}>{texts.deliveryFees}</CardTitle>
      <div className={styles.feeRow}>
        <FeeCard
          accent={styles.blue}
          icon="truck"
          label={texts.regularDelivery}
          value={money(zone.regularDeliveryCharges)}
        />
        <FeeCard
          accent={styles.green}
          icon="gift"
          label={texts.freeDeliveryAbove}
          value={money(zone.freeDeliveryAmount)}
        />
      </div>
      <div className={styles.feeRow}>
        <FeeCard
          accent={styles.orange}
          icon="route"
          label={texts.perKMCharge}
          value={`${money(zone.distanceBasedDeliveryCharges)}/km`}
        />
        <FeeCard
          accent={styles.purple}
          icon="store"
          label={texts.perStoreFee}
          value={money(zone.perStoreDropOffFee)}
        />
      </div>
      <FeeCard
        accent={styles.teal}
        icon="plus"
        label={texts.handlingFee}
        value={money(zone.handlingCharges)}
        isFullWidth
      />
    </section>
  );
}

/**
 * Borrows the fee card's icon class and adds its own on top, so a change to `feeIcon` affects both
 * kinds of card.
 */
function TimeCard({ icon, label, value }: { icon: ZoneIconName; label: string; value: string }): ReactNode {
  return (
    <div className={styles.time}>
      <span className={`${styles.feeIcon} ${styles.timeIcon}`} aria-hidden="true">
        <ZoneIcon name={icon} size={18} />
      </span>
      <span className={styles.timeText}>
        <span className={styles.timeLabel}>{label}</span>
        <span className={styles.timeValue}>{value}</span>
      </span>
    </div>
  );
}

/**
 * A missing time counts as zero here, unlike the "N/A" of the information tiles: null shows as "0
 * min" and 12 as "12 min".
 */
function DeliveryTimes({ zone }: { zone: DeliveryZoneDetailData }): ReactNode {
  const texts = useAppLocalizations();
  return (
    <section className={styles.card}>
      <CardTitle icon={<AmberIcon name="clock" />}>{texts.deliveryTimes}</CardTitle>
      <TimeCard icon="truck" label={texts.regularTimePerKM} value={`${zone.deliveryTimePerKm ?? 0} min`} />
      <TimeCard icon="timer" label={texts.bufferTime} value={`${zone.bufferTime ?? 0} min`} />
    </section>
  );
}

/**
 * Builds its rows in a fresh array on every render, which is why adding to it below changes no
 * shared data.
 */
function CoverageDetails({ zone }: { zone: DeliveryZoneDetailData }): ReactNode {
  const texts = useAppLocalizations();
  const rows: InfoRow[] = [
    { icon: 'radius', label: texts.radius, value: zoneRadiusText(zone.radiusKm) },
    {
      icon: 'pin',
      label: texts.centerCoordinates,
      value: zone.centerLatitude ?? NOT_AVAILABLE,
      isCoordinate: true,
    },
  ];
  // Without a boundary the row is left out altogether instead of showing "N/A". With one, the
  // value is its length, so 5 entries read "5 points".
  if (zone.boundaryJson) {
    rows.push({ icon: 'polygon', label: texts.boundaryPoints, value: `${zone.boundaryJson.length} points` });
  }
  return (
    <section className={styles.card}>
      <CardTitle icon={<AmberIcon name="pin" />}>{texts.coverageDetails}</CardTitle>
      <InfoTiles rows={rows} />
    </section>
  );
}
