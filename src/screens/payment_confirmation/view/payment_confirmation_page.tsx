/*
 * Takes one order from gateway launch to a final screen. The outer component creates and starts
 * the bloc, and keeps a resume record while it is mounted. The inner view follows the bloc's state
 * and turns it either into a side effect (opening the gateway, replacing the route) or into
 * something to draw. Launch results, the page becoming visible, and retry or cancel presses go
 * back to the bloc as events, so the view never decides the next state itself.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { getIt } from '../../../config/get_it';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { useBlocState } from '../../../platform/bloc';
import { useBackHandler, useNavigator } from '../../../platform/navigation';
import { Global } from '../../../services/global';
import { usePresenter } from '../../../utils/widgets/presenter_host';
import { homeRoute } from '../../home/home_routes';
import { myOrdersRoute, orderSuccessRoute } from '../../my_orders/my_orders_routes';
import type { PaymentResponse } from '../../../model/payment_response_model';
import { GatewayLauncher } from '../repo/gateway_launcher';
import type { PaymentVerdict } from '../../../model/payment_status';
import {
  CancelRequested,
  ConfirmationPageVisible,
  ConfirmationStarted,
  ConfirmingPaymentState,
  GatewayLaunchCompleted,
  LaunchGatewayState,
  PaymentCancelledState,
  PaymentConfirmationBloc,
  PaymentFailedState,
  PaymentLaunchErrorState,
  PaymentSucceededState,
  PaymentTimedOutState,
  RetryRequested,
} from '../bloc/payment_confirmation_bloc';
import { PaymentResumeStore } from '../model/payment_resume_record';
import { paymentConfirmationLocation } from '../../../config/payment_confirmation_location';
import { PaymentConfirmationRepository } from '../repo/payment_confirmation_repository';
import styles from './payment_confirmation_page.module.css';

/**
 * The slug, payment type, item id and both address fields also go into the resume record; the
 * payment response, contact and email do not.
 */
export interface PaymentConfirmationPageProps {
  readonly orderSlug: string;
  readonly orderItemId: number;
  readonly paymentType: string;
  /** None when the page resumed after a reload or a redirect: it waits without a launch. */
  readonly paymentResponse: PaymentResponse | null;
  readonly address: string;
  readonly addressType: string;
  readonly contact?: string | undefined;
  readonly email?: string | undefined;
  readonly resumed?: boolean;
}

/** The back button and Escape do nothing here: the shopper leaves by the page's buttons. */
const ignoreBack = () => {};

/**
 * Shared by every mount of the page, and being outside the components it needs no place in the
 * effects' dependencies.
 */
const launcher = new GatewayLauncher();

/**
 * Launches the order's gateway and waits for the back end's verdict: a spinner while it works, a
 * retry screen after a failure, a notice after the time limit, the cancelled screen, and on success
 * the order success page in its place.
 */
export function PaymentConfirmationPage(props: PaymentConfirmationPageProps) {
  // Null until the first effect has run, which is why the first render shows the spinner.
  const [bloc, setBloc] = useState<PaymentConfirmationBloc | null>(null);
  const { orderSlug, paymentType, orderItemId, address, addressType } = props;
  // Holds the props of the first render. The start effect runs once per mount and reads them from
  // here, so later prop changes do not restart the bloc.
  const started = useRef(props);

  useEffect(() => {
    const p = started.current;
    // Made here rather than during render, so that React's doubled effects in development close the
    // first one before it could launch anything.
    const made = getIt.get(PaymentConfirmationBloc);
    setBloc(made);
    void made.add(
      new ConfirmationStarted({
        orderSlug: p.orderSlug,
        paymentType: p.paymentType,
        paymentResponse: p.paymentResponse,
        contact: p.contact ?? null,
        email: p.email ?? null,
        resumed: p.resumed === true,
      }),
    );
    // Closing marks the bloc as closed, which the view checks before it adds an event from a late
    // callback.
    return () => {
      void made.close();
    };
  }, []);

  // Kept while the page is open, so a reload or a gateway's redirect return finds the order again.
  useEffect(() => {
    // When one of these values changes, the cleanup removes the old record before the new one is
    // kept. A browser reload does not run the cleanup, so the record survives it, while leaving
    // the page inside the app removes it.
    PaymentResumeStore.keep({ orderSlug, paymentType, orderItemId, address, addressType });
    return () => PaymentResumeStore.remove(orderSlug);
  }, [orderSlug, paymentType, orderItemId, address, addressType]);

  useBackHandler(true, ignoreBack);
  return bloc ? <PaymentConfirmationView bloc={bloc} page={props} /> : <Spinner />;
}

