/*
 * Draws one row of the order list and holds the rules that turn an order item into what the row
 * shows. The item's status code is looked up in a fixed table, and the resulting visual steers the
 * rest: the picture and colour in the header, whether the stars appear, and which note closes the
 * card. Label, variant text and money come from small pure functions that can be used without
 * rendering. The card keeps no order state; taps and ratings go out through callbacks, and the
 * stars follow the item passed in.
 */
import { memo, type ReactNode, useState } from 'react';
import { parseDouble } from '../../../config/parsing';
import { SettingsData } from '../../../config/settings/settings_data';
import { capitalizeFirstLetter, removeUnderscores } from '../../../config/text_helpers';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { MoneyFormat } from '../../../model/money_format';
import { PriceUtils } from '../../../utils/money_format/price_utils';
import { assetUrl, CustomImageContainer } from '../../../utils/widgets/custom_image_container';
import { formatOrderDate } from '../model/order_item_rules';
import { OrderListCurrencyFormat, type OrderListItem } from '../model/order_list_item';
import styles from './order_list_card.module.css';

/**
 * The card branches on this kind rather than on the raw code, so several codes can share one
 * layout and one footer.
 */
export type StatusKind =
  | 'delivered'
  | 'outForDelivery'
  | 'exchange'
  | 'cancelled'
  | 'refunded'
  | 'returned'
  | 'processing'
  | 'unknown';

/** How a status is drawn: its kind, colour, icon and picture. */
export interface StatusVisual {
  readonly kind: StatusKind;
  /** A colour of the status palette (CSS custom property of the card). */
  readonly tone: 'green' | 'blue' | 'black' | 'red' | 'grey';
  /**
   * SVG path data, drawn in the status colour when the picture fails to load.
   */
  readonly icon: string;
  readonly picture: string;
}

/**
 * Stroke paths on a 24 by 24 grid. The circles end their arc .01 away from its start because SVG
 * drops an arc whose two ends coincide, and the ring would vanish.
 */
const ICONS = {
  check: 'M12 3a9 9 0 1 0 .01 0M8 12l3 3 5-6',
  truck: 'M3 7h11v9H3zM14 10h4l3 3v3h-7zM7 18a1.5 1.5 0 1 0 .01 0M17 18a1.5 1.5 0 1 0 .01 0',
  sync: 'M4 12a8 8 0 0 1 14-5M20 4v4h-4M20 12a8 8 0 0 1-14 5M4 20v-4h4',
  cancel: 'M12 3a9 9 0 1 0 .01 0M9 9l6 6M15 9l-6 6',
  replay: 'M4 12a8 8 0 1 0 3-6.2M4 4v5h5',
  back: 'M19 5v7a3 3 0 0 1-3 3H6M10 11l-4 4 4 4',
  renew: 'M20 12a8 8 0 1 1-2.3-5.7M20 4v5h-5',
  info: 'M12 3a9 9 0 1 0 .01 0M12 11v6M12 7.5v.01',
} as const;

/**
 * Takes the picture's bare file name and adds the folder and extension: "shipped" becomes
 * "assets/images/order-status-icons/shipped.svg".
 */
const visual = (
  kind: StatusKind,
  tone: StatusVisual['tone'],
  icon: string,
  picture: string,
): StatusVisual => ({
  kind,
  tone,
  icon,
  picture: `assets/images/order-status-icons/${picture}.svg`,
});

const DELIVERED = visual('delivered', 'green', ICONS.check, 'delivered');
const OUT_FOR_DELIVERY = visual('outForDelivery', 'blue', ICONS.truck, 'shipped');
const EXCHANGE = visual('exchange', 'black', ICONS.sync, 'on-hold');
const CANCELLED = visual('cancelled', 'red', ICONS.cancel, 'cancelled');
const REFUNDED = visual('refunded', 'black', ICONS.replay, 'refunded');
const RETURNED = visual('returned', 'black', ICONS.back, 'return');
const PROCESSING = visual('processing', 'black', ICONS.renew, 'processing');
/**
 * Shares its picture with the exchange visual; the tone and the fallback icon tell the two apart.
 */
const UNKNOWN = visual('unknown', 'grey', ICONS.info, 'on-hold');

/**
 * Keys must be lower case and without outer spaces, since the lookup normalises the code but not
 * the table. There is no prefix matching: "delivered_late" is not a key and resolves to unknown.
 * The `as const` keeps each pair a tuple, which the Map constructor needs for its types.
 */
const BY_CODE: ReadonlyMap<string, StatusVisual> = new Map([
  ...['delivered', 'fulfilled', 'completed'].map((c) => [c, DELIVERED] as const),
  ...['out_for_delivery', 'shipped', 'on_the_way', 'dispatched'].map((c) => [c, OUT_FOR_DELIVERY] as const),
  ...['exchange', 'exchange_in_progress', 'exchange_requested'].map((c) => [c, EXCHANGE] as const),
  ...['cancelled', 'canceled'].map((c) => [c, CANCELLED] as const),
  ...['refunded', 'refund_credited', 'refund_initiated'].map((c) => [c, REFUNDED] as const),
  ...['returned', 'return_received', 'return_completed'].map((c) => [c, RETURNED] as const),
  ...['processing', 'active', 'confirmed', 'open', 'pending'].map((c) => [c, PROCESSING] as const),
]);

