/*
 * Shows the amount due above a list of payment methods and hands the shopper's choice back through
 * navigation. The rows come from a separate filter over the payment catalogue, which depends on
 * the settings and on two flags given by the opener. The page keeps no state and starts no
 * payment: a row pops the route with that method's type, while the back button pops it with no
 * value, so the opener must handle both outcomes.
 */
import { AppBarBackButton } from '../../../utils/widgets/app_bar_back_button';
import { AppHelpers } from '../../../config/app_helpers';
import { PaymentConfig, type PaymentMethod, PaymentMethodType } from '../../../config/payment_config';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { useNavigator } from '../../../platform/navigation';
import { CustomScaffold } from '../../../utils/widgets/custom_scaffold';
import { MaterialIcon } from '../../../utils/widgets/material_icon';
import { getDisplayWidget } from '../../../utils/widgets/payment_method_picture';
import styles from './payment_options_page.module.css';

export interface PaymentOptionsPageProps {
  readonly totalAmount: number;
  readonly isFromAddMoney: boolean;
  /**
   * Matters only together with isFromAddMoney: false then empties the list. For an ordinary order
   * it changes nothing, because cash on delivery rows are filtered out either way.
   */
  readonly codAvailable: boolean;
}

/** The catalogue's methods this page lists, in catalogue order. */
export function shownPaymentMethods(
  props: Pick<PaymentOptionsPageProps, 'isFromAddMoney' | 'codAvailable'>,
): PaymentMethod[] {
  // As the options were always shown: a top-up opener that says cash on delivery is off hides every row.
  if (props.isFromAddMoney && !props.codAvailable) return [];
  // A method must be switched on in the settings and not be cash on delivery. The filter builds a
  // new array, so the shared catalogue keeps its content and order.
  return PaymentConfig.allPaymentMethods.filter(
    (m) => PaymentConfig.isPaymentMethodEnabledInSettings(m.key) && m.type !== PaymentMethodType.cod,
  );
}

/** The amount to pay and the methods the settings switch on; a tap closes the page with that method. */
export function PaymentOptionsPage({ totalAmount, isFromAddMoney, codAvailable }: PaymentOptionsPageProps) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const methods = shownPaymentMethods({ isFromAddMoney, codAvailable });
  // NaN and the infinities show as 0.00 instead of as words; 12.5 shows as 12.50.
  const amount = Number.isFinite(totalAmount) ? totalAmount.toFixed(2) : '0.00';
  const appBar = (
    <header className={styles.appBar}>
      <AppBarBackButton className={styles.back} label={l10n.back} onPress={() => navigator.pop()} />
      <h1 className={styles.title}>{l10n.paymentOptions}</h1>
    </header>
  );
  return (
    <CustomScaffold
      appBar={appBar}
      body={
        <div className={styles.body}>
          <section className={`${styles.card} ${styles.summary}`}>
            <span>{l10n.toPay}</span>
            <span className={styles.amount}>
              {AppHelpers.currency}
              {amount}
            </span>
          </section>
          <ul className={`${styles.card} ${styles.methods}`} aria-label={l10n.paymentOptions}>
            {methods.map((method) => (
              <li key={method.key}>
                <button
                  type="button"
                  className={
                    method.type === PaymentMethodType.manualQrPayment
                      ? styles.row
                      : `${styles.row} ${styles.divided}`
                  }
                  onClick={() => navigator.pop(method.type)}
                >
                  {getDisplayWidget(method, 20)}
                  <span className={styles.label}>{method.displayName}</span>
                  <span className={styles.arrow}>
                    <MaterialIcon name="arrow_forward_ios" size={16} />
                  </span>
                </button>
              </li>
            ))}
          </ul>
        </div>
      }
    />
  );
}
