import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { CustomScaffold } from '../../../utils/widgets/custom_scaffold';
import type { ItemReturn } from '../model/item_return';
import { ReturnTimelineWidget } from '../widgets/return_timeline_widget';
import { TimelineUnavailable } from '../widgets/timeline_unavailable';
import styles from './order_timeline_page.module.css';

export interface ReturnTimelinePageProps {
  readonly itemReturn: ItemReturn;
}

/** The steps of one return, as the refund card handed it over; nothing is fetched. */
export function ReturnTimelinePage({ itemReturn }: ReturnTimelinePageProps): ReactNode {
  const texts = useAppLocalizations();
  return (
    <CustomScaffold
      showDefaultAppBar
      title={texts.returnTimelineTitle}
      body={
        <div className={styles.body}>
          {itemReturn.returnTimeline.length > 0 ? (
            <ReturnTimelineWidget itemReturn={itemReturn} />
          ) : (
            <TimelineUnavailable />
          )}
        </div>
      }
    />
  );
}
