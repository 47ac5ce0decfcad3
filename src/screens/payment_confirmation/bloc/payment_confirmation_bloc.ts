import { appTexts } from '../../../l10n/app_texts';
import { failureText } from '../../../config/api_exception';
import { Bloc, type Emitter } from '../../../platform/bloc';
import type { GatewayLaunchResult } from '../../../model/payment_status';
import { GatewayLaunchStatus } from '../../../model/payment_status';
import type { PaymentResponse } from '../../../model/payment_response_model';
import { OrderPaymentStatus } from '../../../model/order_payment_status';
import type { OrderStatusSnapshot } from '../model/order_status_snapshot';
import type { PayRetryResult } from '../model/pay_retry_result';
import { PaymentEventBus } from '../service/payment_event_bus';

export const POLL_INTERVAL_MS = 3000;
export const WAIT_LIMIT_MS = 90_000;
export const CANCELLING = (): string => appTexts().paymentCancelling;
export const RETRYING = (): string => appTexts().paymentRetrying;

// ---- events ----

export abstract class PaymentConfirmationEvent {}

export class ConfirmationStarted extends PaymentConfirmationEvent {
  readonly orderSlug: string;
  readonly paymentType: string;
  /** None on a page that resumed after a reload or a redirect: its launch is behind it. */
  readonly paymentResponse: PaymentResponse | null;
  readonly contact: string | null;
  readonly email: string | null;
  /** The page came back to an order already through its gateway: it waits without a launch. */
  readonly resumed: boolean;

  constructor(values: {
    readonly orderSlug: string;
    readonly paymentType: string;
    readonly paymentResponse: PaymentResponse | null;
    readonly contact?: string | null;
    readonly email?: string | null;
    readonly resumed?: boolean;
  }) {
    super();
    this.orderSlug = values.orderSlug;
    this.paymentType = values.paymentType;
    this.paymentResponse = values.paymentResponse;
    this.contact = values.contact ?? null;
    this.email = values.email ?? null;
    this.resumed = values.resumed ?? false;
  }
}

export class GatewayLaunchCompleted extends PaymentConfirmationEvent {
  constructor(
    readonly result: GatewayLaunchResult,
    readonly attempt: number,
  ) {
    super();
  }
}

export class RetryRequested extends PaymentConfirmationEvent {}

export class CancelRequested extends PaymentConfirmationEvent {}

/** The page is on screen again; hidden tabs slow timers, so the time limit is checked now. */
export class ConfirmationPageVisible extends PaymentConfirmationEvent {}

class PollTick extends PaymentConfirmationEvent {}

class PushStatus extends PaymentConfirmationEvent {
  constructor(readonly status: OrderPaymentStatus) {
    super();
  }
}

class TimedOut extends PaymentConfirmationEvent {}

// ---- states ----

export abstract class PaymentConfirmationState {}

export class PaymentConfirmationInitial extends PaymentConfirmationState {}

/** The page must launch the gateway for this attempt. */
export class LaunchGatewayState extends PaymentConfirmationState {
  constructor(
    readonly paymentResponse: PaymentResponse,
    readonly paymentType: string,
    readonly attempt: number,
  ) {
    super();
  }
}

/** Busy: waiting for the verdict (no message), cancelling or retrying. */
export class ConfirmingPaymentState extends PaymentConfirmationState {
  constructor(readonly message: string | null = null) {
    super();
  }
}

export class PaymentSucceededState extends PaymentConfirmationState {}

export class PaymentFailedState extends PaymentConfirmationState {
  constructor(readonly message: string | null = null) {
    super();
  }
}

export class PaymentLaunchErrorState extends PaymentConfirmationState {
  constructor(readonly message: string | null = null) {
    super();
  }
}

export class PaymentTimedOutState extends PaymentConfirmationState {}

export class PaymentCancelledState extends PaymentConfirmationState {
  constructor(readonly message: string) {
    super();
  }
}

// ---- the component ----

export interface PaymentConfirmationSource {
  fetchStatus(orderSlug: string): Promise<OrderStatusSnapshot>;
  cancelPayment(orderSlug: string): Promise<void>;
  retryPayment(orderSlug: string): Promise<PayRetryResult>;
}

