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
import { Chevron } from './featured_item_card';
import styles from './item_refund_card.module.css';

const ICON_PATHS: Record<RefundIcon | 'currency_exchange' | 'timeline', string> = {
  schedule: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18Zm0 4v5l3.5 2',
  verified:
    'm8.5 12 2.5 2.5 4.5-5M12 2.5l2.4 1.8 3 .1.9 2.8 2.4 1.8-1 2.8 1 2.8-2.4 1.8-.9 2.8-3 .1L12 21.5l-2.4-1.8-3-.1-.9-2.8-2.4-1.8 1-2.8-1-2.8 2.4-1.8.9-2.8 3-.1z',
  autorenew: 'M12 5V2L8 6l4 4V7a5 5 0 0 1 4.6 7M12 19v3l4-4-4-4v3a5 5 0 0 1-4.6-7',
  check_circle: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18Zm-4 9.5 2.8 2.8 5.2-5.6',
  cancel: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18Zm-3.5 5.5 7 7m0-7-7 7',
  do_not_disturb_on: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18ZM7.5 12h9',
  currency_exchange: 'M4 9h13l-3-3M20 15H7l3 3M12 7v0',
  timeline:
    'M3 17l6-6 4 4 8-8M4 17a1 1 0 1 0 0 .01M9 11a1 1 0 1 0 0 .01M13 15a1 1 0 1 0 0 .01M21 7a1 1 0 1 0 0 .01',
};

function Icon({
  name,
  size = 18,
}: {
  readonly name: keyof typeof ICON_PATHS;
  readonly size?: number;
}): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" data-icon={name}>
      <path
        d={ICON_PATHS[name]}
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

const TONES = { orange: styles.orange, green: styles.green, red: styles.red, grey: styles.grey } as const;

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
  readonly order: OrderDetailData;
  readonly itemReturn: ItemReturn;
  readonly onTimeline: (itemReturn: ItemReturn) => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  const stage = refundStage(itemReturn);
  const pill = refundPill(l10n, itemReturn);
  const quantity = itemReturn.quantity ?? 0;
  const date = stage === 'credited' ? refundDate(itemReturn.refundProcessedAt) : null;
  const reason = (itemReturn.reason ?? '').trim();
  return (
    <div className={`${styles.block} ${TONES[pill.tone]}`} data-refund-stage={stage}>
      <div className={styles.amountRow}>
        <span className={styles.amountTexts}>
          <span className={styles.caption}>{l10n.itemRefundAmountLabel}</span>
          <span className={styles.amount}>
            {orderMoney(order.currencySymbol, itemReturn.refundAmount ?? 0)}
          </span>
        </span>
        <span className={styles.pill}>{pill.text}</span>
      </div>
      <p className={styles.note}>
        <Icon name={pill.icon} />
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
          <Icon name="timeline" />
          <span>{l10n.viewReturnTimeline}</span>
          <Chevron />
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
  const refunds = item.returns.filter((r) => (r.refundAmount ?? 0) > 0);
  if (refunds.length === 0) return null;
  return (
    <section className={styles.card} aria-label={l10n.itemRefundTitle}>
      <p className={styles.header}>
        <Icon name="currency_exchange" size={20} />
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

ItemRefundCard.hasRefund = hasRefund;
