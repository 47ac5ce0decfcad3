/*
 * Runs the payment confirmation bloc through its launch, wait, retry and cancel paths on a fake
 * clock. FakeSource stands in for the back end with scripted replies, and pushes travel over the
 * shared PaymentEventBus instance as they do by default in the bloc. A typical test starts the
 * bloc, reports a gateway answer, moves the clock or sends a push, and then compares the bloc's
 * state. Much of the weight is on what must not happen: overlapping reads, answers of an old
 * attempt, or a verdict undone by a later event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GatewayLaunchResult } from '../../../model/payment_status';
import { PaymentResponse } from '../../../model/payment_response_model';
import { OrderPaymentStatus } from '../../../model/order_payment_status';
import { OrderStatusSnapshot } from '../model/order_status_snapshot';
import { OrderTopStatus } from '../../../model/order_top_status';
import { PayRetryResult } from '../model/pay_retry_result';
import { PaymentPushEvent } from '../model/payment_push_event';
import { PaymentEventBus } from '../service/payment_event_bus';
import {
  CancelRequested,
  ConfirmationPageVisible,
  ConfirmationStarted,
  ConfirmingPaymentState,
  GatewayLaunchCompleted,
  LaunchGatewayState,
  PaymentCancelledState,
  PaymentConfirmationBloc,
  type PaymentConfirmationSource,
  type PaymentConfirmationState,
  PaymentFailedState,
  PaymentSucceededState,
  PaymentTimedOutState,
  RetryRequested,
} from './payment_confirmation_bloc';

/**
 * The order each test starts; the bloc drops pushes whose slug differs from it.
 */
const SLUG = 'ord-00041';
const session = PaymentResponse.fromJson({ authorization_url: 'https://pay.example/abc' });
const snapshot = (payment: string, order = 'open') =>
  new OrderStatusSnapshot(OrderPaymentStatus.fromString(payment), OrderTopStatus.fromString(order));

/** A repository whose status replies come from a script; each reply may be held back. */
class FakeSource implements PaymentConfirmationSource {
  /**
   * Counted when a read starts, so a read still waiting for its reply is included.
   */
  statusCalls = 0;
  inFlight = 0;
  /**
   * The highest number of reads open at once; 1 proves that the bloc never overlapped them.
   */
  maxInFlight = 0;
  cancels = 0;
  statusDelayMs = 0;
  /**
   * Replies in order, with an Error entry being thrown. The last entry is never removed and
   * answers every further read; an empty list answers "pending".
   */
  statuses: Array<OrderStatusSnapshot | Error> = [];
  cancelFailure: Error | null = null;
  /**
   * By default a retry is accepted but brings no session, which sends the bloc back to waiting
   * instead of to a new launch.
   */
  retry: PayRetryResult | Error = new PayRetryResult(true, '', null);

  async fetchStatus(): Promise<OrderStatusSnapshot> {
    this.statusCalls++;
    this.inFlight++;
    this.maxInFlight = Math.max(this.maxInFlight, this.inFlight);
    // Chosen before the delay, so a script swapped while a read is open does not alter that read's
    // reply.
    const next =
      this.statuses.length > 1 ? this.statuses.shift()! : (this.statuses[0] ?? snapshot('pending'));
    try {
      if (this.statusDelayMs > 0) await new Promise((r) => setTimeout(r, this.statusDelayMs));
      if (next instanceof Error) throw next;
      return next;
    } finally {
      // In a finally so that a scripted error also closes the read; otherwise the overlap count
      // would drift upward.
      this.inFlight--;
    }
  }

  async cancelPayment(): Promise<void> {
    // Counted before the scripted failure, so a cancel request that fails is still seen as sent.
    this.cancels++;
    if (this.cancelFailure) throw this.cancelFailure;
  }

  async retryPayment(): Promise<PayRetryResult> {
    if (this.retry instanceof Error) throw this.retry;
    return this.retry;
  }
}

