import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setApiBaseUrl } from '../../../config/api_routes';
import { SettingsData } from '../../../config/settings/settings_data';
import { LocalizationsProvider } from '../../../l10n/localizations_provider';
import {
  type PaymentPorts,
  StandInPaymentWindowPort,
  StandInRazorpayPort,
  type StandInStripeReply,
  StandInStripePort,
} from '../../../platform/payments';
import { type Presenter, usePresenter } from '../../../utils/widgets/presenter_host';
import { GatewayLaunchResult, GatewayLaunchStatus } from '../../../model/payment_status';
import { PaymentResponse } from '../../../model/payment_response_model';
import { type GatewayLaunchContext, GatewayLauncher } from './gateway_launcher';

let razorpay: StandInRazorpayPort;
let popups: StandInPaymentWindowPort;
let stripeReplies: StandInStripeReply[];
let stripeLoadFailure: Error | null;
let confirmations: Array<{ card: string; billing: { name: string; email: string }; returnUrl: string }>;
let launcher: GatewayLauncher;
let presenter: Presenter;

/**
 * Lifts the presenter out of React into a module variable, so launches started outside any
 * component can show their views in this tree. It must be rendered before a launch uses the
 * presenter.
 */
function Host() {
  const presented = usePresenter();
  presenter = presented.presenter;
  return <>{presented.host}</>;
}

// The launcher fetches its views on first use; fetched here, so no test waits on a cold module.
beforeAll(async () => {
  await import('../../payment_options/widgets/stripe_payment_sheet');
  await import('../../payment_options/widgets/webview_payment');
});

beforeEach(() => {
  razorpay = new StandInRazorpayPort();
  popups = new StandInPaymentWindowPort();
  stripeReplies = [];
  stripeLoadFailure = null;
  confirmations = [];
  const stripe = new StandInStripePort({
    confirm: async (request) => {
      confirmations.push(request);
      // Replies are taken in the order queued, and an empty queue confirms: a test that queues
      // nothing sees a successful payment.
      return stripeReplies.shift() ?? { kind: 'confirmed' };
    },
    // Passed as a function so that a failure set in the middle of a test counts for the next load.
    loadFailure: () => stripeLoadFailure,
  });
  const ports: PaymentPorts = { razorpay, stripe, paymentWindow: popups };
  launcher = new GatewayLauncher(() => ports);
  render(
    <LocalizationsProvider locale="en">
      <Host />
    </LocalizationsProvider>,
  );
});

afterEach(() => {
  cleanup();
  SettingsData.resetForTests();
});

const context = (): GatewayLaunchContext => ({
  presenter,
  returnAddress: 'https://app.example/payment-confirmation?order-slug=o1',
});
/**
 * Goes through fromJson, so the launcher gets sessions parsed from the back end's field names,
 * such as key_id, rather than objects built by hand.
 */
const session = (json: Record<string, unknown>) => PaymentResponse.fromJson(json);
const open = (
  paymentType: string,
  json: Record<string, unknown>,
  extra: { contact?: string; email?: string } = {},
) => launcher.open({ paymentType, paymentResponse: session(json), context: context(), ...extra });

const RAZORPAY = { razorpay_order_id: 'order_1', key_id: 'rzp_test_1' };

describe('GatewayLauncher.open', () => {
  // The type is lower-cased before "payment" is cut out: "stripePayment" becomes "stripepayment",
  // then "stripe". In the other order the capital P would not match.
  it.each([
    ['razorpayPayment', 'razorpay'],
    ['RAZORPAY', 'razorpay'],
    ['stripePayment', 'stripe'],
    ['flutterwave', 'flutterwave'],
  ])('normalises %s to %s', (type, normalised) => {
    expect(GatewayLauncher.normaliseType(type)).toBe(normalised);
  });

  // "manualQrPayment" is reduced to "manualqr", which matches no gateway and ends in the default
  // branch like the rest.
  it.each(['cod', 'wallet', 'manualQrPayment', ''])(
    'refuses "%s" as an unsupported method, opening nothing',
    async (type) => {
      expect(await open(type, RAZORPAY)).toEqual(GatewayLaunchResult.error('Unsupported payment method'));
      expect(razorpay.checkouts).toHaveLength(0);
    },
  );
});