export interface PaymentConfirmationOptions {
  readonly bus?: PaymentEventBus;
  /** The wall clock the time limit is measured on. */
  readonly now?: () => number;
}

type Emit = Emitter<PaymentConfirmationState>;

/**
 * Gets one order through its gateway and waits for the back end's verdict, by reading the order's
 * status every 3 s and by the payment pushes for that order, for at most 90 s of wall-clock time.
 * The gateway's own answer never marks the order paid.
 */
export class PaymentConfirmationBloc extends Bloc<PaymentConfirmationEvent, PaymentConfirmationState> {
  private orderSlug = '';
  private paymentType = '';
  private attempt = 0;
  /** The outcome is final: ticks, pushes and the time limit change nothing. */
  private done = false;
  /** After the time-out or a cancellation, a late "completed" still wins: the order is paid. */
  private lateSuccess = false;
  /** Counts waiting phases, so that a status reply of an earlier one changes nothing. */
  private phase = 0;
  private deadline = 0;
  private statusInFlight = false;
  private pollTimer: ReturnType<typeof setInterval> | null = null;
  private limitTimer: ReturnType<typeof setTimeout> | null = null;
  private unsubscribe: (() => void) | null = null;
  private readonly bus: PaymentEventBus;
  private readonly now: () => number;

  constructor(
    private readonly repository: PaymentConfirmationSource,
    options: PaymentConfirmationOptions = {},
  ) {
    super(new PaymentConfirmationInitial());
    this.bus = options.bus ?? PaymentEventBus.instance;
    this.now = options.now ?? Date.now;
    this.on(ConfirmationStarted, (e, emit) => this.onStarted(e, emit));
    this.on(GatewayLaunchCompleted, (e, emit) => this.onLaunchCompleted(e, emit));
    this.on(PollTick, (_, emit) => this.onTick(emit));
    this.on(PushStatus, (e, emit) => this.onPush(e.status, emit));
    this.on(TimedOut, (_, emit) => {
      if (!this.done) this.timeOut(emit);
    });
    this.on(ConfirmationPageVisible, (_, emit) => {
      if (!this.done && this.pollTimer !== null && this.now() >= this.deadline) this.timeOut(emit);
    });
    this.on(CancelRequested, (_, emit) => this.cancelOrder(appTexts().paymentCancelledTitle, emit));
    this.on(RetryRequested, (_, emit) => this.onRetry(emit));
  }

  private onStarted(e: ConfirmationStarted, emit: Emit): void {
    this.orderSlug = e.orderSlug;
    this.paymentType = e.paymentType;
    this.unsubscribe ??= this.bus.stream.listen((push) => {
      if (push.orderSlug === this.orderSlug && !this.isClosed)
        void this.add(new PushStatus(push.paymentStatus));
    });
    this.attempt += 1;
    if (e.resumed || e.paymentResponse === null) this.startWaiting(emit);
    else emit(new LaunchGatewayState(e.paymentResponse, this.paymentType, this.attempt));
  }

  private async onLaunchCompleted(e: GatewayLaunchCompleted, emit: Emit): Promise<void> {
    // A late answer of an earlier launch, or one after the verdict came by push, changes nothing.
    if (e.attempt !== this.attempt || this.done) return;
    switch (e.result.status) {
      case GatewayLaunchStatus.dismissed:
        await this.cancelOrder(e.result.message || appTexts().paymentCancelledTitle, emit);
        return;
      case GatewayLaunchStatus.error:
        this.cancelTimers();
        emit(new PaymentLaunchErrorState(e.result.message));
        return;
      case GatewayLaunchStatus.failed:
        // Shown at once with the gateway's text; nothing is cancelled, and the done flag stays clear so
        // that a verdict the back end still sends is heard.
        this.cancelTimers();
        emit(new PaymentFailedState(e.result.message));
        return;
      case GatewayLaunchStatus.submitted:
        this.startWaiting(emit);
        return;
    }
  }

