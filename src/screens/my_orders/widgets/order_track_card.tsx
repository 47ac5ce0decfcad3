/*
 * Shows an item's tracking as a compact stepper with a title, a summary and a button to the full
 * history. The stages are turned into nodes and a progress number, where each whole unit fills one
 * connector between two nodes. An animation hook moves the drawn value towards that number, and
 * only the connector widths follow it; dots, labels and title change at once.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { currentStage, statusSummary, type TrackNode, trackNodes, trackProgress } from '../model/order_track';
import type { OrderTimelineStage } from '../model/order_tracking_models';
import styles from './order_track_card.module.css';

const FILL_MS = 700;
/**
 * Fast at first and slow at the end: halfway through the time, 1 - 0.5³ gives 0.875 of the
 * distance.
 */
const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

/** Runs from the value on screen to `target` over 700 ms: from 0 when first shown. */
function useFill(target: number): number {
  const [value, setValue] = useState(0);
  // Mirrors the state in a ref so that the effect can read the latest drawn value without
  // depending on it; as a dependency it would restart the animation on each frame.
  const shown = useRef(0);
  useEffect(() => {
    // If the target changes midway, the new run starts from the value reached so far and the bars
    // don't jump.
    const from = shown.current;
    if (from === target) return;
    let frame = 0;
    let start: number | null = null;
    const step = (now: number) => {
      // The clock starts at the first frame's own timestamp, so that frame has t = 0 and draws the
      // starting value.
      start ??= now;
      // Capped at 1, so a late last frame lands exactly on the target and the loop then stops.
      const t = Math.min(1, (now - start) / FILL_MS);
      shown.current = from + (target - from) * easeOutCubic(t);
      setValue(shown.current);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // Cancels the pending frame on unmount or on a new target, so two runs can't write the value
    // at the same time.
    return () => cancelAnimationFrame(frame);
  }, [target]);
  return value;
}

/**
 * Any icon name other than the two tested gets the tick. The card draws it only inside nodes that
 * are done.
 */
function NodeIcon({ icon }: { readonly icon: TrackNode['icon'] }): ReactNode {
  const d =
    icon === 'close'
      ? 'M7 7l10 10M17 7 7 17'
      : icon === 'keyboard_return'
        ? 'M19 7v4H6m0 0 4-4m-4 4 4 4'
        : 'm6 12.5 4 4 8-9';
  return (
    <svg viewBox="0 0 24 24" width="14" height="14" aria-hidden="true">
      <path
        d={d}
        fill="none"
        stroke="currentColor"
        strokeWidth="2.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The item's tracking at a glance: current stage, a one-line summary and the node stepper. */
export function OrderTrackCard({
  stages,
  onSeeAll,
}: {
  readonly stages: readonly OrderTimelineStage[];
  readonly onSeeAll: () => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  const nodes = trackNodes(l10n, stages);
  // Connector i - 1 shows the part of the value above i - 1, clamped to 0 to 1. At 1.4 the first
  // connector is 100% wide, the second 40% and later ones 0%. The `data-progress` attribute holds
  // this target, not the moving value.
  const progress = trackProgress(stages, nodes);
  const value = useFill(progress);
  const current = currentStage(stages);
  // Without a current stage the title is empty and its heading is left out; the summary is then
  // looked up with an empty key.
  const title = current?.label ?? '';
  const summary = statusSummary(l10n, current?.key ?? '');
  return (
    <section className={styles.card} data-progress={progress.toFixed(3)}>
      <div className={styles.content}>
        {title !== '' && <h3 className={styles.title}>{title}</h3>}
        {summary !== '' && <p className={styles.summary}>{summary}</p>}
        <div className={styles.stepper}>
          {nodes.map((node, i) => (
            <div key={node.key} className={i === 0 ? styles.firstNode : styles.nodeWithConnector}>
              {i > 0 && (
                <span className={styles.connector} data-connector={i - 1}>
                  <span
                    className={`${styles.fill} ${styles[node.tone]}`}
                    style={{ width: `${Math.round(Math.min(1, Math.max(0, value - (i - 1))) * 1000) / 10}%` }}
                  />
                </span>
              )}
              <span
                className={`${styles.node} ${styles[node.tone]} ${node.done ? styles.done : node.current ? styles.current : ''}`}
                data-node={node.key}
                data-done={node.done}
              >
                {node.done && <NodeIcon icon={node.icon} />}
              </span>
            </div>
          ))}
        </div>
        <div className={styles.labels}>
          {nodes.map((node) => (
            <span key={node.key} className={node.done ? styles.labelDone : styles.labelPending}>
              {node.label}
            </span>
          ))}
        </div>
      </div>
      <button type="button" className={styles.footer} onClick={onSeeAll}>
        {l10n.orderTrackSeeAllUpdates}
      </button>
    </section>
  );
}
