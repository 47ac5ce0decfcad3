/*
 * The payment confirmation's waiting phase against a slow sandbox: how many status requests one
 * 90-second phase sends and how many are ever in flight at once when each takes 5 s (expected: at
 * most 31, and one), and how long a payment push takes from the app-wide bus to the success state.
 *
 * Runs in real time (about 95 s): `npx tsx bench/payment_poll.ts`.
 */
import type { ApiBaseHelper, ApiResponse } from '../src/config/api_base_helper';
import { setApiBaseUrl } from '../src/config/api_routes';
import { startSandbox } from '../sandbox/in_process';
import { OrderPaymentStatus } from '../src/model/order_payment_status';
import { PaymentPushEvent } from '../src/screens/payment_confirmation/model/payment_push_event';
import {
  ConfirmationStarted,
  PaymentConfirmationBloc,
  PaymentSucceededState,
  PaymentTimedOutState,
} from '../src/screens/payment_confirmation/bloc/payment_confirmation_bloc';
import { PaymentConfirmationRepository } from '../src/screens/payment_confirmation/repo/payment_confirmation_repository';
import { PaymentEventBus } from '../src/screens/payment_confirmation/service/payment_event_bus';

const DELAY_MS = 5000;

const sandbox = await startSandbox();
setApiBaseUrl(sandbox.baseUrl);
const token = sandbox.ctx.issueToken(1);
let inFlight = 0;
let mostInFlight = 0;

/** The REST client's two calls the repository makes, over fetch with the shopper's token. */
const client = {
  async getAPICall(address: string): Promise<ApiResponse> {
    inFlight++;
    mostInFlight = Math.max(mostInFlight, inFlight);
    try {
      const r = await fetch(address, {
        headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
      });
      return { status: r.status, statusText: r.statusText, body: await r.json() };
    } finally {
      inFlight--;
    }
  },
  async postAPICall(address: string): Promise<ApiResponse> {
    const r = await fetch(address, { method: 'POST', headers: { Authorization: `Bearer ${token}` } });
    return { status: r.status, statusText: r.statusText, body: await r.json() };
  },
} as unknown as ApiBaseHelper;

const seed = async () => {
  const r = await fetch(`${sandbox.baseUrl}__sandbox/payments/order`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ method: 'paystackPayment', user_id: 1 }),
  });
  return ((await r.json()) as { slug: string }).slug;
};

const waitFor = (bloc: PaymentConfirmationBloc, type: abstract new (...a: never[]) => unknown) =>
  new Promise<void>((resolve) => {
    const stop = bloc.listen((s) => {
      if (s instanceof type) {
        stop();
        resolve();
      }
    });
  });

// One waiting phase against a back end that takes 5 s per status read.
const slow = await seed();
await sandbox.force({ path: `user/orders/${slow}`, method: 'GET', delayMs: DELAY_MS, times: 1000 });
const waiting = new PaymentConfirmationBloc(new PaymentConfirmationRepository(client));
const started = Date.now();
const timedOut = waitFor(waiting, PaymentTimedOutState);
await waiting.add(
  new ConfirmationStarted({ orderSlug: slow, paymentType: 'paystack', paymentResponse: null, resumed: true }),
);
await timedOut;
const phaseMs = Date.now() - started;
const requests = sandbox.ctx.log.filter((r) => r.method === 'GET' && r.path === `user/orders/${slow}`).length;
await waiting.close();

// A push for the order while it waits.
const quick = await seed();
const pushed = new PaymentConfirmationBloc(new PaymentConfirmationRepository(client));
await pushed.add(
  new ConfirmationStarted({
    orderSlug: quick,
    paymentType: 'paystack',
    paymentResponse: null,
    resumed: true,
  }),
);
const succeeded = waitFor(pushed, PaymentSucceededState);
const at = performance.now();
PaymentEventBus.instance.emit(new PaymentPushEvent(quick, OrderPaymentStatus.completed));
await succeeded;
const pushMs = performance.now() - at;
await pushed.close();
await sandbox.close();

console.log(
  `status reads in one waiting phase (5 s each): ${requests} (limit 31), most in flight: ${mostInFlight}`,
);
console.log(`waiting phase ended after ${(phaseMs / 1000).toFixed(1)} s (limit 90 s)`);
console.log(`push to success state: ${pushMs.toFixed(2)} ms`);
if (requests > 31 || mostInFlight > 1) process.exit(1);