describe('Razorpay', () => {
  it('opens with the options, prefill always complete, and reports the payment id', async () => {
    const result = open('razorpayPayment', RAZORPAY, { contact: '9800000001' });
    // The launcher awaits the checkout's creation before it registers its handlers and opens it.
    // Events may be fired once it is opened, not straight after the call.
    await waitFor(() => expect(razorpay.last?.opened).not.toBeNull());
    expect(razorpay.last!.opened).toEqual({
      key: 'rzp_test_1',
      order_id: 'order_1',
      name: 'Zelvora Deals',
      description: 'Order',
      prefill: { contact: '9800000001', email: '' },
    });
    razorpay.last!.succeed('pay_9');
    // The first event wins: the checkout is released and a later one is not heard.
    razorpay.last!.fail(2, 'late');
    expect(await result).toEqual(GatewayLaunchResult.submitted({ reference: 'pay_9' }));
    expect(razorpay.last!.cleared).toBe(true);
  });

  it('passes amount and currency only when the session has them', async () => {
    // The amount arrives as the text "4500" and must reach the checkout as the number 4500.
    const result = open('razorpay', { ...RAZORPAY, amount: '4500', currency: 'NPR' });
    await waitFor(() => expect(razorpay.last?.opened).not.toBeNull());
    expect(razorpay.last!.opened).toMatchObject({ amount: 4500, currency: 'NPR' });
    // Choosing an external wallet brings no payment id, yet money may move there, so the result is
    // submitted without a reference.
    razorpay.last!.externalWallet('paytm');
    expect(await result).toEqual(GatewayLaunchResult.submitted());
    // This launch is never finished, as its options are all that is looked at. It is the second
    // checkout of the test, hence index 1.
    void open('razorpay', { ...RAZORPAY, currency: '' });
    await waitFor(() => expect(razorpay.checkouts[1]?.opened).toBeTruthy());
    // Looks at the keys themselves, because an option present with the value undefined would still
    // be handed to the checkout.
    expect(Object.keys(razorpay.checkouts[1]!.opened!)).not.toContain('currency');
    expect(Object.keys(razorpay.checkouts[1]!.opened!)).not.toContain('amount');
  });

  // The code is compared as a number: 2 is the cancellation and gives the app's own text instead
  // of "closed", while "BAD_REQUEST_ERROR" becomes NaN, which equals nothing, and so counts as a
  // failure.
  it.each([
    ['a cancellation (code 2)', 2, 'closed', GatewayLaunchResult.dismissed('Payment cancelled')],
    [
      'another failure as a failure, with its message',
      'BAD_REQUEST_ERROR',
      'Card declined',
      GatewayLaunchResult.failed('Card declined'),
    ],
    ['a failure without a text', 'GATEWAY_ERROR', '', GatewayLaunchResult.failed(null)],
  ])('reports %s', async (_, code, message, expected) => {
    const result = open('razorpay', RAZORPAY);
    await waitFor(() => expect(razorpay.last?.opened).not.toBeNull());
    razorpay.last!.fail(code, message);
    expect(await result).toEqual(expected);
  });

  // Both ids are checked before a checkout is created, which is why the list of checkouts stays
  // empty.
  it.each([
    ['an empty key id', { razorpay_order_id: 'order_1', key_id: '' }],
    ['no order id', { key_id: 'rzp_test_1' }],
  ])('refuses a session with %s unopened', async (_, json) => {
    expect(await open('razorpay', json)).toEqual(GatewayLaunchResult.error('Invalid Razorpay session'));
    expect(razorpay.checkouts).toHaveLength(0);
  });

  it('gives an error when the checkout cannot load or open', async () => {
    razorpay.loadFailure = new Error('Razorpay checkout could not be loaded');
    expect(await open('razorpay', RAZORPAY)).toEqual(
      GatewayLaunchResult.error('Razorpay checkout could not be loaded'),
    );
    // Must be cleared first, or the second launch would stop at loading and never reach the
    // failure to open, which is caught in a different place.
    razorpay.loadFailure = null;
    razorpay.openFailure = new Error('blocked');
    expect(await open('razorpay', RAZORPAY)).toEqual(GatewayLaunchResult.error('blocked'));
  });
});

