/*
 * Tops up the wallet through each payment gateway in a browser, with the sandbox playing both the
 * back end and the gateways. openAddMoney switches the gateways on, signs in and stacks the add
 * money page over the wallet page; payWith then chooses a method, and proceed opens the gateway's
 * window for those that need one. Each outcome is judged from several sides: the page shown, the
 * balance on the wallet page, the balance the back end holds, and the requests recorded. The
 * wallet starts at Rs. 250.00, so a paid top-up of 2000 ends at Rs. 2,250.00.
 */
import type { Page } from '@playwright/test';
import { expect, expectPage, type Sandbox, test } from './fixtures';
import { DEMO_ACCOUNT } from '../sandbox/routes/auth';
import { signInOnDevice } from './support/session';

const DEMO_ON_DEVICE = { email: DEMO_ACCOUNT.email, mobile: DEMO_ACCOUNT.mobile };

const addMoneyPage = (page: Page) => page.locator('[data-page="/add-money"]');
const optionsPage = (page: Page) => page.locator('[data-page="/payment-options"]');
/**
 * Exact, so that a longer sentence containing these words does not count as the toast.
 */
const failedToast = (page: Page) => page.getByText('Payment failed', { exact: true });

/**
 * Signs in with every gateway switched on and opens the add money page over the wallet page, as
 * the wallet page's button does. Gives the shopper's token.
 */
async function openAddMoney(page: Page, sandbox: Sandbox): Promise<string> {
  // Set before the app loads, so that its first read of the settings already offers all four
  // methods.
  await sandbox.settings({
    payment: { razorpayPayment: true, stripePayment: true, paystackPayment: true, flutterwavePayment: true },
  });
  // The device holds the shopper the server knows: the checkout's prefill reads the stored profile
  // until the server's arrives.
  const token = await signInOnDevice(page, sandbox, DEMO_ON_DEVICE);
  await page.goto('/wallet');
  await expectPage(page, '/wallet');
  await expect(page.locator('[data-page="/wallet"]')).toBeVisible();
  // The page can be drawn before the navigator is in place. The empty object stands in for a
  // missing navigator, because the "in" operator throws on undefined.
  await page.waitForFunction(
    () => 'location' in ((window as unknown as { __appNavigator?: object }).__appNavigator ?? {}),
  );
  await page.evaluate(() => {
    const w = window as unknown as { __appNavigator: { push(location: string): Promise<unknown> } };
    // The promise from push is dropped so that evaluate returns at once instead of waiting on the
    // pushed page.
    void w.__appNavigator.push('/add-money');
  });
  await expectPage(page, '/add-money');
  // The prefilled amount shows that the page is ready for input, and the tests that type nothing
  // rely on this 2000.
  await expect(addMoneyPage(page).getByLabel('Enter Amount')).toHaveValue('2000');
  return token;
}

/** Add Money, then the method on the options page. */
async function payWith(page: Page, method: string) {
  // Pays with whatever amount is in the field, so a test that wants another amount fills it first.
  await addMoneyPage(page).getByRole('button', { name: 'Add Money' }).click();
  await optionsPage(page).getByRole('button', { name: method }).click();
}

/** The wallet page's balance card, as the shopper reads it. */
const walletBalance = (page: Page) =>
  page
    .locator('[data-page="/wallet"]')
    .last()
    .getByText(/^Rs\. /);

/** The balance the back end holds now, as GET "user/wallet" gives it. */
async function balance(sandbox: Sandbox, token: string): Promise<string> {
  const reply = await fetch(`${sandbox.api}/user/wallet`, { headers: { authorization: `Bearer ${token}` } });
  return ((await reply.json()) as { data: { formatted_balance: string } }).data.formatted_balance;
}

/**
 * Only GETs count as balance reads. Opening the wallet page reads the balance too, so tests
 * compare with a count taken beforehand and not with a fixed number.
 */
const walletReads = async (sandbox: Sandbox) =>
  (await sandbox.requests('user/wallet')).filter((r) => r.method === 'GET').length;
/**
 * The bodies in the order they were recorded, one for each time the app asked the back end to
 * start a top-up.
 */
