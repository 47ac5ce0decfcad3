/*
 * Draws the featured item of an order with its status, return window, pending return and actions,
 * and the row that leads to the other items. The components fetch and change nothing: they read
 * the order and item models, leave decisions such as returnability and tone to the order item
 * rules, and report taps through callbacks. The picture choice is shared by the large card and the
 * small thumbnails. The lines of a pending return come from a plain function that takes its labels
 * as an argument, so they can be built outside a component too. The one thing remembered between
 * renders is which item was featured last.
 */
import { type ReactNode, useRef } from 'react';
import { formatDateTime, parseIsoDateTime } from '../../../config/date_helpers';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { CustomImageContainer } from '../../../utils/widgets/custom_image_container';
import { PictureIcon } from '../../../utils/widgets/picture_icons';
import type { ItemReturn } from '../model/item_return';
import type { OrderDetailData } from '../model/order_detail_model';
import {
  canReturnItem,
  formatOrderDate,
  isItemDelivered,
  orderMoney,
  pendingReturn,
  returnDeadlineCrossed,
  statusTone,
} from '../model/order_item_rules';
import type { OrderItems } from '../model/order_items';
import { CardShell } from './card_shell';
import styles from './order_detail_cards.module.css';

/**
 * The keys have to cover every tone statusTone can return; a tone without an entry would put
 * "undefined" among the classes of the status line.
 */
const TONES = {
  green: styles.toneGreen,
  red: styles.toneRed,
  purple: styles.tonePurple,
  blue: styles.toneBlue,
} as const;

/** The variant's picture when it has one, else the product's; empty for none. */
export function itemPicture(item: Pick<OrderItems, 'variant' | 'product'>): string {
  // A missing variant, a missing image and an empty image all count as no picture, so each falls
  // through to the product.
  const variant = item.variant?.image ?? '';
  return variant !== '' ? variant : (item.product?.image ?? '');
}

/**
 * The frame keeps its size with or without a picture, so the layout around it does not shift. The
 * fallback icon takes 45 % of it, rounded: 32 for the card's 72 and 16 for a thumbnail's 36.
 */
export function ItemPicture({ item, size }: { readonly item: OrderItems; readonly size: number }): ReactNode {
  const picture = itemPicture(item);
  return (
    <span className={styles.picture} style={{ width: size, height: size }}>
      {picture !== '' ? (
        <CustomImageContainer image={picture} width={size} height={size} fit="cover" alt="" />
      ) : (
        <span className={styles.pictureIcon} data-testid="item-picture-icon">
          <PictureIcon size={Math.round(size * 0.45)} />
        </span>
      )}
    </span>
  );
}

/**
 * The featured block: when another item is featured its content comes in over 300 ms, fading in and
 * rising from 3 % of its height below; the same item redraws in place.
 */
export function AnimatedFeatured({
  itemId,
  children,
}: {
  readonly itemId: number;
  readonly children?: ReactNode;
}): ReactNode {
  // Starts as the first item, so the block does not animate when the page opens.
  const shown = useRef(itemId);
  // From the first switch on, each newly keyed block plays its entry; a redraw of the same one does not.
  const animate = useRef(false);
  // Compared while rendering, not in an effect, because the render that brings the new key must
  // already carry the entry class. For the items 7, 7, 9, 9 the first two renders have no class,
  // the third mounts a new element with it, and the fourth keeps both class and element, so the
  // animation does not start over.
  if (shown.current !== itemId) {
    shown.current = itemId;
    animate.current = true;
  }
  return (
    <div
      key={itemId}
      className={`${styles.featured} ${animate.current ? styles.featuredEnter : ''}`}
      data-featured={itemId}
    >
      {children}
    </div>
  );
}

/** A local clock reading of the text's own fields, so a zoned time shows as it was written. */
function statusTime(text: string | undefined): string {
  const parsed = text === undefined ? null : parseIsoDateTime(text);
  if (!parsed) return formatDateTime(null);
  // Date counts months from 0, hence the minus one. A text reading 14:30 with an offset of +05:30
  // gives 14:30 on the device's clock, whatever its zone; applying the offset would move the hour.
  return formatDateTime(new Date(parsed.year, parsed.month - 1, parsed.day, parsed.hour, parsed.minute));
}

