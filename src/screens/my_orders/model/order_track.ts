import type { AppLocalizations } from '../../../l10n/app_localizations';
import type { OrderTimelineStage } from './order_tracking_models';

/*
 * The compact tracking block of an ordered item: which nodes it shows, how far the item has moved
 * between them, and the title and summary above them. Pure functions of the server's stage list.
 */

export type TrackTone = 'red' | 'orange' | 'green';
export type TrackIcon = 'close' | 'keyboard_return' | 'check';

export interface TrackNode {
  readonly key: string;
  readonly label: string;
  readonly done: boolean;
  readonly current: boolean;
  readonly tone: TrackTone;
  readonly icon: TrackIcon;
}

const CANCELLATION = ['confirmed', 'cancelled', 'refunded'] as const;
const RETURN = ['confirmed', 'delivered', 'returned', 'refunded'] as const;
const DELIVERY = ['confirmed', 'shipped', 'delivered'] as const;

/** Keys are lower-cased, never trimmed: " shipped" is no "shipped". "cancelled" also takes "canceled". */
function matches(stage: OrderTimelineStage, key: string): boolean {
  const own = stage.key.toLowerCase();
  return own === key || (key === 'cancelled' && own === 'canceled');
}

export function indexOfStageKey(stages: readonly OrderTimelineStage[], key: string): number {
  return stages.findIndex((s) => matches(s, key));
}

export function stageByKey(stages: readonly OrderTimelineStage[], key: string): OrderTimelineStage | null {
  return stages[indexOfStageKey(stages, key)] ?? null;
}

function stageReached(stages: readonly OrderTimelineStage[], key: string): boolean {
  const stage = stageByKey(stages, key);
  return stage !== null && (stage.done || stage.current || stage.events.some((e) => e.done));
}

export function templateKeys(stages: readonly OrderTimelineStage[]): readonly string[] {
  if (stageReached(stages, 'cancelled') || stageReached(stages, 'canceled')) return CANCELLATION;
  if (stageReached(stages, 'returned')) return RETURN;
  return DELIVERY;
}

function toneFor(key: string): TrackTone {
  if (key === 'cancelled' || key === 'canceled') return 'red';
  return key === 'returned' ? 'orange' : 'green';
}

function iconFor(key: string): TrackIcon {
  if (key === 'cancelled' || key === 'canceled') return 'close';
  return key === 'returned' ? 'keyboard_return' : 'check';
}

function tableLabel(l10n: AppLocalizations, key: string): string {
  switch (key) {
    case 'confirmed':
      return l10n.orderTrackStepConfirmed;
    case 'shipped':
      return l10n.orderTrackStepShipped;
    case 'delivered':
      return l10n.orderTrackStepDelivery;
    case 'cancelled':
    case 'canceled':
      return l10n.orderTrackStepCancelled;
    case 'returned':
      return l10n.orderTrackStepReturned;
    case 'refunded':
      return l10n.orderTrackStepRefunded;
    default:
      return key;
  }
}

export function trackNodes(l10n: AppLocalizations, stages: readonly OrderTimelineStage[]): TrackNode[] {
  return templateKeys(stages).map((key) => {
    const stage = stageByKey(stages, key);
    return {
      key,
      label: stage && stage.label !== '' ? stage.label : tableLabel(l10n, key),
      done: stage?.done ?? false,
      current: stage?.current ?? false,
      tone: toneFor(key),
      icon: iconFor(key),
    };
  });
}

/** The first current stage, else the last done one, else the last of all. */
export function currentStage(stages: readonly OrderTimelineStage[]): OrderTimelineStage | null {
  return stages.find((s) => s.current) ?? stages.findLast((s) => s.done) ?? stages[stages.length - 1] ?? null;
}

export function statusSummary(l10n: AppLocalizations, key: string): string {
  switch (key.toLowerCase()) {
    case 'placed':
      return l10n.orderTrackSummaryPlaced;
    case 'confirmed':
      return l10n.orderTrackSummaryConfirmed;
    case 'preparing':
      return l10n.orderTrackSummaryPreparing;
    case 'shipped':
      return l10n.orderTrackSummaryShipped;
    case 'delivered':
      return l10n.orderTrackSummaryDelivered;
    case 'cancelled':
    case 'canceled':
      return l10n.orderTrackSummaryCancelled;
    case 'returned':
      return l10n.orderTrackSummaryReturned;
    case 'refunded':
      return l10n.orderTrackSummaryRefunded;
    default:
      return '';
  }
}

/**
 * How much of the way from node i to node i + 1 is behind the item: the stages between them weigh
 * one each, or one per event, and count as far as they (or their events) are done.
 */
function segmentFraction(
  stages: readonly OrderTimelineStage[],
  nodes: readonly TrackNode[],
  i: number,
): number {
  const a = indexOfStageKey(stages, nodes[i]!.key);
  const b = indexOfStageKey(stages, nodes[i + 1]!.key);
  if (a < 0 || b < 0 || a >= b) return nodes[i + 1]!.done ? 1 : 0;
  let weight = 0;
  let done = 0;
  for (const stage of stages.slice(a + 1, b + 1)) {
    if (stage.events.length === 0) {
      weight += 1;
      if (stage.done) done += 1;
    } else {
      weight += stage.events.length;
      done += stage.done ? stage.events.length : stage.events.filter((e) => e.done).length;
    }
  }
  return done / weight;
}

/** In node units, from 0 to nodes - 1. */
export function trackProgress(stages: readonly OrderTimelineStage[], nodes: readonly TrackNode[]): number {
  for (let i = 0; i < nodes.length - 1; i++) {
    const f = segmentFraction(stages, nodes, i);
    if (f < 1) return i + f;
  }
  return Math.max(0, nodes.length - 1);
}
