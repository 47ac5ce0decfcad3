// @vitest-environment node
import type { ReactElement } from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultSettings } from '../../../../sandbox/fixtures/settings';
import { type InProcessSandbox, startSandbox } from '../../../../sandbox/in_process';
import { ApiBaseHelper } from '../../../config/api_base_helper';
import { setApiBaseUrl } from '../../../config/api_routes';
import { PaymentMethodType } from '../../../config/payment_config';
import { configureHeaders } from '../../../config/security';
import { SettingsData } from '../../../config/settings/settings_data';
import {
  type PaymentPorts,
  StandInPaymentWindowPort,
  type StandInRazorpayCheckout,
  StandInRazorpayPort,
  StandInStripePort,
} from '../../../platform/payments';
import type { PresentedBuilder, Presenter } from '../../../utils/widgets/presenter_host';
import { GatewayLaunchResult } from '../../../model/payment_status';
import { extractPaymentId, type PaymentHost } from '../model/wallet_recharge';
import { PaymentRepository } from '../repo/payment_repository';
import { successResult } from '../../payment_options/widgets/webview_payment_rules';
// Loaded with the file, not when the first top-up asks for them, so that no case and no hook waits on
// a cold module: their transform took over 1 s in a case, and over the hook's 10 s beside it, under load.
import '../repo/wallet_recharge_payments';
import '../../payment_options/widgets/stripe_payment_sheet';
import '../../payment_options/widgets/webview_payment';
import {
  InitiatePaymentEvent,
  PaymentBloc,
  PaymentFailure,
  PaymentInitial,
  PaymentLoading,
  type PaymentState,
  PaymentSuccess,
  ResetPaymentEvent,
} from './payment_bloc';

/**
 * The path as the sandbox logs it, used both to pick out prepare requests and to force a failure
 * on them.
 */
const PREPARE = 'user/wallet/prepare-wallet-recharge';

/**
 * Stands for the add money page: records what the gateways present over it (the Stripe sheet, the
 * web payment page) and closes each with what the test says the shopper did there.
 */
class ScriptedPresenter implements Presenter {
  /**
   * Set to false by a test to act as a page that has already gone.
   */
  shown = true;
  readonly presented: Array<Readonly<Record<string, unknown>>> = [];
  /**
   * Decides how a presented page ends, from the props it was given. The default undefined means
   * the page closed without any result.
   */
  answer: (props: Readonly<Record<string, unknown>>) => unknown = () => undefined;

  isShown(): boolean {
    return this.shown;
  }

  /**
   * Mounts nothing. The builder receives a close function that does nothing, and since a React
   * element is a plain object its props can be read straight away. The promise resolves with the
   * scripted answer, so a gateway waiting for its page continues at once.
   */
  present<T>(build: PresentedBuilder<T>): Promise<T | undefined> {
    const node = build(() => {}) as ReactElement<Record<string, unknown>>;
    this.presented.push(node.props);
    return Promise.resolve(this.answer(node.props) as T | undefined);
  }
}

/**
 * The sandbox is started once for the whole file; the variables after it are set afresh before
 * each test.
 */
let sandbox: InProcessSandbox;
let token: string | null;
let razorpay: StandInRazorpayPort;
let presenter: ScriptedPresenter;
let host: PaymentHost;
let bloc: PaymentBloc;
let states: PaymentState[];

/**
 * Loads all default sections, with the given values laid over the payment section only. A test may
 * call it again after beforeEach: the bloc exists by then, so such a test also relies on the
 * payment settings being read when the top-up runs and not when the bloc is built.
 */
function loadSettings(payment: Record<string, unknown> = {}) {
  const sections = defaultSettings('') as Record<string, Record<string, unknown>>;
  sections.payment = { ...sections.payment, ...payment };
  SettingsData.instance.setSettingsData(
    Object.entries(sections).map(([variable, value]) => ({ variable, value })),
  );
}