function ReturnWindowNote({ deadline }: { readonly deadline: string }): ReactNode {
  const l10n = useAppLocalizations();
  // Tested first, so a deadline that has passed gets the closed note and not a closing date.
  if (returnDeadlineCrossed(deadline)) {
    return (
      <p className={`${styles.windowNote} ${styles.windowClosed}`}>
        <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
          <path
            fill="currentColor"
            d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm4.3 12.9-1.4 1.4L12 13.4l-2.9 2.9-1.4-1.4 2.9-2.9-2.9-2.9 1.4-1.4 2.9 2.9 2.9-2.9 1.4 1.4-2.9 2.9 2.9 2.9Z"
          />
        </svg>
        {l10n.returnWindowClosed}
      </p>
    );
  }
  const shown = formatOrderDate(deadline, l10n.localeName);
  // A deadline that cannot be shown as a date leaves the note out altogether.
  if (shown === null) return null;
  return (
    <p className={styles.windowNote}>
      <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
        <circle cx="12" cy="12" r="8.5" fill="none" stroke="currentColor" strokeWidth="1.8" />
        <path d="M12 7.5V12l3 2" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
      </svg>
      {l10n.returnWindowCloses(shown)}
    </p>
  );
}

/** "Qty: 2 / 3" and, with a refund, "Refund: Rs. 1,500.00": the lines of a pending return. */
export function pendingReturnLines(
  labels: { readonly qty: string; readonly refundLabel: string },
  order: Pick<OrderDetailData, 'currencySymbol' | 'format'>,
  item: Pick<OrderItems, 'quantity'>,
  pending: Pick<ItemReturn, 'quantity' | 'refundAmount'>,
  withZeroQuantity: boolean,
): string[] {
  const lines: string[] = [];
  const quantity = pending.quantity ?? 0;
  // A missing quantity counts as 0. The card passes true and so keeps the line even then; with
  // false a return of 0 has no quantity line.
  if (withZeroQuantity || quantity > 0) {
    // The ordered quantity is added from 1 up: 2 returned of 3 gives "Qty: 2 / 3", while an item
    // of quantity 0 gives plain "Qty: 1" instead of "1 / 0".
    lines.push(`${labels.qty}: ${quantity}${item.quantity >= 1 ? ` / ${item.quantity}` : ''}`);
  }
  const refund = pending.refundAmount ?? 0;
  // A refund that is missing or 0 adds no line, so the result may be an empty list when the
  // quantity is left out too.
  if (refund > 0) lines.push(`${labels.refundLabel}: ${orderMoney(order, refund)}`);
  return lines;
}

/**
 * The title falls back to the general "requested" text when the return has no customer status; a
 * status whose label is empty keeps that empty label. The localized texts are passed on as the
 * labels of the lines.
 */
function PendingReturnInfo({
  order,
  item,
  pending,
}: {
  readonly order: OrderDetailData;
  readonly item: OrderItems;
  readonly pending: ItemReturn;
}): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <div className={styles.pending}>
      <hr className={styles.divider} />
      <p className={styles.pendingTitle}>{pending.customerStatus?.label ?? l10n.returnRequested}</p>
      {pendingReturnLines(l10n, order, item, pending, true).map((line) => (
        <p key={line} className={styles.pendingLine}>
          {line}
        </p>
      ))}
    </div>
  );
}

/**
 * The callbacks carry no item, so the caller must tie them to the same item it passes here.
 */
export interface FeaturedItemCardProps {
  readonly order: OrderDetailData;
  readonly item: OrderItems;
  readonly onCancel: () => void;
  readonly onReturn: () => void;
  readonly onWithdrawReturn: () => void;
}