describe('Stripe', () => {
  const STRIPE = { clientSecret: 'pi_1_secret_x' };
  const configure = (key: string) =>
    SettingsData.instance.setSettingsData([{ variable: 'payment', value: { stripePublishableKey: key } }]);

  // Fills the sheet and presses Pay once the button is enabled. It leaves the e-mail field alone,
  // so a test that pays passes the e-mail to the launch.
  async function payWith(card: string) {
    fireEvent.change(await screen.findByLabelText('Full Name'), { target: { value: 'Asha Shrestha' } });
    fireEvent.change(await screen.findByLabelText('Card number'), { target: { value: card } });
    await waitFor(() => expect(screen.getByRole('button', { name: 'Pay' })).toBeEnabled());
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Pay' })));
  }

  // The secret is checked before the key: the first row has a key and still fails on its session,
  // the second has a secret and fails on the settings.
  it.each([
    ['no client secret', {}, 'pk_test_1', 'Invalid Stripe session'],
    ['an empty publishable key', STRIPE, '', 'Stripe not configured'],
  ])('refuses %s', async (_, json, key, message) => {
    configure(key);
    expect(await open('stripe', json)).toEqual(GatewayLaunchResult.error(message));
  });

  it('confirms with our name and e-mail fields and the return address, and submits', async () => {
    configure('pk_test_1');
    const result = open('stripePayment', STRIPE, { email: 'asha@example.com' });
    await payWith('4242424242424242');
    expect(await result).toEqual(GatewayLaunchResult.submitted());
    expect(confirmations[0]).toMatchObject({
      card: '4242424242424242',
      billing: { name: 'Asha Shrestha', email: 'asha@example.com' },
      returnUrl: 'https://app.example/payment-confirmation?order-slug=o1',
    });
  });

  it('keeps the sheet open on a validation error, and reports a decline as a failure with its message', async () => {
    configure('pk_test_1');
    // One reply for each press of Pay. The validation error leaves the launch pending, so the same
    // promise is settled by the second reply.
    stripeReplies = [
      { kind: 'validation', message: 'Your card number is incomplete.' },
      { kind: 'failed', message: 'Your card was declined.' },
    ];
    const result = open('stripe', STRIPE, { email: 'asha@example.com' });
    await payWith('');
    expect(await screen.findByRole('alert')).toHaveTextContent('Your card number is incomplete.');
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await payWith('4000000000000002');
    expect(await result).toEqual(GatewayLaunchResult.failed('Your card was declined.'));
  });

  // With the answer lost the card may have been charged. The result is therefore submitted, not
  // failed, and the message goes along with it.
  it("awaits the verdict when Stripe's answer was lost on the way", async () => {
    configure('pk_test_1');
    stripeReplies = [{ kind: 'unanswered', message: 'Could not connect to Stripe.' }];
    const result = open('stripe', STRIPE, { email: 'asha@example.com' });
    await payWith('4242424242424242');
    expect(await result).toEqual(GatewayLaunchResult.submitted({ message: 'Could not connect to Stripe.' }));
  });

  it('dismisses when the sheet is closed, and errs when Stripe cannot load', async () => {
    configure('pk_test_1');
    const closed = open('stripe', STRIPE);
    const target = await screen.findByRole('button', { name: 'Close' });
    await act(async () => fireEvent.click(target));
    expect(await closed).toEqual(GatewayLaunchResult.dismissed('Payment cancelled'));
    // Set after the first sheet was closed, so it touches the second launch alone.
    stripeLoadFailure = new Error('Stripe could not be loaded');
    const failed = await open('stripe', STRIPE);
    expect(failed.status).toBe(GatewayLaunchStatus.error);
    expect(failed.message).toBe('Stripe could not be loaded');
  });
});

describe('hosted payment pages', () => {
  // The addresses the payment window returns to below lie under this base.
  beforeAll(() => setApiBaseUrl('https://api.example/api/'));
  afterAll(() => setApiBaseUrl(''));

  // Paystack's link is read from authorization_url and Flutterwave's from link. The first row has
  // none; the others hold something other than an absolute web address. All are refused before a
  // window opens.
  it.each([
    ['paystack', {}],
    ['paystack', { authorization_url: 'javascript:alert(document.cookie)' }],
    ['flutterwave', { link: 'data:text/html,<script>alert(1)</script>' }],
    ['flutterwave', { link: '/relative/path' }],
  ])('%s refuses the session %j as an invalid link', async (type, json) => {
    expect(await open(type, json)).toEqual(GatewayLaunchResult.error('Invalid payment link'));
    expect(popups.windows).toHaveLength(0);
  });

  it("gives the page's reference on success, a failure on a failed return, and dismisses a back press", async () => {
    const paid = open('paystackPayment', { authorization_url: 'https://checkout.paystack.example/abc' });
    const target = await screen.findByRole('button', { name: 'Proceed to Payment' });
    await act(async () => fireEvent.click(target));
    expect(popups.last!.visited).toEqual(['https://checkout.paystack.example/abc']);
    // Setting the address plays the gateway's redirect back. The result carries R9, from
    // reference, and not T1, from trxref.
    popups.last!.address = 'https://api.example/api/?trxref=T1&reference=R9';
    expect(await paid).toEqual(GatewayLaunchResult.submitted({ reference: 'R9' }));
    expect(popups.last!.closedByApp).toBe(true);
    // The old dialog has to be gone before the next launch, or the search for its button could
    // find the one from this launch.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    const failed = open('flutterwave', { link: 'https://checkout.flutterwave.example/x' });
    const proceed = await screen.findByRole('button', { name: 'Proceed to Payment' });
    await act(async () => fireEvent.click(proceed));
    popups.last!.address = 'https://api.example/api/?status=failed&tx_ref=T2';
    // The return tells that the payment failed but the launcher takes no text from it, so the
    // message is null.
    expect(await failed).toEqual(GatewayLaunchResult.failed(null));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // Back is pressed without proceeding to payment. The view then reports no success, verdict or
    // failure, and the launcher falls through to dismissed.
    const backed = open('flutterwave', { link: 'https://checkout.flutterwave.example/x' });
    const back = await screen.findByRole('button', { name: 'Back' });
    await act(async () => fireEvent.click(back));
    expect(await backed).toEqual(GatewayLaunchResult.dismissed('Payment cancelled or failed'));
  });
});
