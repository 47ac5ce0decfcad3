import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { CustomScaffold } from '../../../utils/widgets/custom_scaffold';
import { ItemReturn } from '../model/item_return';
import { instanceOf, readTyped } from '../../../config/route_arguments';
import { ReturnTimelineWidget } from '../widgets/return_timeline_widget';
import { TimelineUnavailable } from '../widgets/timeline_unavailable';
import styles from './order_timeline_page.module.css';

export interface ReturnTimelinePageProps {
  readonly itemReturn: ItemReturn;
}

/** The return a navigation handed the page: anything but a real return reads as an empty one. */
export function handedReturnOf(value: unknown): ItemReturn {
  return readTyped(value, instanceOf(ItemReturn)) ?? ItemReturn.fromFields();
}

/** The page as its route builds it, with the return its navigation handed over checked. */
export function ReturnTimelineRoutePage({ itemReturn }: { readonly itemReturn: unknown }): ReactNode {
  return <ReturnTimelinePage itemReturn={handedReturnOf(itemReturn)} />;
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
