import { AppBarBackButton } from '../../../utils/widgets/app_bar_back_button';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { PaymentConfig, type PaymentMethod } from '../../../config/payment_config';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { useBloc, useBlocListener, useBlocSelector } from '../../../platform/bloc';
import { useNavigator, usePageShown } from '../../../platform/navigation';
import { useScreenUtil } from '../../../platform/screen';
import { Global } from '../../../services/global';
import { CustomButton } from '../../../utils/widgets/custom_button';
import { CustomScaffold } from '../../../utils/widgets/custom_scaffold';
import { CustomTextFormField } from '../../../utils/widgets/custom_text_form_field';
import { MaterialIcon } from '../../../utils/widgets/material_icon';
import { usePresenter } from '../../../utils/widgets/presenter_host';
import { TextEditingController } from '../../../utils/widgets/text_editing_controller';
import { ToastManager, ToastType } from '../../../utils/widgets/toast_manager';
import { WholePageProgress } from '../../../utils/widgets/whole_page_progress';
import {
  InitiatePaymentEvent,
  PaymentBloc,
  PaymentFailure,
  PaymentLoading,
  type PaymentState,
  PaymentSuccess,
} from '../bloc/payment_bloc';
import type { PaymentHost } from '../model/wallet_recharge';
import { paymentOptionsRoute } from '../../payment_options/payment_options_routes';
import { openWebPaymentPage } from '../../payment_options/payment_options_sheets';
import { FetchUserWallet, UserWalletBloc } from '../../../bloc/user_wallet_bloc';
import styles from './add_money_page.module.css';

export const QUICK_AMOUNTS = [2000, 5000, 700, 300] as const;
const FIRST_AMOUNT = 2000;

/** The field's text as a whole number, or nothing ("", "12.5", letters). */
export function readAmount(text: string): number | null {
  return /^[+-]?\d+$/.test(text) ? Number(text) : null;
}

/**
 * Whether the field holds an amount with paisa. The wallet is topped up in whole amounts only, so
 * 2000.75 is refused here with its own message rather than sent as 2000.
 */
export function hasFraction(text: string): boolean {
  return /^\s*\d*[.,]\d+\s*$/.test(text) && !/^\s*\d*[.,]0+\s*$/.test(text);
}

/**
 * Tops up the wallet: an amount typed or picked, a method chosen on the payment options page, then
 * the app-wide payment component runs the gateway over this page. Success closes the page (a
 * Flutterwave link opens its payment page first); every outcome reads the balance again, since the
 * back end credits the wallet on its own.
 */