let source: FakeSource;
let bloc: PaymentConfirmationBloc;
/**
 * Every state emitted after construction, in order, for checking the short-lived ones that
 * bloc.state has already moved past.
 */
let seen: PaymentConfirmationState[];

beforeEach(() => {
  // Must come before the bloc is built: its constructor keeps a reference to Date.now, and the
  // real one would not follow the fake clock.
  vi.useFakeTimers();
  source = new FakeSource();
  bloc = new PaymentConfirmationBloc(source);
  seen = [];
  bloc.listen((s) => seen.push(s));
});

afterEach(async () => {
  // Closing clears the bloc's timers while the fake clock is still installed, and takes it off the
  // shared bus so that it cannot hear the next test's pushes.
  await bloc.close();
  vi.useRealTimers();
});

/**
 * Awaited so that the first state is out before a test goes on. It is also the moment the bloc
 * subscribes to the bus, so a push sent earlier would be lost.
 */
async function start(resumed = false) {
  await bloc.add(
    new ConfirmationStarted({ orderSlug: SLUG, paymentType: 'paystack', paymentResponse: session, resumed }),
  );
}

/**
 * The attempt has to match the bloc's current one, which is 1 after a start, or the answer is
 * ignored.
 */
async function submitted(attempt = 1) {
  await bloc.add(new GatewayLaunchCompleted(GatewayLaunchResult.submitted(), attempt));
}

/**
 * Returns before the bloc has handled the event, so tests advance the clock by 0 ms afterwards to
 * let the pending handlers run.
 */
const push = (status: string, slug = SLUG) =>
  PaymentEventBus.instance.emit(new PaymentPushEvent(slug, OrderPaymentStatus.fromString(status)));

