/*
 * Checks that failures surfacing from the REST client, the repositories and the payment gateways
 * carry their text in the language on screen. Stubbed replies go through the real request and
 * repository code. The resulting message is read from a rejected ApiException, or from the message
 * or error field of an answer that resolves. Cases switch language by loading the Hindi texts and
 * then rendering a provider with that locale. With no provider on screen and an empty document
 * language, the English text is expected, so each case has to leave that state behind it.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { loadAppLocalizations } from '../l10n/app_localizations';
import { loadStartTexts } from '../l10n/app_start_texts';
import { NO_USER_CODE, SignInError, type SignInPort } from '../platform/sign_in';
import { LocalizationsProvider } from '../l10n/localizations_provider';
import { NearByStoreRepo } from '../screens/nearby_stores/repo/near_by_store_repo';
import { GatewayLauncher } from '../screens/payment_confirmation/repo/gateway_launcher';
import { WatchAndBuyRepository } from '../screens/watch_and_buy/repo/watch_and_buy_repository';
import { PaymentResponse } from '../model/payment_response_model';
import { WalletRechargePayments } from '../screens/wallet/repo/wallet_recharge_payments';
import { AuthRepository } from '../services/auth_repository';
import { CartRepository } from '../services/cart_repository';
import { UserProfileRepository } from '../services/user_profile_repository';
import { ApiBaseHelper } from './api_base_helper';
import { ApiException } from './api_exception';

/** A Google sign-in whose provider fails with `error`. */
const googleFailing = (error: SignInError) =>
  new AuthRepository(
    replying(200),
    () =>
      ({
        // The rejection sends googleLogin down its failure path with the row's error code and
        // message. The double cast lets an object with this one method stand in for the whole
        // port.
        signInWithGoogle: () => Promise.reject(error),
      }) as unknown as SignInPort,
  ).googleLogin();

/** The message the gateway gives for `paymentType` with the session `json`, before anything opens. */
const launchRefusal = async (paymentType: string, json: Record<string, unknown>) =>
  (
    await new GatewayLauncher().open({
      paymentType,
      paymentResponse: PaymentResponse.fromJson(json),
      context: { presenter: {} as never, returnAddress: '' },
    })
  ).message ?? '';

/**
 * A new Response is built inside the fetch function because a body can be read once, and several
 * cases send two requests through one helper. The body is always serialised, so a string such as
 * '<html>' arrives as a valid JSON string and gets past JSON parsing; what it fails is the check
 * for an object.
 */
const replying = (status: number, body: unknown = {}) =>
  new ApiBaseHelper({
    fetch: (async () =>
      new Response(JSON.stringify(body), {
        status,
        headers: { 'Content-Type': 'application/json' },
      })) as typeof fetch,
  });

/**
 * Turns an expected rejection into its message, so that the cases can compare plain strings.
 */
async function failureOf(call: Promise<unknown>): Promise<string> {
  // Success is mapped to null rather than left to pass, so a call that unexpectedly resolves fails
  // at the instance check below.
  const error = await call.then(
    () => null,
    (e: unknown) => e,
  );
  // The type is checked before the message is read: a stray TypeError also has a message, and the
  // cast on the next line checks nothing at run time.
  expect(error).toBeInstanceOf(ApiException);
  return (error as ApiException).message;
}

