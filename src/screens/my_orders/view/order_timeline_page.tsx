import { type ReactNode, useEffect } from 'react';
import { debugLog } from '../../../config/debug_log';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { CustomScaffold } from '../../../utils/widgets/custom_scaffold';
import type { OrderTimelineStage } from '../model/order_tracking_models';
import { OrderTimelineWidget } from '../widgets/order_timeline_widget';
import { TimelineUnavailable } from '../widgets/timeline_unavailable';
import styles from './order_timeline_page.module.css';

export interface OrderTimelinePageProps {
  readonly stages: readonly OrderTimelineStage[];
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