describe('PaymentConfirmationBloc', () => {
  it('asks for a launch, then waits and succeeds on the third status read', async () => {
    source.statuses = [snapshot('pending'), snapshot('pending'), snapshot('completed')];
    await start();
    expect(bloc.state).toEqual(new LaunchGatewayState(session, 'paystack', 1));
    await submitted();
    expect(bloc.state).toEqual(new ConfirmingPaymentState());
    // Ticks fall at 3, 6 and 9 s, one scripted reply each, so the third one brings "completed".
    await vi.advanceTimersByTimeAsync(9000);
    expect(bloc.state).toBeInstanceOf(PaymentSucceededState);
    expect(source.statusCalls).toBe(3);
    // Success clears the interval; ten more ticks would otherwise fit into these 30 s.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(source.statusCalls).toBe(3);
  });

  it('gives "Still confirming" at 90 s after at most 31 reads, never two in flight while each takes 5 s', async () => {
    // A read sent at 3 s is still open at the 6 s tick, which is skipped, so reads start at 3, 9,
    // 15 and so on up to 87 s: 15 in all, inside the bounds checked below.
    source.statusDelayMs = 5000;
    await start();
    await submitted();
    await vi.advanceTimersByTimeAsync(89_999);
    expect(bloc.state).toEqual(new ConfirmingPaymentState());
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.state).toBeInstanceOf(PaymentTimedOutState);
    expect(source.maxInFlight).toBe(1);
    expect(source.statusCalls).toBeLessThanOrEqual(31);
    expect(source.statusCalls).toBeGreaterThan(10);
  });

  it('times out on the wall clock when a hidden tab held its timers back', async () => {
    await start();
    await submitted();
    await vi.advanceTimersByTimeAsync(20_000);
    // Hidden for 75 s: the clock moves on, the timers do not fire.
    vi.setSystemTime(Date.now() + 75_000);
    // 20 s waited plus the 75 s jump make 95 s, past the 90 s deadline. The limit timer has fired
    // neither before nor during the jump, so this event is what ends the wait.
    await bloc.add(new ConfirmationPageVisible());
    expect(bloc.state).toBeInstanceOf(PaymentTimedOutState);
  });

  // The first row is stopped by the slug check in the bus listener. The others reach the push
  // handler, which acts on exactly "completed" or "failed".
  it.each([
    ['another order', () => push('completed', 'ord-99999')],
    ['"authorized"', () => push('authorized')],
    ['"Completed" in another case', () => push('Completed')],
    ['"pending"', () => push('pending')],
  ])('a push for %s changes nothing', async (_, send) => {
    await start();
    await submitted();
    send();
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state).toEqual(new ConfirmingPaymentState());
  });

  it('succeeds at once on a "completed" push while the gateway is still open', async () => {
    await start();
    push('completed');
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state).toBeInstanceOf(PaymentSucceededState);
    // The launch answering afterwards changes nothing.
    await bloc.add(new GatewayLaunchCompleted(GatewayLaunchResult.dismissed('Payment cancelled'), 1));
    expect(bloc.state).toBeInstanceOf(PaymentSucceededState);
    expect(source.cancels).toBe(0);
  });

  it('fails on a pending payment of a cancelled order', async () => {
    // The payment alone would keep the bloc waiting; the order's own cancelled status turns the
    // snapshot into a failure.
    source.statuses = [snapshot('pending', 'cancelled')];
    await start();
    await submitted();
    await vi.advanceTimersByTimeAsync(3000);
    expect(bloc.state).toEqual(new PaymentFailedState());
  });

  it('relaunches on a retry with a session and ignores a late answer of attempt 1', async () => {
    source.statuses = [snapshot('failed')];
    await start();
    await submitted();
    await vi.advanceTimersByTimeAsync(3000);
    expect(bloc.state).toEqual(new PaymentFailedState());
    const fresh = PaymentResponse.fromJson({ authorization_url: 'https://pay.example/second' });
    source.retry = new PayRetryResult(true, '', fresh);
    await bloc.add(new RetryRequested());
    // The retrying state is second to last because the new launch follows it directly.
    expect(seen.at(-2)).toEqual(new ConfirmingPaymentState('Retrying…'));
    expect(bloc.state).toEqual(new LaunchGatewayState(fresh, 'paystack', 2));
    // The retry raised the attempt to 2, so this dismissal of attempt 1 no longer counts; if it
    // did, it would cancel the order being paid again.
    await bloc.add(new GatewayLaunchCompleted(GatewayLaunchResult.dismissed('Payment cancelled'), 1));
    expect(bloc.state).toEqual(new LaunchGatewayState(fresh, 'paystack', 2));
    expect(source.cancels).toBe(0);
  });

  it('waits again after a retry answered without a session', async () => {
    source.statuses = [snapshot('failed'), snapshot('pending')];
    await start();
    await submitted();
    await vi.advanceTimersByTimeAsync(3000);
    await bloc.add(new RetryRequested());
    expect(bloc.state).toEqual(new ConfirmingPaymentState());
    // The clock now stands 92 s after the first wait began but 89 s into the second, which shows
    // that a retry gets a fresh 90 s limit.
    await vi.advanceTimersByTimeAsync(89_000);
    expect(bloc.state).toEqual(new ConfirmingPaymentState());
  });

  // The two outcomes differ in kind: a refusal is an answer from the back end and ends as
  // cancelled, while a thrown error ends as failed with the error's text.
  it.each([
    ['a refusal keeps its empty message', new PayRetryResult(false, '', null), new PaymentCancelledState('')],
    [
      'a failed request shows its text',
      new Error('No Internet connection'),
      new PaymentFailedState('No Internet connection'),
    ],
  ])('on retry, %s', async (_, retry, expected) => {
    await start();
    await bloc.add(new GatewayLaunchCompleted(GatewayLaunchResult.error('Invalid payment link'), 1));
    source.retry = retry;
    await bloc.add(new RetryRequested());
    expect(bloc.state).toEqual(expected);
  });

  it('shows a refusal at once with its text, cancels nothing, and still hears a later verdict', async () => {
    await start();
    await bloc.add(new GatewayLaunchCompleted(GatewayLaunchResult.failed('Your card was declined.'), 1));
    expect(bloc.state).toEqual(new PaymentFailedState('Your card was declined.'));
    // The submitted answer never came, so no poll or limit timer was started; even 120 s later
    // there are no reads and no time-out.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(bloc.state).toEqual(new PaymentFailedState('Your card was declined.'));
    expect(source.statusCalls).toBe(0);
    expect(source.cancels).toBe(0);
    // A gateway refusal leaves the done flag clear, so the back end's "completed" still replaces
    // the failure.
    push('completed');
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state).toBeInstanceOf(PaymentSucceededState);
  });

  it('still shows "Payment cancelled" when the cancel request fails', async () => {
    source.cancelFailure = new Error('Server error');
    await start();
    await bloc.add(new GatewayLaunchCompleted(GatewayLaunchResult.dismissed('Payment cancelled'), 1));
    // Looked up in the recorded states because the cancelling message is replaced as soon as the
    // request settles.
    expect(seen).toContainEqual(new ConfirmingPaymentState('Cancelling…'));
    expect(bloc.state).toEqual(new PaymentCancelledState('Payment cancelled'));
    expect(source.cancels).toBe(1);
  });

  describe('late verdicts', () => {
    // Both helpers end in a state where the bloc is done but still accepts a late "completed".
    async function timedOut() {
      await start();
      await submitted();
      await vi.advanceTimersByTimeAsync(90_000);
      expect(bloc.state).toBeInstanceOf(PaymentTimedOutState);
    }

    async function cancelled() {
      await start();
      await bloc.add(new CancelRequested());
      expect(bloc.state).toEqual(new PaymentCancelledState('Payment cancelled'));
    }

    it.each([
      ['"Still confirming"', timedOut],
      ['"Payment cancelled"', cancelled],
    ])(
      'a "completed" push after %s opens the success page; a "failed" one changes nothing',
      async (_, reach) => {
        await reach();
        const before = bloc.state;
        push('failed');
        await vi.advanceTimersByTimeAsync(0);
        // Compared by identity, so even emitting a fresh but equal state would fail here.
        expect(bloc.state).toBe(before);
        push('completed');
        await vi.advanceTimersByTimeAsync(0);
        expect(bloc.state).toBeInstanceOf(PaymentSucceededState);
      },
    );

    it('a status reply still in flight at the time-out wins when it says "completed"', async () => {
      source.statusDelayMs = 5000;
      source.statuses = [snapshot('pending')];
      await start();
      await submitted();
      // Reads start every 6 s (3 s ticks, each 5 s long); the one sent at 87 s answers at 92 s.
      await vi.advanceTimersByTimeAsync(86_000);
      // Swapped between the read answered at 86 s and the one sent at 87 s, so the latter carries
      // "completed". Its reply at 92 s still counts because a time-out does not begin a new
      // waiting phase.
      source.statuses = [snapshot('completed')];
      await vi.advanceTimersByTimeAsync(4000);
      expect(bloc.state).toBeInstanceOf(PaymentTimedOutState);
      await vi.advanceTimersByTimeAsync(2000);
      expect(bloc.state).toBeInstanceOf(PaymentSucceededState);
    });
  });

  it('a resumed page waits without a launch', async () => {
    source.statuses = [snapshot('completed')];
    // The session is passed here too, so the resumed flag alone is what suppresses the launch.
    await start(true);
    expect(seen.some((s) => s instanceof LaunchGatewayState)).toBe(false);
    expect(bloc.state).toEqual(new ConfirmingPaymentState());
    await vi.advanceTimersByTimeAsync(3000);
    expect(bloc.state).toBeInstanceOf(PaymentSucceededState);
  });

  it('hears nothing once closed', async () => {
    await start();
    await submitted();
    await bloc.close();
    push('completed');
    // Three ticks would fall within these 10 s if the interval had survived the close.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(source.statusCalls).toBe(0);
    expect(bloc.state).toEqual(new ConfirmingPaymentState());
  });
});
