import { type ReactNode, useEffect } from 'react';
import { debugLog } from '../../../config/debug_log';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { CustomScaffold } from '../../../utils/widgets/custom_scaffold';
import { OrderTimelineStage } from '../model/order_tracking_models';
import { instanceOf, listOf, readTyped } from '../../../config/route_arguments';
import { OrderTimelineWidget } from '../widgets/order_timeline_widget';
import { TimelineUnavailable } from '../widgets/timeline_unavailable';
import styles from './order_timeline_page.module.css';

export interface OrderTimelinePageProps {
  readonly stages: readonly OrderTimelineStage[];
}

/** The stages a navigation handed the page: only a list of real stages counts, else none. */
export function timelineStagesOf(value: unknown): readonly OrderTimelineStage[] {
  return readTyped(value, listOf(instanceOf(OrderTimelineStage))) ?? [];
}

/** The page as its route builds it, with the stages its navigation handed over checked. */
export function OrderTimelineRoutePage({ stages }: { readonly stages: unknown }): ReactNode {
  return <OrderTimelinePage stages={timelineStagesOf(stages)} />;
}

/** Every stage and event of one item's tracking, as the tracking card handed them over. */
export function OrderTimelinePage({ stages }: OrderTimelinePageProps): ReactNode {
  const texts = useAppLocalizations();
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per page
  useEffect(() => {
    if (stages.length > 0) debugLog(`Order Time line  ${JSON.stringify(stages[0]!.toJson())}`);
  }, []);
  return (
    <CustomScaffold
      showDefaultAppBar
      title={texts.orderTimelineTitle}
      body={
        <div className={styles.body}>
          {stages.length > 0 ? <OrderTimelineWidget stages={stages} /> : <TimelineUnavailable />}
        </div>
      }
    />
  );
}
