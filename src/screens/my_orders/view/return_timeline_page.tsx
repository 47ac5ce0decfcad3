import type { ReactNode } from 'react';
import { CustomScaffold } from '../../../utils/widgets/custom_scaffold';
import type { ItemReturn } from '../model/item_return';
import { ReturnTimelineWidget } from '../widgets/return_timeline_widget';
import styles from './order_timeline_page.module.css';

export interface ReturnTimelinePageProps {
  readonly itemReturn: ItemReturn;
}

/** The steps of one return, as the refund card handed it over; nothing is fetched. */
export function ReturnTimelinePage({ itemReturn }: ReturnTimelinePageProps): ReactNode {
  return (
    <CustomScaffold
      showDefaultAppBar
      body={
        <div className={styles.body}>
          <ReturnTimelineWidget itemReturn={itemReturn} />
        </div>
      }
    />
  );
}