export function AddMoneyPage() {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const { isTablet } = useScreenUtil();
  const payments = useBloc(PaymentBloc);
  const wallet = useBloc(UserWalletBloc);
  const { presenter, host } = usePresenter();
  const controller = useMemo(() => new TextEditingController(String(FIRST_AMOUNT)), []);
  const [selected, setSelected] = useState<number | null>(FIRST_AMOUNT);
  const [fraction, setFraction] = useState(false);
  const loading = useBlocSelector(PaymentBloc, (s) => s instanceof PaymentLoading);
  const chosen = useRef<PaymentMethod | null>(null);
  // Set while the options page is open: a second press must not open a second one.
  const choosing = useRef(false);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Toasts float above the bottom bar while the page is on screen, as they do above the tab bar.
  const bar = useRef<HTMLDivElement>(null);
  const pageShown = usePageShown();
  useEffect(() => {
    if (!pageShown) return;
    const root = document.documentElement.style;
    root.setProperty('--bottom-bar-offset', `${bar.current?.offsetHeight ?? 0}px`);
    return () => {
      root.removeProperty('--bottom-bar-offset');
    };
  }, [pageShown]);

  const paymentHost = useMemo<PaymentHost>(
    () => ({
      presenter,
      returnAddress: new URL('/wallet', window.location.origin).href,
    }),
    [presenter],
  );

  const refreshBalance = useCallback(() => void wallet.add(new FetchUserWallet()), [wallet]);

  useBlocListener(payments, (state: PaymentState) => {
    if (state instanceof PaymentSuccess) {
      if (chosen.current?.key === 'flutterwave') {
        void openWebPaymentPage(presenter, state.orderId).then((outcome) => {
          if (!outcome.opened) ToastManager.show(l10n.paymentFailed);
          refreshBalance();
        });
        return;
      }
      navigator.pop();
      refreshBalance();
    } else if (state instanceof PaymentFailure) {
      ToastManager.show(l10n.paymentFailed);
      refreshBalance();
    }
  });

  const onAmountChanged = (text: string) => {
    setSelected(readAmount(text));
    setFraction(hasFraction(text));
  };

  const pick = (amount: number) => {
    controller.text = String(amount);
    setSelected(amount);
    setFraction(false);
  };

  const addMoney = async () => {
    if (choosing.current || payments.state instanceof PaymentLoading) return;
    const amount = selected;
    if (fraction) {
      ToastManager.show(l10n.walletTopUpWholeAmountsOnly, { type: ToastType.error });
      return;
    }
    if (amount === null || amount < 1) {
      ToastManager.show(l10n.pleaseEnterAnAmountGreaterThanOrEqualTo1, { type: ToastType.error });
      return;
    }
    choosing.current = true;
    let type: Awaited<ReturnType<typeof paymentOptionsRoute.open>>;
    try {
      type = await paymentOptionsRoute.open(navigator, { totalAmount: amount, isFromAddMoney: true });
    } finally {
      choosing.current = false;
    }
    const method = type ? PaymentConfig.getPaymentMethodByType(type) : null;
    if (method) chosen.current = method;
    // Left without a choice, the method chosen at an earlier press is paid with again.
    if (!shown.current || !chosen.current) return;
    const user = Global.userData;
    void payments.add(
      new InitiatePaymentEvent({
        paymentMethod: chosen.current.type,
        amount,
        customerDetails: {
          customerName: user?.name ?? '',
          email: user?.email ?? '',
          phone: user?.mobile ?? '',
        },
        host: paymentHost,
      }),
    );
  };

  const appBar = (
    <header className={styles.appBar}>
      <AppBarBackButton label={l10n.back} onPress={() => navigator.pop()} />
      <h1 className={styles.title}>{l10n.addMoney}</h1>
    </header>
  );

  const body = (
    <div className={styles.body}>
      <section className={isTablet ? `${styles.amount} ${styles.tablet}` : styles.amount}>
        {/* The label holds the kit's field, whose input it names for a screen reader. */}
        {/* biome-ignore lint/a11y/noLabelWithoutControl: the input is inside CustomTextFormField */}
        <label className={styles.amountLabel}>
          <span className={styles.enterAmount}>{l10n.enterAmount}</span>
          <CustomTextFormField
            controller={controller}
            keyboardType="phone"
            onChanged={onAmountChanged}
            autoComplete="off"
          />
        </label>
        {fraction && (
          <p className={styles.fieldError} role="alert">
            {l10n.walletTopUpWholeAmountsOnly}
          </p>
        )}
        <div className={styles.chips}>
          {QUICK_AMOUNTS.map((amount) => (
            <button
              key={amount}
              type="button"
              className={amount === selected ? `${styles.chip} ${styles.selected}` : styles.chip}
              aria-pressed={amount === selected}
              onClick={() => pick(amount)}
            >
              {amount}
            </button>
          ))}
        </div>
      </section>
      <section className={styles.notes}>
        <p className={styles.note}>{l10n.note}</p>
        <ul className={styles.bullets}>
          <li>{l10n.nimbralocalWalletBalanceValidFor1Year}</li>
          <li>{l10n.nimbralocalWalletBalanceCannotBeTransferred}</li>
        </ul>
      </section>
    </div>
  );

  const bottomBar = (
    <div ref={bar} className={styles.bottomBar}>
      <CustomButton onPressed={() => void addMoney()}>
        <span className={styles.buttonLabel}>
          {l10n.addMoney}
          <MaterialIcon name="arrow_forward" size={20} />
        </span>
      </CustomButton>
    </div>
  );

  return (
    <div className={styles.frame}>
      <CustomScaffold appBar={appBar} body={body} bottomNavigationBar={bottomBar} />
      {loading && <WholePageProgress />}
      {/* After the overlay: the gateway's views are drawn above it, and their back handler is the newest. */}
      <div className={styles.presented}>{host}</div>
    </div>
  );
}