/**
 * Split from the page because hooks cannot be called conditionally: this component mounts only
 * once the bloc exists, so `useBlocState` is given a real one from its first render.
 */
function PaymentConfirmationView({
  bloc,
  page,
}: {
  bloc: PaymentConfirmationBloc;
  page: PaymentConfirmationPageProps;
}) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const state = useBlocState(bloc);
  const { presenter, host } = usePresenter();
  // Number of the last attempt launched. It starts at 0, so the bloc has to number its attempts
  // from something else: an attempt 0 would count as already launched.
  const lastLaunched = useRef(0);
  const repository = useRef(getIt.get(PaymentConfirmationRepository));

  // Completed is tested before failed, and a status that is neither counts as pending. A failed
  // read is not caught here; it rejects to the caller.
  const readVerdict = useCallback(async (): Promise<PaymentVerdict> => {
    const snapshot = await repository.current.fetchStatus(page.orderSlug);
    return snapshot.isCompleted ? 'completed' : snapshot.isFailed ? 'failed' : 'pending';
  }, [page.orderSlug]);

  useEffect(() => {
    if (!(state instanceof LaunchGatewayState)) return;
    // One launch per attempt: a repeated state or a rebuild never launches twice.
    if (state.attempt === lastLaunched.current) return;
    const attempt = state.attempt;
    // Recorded before the gateway opens, because the effect can run again while it is still open,
    // for instance when `page` is a new object. With attempt 1 recorded, a rerun for attempt 1
    // stops at the check above, and a state carrying attempt 2 passes.
    lastLaunched.current = attempt;
    // The page's own contact and email win over the signed-in user's, and an empty string is the
    // last resort. Since `??` skips only null and undefined, an empty string given by the page is
    // kept.
    const user = Global.userData;
    void launcher
      .open({
        contact: page.contact ?? user?.mobile ?? '',
        email: page.email ?? user?.email ?? '',
        context: {
          presenter,
          returnAddress: new URL(paymentConfirmationLocation(page.orderSlug), window.location.origin).href,
          readVerdict,
        },
        paymentResponse: state.paymentResponse,
        paymentType: state.paymentType,
      })
      .then((result) => {
        // The gateway can answer after the page has gone, when the bloc no longer takes events.
        // The result carries the number of the attempt it belongs to, taken before the wait, not
        // the latest one.
        if (!bloc.isClosed) void bloc.add(new GatewayLaunchCompleted(result, attempt));
      });
  }, [state, bloc, page, presenter, readVerdict]);

  useEffect(() => {
    // Navigation is a side effect, so it waits for this effect instead of happening during render.
    if (!(state instanceof PaymentSucceededState)) return;
    orderSuccessRoute.pushReplacement(navigator, {
      address: page.address,
      addressType: page.addressType,
      orderSlug: page.orderSlug,
      orderItemId: page.orderItemId,
    });
  }, [state, navigator, page]);

  // Timers of a hidden tab run late: coming back checks the time limit at once.
  useEffect(() => {
    // The browser fires this event on hiding as well as on showing; only showing is passed on.
    const onVisible = () => {
      if (document.visibilityState === 'visible' && !bloc.isClosed)
        void bloc.add(new ConfirmationPageVisible());
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => document.removeEventListener('visibilitychange', onVisible);
  }, [bloc]);

  // States without a branch of their own, such as launching the gateway or having succeeded, fall
  // through to the plain spinner. After a success it stays up until the route is replaced.
  let body: ReactNode;
  if (state instanceof PaymentFailedState || state instanceof PaymentLaunchErrorState) {
    // An empty message counts as none, so the translated subtitle is shown instead of a blank
    // line.
    body = (
      <StatusView
        tone="failure"
        icon={<ErrorOutlineIcon />}
        title={l10n.paymentFailed}
        subtitle={state.message ? state.message : l10n.paymentFailedSubtitle}
        primaryLabel={l10n.retryPayment}
        onPrimary={() => void bloc.add(new RetryRequested())}
        secondaryLabel={l10n.cancel}
        onSecondary={() => void bloc.add(new CancelRequested())}
      />
    );
  } else if (state instanceof PaymentTimedOutState) {
    // Both buttons only navigate away. Unlike the failure screen, this one sends nothing to the
    // bloc.
    body = (
      <StatusView
        tone="waiting"
        icon={<ClockIcon />}
        title={l10n.paymentStillConfirmingTitle}
        subtitle={l10n.paymentStillConfirmingSubtitle}
        primaryLabel={l10n.viewMyOrders}
        onPrimary={() => myOrdersRoute.go(navigator)}
        secondaryLabel={l10n.continueShopping}
        onSecondary={() => homeRoute.go(navigator)}
      />
    );
  } else if (state instanceof PaymentCancelledState) {
    // No secondary label is passed, so `StatusView` draws a single button.
    body = (
      <StatusView
        tone="failure"
        icon={<CancelOutlineIcon />}
        title={l10n.paymentCancelledTitle}
        subtitle={state.message ? state.message : l10n.paymentCancelledSubtitle}
        primaryLabel={l10n.backToCart}
        // By its path: the cart's routes file reaches this page through checkout, an import cycle.
        onPrimary={() => navigator.go('/cart')}
      />
    );
  } else if (state instanceof ConfirmingPaymentState && state.message) {
    body = <Spinner title={state.message} />;
  } else {
    body = <Spinner />;
  }
  // The host keeps the same position beside every body, so React leaves it mounted while the body
  // changes with the state.
  return (
    <>
      {body}
      {host}
    </>
  );
}