/** The visual of a status code, compared exactly once trimmed and lower-cased. */
export function resolveStatusVisual(code: string): StatusVisual {
  // Normalises again although `statusCodeOf` has done so already, so a raw code such as "
  // Delivered " can be passed straight in.
  return BY_CODE.get(code.trim().toLowerCase()) ?? UNKNOWN;
}

/** The customer status's code when the item has one (even empty), else the item's status. */
export function statusCodeOf(item: OrderListItem): string {
  // The test is on the customer status object, not on its code. With an empty customer code and a
  // status of "delivered" the result is "", which resolves to the unknown visual.
  return (item.customerStatus ? item.customerStatus.code : item.status).trim().toLowerCase();
}

/**
 * A customer label is returned untouched, even when empty. Without a customer status the label is
 * made from the item's status: "out_for_delivery" loses its underscores, is trimmed and then gets
 * its capital, giving "Out for delivery". Trimming comes before capitalising so that the first
 * character is a letter rather than a space.
 */
export function statusLabelOf(item: OrderListItem): string {
  return item.customerStatus
    ? item.customerStatus.label
    : capitalizeFirstLetter(removeUnderscores(item.status).trim());
}

/**
 * Anchored at the start, so it eats the whole run of spaces, hyphens, dashes and colons after the
 * title but leaves later ones alone: " –: Blue - XL" becomes "Blue - XL".
 */
const LEADING_JOINERS = /^[\s\-–—:]+/;

/** What the variant adds to the title: "Cotton Shirt - Blue / XL" under "Cotton Shirt" is "Blue / XL". */
export function variantLabel(title: string, variantTitle: string): string | null {
  // Null tells the card to leave the variant line out.
  if (variantTitle === '' || variantTitle === title) return null;
  // Every string starts with "", so the empty title is tested on its own; the variant text then
  // comes back as it stands, with no joiners stripped. The prefix comparison is case-sensitive.
  if (title === '' || !variantTitle.startsWith(title)) return variantTitle;
  const rest = variantTitle.slice(title.length).replace(LEADING_JOINERS, '').trim();
  // "Cotton Shirt - " under "Cotton Shirt" leaves nothing once the joiner is gone, which counts as
  // no variant.
  return rest === '' ? null : rest;
}

/**
 * An amount of the item's order as its bill writes it: the order's money format (the default one when
 * the row carries none) and symbol, or the market's symbol when it names none.
 */
export function orderListMoney(item: OrderListItem, amountText: string): string {
  const currency = item.order?.currency ?? null;
  // The row's format is its own type, so it goes through JSON to become the MoneyFormat that the
  // price formatter takes.
  const format = currency?.format
    ? MoneyFormat.fromJson(OrderListCurrencyFormat.toJson(currency.format))
    : null;
  // The amount arrives as text and is parsed here. With a format that groups thousands and the
  // symbol "Rs.", "1500.5" reads "Rs. 1,500.50".
  return PriceUtils.formatWithFormat(
    format ?? MoneyFormat.defaults(),
    currency?.symbol,
    parseDouble(amountText),
  );
}

/**
 * Strokes with `currentColor`, so the glyph takes its colour from the surrounding text class. It
 * is hidden from assistive technology, which means any meaning has to be in the text beside it.
 */
function Glyph({ d, size = 18, className }: { d: string; size?: number; className?: string }): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" className={className}>
      <path
        d={d}
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function StatusPicture({ visual: v }: { visual: StatusVisual }): ReactNode {
  // Set when the image reports an error and not reset afterwards, so the coloured circle with the
  // glyph stays in place while the component is mounted.
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <span className={`${styles.statusCircle} ${styles[v.tone]}`}>
        <Glyph d={v.icon} />
      </span>
    );
  }
  return (
    <img
      className={styles.statusPicture}
      src={assetUrl(v.picture)}
      alt=""
      width={34}
      height={34}
      onError={() => setFailed(true)}
    />
  );
}

/**
 * The closing note for a status, or null for the kinds that have none. The money text is made from
 * the item's subtotal before the switch because both the refunded and the returned notes quote it.
 */
function footerOf(kind: StatusKind, item: OrderListItem, l10n: AppLocalizations): ReactNode {
  const money = orderListMoney(item, item.subtotal);
  switch (kind) {
    case 'refunded':
      return (
        <div className={`${styles.refund} ${styles.black}`}>
          <strong>{l10n.refundOfCredited(money)}</strong>
          <span>{l10n.refundCreditedProcessedNote}</span>
        </div>
      );
    case 'returned':
      return <p className={styles.note}>{l10n.refundInitiatedToSource(money)}</p>;
    case 'cancelled':
      return <p className={styles.note}>{l10n.cancelledAsPerRequest}</p>;
    case 'exchange': {
      // The note is built around this date, so an exchange without one gets no note at all.
      const date = formatOrderDate(item.returnDeadline, l10n.localeName);
      return date ? <p className={styles.note}>{l10n.pickupScheduledFor(date)}</p> : null;
    }
    default:
      return null;
  }
}