// The token provider is a closure over the variable, so headers pick up each test's new token
// without being configured again.
beforeAll(async () => {
  sandbox = await startSandbox();
  setApiBaseUrl(sandbox.baseUrl);
  configureHeaders({ tokenProvider: () => token, marketCodeProvider: () => null });
});
afterAll(() => sandbox.close());
// The sandbox is reset first, because the exact prepare counts below hold only if the request log
// starts empty. The settings are then put back to their defaults, undoing what an earlier test
// changed.
beforeEach(async () => {
  await sandbox.reset();
  token = sandbox.ctx.issueToken(1);
  SettingsData.resetForTests();
  loadSettings();
  razorpay = new StandInRazorpayPort();
  const ports: PaymentPorts = {
    razorpay,
    // The sheet is scripted above: nothing is mounted in these tests.
    stripe: new StandInStripePort({ confirm: async () => ({ kind: 'confirmed' }) }),
    paymentWindow: new StandInPaymentWindowPort(),
  };
  presenter = new ScriptedPresenter();
  host = {
    presenter,
    returnAddress: 'http://app.example/wallet',
  };
  // The bloc, repository and API helper are the real ones and talk to the sandbox over HTTP; only
  // the gateways and the presenter are scripted. Ports are passed through a function, as the
  // repository expects.
  bloc = new PaymentBloc(new PaymentRepository(new ApiBaseHelper(), () => ports));
  states = [];
  // Listening starts before any event, so states[0] is the first state a top-up emits; the initial
  // state is not recorded.
  bloc.listen((s) => states.push(s));
});

/**
 * Changes how the sandbox answers recharges, so it has to be awaited before the top-up it should
 * affect. The check inside makes a refused control request fail here, not later as a puzzling
 * payment result.
 */
const control = async (body: Record<string, unknown>) => {
  const res = await fetch(`${sandbox.baseUrl}__sandbox/wallet/recharge-control`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.ok).toBe(true);
};
/**
 * Gives the parsed bodies of the logged prepare requests, so a test can check both their number
 * and their exact fields.
 */
const prepares = () =>
  sandbox.ctx.log.filter((r) => r.path === PREPARE).map((r) => JSON.parse(r.body) as Record<string, unknown>);

/** Sends one top-up; with a Razorpay driver, drives the checkout once it is open. */
async function topUp(
  paymentMethod: PaymentMethodType,
  amount = 2000,
  drive?: (checkout: StandInRazorpayCheckout) => void,
): Promise<PaymentState> {
  // Not awaited yet: with Razorpay this promise settles only after the checkout has ended, and
  // drive is what ends it. Awaiting here would leave the test hanging.
  const sent = bloc.add(
    new InitiatePaymentEvent({
      paymentMethod,
      amount,
      customerDetails: { customerName: 'Asha', email: 'asha@example.com', phone: '9800000001' },
      host,
    }),
  );
  // The checkout opens only after the prepare request has returned, hence the polling. Pass a
  // driver only when a checkout is expected, since otherwise the wait runs into its timeout.
  if (drive) {
    await vi.waitFor(() => expect(razorpay.last?.opened).toBeTruthy());
    drive(razorpay.last!);
  }
  // The top-up is over once the event settles, so the state read next is the final one.
  await sent;
  return bloc.state;
}

