/*
 * Offers a button that repeats an order by sending a request with the order's id and its full item
 * list to ReOrderBloc.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { useBloc } from '../../../platform/bloc';
import { CustomButton } from '../../../utils/widgets/custom_button';
import { ReOrderBloc, ReOrderRequest } from '../bloc/re_order_bloc';
import type { OrderDetailData } from '../model/order_detail_model';
import styles from './order_detail_cards.module.css';

/** The order-level actions of the order item page; "Reorder" is the one there is. */
export function OrderActionBar({ order }: { readonly order: OrderDetailData }): ReactNode {
  const l10n = useAppLocalizations();
  // The outcome is not awaited or shown here; whoever listens to the bloc has to report success or
  // failure.
  const reOrder = useBloc(ReOrderBloc);
  return (
    <div className={styles.actionBar}>
      <CustomButton
        className={styles.actionButton}
        text={l10n.actionReorder}
        onPressed={() => void reOrder.add(new ReOrderRequest(order.id, order.items))}
      />
    </div>
  );
}