export interface OrderListCardProps {
  readonly item: OrderListItem;
  readonly onTap: () => void;
  /** Told the star tapped, 1 to 5. */
  readonly onRate: (stars: number) => void;
  /** Its place in the whole list, which a windowed list does not draw whole. */
  readonly posInSet?: number;
  readonly setSize?: number;
}

/** One ordered item of "My Orders": its status, the product that opens it, stars when delivered, and a note. */
export const OrderListCard = memo(function OrderListCard({
  item,
  onTap,
  onRate,
  posInSet,
  setSize,
}: OrderListCardProps): ReactNode {
  const l10n = useAppLocalizations();
  // This one lookup decides the header's picture and colour, the delivered layout and the footer,
  // so they can't disagree about the status.
  const v = resolveStatusVisual(statusCodeOf(item));
  const label = statusLabelOf(item);
  // When a customer status exists its own time is used, with no fallback to the creation time. If
  // no date results, the header's second line repeats the label instead.
  const date = formatOrderDate(
    item.customerStatus ? item.customerStatus.at : item.createdAt,
    l10n.localeName,
  );
  // The variant's image wins when it isn't empty, then the product's. An empty result makes the
  // row draw a placeholder glyph.
  const image = item.variant && item.variant.image !== '' ? item.variant.image : (item.product?.image ?? '');
  const variant = variantLabel(item.title, item.variantTitle);
  // The return window shows only for a delivered item that is still eligible; an eligible item in
  // another state gets no deadline line.
  const deadline =
    v.kind === 'delivered' && item.returnEligible
      ? formatOrderDate(item.returnDeadline, l10n.localeName)
      : null;
  // Zero stands for no review and leaves all stars unpressed. A star is filled when its number is
  // at most the rating, so 3 fills stars 1, 2 and 3.
  const rating = item.userReview?.rating ?? 0;

  // Built once and placed in one of two spots: inside the rating box for a delivered item, or
  // straight in the card otherwise. The deadline sits outside the button, so it isn't part of the
  // tap target.
  const productRow = (
    <>
      <button type="button" className={styles.product} onClick={onTap}>
        <span className={styles.thumb}>
          {image !== '' ? (
            <CustomImageContainer image={image} width={56} height={56} fit="cover" alt="" />
          ) : (
            <Glyph d="M4 5h16v14H4zM4 15l4-4 4 4 3-3 5 5" size={24} />
          )}
        </span>
        <span className={styles.productTexts}>
          <span className={styles.brand}>{item.product?.brand ?? ''}</span>
          <span className={styles.line}>{item.title}</span>
          {variant && <span className={styles.line}>{variant}</span>}
        </span>
        <Glyph d="M9 6l6 6-6 6" />
      </button>
      {deadline && (
        <p className={styles.deadline}>
          <Glyph d="M12 3a9 9 0 1 0 .01 0M12 7v5l3 2" size={14} />
          {l10n.returnWindowCloses(deadline)}
        </p>
      )}
    </>
  );

  // The label and title together name the article for screen readers. The item's id appears in the
  // header only when the `isDev` setting is exactly true.
  return (
    <article
      className={styles.card}
      aria-label={`${label} ${item.title}`}
      aria-posinset={posInSet}
      aria-setsize={setSize}
    >
      <header className={styles.header}>
        <StatusPicture visual={v} />
        <span className={styles.headerTexts}>
          <span className={`${styles.label} ${styles[v.tone]}`}>{label}</span>
          <span className={styles.date}>{date ? l10n.orderOnDate(date) : label}</span>
        </span>
        {SettingsData.instance.system.isDev === true && <span className={styles.id}>{`#${item.id}`}</span>}
      </header>
      {v.kind === 'delivered' ? (
        <div className={styles.rate}>
          {productRow}
          <div className={styles.rateRow}>
            <img src={assetUrl('assets/images/icons/rating.svg')} alt="" height={40} width={40} />
            <span className={styles.rateTexts}>
              <span className={styles.stars}>
                {[1, 2, 3, 4, 5].map((n) => (
                  <button
                    key={n}
                    type="button"
                    className={styles.star}
                    aria-label={`${n} / 5`}
                    aria-pressed={n <= rating}
                    onClick={() => onRate(n)}
                  >
                    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
                      <path
                        d="M12 3l2.8 5.7 6.2.9-4.5 4.4 1.1 6.2L12 17.3 6.4 20.2l1.1-6.2L3 9.6l6.2-.9z"
                        fill={n <= rating ? 'currentColor' : 'none'}
                        stroke="currentColor"
                        strokeWidth="1.6"
                        strokeLinejoin="round"
                      />
                    </svg>
                  </button>
                ))}
              </span>
              <span className={styles.rateText}>{l10n.rateThisProduct}</span>
            </span>
          </div>
        </div>
      ) : (
        productRow
      )}
      {footerOf(v.kind, item, l10n)}
    </article>
  );
});
