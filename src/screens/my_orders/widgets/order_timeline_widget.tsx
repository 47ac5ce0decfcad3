/*
 * Draws an item's tracking history as an ordered list in which each stage has a dot on a vertical
 * rail and its events hang below it. The rail is not one line but a chain of short segments, each
 * coloured by a function of the timeline model. This code decides only layout and which texts to
 * leave out; what counts as reached, and in which tone, comes from the model. Stages and events
 * are drawn in the order given.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import {
  afterEventTone,
  belowDotTone,
  besideEventTone,
  dotTone,
  eventSentence,
  incomingTone,
  isEventReached,
  isStageReached,
  metaLine,
  type RailTone,
} from '../model/order_timeline';
import type { OrderTimelineStage } from '../model/order_tracking_models';
import { formatTimelineDate, formatTimelineDateTime } from '../model/timeline_dates';
import styles from './order_timeline_widget.module.css';

/**
 * Maps a dot's tone to its class; `as const` lets the compiler check that each tone `dotTone` can
 * return has an entry.
 */
const DOTS = { done: styles.dotDone, pending: styles.dotPending, exception: styles.dotException } as const;

/**
 * The tone serves as both the class name and the `data-rail` value, so the stylesheet needs a
 * class for each tone. With `grow` the segment gets the extra growing style used beside content of
 * varying height.
 */
function Rail({ tone, grow = false }: { tone: RailTone; grow?: boolean }): ReactNode {
  return <span className={`${styles.rail} ${styles[tone]} ${grow ? styles.grow : ''}`} data-rail={tone} />;
}

/**
 * Takes the whole list and an index instead of one stage, because the rail tones are worked out
 * from the stage's place in the list.
 */
function StageRow({ stages, index }: { stages: readonly OrderTimelineStage[]; index: number }): ReactNode {
  const l10n = useAppLocalizations();
  // The assertion holds because the index comes from mapping over this same array.
  const stage = stages[index]!;
  const reached = isStageReached(stage);
  // The tone picks the dot's colour class. Whether it is hollow is decided separately: a stage
  // that is neither done nor current gets the hollow style.
  const tone = dotTone(stage);
  // An empty string means there is no date to show, and the header then leaves its date out.
  const date = formatTimelineDate(stage.at);
  return (
    <li className={styles.stage} data-stage={stage.key}>
      <div className={styles.row}>
        <div className={styles.railColumn}>
          <Rail tone={incomingTone(stages, index)} />
          <span
            className={`${styles.dot} ${DOTS[tone]} ${stage.done || stage.current ? '' : styles.hollow}`}
            data-dot={tone}
          />
          <Rail tone={belowDotTone(stages, index)} grow />
        </div>
        <p className={`${styles.header} ${reached ? styles.reached : styles.dim}`}>
          <span className={styles.label}>{stage.label}</span>
          {date !== '' && <span className={styles.headerDate}>{`  ${date}`}</span>}
        </p>
      </div>
      {stage.events.map((event, k) => {
        // Worked out per event, so one stage can hold both reached and dimmed events. The same
        // flag is passed on to the sentence, whose wording may depend on it.
        const eventReached = isEventReached(stage, k);
        const meta = metaLine(event);
        const sentence = eventSentence(l10n, event, eventReached);
        const at = formatTimelineDateTime(event.at);
        // Null means no connector follows this event; otherwise one more rail segment is drawn to
        // bridge the gap below it.
        const after = afterEventTone(stages, index, k);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: events have no id and never move
          <div key={k} className={styles.eventBlock}>
            <div className={styles.row}>
              <div className={styles.railColumn}>
                <Rail tone={besideEventTone(stages, index, k)} grow />
              </div>
              <div
                className={`${styles.event} ${eventReached ? styles.reached : styles.dim}`}
                data-event={event.code}
              >
                {meta !== '' && <p className={styles.meta}>{meta}</p>}
                {sentence !== '' && <p className={styles.sentence}>{sentence}</p>}
                {at !== '' && <p className={styles.eventDate}>{at}</p>}
              </div>
            </div>
            {after !== null && (
              <div className={styles.row}>
                <div className={`${styles.railColumn} ${styles.connector}`}>
                  <Rail tone={after} grow />
                </div>
              </div>
            )}
          </div>
        );
      })}
    </li>
  );
}

/** The full tracking history of one ordered item: a stage header on the rail, then its events. */
export function OrderTimelineWidget({
  stages,
}: {
  readonly stages: readonly OrderTimelineStage[];
}): ReactNode {
  // Leaves out the list element altogether, so no empty list is announced or takes up space.
  if (stages.length === 0) return null;
  return (
    <ol className={styles.timeline}>
      {stages.map((_stage, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server's order, keys may repeat
        <StageRow key={i} stages={stages} index={i} />
      ))}
    </ol>
  );
}
