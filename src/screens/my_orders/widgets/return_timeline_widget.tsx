/*
 * Draws a return's steps in the order the record gives them, each with a dot, a piece of rail on
 * either side, and its texts. Which step is active, whether the return was rejected and what the
 * sentences say is decided by the model's functions; the code here turns those answers into styles
 * and data attributes. A rejected return gets a banner above its steps.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { MaterialIcon } from '../../../utils/widgets/material_icon';
import type { ItemReturn } from '../model/item_return';
import {
  activeIndex,
  isReturnRejected,
  rejectedBannerText,
  returnStepSubText,
} from '../model/return_timeline';
import { formatTimelineDateTime } from '../model/timeline_dates';
import styles from './return_timeline_widget.module.css';

/** The steps of one return request on a rail, the next one to happen highlighted. */
export function ReturnTimelineWidget({ itemReturn }: { readonly itemReturn: ItemReturn }): ReactNode {
  // Read before the early return below, because React needs the same hooks to run on each render.
  const l10n = useAppLocalizations();
  const steps = itemReturn.returnTimeline;
  // Comes before the banner, so a rejected return without steps draws nothing at all.
  if (steps.length === 0) return null;
  // An index into `steps`, or -1 when no step is to be highlighted, as for a rejected or a
  // finished return; -1 equals no `i` below, so no row needs a special case.
  const active = activeIndex(itemReturn);
  return (
    <div className={styles.timeline}>
      {isReturnRejected(itemReturn) && (
        <p className={styles.banner} role="note">
          <MaterialIcon name="cancel_outlined" size={20} />
          <span>{rejectedBannerText(l10n, itemReturn)}</span>
        </p>
      )}
      <ol className={styles.steps}>
        {steps.map((step, i) => {
          const isActive = i === active;
          // Done and active steps are drawn at full strength and the rest dimmed. A step skipped
          // over, not done although a later one is, counts as dimmed too.
          const reached = step.done || isActive;
          // An empty string means there is no sentence or date to show, and its span is then left
          // out.
          const sub = returnStepSubText(l10n, step);
          const at = formatTimelineDateTime(step.at);
          // The rail above follows the step before and the rail below follows this step, so both
          // halves of a link take the flag of its upper step and match. With steps 0 and 2 of 4
          // done, the links read done, pending, done. The first row has no rail above and the last
          // none below.
          const above = i === 0 ? styles.none : steps[i - 1]!.done ? styles.done : styles.pending;
          const below = i === steps.length - 1 ? styles.none : step.done ? styles.done : styles.pending;
          // Done is tested before active, so a finished step keeps its tick; `data-dot` below uses
          // the same order.
          const dot = step.done ? styles.dotDone : isActive ? styles.dotActive : styles.dotPending;
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: the server's order, keys may repeat
            <li key={i} className={styles.step} data-step={step.key} data-active={isActive || undefined}>
              <span className={styles.railColumn}>
                <span className={`${styles.rail} ${above}`} />
                <span
                  className={`${styles.dot} ${dot}`}
                  data-dot={step.done ? 'done' : isActive ? 'active' : 'pending'}
                >
                  {step.done && (
                    <svg viewBox="0 0 24 24" width="12" height="12" aria-hidden="true">
                      <path
                        d="m6 12.5 4 4 8-9"
                        fill="none"
                        stroke="currentColor"
                        strokeWidth="3"
                        strokeLinecap="round"
                      />
                    </svg>
                  )}
                </span>
                <span className={`${styles.rail} ${styles.grow} ${below}`} />
              </span>
              <span className={`${styles.content} ${reached ? styles.reached : styles.dim}`}>
                <span className={`${styles.label} ${isActive ? styles.activeLabel : ''}`}>{step.label}</span>
                {sub !== '' && <span className={styles.sub}>{sub}</span>}
                {at !== '' && <span className={styles.at}>{at}</span>}
              </span>
            </li>
          );
        })}
      </ol>
    </div>
  );
}