  private async onTick(emit: Emit): Promise<void> {
    if (this.done) return;
    if (this.now() >= this.deadline) {
      this.timeOut(emit);
      return;
    }
    // One status request at a time: a slow back end is not asked again while it still answers.
    if (this.statusInFlight) return;
    this.statusInFlight = true;
    const phase = this.phase;
    let snapshot: OrderStatusSnapshot;
    try {
      snapshot = await this.repository.fetchStatus(this.orderSlug);
    } catch {
      return; // the next tick asks again
    } finally {
      this.statusInFlight = false;
    }
    if (phase !== this.phase) return;
    if (this.done) {
      if (this.lateSuccess && snapshot.isCompleted) this.succeed(emit);
      return;
    }
    if (snapshot.isCompleted) this.succeed(emit);
    else if (snapshot.isFailed) this.fail(emit);
  }

  private onPush(status: OrderPaymentStatus, emit: Emit): void {
    if (this.done) {
      if (this.lateSuccess && status === OrderPaymentStatus.completed) this.succeed(emit);
      return;
    }
    if (status === OrderPaymentStatus.completed) this.succeed(emit);
    else if (status === OrderPaymentStatus.failed) this.fail(emit);
  }

  private async onRetry(emit: Emit): Promise<void> {
    this.cancelTimers();
    this.done = false;
    this.lateSuccess = false;
    this.phase += 1;
    const retrying = new ConfirmingPaymentState(RETRYING());
    emit(retrying);
    let result: PayRetryResult;
    try {
      result = await this.repository.retryPayment(this.orderSlug);
    } catch (error) {
      if (this.stillShows(retrying)) emit(new PaymentFailedState(failureText(error)));
      return;
    }
    // A push may have settled it meanwhile.
    if (!this.stillShows(retrying)) return;
    if (result.success && result.paymentResponse) {
      this.attempt += 1;
      emit(new LaunchGatewayState(result.paymentResponse, this.paymentType, this.attempt));
    } else if (result.success) {
      this.startWaiting(emit);
    } else {
      this.done = true;
      emit(new PaymentCancelledState(result.message));
    }
  }

  private stillShows(state: PaymentConfirmationState): boolean {
    return this.state === state && !this.done;
  }

  private startWaiting(emit: Emit): void {
    this.cancelTimers();
    this.done = false;
    this.lateSuccess = false;
    this.phase += 1;
    this.deadline = this.now() + WAIT_LIMIT_MS;
    emit(new ConfirmingPaymentState());
    this.pollTimer = setInterval(() => void this.add(new PollTick()), POLL_INTERVAL_MS);
    this.limitTimer = setTimeout(() => void this.add(new TimedOut()), WAIT_LIMIT_MS);
  }

  private succeed(emit: Emit): void {
    this.done = true;
    this.lateSuccess = false;
    this.cancelTimers();
    emit(new PaymentSucceededState());
  }

  private fail(emit: Emit): void {
    this.done = true;
    this.lateSuccess = false;
    this.cancelTimers();
    emit(new PaymentFailedState());
  }

  private timeOut(emit: Emit): void {
    this.done = true;
    this.lateSuccess = true;
    this.cancelTimers();
    emit(new PaymentTimedOutState());
  }

  private async cancelOrder(message: string, emit: Emit): Promise<void> {
    this.done = true;
    this.lateSuccess = true;
    this.cancelTimers();
    const cancelling = new ConfirmingPaymentState(CANCELLING());
    emit(cancelling);
    try {
      await this.repository.cancelPayment(this.orderSlug);
    } catch {
      // The shopper still sees the payment cancelled.
    }
    // A late "completed" during the request has already opened the success page.
    if (this.state === cancelling) emit(new PaymentCancelledState(message));
  }

  private cancelTimers(): void {
    if (this.pollTimer !== null) clearInterval(this.pollTimer);
    if (this.limitTimer !== null) clearTimeout(this.limitTimer);
    this.pollTimer = null;
    this.limitTimer = null;
  }

  override async close(): Promise<void> {
    this.cancelTimers();
    this.unsubscribe?.();
    this.unsubscribe = null;
    await super.close();
  }
}
