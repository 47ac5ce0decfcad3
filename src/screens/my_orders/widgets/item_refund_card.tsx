/*
 * Shows how far the refund of each return of an item has come, in one card with a block per
 * return. The card keeps the returns that have money to give back and draws nothing when none is
 * left. For each one, the item_refund model decides the stage, the status pill and whether the
 * timeline is linked, and the block maps those answers to icons, colours and rows. It holds no
 * state; a tap on the link hands the return to the caller.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import {
  hasRefund,
  type RefundIcon,
  refundDate,
  refundMethod,
  refundPill,
  refundStage,
  showsReturnTimelineLink,
} from '../model/item_refund';
import type { ItemReturn } from '../model/item_return';
import type { OrderDetailData } from '../model/order_detail_model';
import { orderMoney } from '../model/order_item_rules';
import type { OrderItems } from '../model/order_items';
import { MaterialIcon, type MaterialIconName } from '../../../utils/widgets/material_icon';
import styles from './item_refund_card.module.css';

/**
 * Typed over the whole of RefundIcon, so an icon name added to the model does not compile until it
 * has a picture here.
 */
const ICONS: Record<RefundIcon, MaterialIconName> = {
  schedule: 'schedule_rounded',
  verified: 'verified_outlined',
  autorenew: 'autorenew_rounded',
  check_circle: 'check_circle_rounded',
  cancel: 'cancel_rounded',
  do_not_disturb_on: 'do_not_disturb_on_outlined',
};

/**
 * The pill's tone picks a class for the whole block, not just for the pill, so the styles can
 * colour its parts together.
 */
const TONES = { orange: styles.orange, green: styles.green, red: styles.red, grey: styles.grey } as const;

/**
 * Caption and value are separated by styling alone; there is no space between them in the text.
 */
function DetailRow({ caption, value }: { readonly caption: string; readonly value: string }): ReactNode {
  return (
    <div className={styles.detailRow}>
      <span className={styles.caption}>{caption}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

function RefundBlock({
  order,
  itemReturn,
  onTimeline,
}: {
  /**
   * Needed for the money format and for the payment method, which decides where the refund goes.
   */
  readonly order: OrderDetailData;
  readonly itemReturn: ItemReturn;
  readonly onTimeline: (itemReturn: ItemReturn) => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  // Also exposed as data-refund-stage, which the tests select by. "rejected" and "cancelled"
  // suppress the refund method row, as no money is on its way.
  const stage = refundStage(itemReturn);
  const pill = refundPill(l10n, itemReturn);
  // A missing quantity is treated as 0, and 0 draws no row.
  const quantity = itemReturn.quantity ?? 0;
  // Only a credited refund is dated, even if an earlier stage already carries a timestamp. An
  // unreadable one such as "soon" yields null, and the row is left out.
  const date = stage === 'credited' ? refundDate(itemReturn.refundProcessedAt) : null;
  // Trimmed before the emptiness check: " Damaged " is shown as "Damaged", and a reason of blanks
  // counts as none.
  const reason = (itemReturn.reason ?? '').trim();
  return (
    <div className={`${styles.block} ${TONES[pill.tone]}`} data-refund-stage={stage}>
      <div className={styles.amountRow}>
        <span className={styles.amountTexts}>
          <span className={styles.caption}>{l10n.itemRefundAmountLabel}</span>
          <span className={styles.amount}>{orderMoney(order, itemReturn.refundAmount ?? 0)}</span>
        </span>
        <span className={styles.pill}>{pill.text}</span>
      </div>
      <p className={styles.note}>
        <MaterialIcon name={ICONS[pill.icon]} size={18} />
        <span>{pill.note}</span>
      </p>
      {quantity > 0 && <DetailRow caption={l10n.itemRefundQtyLabel} value={String(quantity)} />}
      {stage !== 'rejected' && stage !== 'cancelled' && (
        <DetailRow caption={l10n.itemRefundMethodLabel} value={refundMethod(l10n, order.paymentMethod)} />
      )}
      {date !== null && <DetailRow caption={l10n.itemRefundDateLabel} value={date} />}
      {reason !== '' && <DetailRow caption={l10n.itemRefundReasonLabel} value={reason} />}
      {showsReturnTimelineLink(itemReturn) && (
        <button type="button" className={styles.link} onClick={() => onTimeline(itemReturn)}>
          <MaterialIcon name="timeline_rounded" size={18} />
          <span>{l10n.viewReturnTimeline}</span>
          <MaterialIcon name="chevron_right_rounded" size={20} />
        </button>
      )}
    </div>
  );
}

/** Where the money of each of the item's returns stands: one block per return with a refund amount. */
export function ItemRefundCard({
  order,
  item,
  onTimeline,
}: {
  readonly order: OrderDetailData;
  readonly item: OrderItems;
  readonly onTimeline: (itemReturn: ItemReturn) => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  // A missing amount counts as 0. Returns of 0 and 250 therefore give one block, and since
  // positions are counted after filtering, it is the first and gets no divider above it.
  const refunds = item.returns.filter((r) => (r.refundAmount ?? 0) > 0);
  if (refunds.length === 0) return null;
  return (
    <section className={styles.card} aria-label={l10n.itemRefundTitle}>
      <p className={styles.header}>
        <MaterialIcon name="currency_exchange_rounded" size={20} />
        <span>{l10n.itemRefundTitle}</span>
      </p>
      {refunds.map((r, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: returns keep their reply order
        <div key={i}>
          {i > 0 && <hr className={styles.divider} />}
          <RefundBlock order={order} itemReturn={r} onTimeline={onTimeline} />
        </div>
      ))}
    </section>
  );
}

// Lets a caller ask whether there is a card to show without rendering it. It has to agree with the
// amount filter in the component, or a caller could reserve room for an empty card.
ItemRefundCard.hasRefund = hasRefund;
