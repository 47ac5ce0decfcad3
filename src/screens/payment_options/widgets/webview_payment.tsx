import { AppBarBackButton } from '../../../utils/widgets/app_bar_back_button';
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { debugLog } from '../../../config/debug_log';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { useBackHandler } from '../../../platform/navigation';
import type { PaymentWindow, PaymentWindowPort } from '../../../platform/payments';
import { CustomButton } from '../../../utils/widgets/custom_button';
import { CustomCircularProgressIndicator } from '../../../utils/widgets/custom_circular_progress_indicator';
import type { Presenter } from '../../../utils/widgets/presenter_host';
import { ToastManager, ToastType } from '../../../utils/widgets/toast_manager';
import type { PaymentVerdict } from '../../../model/payment_status';
import {
  FAILED_PAYMENT_RESULT,
  FAILURE_RESULT,
  gatewayReturnAddress,
  judgeRedirect,
  loggableAddress,
  successResult,
  verdictResult,
  type WebPaymentResult,
} from './webview_payment_rules';
import styles from './webview_payment.module.css';

/** How often the window's address is looked at while it is open. */
export const WATCH_INTERVAL_MS = 300;
/** The toast stays this long before the page closes with its decision. */
export const CLOSE_DELAY_MS = 1000;
/** A window closed unseen: the order's status is read this many times, this far apart. */
export const STATUS_READS = 3;
export const STATUS_READ_GAP_MS = 2000;

export interface WebViewPaymentPageProps {
  readonly authorizationUrl: string;
  readonly paymentWindow: PaymentWindowPort;
  readonly readVerdict?: (() => Promise<PaymentVerdict>) | undefined;
  /** Where the gateway comes back to; the API base unless told otherwise. */
  readonly returnAddress?: string | undefined;
  /** Called once, with the result map (or nothing). */
  readonly onClose: (result?: WebPaymentResult) => void;
}

type Phase = 'ready' | 'open' | 'blocked' | 'checking' | 'prompt' | 'decided';

/**
 * A hosted gateway's page (Paystack, Flutterwave) in a window of its own, watched from here: its
 * arrival at the gateway return address ends it with what that address's parameters say (paid,
 * failed or cancelled), and the back end's status still decides whether the order is paid. A window
 * that closes before any decision cancels nothing by itself: the order's own status is read, and
 * while it is still pending the shopper says whether to look again or cancel; without a status to
 * read (a top-up) the shopper is asked at once. A gateway that severs the window's handle therefore
 * never cancels a payment that is still going on.
 */
