import type { AppLocalizations } from '../../../l10n/app_localizations';
import type { ItemReturn, ReturnTimelineStep } from './item_return';

export function isReturnRejected(r: ItemReturn): boolean {
  return (r.returnStatus ?? '').trim().toLowerCase() === 'rejected';
}

/** The highest done index, whatever comes before it; -1 for none. */
export function lastDoneIndex(steps: readonly ReturnTimelineStep[]): number {
  return steps.findLastIndex((s) => s.done);
}

/** The step after the last done one; none when rejected or when the last step is done. */
export function activeIndex(r: ItemReturn): number | null {
  if (isReturnRejected(r)) return null;
  const next = lastDoneIndex(r.returnTimeline) + 1;
  return next < r.returnTimeline.length ? next : null;
}

/** The sentence of a known step by its own done flag; none for any other key. */
export function returnStepSubText(l10n: AppLocalizations, step: ReturnTimelineStep): string {
  switch (step.key.trim().toLowerCase()) {
    case 'requested':
      return step.done ? l10n.returnStepRequestedDone : l10n.returnStepRequestedPending;
    case 'approved':
      return step.done ? l10n.returnStepApprovedDone : l10n.returnStepApprovedPending;
    case 'picked_up':
      return step.done ? l10n.returnStepPickedUpDone : l10n.returnStepPickedUpPending;
    case 'received':
      return step.done ? l10n.returnStepReceivedDone : l10n.returnStepReceivedPending;
    case 'refunded':
      return step.done ? l10n.returnStepRefundedDone : l10n.returnStepRefundedPending;
    default:
      return '';
  }
}

/** The customer status's label, even empty, else the catalogue's "Return rejected". */
export function rejectedBannerText(l10n: AppLocalizations, r: ItemReturn): string {
  return r.customerStatus ? r.customerStatus.label : l10n.returnRejected;
}
