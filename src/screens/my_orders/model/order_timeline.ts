import { parseString } from '../../../config/parsing';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { isExceptionStage, type OrderTimelineEvent, type OrderTimelineStage } from './order_tracking_models';

/*
 * How the full timeline draws each stage and event: the colour of its dot and of the rail around it,
 * and the sentence of each event. Pure functions of the stage list.
 */

export type RailTone = 'done' | 'pending' | 'none';
export type DotTone = 'exception' | 'done' | 'pending';

export function isActiveDone(stage: OrderTimelineStage): boolean {
  return stage.done && !stage.current;
}

export function isStageReached(stage: OrderTimelineStage): boolean {
  return stage.done || stage.current;
}

/** An exception wins over everything; a stage neither done nor current is a hollow grey dot. */
export function dotTone(stage: OrderTimelineStage): DotTone {
  if (isExceptionStage(stage)) return 'exception';
  return stage.done || stage.current ? 'done' : 'pending';
}

export function isEventReached(stage: OrderTimelineStage, k: number): boolean {
  if (isActiveDone(stage)) return true;
  if (stage.done && stage.current) return stage.events[k]?.done ?? false;
  return false;
}

/** The rail above a stage's dot. */
export function incomingTone(stages: readonly OrderTimelineStage[], i: number): RailTone {
  if (i === 0) return 'none';
  return isActiveDone(stages[i - 1]!) ? 'done' : 'pending';
}

/** The rail below a stage's dot. */
export function belowDotTone(stages: readonly OrderTimelineStage[], i: number): RailTone {
  if (i === stages.length - 1) return 'none';
  return stages[i]!.done ? 'done' : 'pending';
}

/** The rail beside event k. */
export function besideEventTone(stages: readonly OrderTimelineStage[], i: number, k: number): RailTone {
  if (i === stages.length - 1) return 'none';
  return isEventReached(stages[i]!, k) ? 'done' : 'pending';
}

/** The connector under event k; null where there is none (after the last stage's last event). */
export function afterEventTone(stages: readonly OrderTimelineStage[], i: number, k: number): RailTone | null {
  const stage = stages[i]!;
  const lastEvent = k === stage.events.length - 1;
  if (i === stages.length - 1) return lastEvent ? null : 'none';
  if (lastEvent) return isActiveDone(stage) ? 'done' : 'pending';
  return isEventReached(stage, k + 1) ? 'done' : 'pending';
}

/** The courier and the tracking number, each trimmed, joined by " - " where present. */
export function metaLine(event: OrderTimelineEvent): string {
  const meta = event.meta;
  if (!meta) return '';
  const part = (value: unknown) => (value === undefined || value === null ? '' : parseString(value).trim());
  return [part(meta.courier), part(meta.tracking_id)].filter((t) => t !== '').join(' - ');
}

/** The sentence of a known code, by whether the event is reached; the server's label otherwise. */
export function eventSentence(l10n: AppLocalizations, event: OrderTimelineEvent, reached: boolean): string {
  switch (event.code) {
    case 'order_placed':
      return reached ? l10n.timelineOrderPlacedDone : l10n.timelineOrderPlacedPending;
    case 'payment_received':
      return reached ? l10n.timelinePaymentReceivedDone : l10n.timelinePaymentReceivedPending;
    case 'preparing':
      return reached ? l10n.timelinePreparingDone : l10n.timelinePreparingPending;
    case 'shipped':
      return reached ? l10n.timelineShippedDone : l10n.timelineShippedPending;
    case 'out_for_delivery':
      return reached ? l10n.timelineOutForDeliveryDone : l10n.timelineOutForDeliveryPending;
    case 'delivered':
      return reached ? l10n.timelineDeliveredDone : l10n.timelineDeliveredPending;
    case 'return_requested':
      return reached ? l10n.timelineReturnRequestedDone : l10n.timelineReturnRequestedPending;
    case 'return_received':
      return reached ? l10n.timelineReturnReceivedDone : l10n.timelineReturnReceivedPending;
    case 'refund_issued':
      return reached ? l10n.timelineRefundIssuedDone : l10n.timelineRefundIssuedPending;
    default:
      return event.label;
  }
}