export function WebViewPaymentPage({
  authorizationUrl,
  paymentWindow,
  readVerdict,
  returnAddress,
  onClose,
}: WebViewPaymentPageProps) {
  const l10n = useAppLocalizations();
  const titleId = useId();
  const [phase, setPhase] = useState<Phase>('ready');
  const win = useRef<PaymentWindow | null>(null);
  const decided = useRef<WebPaymentResult | null>(null);
  const closed = useRef(false);
  const reading = useRef(false);
  const watch = useRef<ReturnType<typeof setInterval> | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const stopWatching = useCallback(() => {
    if (watch.current !== null) clearInterval(watch.current);
    watch.current = null;
  }, []);

  const close = useCallback(
    (result?: WebPaymentResult) => {
      if (closed.current) return;
      closed.current = true;
      stopWatching();
      win.current?.close();
      onClose(result);
    },
    [onClose, stopWatching],
  );

  const later = useCallback((fn: () => void, ms: number) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      fn();
    }, ms);
    timers.current.add(t);
  }, []);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      // The owner went: nothing of this page may fire later, and the window goes with it.
      closed.current = true;
      if (watch.current !== null) clearInterval(watch.current);
      for (const t of pending) clearTimeout(t);
      pending.clear();
      win.current?.close();
    };
  }, []);

  const decide = useCallback(
    (result: WebPaymentResult, toast: string, type: ToastType) => {
      if (decided.current || closed.current) return;
      decided.current = result;
      stopWatching();
      win.current?.close();
      setPhase('decided');
      later(() => close(result), CLOSE_DELAY_MS);
      ToastManager.show(toast, { type });
    },
    [close, later, stopWatching],
  );

  const fail = useCallback(
    () => decide(FAILURE_RESULT, l10n.paymentFailedOrCancelled, ToastType.error),
    [decide, l10n],
  );

  const check = useCallback(
    (address: string) => {
      debugLog(`Redirection URL ${loggableAddress(address)}`);
      if (decided.current) return;
      const verdict = judgeRedirect(address, returnAddress ?? gatewayReturnAddress());
      if (verdict?.kind === 'success')
        decide(successResult(verdict.reference), l10n.paymentSuccessful, ToastType.success);
      // A failed payment leaves the order as it is, to pay again; a cancellation cancels it.
      else if (verdict?.kind === 'failure')
        decide(FAILED_PAYMENT_RESULT, l10n.paymentFailedOrCancelled, ToastType.error);
      else if (verdict?.kind === 'cancelled') fail();
    },
    [decide, fail, l10n, returnAddress],
  );

  /** One read of the order's status; a verdict closes the page with it. */
  const readOnce = useCallback(async (): Promise<PaymentVerdict> => {
    if (!readVerdict) return 'pending';
    let verdict: PaymentVerdict;
    try {
      verdict = await readVerdict();
    } catch {
      verdict = 'pending';
    }
    if (verdict !== 'pending' && !decided.current && !closed.current) {
      decided.current = verdictResult(verdict);
      close(decided.current);
    }
    return verdict;
  }, [close, readVerdict]);

  const readBeforeCancel = useCallback(async () => {
    // Without a status to read (a top-up) only the shopper can say the payment is over.
    if (!readVerdict) {
      setPhase('prompt');
      return;
    }
    setPhase('checking');
    for (let i = 0; i < STATUS_READS; i++) {
      if (i > 0) await new Promise<void>((resolve) => later(resolve, STATUS_READ_GAP_MS));
      if (decided.current || closed.current) return;
      if ((await readOnce()) !== 'pending') return;
    }
    if (!decided.current && !closed.current) setPhase('prompt');
  }, [later, readOnce, readVerdict]);

  const openWindow = useCallback(() => {
    if (decided.current || closed.current) return;
    const w = paymentWindow.openBlank();
    if (!w) {
      setPhase('blocked');
      return;
    }
    win.current = w;
    w.navigate(authorizationUrl);
    setPhase('open');
    stopWatching();
    watch.current = setInterval(() => {
      if (closed.current || decided.current) return;
      if (w.closed) {
        stopWatching();
        void readBeforeCancel();
        return;
      }
      const address = w.readAddress();
      if (address !== null && address !== 'about:blank') check(address);
    }, WATCH_INTERVAL_MS);
  }, [authorizationUrl, check, paymentWindow, readBeforeCancel, stopWatching]);

  // Coming back to the app (the shopper may have paid in the window) reads the status once.
  useEffect(() => {
    if (phase !== 'open' && phase !== 'prompt') return;
    const onBack = () => {
      if (document.visibilityState === 'hidden' || reading.current) return;
      reading.current = true;
      void readOnce().finally(() => {
        reading.current = false;
      });
    };
    window.addEventListener('focus', onBack);
    document.addEventListener('visibilitychange', onBack);
    return () => {
      window.removeEventListener('focus', onBack);
      document.removeEventListener('visibilitychange', onBack);
    };
  }, [phase, readOnce]);

  const checkAgain = useCallback(async () => {
    setPhase('checking');
    if ((await readOnce()) === 'pending' && !decided.current && !closed.current) setPhase('prompt');
  }, [readOnce]);

  const onBack = useCallback(() => {
    // After a decision the page closes with it at once; it still closes only once.
    if (decided.current) close(decided.current);
    else fail();
  }, [close, fail]);
  useBackHandler(true, onBack);

  return (
    <div className={styles.page} role="dialog" aria-modal="true" aria-labelledby={titleId}>
      <header className={styles.appBar}>
        <AppBarBackButton label={l10n.back} onPress={onBack} />
        <h1 id={titleId} className={styles.title}>
          {l10n.paymentMethod}
        </h1>
      </header>
      <div className={styles.body}>
        {phase === 'ready' && (
          <>
            <p className={styles.message}>{l10n.paymentWindowHint}</p>
            <div className={styles.actions}>
              <CustomButton text={l10n.proceedToPayment} onPressed={openWindow} />
            </div>
          </>
        )}
        {phase === 'open' && (
          <>
            <CustomCircularProgressIndicator />
            <p className={styles.message}>{l10n.paymentWindowHint}</p>
          </>
        )}
        {phase === 'blocked' && (
          <>
            <p className={styles.message} role="alert">
              {l10n.paymentWindowBlocked}
            </p>
            <div className={styles.actions}>
              <CustomButton text={l10n.retry} onPressed={openWindow} />
            </div>
          </>
        )}
        {(phase === 'checking' || phase === 'decided') && <CustomCircularProgressIndicator />}
        {phase === 'prompt' && (
          <>
            <p className={styles.message}>{l10n.paymentWindowClosedPrompt}</p>
            <div className={styles.actions}>
              {readVerdict ? (
                <>
                  <CustomButton text={l10n.checkAgain} onPressed={() => void checkAgain()} />
                  <button type="button" className={styles.textButton} onClick={fail}>
                    {l10n.cancelPayment}
                  </button>
                </>
              ) : (
                <CustomButton text={l10n.cancelPayment} onPressed={fail} />
              )}
            </div>
          </>
        )}
      </div>
    </div>
  );
}

/** Shows the page over the presenter's owner; completes with its result map, or nothing. */
export function presentWebViewPayment(
  presenter: Presenter,
  props: Omit<WebViewPaymentPageProps, 'onClose'>,
): Promise<WebPaymentResult | undefined> {
  return presenter.present<WebPaymentResult>((finish) => <WebViewPaymentPage {...props} onClose={finish} />);
}