/** The featured item: picture, names, status line, return window, pending return and its actions. */
export function FeaturedItemCard({
  order,
  item,
  onCancel,
  onReturn,
  onWithdrawReturn,
}: FeaturedItemCardProps): ReactNode {
  const l10n = useAppLocalizations();
  // Code and label are taken from the same source, so the colour and the words of the status line
  // agree. The item's own status brings no time, and the line then shows the text for a missing
  // date.
  const status = item.customerStatus;
  const code = status ? status.code : item.status;
  const label = status ? status.label : item.statusLabel;
  const pending = pendingReturn(item);
  const returnable = canReturnItem(item);
  // Must name every condition that shows a button below: an action added there but not here would
  // stay hidden whenever it is the only one, and without this check an item with no actions would
  // get an empty row.
  const showButtons = item.canCancel || returnable || pending !== null;
  return (
    <CardShell>
      <div className={styles.featuredHeader}>
        <ItemPicture item={item} size={72} />
        <div className={styles.featuredTexts}>
          <p className={styles.brandLine}>
            <span className={styles.brand}>{item.product?.brand ?? ''}</span>
            {(item.product?.category ?? '') !== '' && (
              <span className={styles.category}>{item.product?.category}</span>
            )}
          </p>
          <h2 className={styles.itemTitle}>{item.title}</h2>
          <div className={styles.chips}>
            {item.variantTitle !== '' && <span className={styles.chip}>{item.variantTitle}</span>}
            <span className={styles.chip}>{l10n.qtyValue(item.quantity)}</span>
          </div>
          <p className={styles.orderLine}>{l10n.orderIdNumber(String(order.id))}</p>
        </div>
      </div>
      <hr className={styles.divider} />
      <p className={`${styles.statusLine} ${TONES[statusTone(code)]}`} data-status={code}>
        <span className={styles.statusDot} aria-hidden="true" />
        <span className={styles.statusLabel}>{label}</span>
        <span className={styles.statusTime}>{statusTime(status?.at)}</span>
      </p>
      {isItemDelivered(item) && item.returnEligible && <ReturnWindowNote deadline={item.returnDeadline} />}
      {pending && <PendingReturnInfo order={order} item={item} pending={pending} />}
      {showButtons && (
        <div className={styles.actions}>
          {item.canCancel && (
            <button type="button" className={styles.outlined} onClick={onCancel}>
              {l10n.cancelItem}
            </button>
          )}
          {returnable && (
            <button type="button" className={styles.outlined} onClick={onReturn}>
              {l10n.returnButton}
            </button>
          )}
          {pending && (
            <button type="button" className={styles.outlined} onClick={onWithdrawReturn}>
              {l10n.cancelReturnRequest}
            </button>
          )}
        </div>
      )}
    </CardShell>
  );
}

/** Up to three overlapping thumbnails of the other items and the page's text; scrolls to their card. */
export function MoreItemsRow({
  items,
  text,
  onTap,
}: {
  readonly items: readonly OrderItems[];
  readonly text: string;
  readonly onTap: () => void;
}): ReactNode {
  // Each thumbnail is 36 wide and starts 20 after the one before, so neighbours overlap by 16. The
  // strip is as wide as they reach: three start at 0, 20 and 40 and end at 76, which is 3 * 20 +
  // 16.
  const shown = items.slice(0, 3);
  return (
    <button type="button" className={`${styles.shell} ${styles.padded} ${styles.moreRow}`} onClick={onTap}>
      <span className={styles.thumbStrip} style={{ width: shown.length * 20 + 16 }}>
        {shown.map((item, i) => (
          <span key={item.id} className={styles.thumb} style={{ left: i * 20 }}>
            <ItemPicture item={item} size={36} />
          </span>
        ))}
      </span>
      <span className={styles.moreText}>{text}</span>
      <Chevron />
    </button>
  );
}

/**
 * Hidden from assistive technology, so it adds nothing to the name of the button that holds it.
 */
export function Chevron(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" className={styles.chevron}>
      <path d="m9 6 6 6-6 6" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}