describe('PaymentBloc with PaymentRepository, against the sandbox', () => {
  // Amounts go out in whole units, unscaled, in the same body shape for the four gateways; only
  // the payment_method key differs.
  it.each([
    [PaymentMethodType.razorpay, 2000, 'razorpayPayment', 2000],
    [PaymentMethodType.stripe, 300, 'stripePayment', 300],
    [PaymentMethodType.paystack, 700, 'paystackPayment', 700],
    [PaymentMethodType.flutterwave, 5000, 'flutterwavePayment', 5000],
  ])(
    '%s sends one prepare request with the whole amount, its key and an empty description',
    async (type, amount, key, whole) => {
      // Razorpay needs a driver to finish at all, so it is cancelled; the others end by
      // themselves. Their outcome does not matter here, only the request that went before it.
      await topUp(
        type,
        amount,
        type === PaymentMethodType.razorpay ? (c) => c.fail(2, 'Payment cancelled') : undefined,
      );
      expect(prepares()).toEqual([{ amount: whole, payment_method: key, description: '' }]);
      expect(states[0]).toBeInstanceOf(PaymentLoading);
    },
  );

  // The fraction is refused, not rounded: 2000.75 must not turn into a request for 2000, so the
  // log has to stay empty as well as the state being a failure.
  it.each([
    [PaymentMethodType.razorpay, 2000.75],
    [PaymentMethodType.paystack, 700.5],
  ])('%s refuses %s: an amount with paisa is never sent cut short', async (type, amount) => {
    const state = await topUp(type, amount);
    expect(prepares()).toEqual([]);
    expect(state).toBeInstanceOf(PaymentFailure);
  });

  // The control makes the server send amount_due as text, which the options must turn back into a
  // number.
  it('opens Razorpay with the recharge options, the key of the settings and a text amount_due as an integer', async () => {
    await control({ amountDueText: true });
    const state = await topUp(PaymentMethodType.razorpay, 1500, (c) =>
      c.succeed('pay_1', 'order_sbx_rch-1', 'sig_1'),
    );
    // The amount is in hundredths: a top-up of 1500 becomes 1500 × 100 = 150000. toEqual tells a
    // number from a string, so '150000' would fail here.
    expect(razorpay.last!.opened).toEqual({
      key: 'rzp_test_sandbox00000',
      amount: 150000,
      name: 'Zelvora Deals',
      description: 'Recharge',
      order_id: 'order_sbx_rch-1',
      prefill: { contact: '9800000001', email: 'asha@example.com' },
      external: { wallets: ['paytm', ''] },
    });
    // The arguments are the payment id, the message, the signature and the order id, in that
    // order. The driver gives them as payment, order, signature, so a swap of the last two would
    // show up here.
    expect(state).toEqual(
      new PaymentSuccess('pay_1', 'Payment done successfully', 'sig_1', 'order_sbx_rch-1'),
    );
    expect(razorpay.last!.cleared).toBe(true);
  });

  // Three different endings share one message: the bank's own wording and the name of the wallet
  // do not reach the state.
  it.each<[string, (c: StandInRazorpayCheckout) => void]>([
    [
      'a failure event',
      (c) => c.fail('BAD_REQUEST_ERROR', 'Payment declined by the bank', '{"code":"BAD_REQUEST_ERROR"}'),
    ],
    ['the closed checkout', (c) => c.fail(2, 'Payment cancelled')],
    ['an external wallet', (c) => c.externalWallet('paytm')],
  ])(
    'Razorpay: %s reads "Payment failed. Please try again."; later events are not heard',
    async (_name, drive) => {
      // The late success follows in the same call, directly after the ending. The first event has
      // to decide the outcome, or a failed payment could turn into a success.
      const state = await topUp(PaymentMethodType.razorpay, 2000, (c) => {
        drive(c);
        c.succeed('pay_late', 'order_late', 'sig_late');
      });
      expect(state).toEqual(new PaymentFailure('Payment failed. Please try again.'));
    },
  );

  // No driver is passed, because no checkout is due to open and waiting for one would time out.
  it('Razorpay with an empty key id opens no checkout', async () => {
    loadSettings({ razorpayKeyId: '' });
    expect(await topUp(PaymentMethodType.razorpay)).toEqual(new PaymentFailure('Invalid Razorpay session'));
    expect(razorpay.checkouts).toHaveLength(0);
  });

  // Razorpay answers with a fixed text of its own, while the other three pass on the server's
  // message. In none of the cases may a payment page be presented.
  it.each([
    [PaymentMethodType.razorpay, 'Razorpay integration pending'],
    [PaymentMethodType.stripe, 'Top-ups are paused'],
    [PaymentMethodType.paystack, 'Top-ups are paused'],
    [PaymentMethodType.flutterwave, 'Top-ups are paused'],
  ])('a refusal with a message and no data: %s fails with "%s"', async (type, error) => {
    await control({ refuse: 'Top-ups are paused' });
    expect(await topUp(type)).toEqual(new PaymentFailure(error));
    expect(presenter.presented).toHaveLength(0);
  });

  // submitted() without a message stands for a confirmed sheet.
  it('Stripe: a confirmed sheet gives the payment intent id and the client secret, with the return address of the caller', async () => {
    presenter.answer = () => GatewayLaunchResult.submitted();
    const state = await topUp(PaymentMethodType.stripe);
    const [sheet] = presenter.presented;
    // The sandbox creates the secret, so the test reads it from the sheet's props and checks its
    // shape before building the expected state from it.
    const secret = String(sheet?.clientSecret);
    expect(secret).toMatch(/^pi_\d+_secret_/);
    expect(sheet).toMatchObject({ returnUrl: 'http://app.example/wallet', email: 'asha@example.com' });
    // Stripe has no separate signature or order id here, so the client secret fills both places.
    expect(state).toEqual(
      new PaymentSuccess(extractPaymentId(secret), 'Payment completed successfully', secret, secret),
    );
    // Splits the secret by hand, because the expected state above was built with extractPaymentId
    // itself and would agree with it even if the helper were wrong.
    expect((state as PaymentSuccess).paymentId).toBe(secret.split('_secret_')[0]);
  });

  // submitted() with a message means a decline, unlike the plain one above. An undefined result,
  // from a page that vanished, reads the same as a cancelled sheet.
  it.each([
    [
      'a decline',
      GatewayLaunchResult.submitted({ message: 'Your card was declined.' }),
      'Your card was declined.',
    ],
    ['our own close', GatewayLaunchResult.dismissed('Payment cancelled'), 'Payment cancelled'],
    ['a page gone meanwhile', undefined, 'Payment cancelled'],
  ])('Stripe: %s fails with its message', async (_name, result, error) => {
    presenter.answer = () => result;
    expect(await topUp(PaymentMethodType.stripe)).toEqual(new PaymentFailure(error));
  });

  // The key is checked before the prepare request, so no recharge is created on the server that
  // could not be paid.
  it('Stripe without a publishable key fails before any request', async () => {
    loadSettings({ stripePublishableKey: '' });
    expect(await topUp(PaymentMethodType.stripe)).toEqual(new PaymentFailure('Stripe not configured'));
    expect(prepares()).toEqual([]);
  });

  // Each row gives the sandbox controls, the result of the web page and the final state. The order
  // id is the wallet transaction id, 5001, when the server sends one, and otherwise the access
  // code ac_rch-1. A paid result alone is not enough: successResult(null) carries no reference,
  // leaving the signature empty, and ends as a failure.
  it.each([
    [
      'with its wallet transaction id',
      {},
      successResult('sbx_rch-1'),
      new PaymentSuccess('sbx_rch-1', 'Payment completed successfully', 'sbx_rch-1', '5001'),
    ],
    [
      'without a wallet transaction id: the access code is the order id',
      { noWalletTransactionId: true },
      successResult('sbx_rch-1'),
      new PaymentSuccess('sbx_rch-1', 'Payment completed successfully', 'sbx_rch-1', 'ac_rch-1'),
    ],
    [
      'paid on an address that named no reference: no signature, a failure',
      {},
      successResult(null),
      new PaymentFailure('An unexpected error occurred: the payment has no signature or order id'),
    ],
    [
      'cancelled on the page',
      {},
      { success: false, error: 'Payment cancelled or failed' },
      new PaymentFailure('Payment cancelled or failed'),
    ],
    [
      'an access code "null"',
      { accessCodeNull: true },
      undefined,
      new PaymentFailure('Access code not received from server'),
    ],
  ])('Paystack %s', async (_name, controls, page, expected) => {
    await control(controls);
    presenter.answer = () => page;
    expect(await topUp(PaymentMethodType.paystack)).toEqual(expected);
  });

  // The page's result is scripted as paid only to let the top-up finish; the test looks at the
  // props it was opened with.
  it('Paystack opens the web payment page on the session address, without a status reader', async () => {
    presenter.answer = () => successResult('sbx_rch-1');
    await topUp(PaymentMethodType.paystack);
    expect(presenter.presented[0]).toMatchObject({
      authorizationUrl: `${sandbox.baseUrl}__sandbox/gateway/rch-1`,
    });
    // Checked separately because toMatchObject ignores extra props and would not notice a reader.
    expect(presenter.presented[0]?.readVerdict).toBeUndefined();
  });

  // A missing link and one with a javascript: scheme end alike, and the presenter must not have
  // been called in either case.
  it.each([
    ['without an authorization_url', { noAuthorizationUrl: true }],
    ['on a javascript: address', { javascriptLink: true }],
  ])('Paystack %s opens nothing: "Invalid payment link"', async (_name, controls) => {
    await control(controls);
    expect(await topUp(PaymentMethodType.paystack)).toEqual(new PaymentFailure('Invalid payment link'));
    expect(presenter.presented).toHaveLength(0);
  });

  // The page is marked as gone before the top-up starts, so the repository has to ask isShown
  // before it presents anything.
  it('Paystack after the add money page went opens nothing: "Context not mounted"', async () => {
    presenter.shown = false;
    expect(await topUp(PaymentMethodType.paystack)).toEqual(new PaymentFailure('Context not mounted'));
    expect(presenter.presented).toHaveLength(0);
  });

  it('Flutterwave succeeds right after the prepare request, with the link in all three fields', async () => {
    const link = `${sandbox.baseUrl}__sandbox/gateway/rch-1`;
    expect(await topUp(PaymentMethodType.flutterwave)).toEqual(
      new PaymentSuccess(link, 'Payment completed successfully', link, link),
    );
    expect(presenter.presented).toHaveLength(0);
  });

  // These types are turned down before the prepare request, so the server never hears of them.
  it.each([PaymentMethodType.manualQrPayment, PaymentMethodType.cod, PaymentMethodType.paypal])(
    '%s fails with no request',
    async (type) => {
      expect(await topUp(type)).toEqual(new PaymentFailure('Payment method not supported'));
      expect(prepares()).toEqual([]);
    },
  );

  // The message inside the forced body, 'boom', does not reach the state; the text after the
  // prefix is the general one for a server error.
  it('a server failure of the prepare request reads "Payment failed: " and its message', async () => {
    await sandbox.force({ path: PREPARE, status: 500, body: { success: false, message: 'boom' } });
    expect(await topUp(PaymentMethodType.flutterwave)).toEqual(
      new PaymentFailure('Payment failed: Server error'),
    );
  });

  // Each call builds its own event, so what is tested is the bloc ignoring a second top-up while
  // the first is running, not the reuse of one object. Flutterwave suits this because it needs no
  // driver.
  it('two top-ups sent together reach the sandbox once', async () => {
    const event = () =>
      new InitiatePaymentEvent({
        paymentMethod: PaymentMethodType.flutterwave,
        amount: 2000,
        customerDetails: {},
        host,
      });
    // Both promises have to settle, so the ignored event must complete as well and not stay
    // pending.
    await Promise.all([bloc.add(event()), bloc.add(event())]);
    expect(prepares()).toHaveLength(1);
    expect(bloc.state).toBeInstanceOf(PaymentSuccess);
  });

  // The unsupported method is a quick way out of the initial state, as it ends in a failure
  // without a request.
  it('a reset goes back to the first state', async () => {
    await topUp(PaymentMethodType.cod);
    await bloc.add(new ResetPaymentEvent());
    expect(bloc.state).toBeInstanceOf(PaymentInitial);
  });
});

// The id is the part before '_secret_'. The second case contains 'secret' but not that separator,
// so it comes back whole.
describe('extractPaymentId', () => {
  it.each([
    ['pi_123_secret_x', 'pi_123'],
    ['secretwithoutparts', 'secretwithoutparts'],
  ])('%s gives %s', (secret, id) => expect(extractPaymentId(secret)).toBe(id));
});
