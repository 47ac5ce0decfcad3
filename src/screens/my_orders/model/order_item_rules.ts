import { parseIsoDateTime } from '../../../config/date_helpers';
import type { MoneyFormat } from '../../../model/money_format';
import { linkHandling } from '../../../platform/external_links';
import { PriceUtils } from '../../../utils/money_format/price_utils';
import type { ItemReturn } from './item_return';
import type { OrderItems } from './order_items';

/*
 * What the shopper may do with an ordered item and how its amounts and dates read: pure functions of
 * the order records and the clock.
 */

/**
 * An amount of the order as its bill writes it: in the order's money format, with its symbol, or the
 * market's symbol when the order names none.
 */
export function orderMoney(
  order: { readonly currencySymbol: string; readonly format: MoneyFormat },
  amount: number,
): string {
  return PriceUtils.formatWithFormat(order.format, order.currencySymbol, amount);
}

/**
 * The order's invoice address when a tap can open it (a web address), else null: an order without an
 * invoice, or with one the app will not open, offers none rather than a button that does nothing.
 */
export function openableInvoice(order: { readonly invoice: string }): string | null {
  const address = order.invoice.trim();
  return address !== '' && linkHandling(address) === 'newContext' ? address : null;
}

const PENDING_RETURN = new Set([
  'return_requested',
  'requested',
  'return_pending',
  'pending',
  'return_initiated',
  'initiated',
]);

export function isPendingReturnStatus(status: string | null | undefined): boolean {
  return PENDING_RETURN.has((status ?? '').trim().toLowerCase());
}

/** The first return, in reply order, whose return status or else customer status is pending. */
export function pendingReturn(item: Pick<OrderItems, 'returns'>): ItemReturn | null {
  return (
    item.returns.find(
      (r) => isPendingReturnStatus(r.returnStatus) || isPendingReturnStatus(r.customerStatus?.code),
    ) ?? null
  );
}

/** Not trimmed: "delivered " is not delivered. */
export function isItemDelivered(item: Pick<OrderItems, 'customerStatus' | 'status'>): boolean {
  return (item.customerStatus ? item.customerStatus.code : item.status).toLowerCase() === 'delivered';
}

export function returnDeadlineCrossed(deadline: string, now: number = Date.now()): boolean {
  if (deadline === '') return false;
  const parsed = parseIsoDateTime(deadline);
  return parsed !== null && now > parsed.epochMs;
}

/**
 * "Fri, 7 Mar 2025" in local time, with the names of the interface language and Latin digits; none
 * for a blank text or one that is no date.
 */
export function formatOrderDate(text: string, language = 'en'): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const parsed = parseIsoDateTime(trimmed);
  if (!parsed) return null;
  let format: Intl.DateTimeFormat;
  try {
    format = new Intl.DateTimeFormat(`${language}-u-nu-latn`, {
      weekday: 'short',
      day: 'numeric',
      month: 'short',
      year: 'numeric',
    });
  } catch {
    format = new Intl.DateTimeFormat('en-u-nu-latn', {
      weekday: 'short',
      day: 'numeric',
      month: 'short',
      year: 'numeric',
    });
  }
  const parts = Object.fromEntries(
    format.formatToParts(new Date(parsed.epochMs)).map((p) => [p.type, p.value]),
  );
  return `${parts.weekday}, ${parts.day} ${parts.month} ${parts.year}`;
}

/** Whether the "Return" action is offered; the checks run in this order. */
export function canReturnItem(item: OrderItems, now: number = Date.now()): boolean {
  return (
    isItemDelivered(item) &&
    item.returnEligible &&
    (item.returnableQuantity ?? item.quantity) > 0 &&
    !returnDeadlineCrossed(item.returnDeadline, now) &&
    pendingReturn(item) === null
  );
}

export type StatusTone = 'green' | 'red' | 'purple' | 'blue';

/** The colour of a status code (lower-cased, not trimmed). */
export function statusTone(code: string): StatusTone {
  switch (code.toLowerCase()) {
    case 'delivered':
    case 'fulfilled':
    case 'completed':
      return 'green';
    case 'cancelled':
    case 'canceled':
      return 'red';
    case 'refunded':
    case 'returned':
      return 'purple';
    default:
      return 'blue';
  }
}