const prepares = async (sandbox: Sandbox) =>
  (await sandbox.requests('user/wallet/prepare-wallet-recharge')).map(
    (r) => JSON.parse(r.body) as Record<string, unknown>,
  );

/** Taps Proceed to Payment on the web payment page and gives the gateway's window. */
async function proceed(page: Page) {
  // The wait starts before the tap and is awaited after it; starting it later could miss a window
  // that opens at once.
  const popup = page.context().waitForEvent('page');
  await page.getByRole('button', { name: 'Proceed to Payment' }).click();
  const gateway = await popup;
  // The window opens blank and gets the gateway's address once the app has the payment link.
  await expect(gateway.getByRole('heading', { name: 'Sandbox gateway' })).toBeVisible();
  return gateway;
}

test.describe('add money', () => {
  test('starts on 2000 with its chip, follows the typed amount, and refuses amounts below 1', async ({
    page,
    sandbox,
    shot,
  }) => {
    await openAddMoney(page, sandbox);
    const view = addMoneyPage(page);
    // Names match by substring unless exact is set, so a short amount could otherwise match a
    // longer one that contains it.
    const chip = (amount: string) => view.getByRole('button', { name: amount, exact: true });
    await expect(chip('2000')).toHaveAttribute('aria-pressed', 'true');
    await expect(view.getByText('Note:')).toBeVisible();
    await shot('add-money');
    const field = view.getByLabel('Enter Amount');
    await field.fill('5000');
    await expect(chip('5000')).toHaveAttribute('aria-pressed', 'true');
    await expect(chip('2000')).toHaveAttribute('aria-pressed', 'false');
    // 5001 is one off a chip's amount, so no chip may stay pressed: the match is on the whole
    // value, not the nearest.
    await field.fill('5001');
    for (const amount of ['2000', '5000', '700', '300']) {
      await expect(chip(amount)).toHaveAttribute('aria-pressed', 'false');
    }
    await chip('700').click();
    await expect(field).toHaveValue('700');

    // Empty, zero and negative input all end in the same message, and the options page must not
    // open for them.
    for (const typed of ['', '0', '-5']) {
      await field.fill(typed);
      await view.getByRole('button', { name: 'Add Money' }).click();
      await expect(page.getByText('Please enter an amount greater than or equal to 1')).toBeVisible();
      await expect(optionsPage(page)).toHaveCount(0);
    }

    // Whole amounts only: paisa are refused at the field, never sent cut short.
    const wholeOnly = 'The wallet is topped up in whole amounts only. Please remove the decimals.';
    // The decimals are reported at the field while typing, and again as an error toast when the
    // button is pressed.
    await field.fill('2000.75');
    await expect(view.getByRole('alert')).toHaveText(wholeOnly);
    await shot('add-money-fraction');
    await view.getByRole('button', { name: 'Add Money' }).click();
    await expect(page.locator('[data-toast-type="error"]')).toHaveText(wholeOnly);
    await expect(optionsPage(page)).toHaveCount(0);
    // Covers all the refused amounts above at once: none of them got as far as the back end.
    expect(await sandbox.requests('user/wallet/prepare-wallet-recharge')).toEqual([]);
    await field.fill('2000');
    await expect(view.getByRole('alert')).toHaveCount(0);
  });

  test('Razorpay paid: the page closes, the balance is read once and shows the credit', async ({
    page,
    sandbox,
    shot,
  }) => {
    const token = await openAddMoney(page, sandbox);
    await addMoneyPage(page).getByRole('button', { name: 'Add Money' }).click();
    await expect(optionsPage(page).getByText('To Pay:')).toBeVisible();
    await expect(optionsPage(page).getByText('2000.00')).toBeVisible();
    await shot('add-money-payment-options');
    // Taken just before the method is chosen, so the reads made while opening the pages are left
    // out of the comparison.
    const readsBefore = await walletReads(sandbox);
    await optionsPage(page).getByRole('button', { name: 'Razorpay' }).click();
    const checkout = page.getByRole('dialog', { name: 'Razorpay checkout' });
    await expect(checkout).toBeVisible();
    // The checkout takes the amount in hundredths: 2000 × 100 = 200000. The order id comes from
    // the first prepared top-up, and the email from the signed-in shopper.
    expect(
      await page.evaluate(() => (window as unknown as { __razorpayOptions: unknown }).__razorpayOptions),
    ).toMatchObject({
      key: 'rzp_test_sandbox00000',
      amount: 200000,
      description: 'Recharge',
      name: 'Zelvora Deals',
      order_id: 'order_sbx_rch-1',
      prefill: { contact: expect.any(String), email: 'demo@zelvora.example' },
    });
    // The page is blocked while the gateway runs, the back button included.
    await expect(addMoneyPage(page).getByTestId('whole-page-progress')).toBeAttached();
    // Going back while the checkout is open must leave the add money page where it is; otherwise
    // the payment's result would find its page gone.
    await page.goBack();
    await expectPage(page, '/add-money');
    await checkout.getByRole('button', { name: 'Pay with Razorpay' }).click();
    await expectPage(page, '/wallet');
    await expect.poll(() => walletReads(sandbox)).toBe(readsBefore + 1);
    // 250 + 2000 = 2250. The back end is asked directly as well as the page, so a balance merely
    // added up on the screen would not be enough.
    expect(await balance(sandbox, token)).toBe('Rs. 2,250.00');
    await expect(walletBalance(page)).toHaveText('Rs. 2,250.00');
    expect(await prepares(sandbox)).toEqual([
      { amount: 2000, payment_method: 'razorpayPayment', description: '' },
    ]);
    // The history gains the deposit, newest first.
    const history = await fetch(`${sandbox.api}/user/wallet/transactions?page=1`, {
      headers: { authorization: `Bearer ${token}` },
    });
    // The reply nests the list: the outer data is the page of results, and the inner data holds
    // its entries.
    const { data } = (await history.json()) as { data: { data: Array<Record<string, unknown>> } };
    expect(data.data[0]).toMatchObject({
      transaction_type: 'deposit',
      payment_method: 'razorpay',
      formatted_amount: 'Rs. 2,000.00',
      status: 'completed',
    });
  });

  test('a failed top-up toasts, keeps amount and method, and reads the balance; a later press without a choice pays the same way', async ({
    page,
    sandbox,
    shot,
  }) => {
    await openAddMoney(page, sandbox);
    const view = addMoneyPage(page);
    // Left without a choice on the first press: nothing starts.
    await view.getByRole('button', { name: 'Add Money' }).click();
    await optionsPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(optionsPage(page)).toHaveCount(0);
    expect(await prepares(sandbox)).toEqual([]);

    // An amount other than the prefilled 2000, so that a page which reset itself after the failure
    // would be noticed.
    await view.getByLabel('Enter Amount').fill('300');
    const readsBefore = await walletReads(sandbox);
    await payWith(page, 'Razorpay');
    const checkout = page.getByRole('dialog', { name: 'Razorpay checkout' });
    await checkout.getByRole('button', { name: 'Fail payment' }).click();
    await expect(failedToast(page)).toBeVisible();
    await expectPage(page, '/add-money');
    await expect(optionsPage(page)).toHaveCount(0);
    await shot('add-money-failed');
    await expect(view.getByLabel('Enter Amount')).toHaveValue('300');
    await expect(view.getByRole('button', { name: '300', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // A failed payment also leads to one balance read, as the money may have moved even though the
    // app was told of a failure.
    await expect.poll(() => walletReads(sandbox)).toBe(readsBefore + 1);

    // The options page left without a choice: the earlier Razorpay is paid with again.
    await view.getByRole('button', { name: 'Add Money' }).click();
    // Leaves the options page without a tap on a method. Unlike the first press, an earlier choice
    // now exists, so the checkout opens.
    await page.goBack();
    await expect(checkout).toBeVisible();
    // Closing the checkout ends the same way as a failed payment, with the toast.
    await checkout.getByRole('button', { name: 'Close' }).click();
    await expect(failedToast(page)).toBeVisible();
    // Each attempt prepares its own top-up; the second does not reuse the first one's order.
    expect((await prepares(sandbox)).map((b) => b.payment_method)).toEqual([
      'razorpayPayment',
      'razorpayPayment',
    ]);
  });

  test('a double tap on Add Money opens one options page', async ({ page, sandbox }) => {
    await openAddMoney(page, sandbox);
    await addMoneyPage(page).getByRole('button', { name: 'Add Money' }).dblclick();
    // The count alone could miss a second page opening a little later, so one step back below must
    // also bring the add money page up with no options page left.
    await expect(optionsPage(page)).toHaveCount(1);
    await expect(optionsPage(page).getByRole('button', { name: 'Razorpay' })).toBeVisible();
    await page.goBack();
    await expectPage(page, '/add-money');
    await expect(optionsPage(page)).toHaveCount(0);
  });

  test('Paystack paid in the hosted page closes the page with the new balance', async ({ page, sandbox }) => {
    const token = await openAddMoney(page, sandbox);
    await payWith(page, 'Paystack');
    // From here two pages are in play: gateway is the window where the payment is made, while page
    // stays on the app and is told the result.
    const gateway = await proceed(page);
    await expect(gateway.getByText('Wallet top-up · 2000')).toBeVisible();
    await gateway.getByRole('button', { name: 'Pay' }).click();
    await expectPage(page, '/wallet');
    expect(await balance(sandbox, token)).toBe('Rs. 2,250.00');
    await expect(walletBalance(page)).toHaveText('Rs. 2,250.00');
    expect(await prepares(sandbox)).toEqual([
      { amount: 2000, payment_method: 'paystackPayment', description: '' },
    ]);
  });

  test('Paystack: a window closed unpaid asks with Cancel payment alone and ends nothing, also with the app in focus again', async ({
    page,
    sandbox,
    shot,
  }) => {
    const token = await openAddMoney(page, sandbox);
    await payWith(page, 'Paystack');
    const gateway = await proceed(page);
    await gateway.close();
    const prompt = page.getByText('Did you finish paying? We have not heard from the payment page yet.');
    await expect(prompt).toBeVisible();
    await expect(page.getByRole('button', { name: 'Check again' })).toHaveCount(0);
    await shot('add-money-window-closed');
    await page.bringToFront();
    // The event is sent by hand so that the app surely gets a focus signal, whether or not
    // bringToFront causes one. The prompt must survive it.
    await page.evaluate(() => window.dispatchEvent(new Event('focus')));
    await expect(prompt).toBeVisible();
    await page.getByRole('button', { name: 'Cancel payment' }).click();
    await expect(failedToast(page)).toBeVisible();
    await expectPage(page, '/add-money');
    // Unchanged from the starting balance, since nothing was paid before the window closed.
    expect(await balance(sandbox, token)).toBe('Rs. 250.00');
  });

  test('Paystack paid with the return suppressed, then closed: Cancel payment fails, and the balance read shows the credit', async ({
    page,
    sandbox,
  }) => {
    const token = await openAddMoney(page, sandbox);
    // Set before the payment starts, so that the gateway's window stays on its own "Payment
    // received" page and does not return to the app.
    await sandbox.post('wallet/recharge-control', { suppressRedirect: true });
    await payWith(page, 'Paystack');
    const gateway = await proceed(page);
    await gateway.getByRole('button', { name: 'Pay' }).click();
    await expect(gateway.getByRole('heading', { name: 'Payment received' })).toBeVisible();
    await gateway.close();
    await expect(page.getByText('Did you finish paying?')).toBeVisible();
    // Taken after the payment but before the cancel, so the one extra read expected below is the
    // one the cancel causes.
    const readsBefore = await walletReads(sandbox);
    await page.getByRole('button', { name: 'Cancel payment' }).click();
    await expect(failedToast(page)).toBeVisible();
    await expect.poll(() => walletReads(sandbox)).toBe(readsBefore + 1);
    // The app reports a failure, yet the money has arrived: 250 + 2000. The fresh read is what
    // brings the wallet page in line with the back end.
    expect(await balance(sandbox, token)).toBe('Rs. 2,250.00');
    await expect(walletBalance(page)).toHaveText('Rs. 2,250.00');
  });

  test('Flutterwave opens its payment page on the link over the add money page, and its close reads the balance', async ({
    page,
    sandbox,
  }) => {
    const token = await openAddMoney(page, sandbox);
    await payWith(page, 'Flutterwave');
    await expect(page.getByText('The payment page opens in a new window.')).toBeVisible();
    await expectPage(page, '/add-money');
    const gateway = await proceed(page);
    // rch-1 is the first top-up prepared in this test, which ties the opened window to that
    // request.
    expect(gateway.url()).toContain('/__sandbox/gateway/rch-1');
    const readsBefore = await walletReads(sandbox);
    await gateway.getByRole('button', { name: 'Pay' }).click();
    await expect(page.getByText('Payment successful!')).toBeVisible();
    await expect(page.getByText('The payment page opens in a new window.')).toHaveCount(0);
    await expect.poll(() => walletReads(sandbox)).toBe(readsBefore + 1);
    // Unlike the Paystack flow, a successful payment closes only the payment page and leaves the
    // shopper on add money.
    await expectPage(page, '/add-money');
    expect(await balance(sandbox, token)).toBe('Rs. 2,250.00');
    // The wallet page is still in the document under the add money page, so its balance can be
    // read without going back.
    await expect(walletBalance(page)).toHaveText('Rs. 2,250.00');
  });

  test('a javascript: link opens nothing, for Flutterwave and for Paystack', async ({ page, sandbox }) => {
    await openAddMoney(page, sandbox);
    await sandbox.post('wallet/recharge-control', { javascriptLink: true });
    let popups = 0;
    // Registered after the app's own page is open, so only windows opened from here on are
    // counted.
    page.context().on('page', () => popups++);
    for (const method of ['Flutterwave', 'Paystack']) {
      await payWith(page, method);
      await expect(failedToast(page)).toBeVisible();
      await expect(page.getByRole('button', { name: 'Proceed to Payment' })).toHaveCount(0);
      await expectPage(page, '/add-money');
      // Waits for this round's toast to go; otherwise the second method's check could be met by
      // the toast of the first.
      await expect(failedToast(page)).toHaveCount(0);
    }
    expect(popups).toBe(0);
  });

  test.describe('Stripe', () => {
    async function fillSheet(page: Page, card: string) {
      const sheet = page.getByRole('dialog', { name: 'Payment' });
      // Waiting for the prefilled email shows that the sheet has the shopper's details before the
      // other fields are filled.
      await expect(sheet.getByLabel('Email')).toHaveValue('demo@zelvora.example');
      await sheet.getByLabel('Full Name').fill('Asha Shrestha');
      await sheet.getByLabel('Card number').fill(card);
      await sheet.getByRole('button', { name: 'Pay' }).click();
    }

    test('confirmed in place closes the page with the new balance', async ({ page, sandbox }) => {
      const token = await openAddMoney(page, sandbox);
      await payWith(page, 'Stripe');
      await fillSheet(page, '4242 4242 4242 4242');
      await expectPage(page, '/wallet');
      expect(await balance(sandbox, token)).toBe('Rs. 2,250.00');
      await expect(walletBalance(page)).toHaveText('Rs. 2,250.00');
    });

    test('a bank step comes back on /wallet with the new balance, and no client secret is kept anywhere', async ({
      page,
      sandbox,
    }) => {
      const token = await openAddMoney(page, sandbox);
      await payWith(page, 'Stripe');
      // Started before the card is sent, because the app soon removes this query from the address
      // and a later wait could miss it.
      const left = page.waitForURL(/redirect_status=succeeded/);
      // This card takes the shopper through the bank step and a full page load, where the card in
      // the test above is confirmed in place.
      await fillSheet(page, '4000002500003155');
      await left;
      // The return parameters must be gone from the address, not just the right page shown.
      await expect(page).toHaveURL((url) => url.pathname === '/wallet' && url.search === '');
      // Gathers the places a returned value could linger after the redirect: the address, the
      // history entry and the session storage, each as one string to search.
      const kept = await page.evaluate(() => ({
        address: window.location.href,
        state: JSON.stringify(history.state),
        session: JSON.stringify({ ...sessionStorage }),
      }));
      for (const value of Object.values(kept)) expect(value).not.toMatch(/_secret_/);
      expect(await balance(sandbox, token)).toBe('Rs. 2,250.00');
      await expect(walletBalance(page)).toHaveText('Rs. 2,250.00');
    });
  });
});