/**
 * Also shown by the page before its bloc exists. As a polite live region, it lets screen readers
 * announce a changed title without interrupting.
 */
function Spinner({ title }: { title?: string }) {
  const l10n = useAppLocalizations();
  return (
    <main className={styles.page}>
      <div className={styles.column} role="status" aria-live="polite">
        <div className={styles.ring} aria-hidden="true" />
        <h1 className={styles.title}>{title ?? l10n.confirmingPaymentTitle}</h1>
        <p className={styles.subtitle}>{l10n.confirmingPaymentSubtitle}</p>
      </div>
    </main>
  );
}

/**
 * The tone affects only the icon's style class. The second button depends on its label alone, so a
 * label passed without `onSecondary` gives a button that does nothing.
 */
function StatusView(props: {
  readonly tone: 'failure' | 'waiting';
  readonly icon: ReactNode;
  readonly title: string;
  readonly subtitle: string;
  readonly primaryLabel: string;
  readonly onPrimary: () => void;
  readonly secondaryLabel?: string;
  readonly onSecondary?: () => void;
}) {
  return (
    <main className={styles.page}>
      <div className={styles.column}>
        <span className={`${styles.icon} ${props.tone === 'failure' ? styles.failure : styles.waiting}`}>
          {props.icon}
        </span>
        <h1 className={styles.title}>{props.title}</h1>
        <p className={styles.subtitle}>{props.subtitle}</p>
        <button type="button" className={styles.primary} onClick={props.onPrimary}>
          {props.primaryLabel}
        </button>
        {props.secondaryLabel && (
          <button type="button" className={styles.secondary} onClick={props.onSecondary}>
            {props.secondaryLabel}
          </button>
        )}
      </div>
    </main>
  );
}

/**
 * Like the other two icons, hidden from screen readers because the title beside it says the same,
 * and filled with the text colour inherited from its wrapper.
 */
function ErrorOutlineIcon() {
  return (
    <svg width={80} height={80} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z" />
    </svg>
  );
}

function ClockIcon() {
  return (
    <svg width={80} height={80} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8zm.5-13H11v6l5.25 3.15.75-1.23-4.5-2.67z" />
    </svg>
  );
}

function CancelOutlineIcon() {
  return (
    <svg width={80} height={80} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8zm3.59-13L12 10.59 8.41 7 7 8.41 10.59 12 7 15.59 8.41 17 12 13.41 15.59 17 17 15.59 13.41 12 17 8.41z" />
    </svg>
  );
}