describe('the texts of a failed request', () => {
  // Both sources of the language are reset: cleanup unmounts the provider, and the document
  // language is emptied. Without this, the English assertion that opens the next case could meet
  // Hindi left over from the last one.
  afterEach(() => {
    cleanup();
    document.documentElement.lang = '';
  });

  // Runs through the language sources in turn: none, a mounted provider, then the document's own
  // language after the provider has gone. The order matters, as each stage builds on the state
  // left by the one before.
  it('read in the language on screen, and in English before any is', async () => {
    expect(await failureOf(replying(500).getAPICall('http://shop.test/api/brands'))).toBe('Server error');

    await loadAppLocalizations('hi');
    const view = render(<LocalizationsProvider locale="hi" />);
    expect(await failureOf(replying(500).getAPICall('http://shop.test/api/brands'))).toBe('सर्वर में गड़बड़ी');
    // The stubbed body is an empty object with no message of its own, so the general text is
    // expected, with the status 404 placed inside it.
    expect(await failureOf(replying(404).postAPICall('http://shop.test/api/x', {}))).toBe(
      'कुछ गड़बड़ हो गई (404)',
    );
    // A 422 normally names the fields at fault. With an empty errors object there is nothing to
    // quote, and the general validation text is expected.
    expect(await failureOf(replying(422, { errors: {} }).putAPICall('http://shop.test/api/x', {}))).toBe(
      'जानकारी सही नहीं है',
    );

    // A page drawn after the app's view has gone (another tab took over) keeps the page's language.
    view.unmount();
    await loadStartTexts();
    // With the provider unmounted, this attribute is what still tells that the page is Hindi. The
    // 503 below expects the same server error text as the 500 above.
    document.documentElement.lang = 'hi';
    expect(await failureOf(replying(503).postAPICall('http://shop.test/api/x', {}))).toBe('सर्वर में गड़बड़ी');
  });

  it("read a repository's own failure in the language on screen", async () => {
    // The reply is a 200 with valid JSON, so the request itself succeeds and the failure comes
    // from the repository reading an array as a cart. One instance serves both languages, which
    // shows that the text is picked when the call fails, not when the repository is built.
    const unreadable = new CartRepository(replying(200, ['not', 'a', 'cart']));
    expect(await failureOf(unreadable.getCartItems(null, null, null))).toBe('Failed to get cart items');

    await loadAppLocalizations('hi');
    render(<LocalizationsProvider locale="hi" />);
    expect(await failureOf(unreadable.getCartItems(null, null, null))).toBe('कार्ट के आइटम लोड नहीं हो सके');
  });

  // Each row holds a name, a function that produces the failure text, and the English and Hindi
  // texts expected. It is a function, not a promise, because the failure has to happen twice, once
  // per language; a promise would settle once with a single text.
  it.each<[string, () => Promise<string>, string, string]>([
    [
      'an address that climbs out of its path',
      () => failureOf(replying(200).getAPICall('http://shop.test/api/products/../admin')),
      'Not found',
      'नहीं मिला',
    ],
    [
      'a profile reply without a profile',
      () => failureOf(new UserProfileRepository(replying(204)).fetchUserProfile()),
      'The profile could not be read',
      'प्रोफ़ाइल पढ़ी नहीं जा सकी',
    ],
    [
      'a store reply that is text, not JSON',
      () => failureOf(new NearByStoreRepo(replying(200, '<html>Bad gateway</html>')).fetchStoreDetail('s')),
      'The store reply is not a JSON object',
      'स्टोर का जवाब JSON ऑब्जेक्ट नहीं है',
    ],
    [
      'an Apple sign-in',
      () => failureOf(new AuthRepository(replying(200)).appleLogin()),
      'Apple login failed: Apple sign-in is not available on this platform',
      'Apple लॉगिन नहीं हो सका: इस प्लेटफ़ॉर्म पर Apple साइन-इन उपलब्ध नहीं है',
    ],
    [
      'a Google sign-in whose provider signed in no user',
      () => failureOf(googleFailing(new SignInError(NO_USER_CODE, 'no user'))),
      'Firebase authentication returned null user',
      'Firebase प्रमाणीकरण से कोई उपयोगकर्ता नहीं मिला',
    ],
    [
      'a Google sign-in whose provider failed without a message',
      () => failureOf(googleFailing(new SignInError('internal-error', ''))),
      'Firebase authentication failed (internal-error)',
      'Firebase प्रमाणीकरण नहीं हो सका (internal-error)',
    ],
    [
      'a wallet top-up with paisa',
      async () => {
        const payments = new WalletRechargePayments(replying(200));
        // This call reports a refusal in the error field of its answer instead of rejecting, so
        // failureOf would not fit here. The amount 10.5 has a fraction, which is what gets it
        // refused; a missing error becomes an empty string and fails the comparison.
        const answer = await payments.initiatePayment({ amount: 10.5 } as never);
        return answer.error ?? '';
      },
      'Wallet top-ups take whole amounts only',
      'वॉलेट में सिर्फ़ पूरी रकम ही जोड़ी जा सकती है',
    ],
    [
      'a reel feed that is no JSON object',
      () => failureOf(new WatchAndBuyRepository(replying(200, [])).fetchReels()),
      'Invalid response format from reels API',
      'रील्स का जवाब पढ़ा नहीं जा सका',
    ],
    [
      "a creator's profile that is no JSON object",
      () => failureOf(new WatchAndBuyRepository(replying(200, ['x'])).fetchSellerProfile(1, 'valleyfarms')),
      'Invalid response format from seller profile API',
      'विक्रेता की प्रोफ़ाइल का जवाब पढ़ा नहीं जा सका',
    ],
    [
      'an order paid by cash handed to a gateway',
      () => launchRefusal('cod', {}),
      'Unsupported payment method',
      'यह भुगतान तरीका समर्थित नहीं है',
    ],
    [
      'a Razorpay session without its key',
      () => launchRefusal('razorpay', { razorpay_order_id: 'order_1', key_id: '' }),
      'Invalid Razorpay session',
      'Razorpay भुगतान सत्र सही नहीं है',
    ],
    [
      'a Stripe session without its client secret',
      () => launchRefusal('stripe', {}),
      'Invalid Stripe session',
      'Stripe भुगतान सत्र सही नहीं है',
    ],
    [
      'a Stripe session in a shop without a publishable key',
      () => launchRefusal('stripePayment', { clientSecret: 'pi_1_secret_x' }),
      'Stripe not configured',
      'Stripe अभी सेट अप नहीं है',
    ],
    [
      'a hosted payment page without its address',
      () => launchRefusal('paystack', {}),
      'Invalid payment link',
      'भुगतान लिंक सही नहीं है',
    ],
  ])('%s fails in the language on screen', async (_name, fail, english, hindi) => {
    // The English run has to come first, while no provider is mounted. Earlier cases may already
    // have loaded the Hindi texts, so this also shows that loading alone does not switch the
    // language.
    expect(await fail()).toBe(english);
    await loadAppLocalizations('hi');
    render(<LocalizationsProvider locale="hi" />);
    // The same function runs again from the start, so the message is composed afresh under the
    // Hindi provider.
    expect(await fail()).toBe(hindi);
  });
});
