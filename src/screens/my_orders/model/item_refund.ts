import { parseIsoDateTime } from '../../../config/date_helpers';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import type { ItemReturn } from './item_return';
import type { OrderItems } from './order_items';

/*
 * Where the money of a return stands, worked out on the device from the return's status and its
 * timestamps.
 */

export type RefundStage = 'requested' | 'approved' | 'processing' | 'credited' | 'rejected' | 'cancelled';
export type RefundTone = 'orange' | 'green' | 'red' | 'grey';
export type RefundIcon =
  'schedule' | 'verified' | 'autorenew' | 'check_circle' | 'cancel' | 'do_not_disturb_on';

const set = (text: string | null) => (text ?? '').trim() !== '';

export function hasRefund(item: Pick<OrderItems, 'returns'>): boolean {
  return item.returns.some((r) => (r.refundAmount ?? 0) > 0);
}

/** The first rule that holds decides; the timestamps count only after their own status. */
export function refundStage(r: ItemReturn): RefundStage {
  const s = (r.returnStatus ?? '').trim().toLowerCase();
  if (s === 'cancelled' || s === 'canceled') return 'cancelled';
  if (s === 'rejected') return 'rejected';
  if (s === 'refunded' || s === 'refund_processed') return 'credited';
  if (set(r.refundProcessedAt)) return 'credited';
  if (s === 'received' || set(r.receivedAt)) return 'processing';
  if (s === 'picked_up' || set(r.pickedUpAt)) return 'processing';
  if (s === 'approved' || set(r.sellerApprovedAt)) return 'approved';
  return 'requested';
}

export interface RefundPill {
  readonly text: string;
  readonly note: string;
  readonly tone: RefundTone;
  readonly icon: RefundIcon;
}

/** A return's own customer status wins wherever the stage allows, even with empty texts. */
export function refundPill(l10n: AppLocalizations, r: ItemReturn): RefundPill {
  const status = r.customerStatus;
  switch (refundStage(r)) {
    case 'requested':
      return {
        text: l10n.refundStatusRequested,
        note: l10n.itemRefundRequestedNote,
        tone: 'orange',
        icon: 'schedule',
      };
    case 'approved':
      return {
        text: status ? status.label : l10n.refundStatusApproved,
        note: status ? status.description : l10n.itemRefundApprovedNote,
        tone: 'orange',
        icon: 'verified',
      };
    case 'processing':
      return {
        text: l10n.refundStatusProcessing,
        note: l10n.itemRefundProcessingNote,
        tone: 'orange',
        icon: 'autorenew',
      };
    case 'credited':
      return {
        text: l10n.refundStatusRefunded,
        note: l10n.itemRefundCreditedNote,
        tone: 'green',
        icon: 'check_circle',
      };
    case 'rejected':
      return {
        text: l10n.refundStatusRejected,
        note: l10n.itemRefundRejectedNote,
        tone: 'red',
        icon: 'cancel',
      };
    case 'cancelled':
      return {
        text: status ? status.label : l10n.refundStatusCancelled,
        note: status ? status.description : l10n.itemRefundCancelledNote,
        tone: 'grey',
        icon: 'do_not_disturb_on',
      };
  }
}

/** Cash on delivery refunds to the wallet; anything else goes back where it came from. */
export function refundMethod(l10n: AppLocalizations, paymentMethod: string): string {
  return paymentMethod.toLowerCase().includes('cod') ? l10n.refundMethodWallet : l10n.refundMethodSource;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "5 Sep 2024" in the device's own time; none for a blank or unreadable text. */
export function refundDate(text: string | null): string | null {
  if (!set(text)) return null;
  const parsed = parseIsoDateTime(text!);
  if (!parsed) return null;
  const d = new Date(parsed.epochMs);
  return `${d.getDate()} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
}

/** Only the "cancelled" spelling counts here, by the customer status when there is one. */
export function showsReturnTimelineLink(r: ItemReturn): boolean {
  const code = (r.customerStatus ? r.customerStatus.code : (r.returnStatus ?? '')).trim().toLowerCase();
  return code !== 'cancelled' && r.returnTimeline.length > 0;
}
