import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { useNavigator } from '../../../platform/navigation';
import { CustomButton } from '../../../utils/widgets/custom_button';
import styles from './timeline_unavailable.module.css';

/**
 * A timeline page opened without its steps (by its address, or after a reload: the steps are records
 * the order's page hands over, not kept with the address): says so, and leads to My Orders.
 */
export function TimelineUnavailable(): ReactNode {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  return (
    <div className={styles.empty} data-testid="timeline-unavailable">
      <p className={styles.text}>{texts.timelineUnavailable}</p>
      {/* By path: the feature's routes file loads this page, so importing it here would close a cycle. */}
      <CustomButton text={texts.viewMyOrders} onPressed={() => navigator.pushReplacement('/my-orders')} />
    </div>
  );
}
