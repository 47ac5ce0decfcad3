import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalizationsProvider } from '../../../l10n/localizations_provider';
import { StandInPaymentWindowPort } from '../../../platform/payments';
import type { PaymentVerdict } from '../../../model/payment_status';
import { WebViewPaymentPage } from './webview_payment';
import {
  FAILED_PAYMENT_RESULT,
  FAILURE_RESULT,
  isGatewayAddress,
  judgeRedirect,
  successResult,
  verdictResult,
} from './webview_payment_rules';

/**
 * The trailing slash counts, since the rules compare the whole path: /api/ matches, /api/success
 * does not.
 */
const RETURN = 'https://api.example/api/';

describe('the address rules', () => {
  // With both parameters present, reference wins over trxref, so the first row gives R9 and not
  // T1. A paid status without either still succeeds, with a null reference. Text after # is not
  // part of the query, so trxref there is not seen.
  it.each([
    ['https://api.example/api/?trxref=T1&reference=R9', { kind: 'success', reference: 'R9' }],
    ['https://api.example/api/?trxref=T1', { kind: 'success', reference: 'T1' }],
    ['https://api.example/api/?status=successful&tx_ref=X', { kind: 'success', reference: null }],
    ['https://api.example/api/?status=failed&tx_ref=X', { kind: 'failure' }],
    ['https://api.example/api/?status=cancelled&tx_ref=X', { kind: 'cancelled' }],
    // The return with nothing it recognises decides nothing.
    ['https://api.example/api/', null],
    ['https://api.example/api/?status=pending&tx_ref=X', null],
    ['https://api.example/api/#trxref=T1', null],
    ['about:blank', null],
  ])('the return %s gives %j', (address, verdict) => {
    expect(judgeRedirect(address, RETURN)).toEqual(verdict);
  });

  // A changed scheme, host or port makes another origin, so http and port 8443 fail even with the
  // right path. The last entry does not parse as a URL and gives null instead of throwing.
  it.each([
    // Words in an address elsewhere: another path, another origin, or the return address as a value.
    'https://shop.example/payment/success',
    'https://api.example/api/success',
    'https://api.example/api/__sandbox/gateway/ord-1?trxref=T1',
    'https://api.example/apiX/?trxref=T1',
    'https://api.example.evil.test/api/?trxref=T1',
    'http://api.example/api/?trxref=T1',
    'https://api.example:8443/api/?status=successful',
    'https://evil.test/?next=https://api.example/api/?trxref=T1',
    'https://gateway.example/cancel/abc',
    'https://gateway.example/checkout?errorCode=1',
    'not an address success',
  ])('the forged or foreign address %s decides nothing', (address) => {
    expect(judgeRedirect(address, RETURN)).toBeNull();
  });

  // A relative path has no base to resolve against, so parsing throws and the answer is false; the
  // empty string is turned away before parsing.
  it.each([
    ['https://checkout.paystack.com/x', true],
    ['http://127.0.0.1:9600/api/__sandbox/gateway/ord-1', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['/relative', false],
    ['', false],
  ])('opens %s: %s', (address, allowed) => {
    expect(isGatewayAddress(address)).toBe(allowed);
  });
});

describe('WebViewPaymentPage', () => {
  let popups: StandInPaymentWindowPort;
  let closedWith: unknown[];
  // Answers for successive status reads, taken from the front; once it is empty each read gives
  // pending.
  let verdicts: PaymentVerdict[];
  let reads: number;

  beforeEach(() => {
    // Must come before the render, so that the page's interval and timeouts are made on the fake
    // clock.
    vi.useFakeTimers();
    popups = new StandInPaymentWindowPort();
    closedWith = [];
    verdicts = [];
    reads = 0;
  });

  afterEach(() => {
    // Unmounting comes first, while the fake clock is still installed, so the page clears its
    // timers on the clock that made them.
    cleanup();
    vi.useRealTimers();
  });

  // Passing false leaves readVerdict undefined, which is how the page knows there is no status to
  // read.
  function show(withStatus = true) {
    render(
      <LocalizationsProvider locale="en">
        <WebViewPaymentPage
          authorizationUrl="https://checkout.example/pay/1"
          paymentWindow={popups}
          returnAddress={RETURN}
          readVerdict={
            withStatus
              ? async () => {
                  reads++;
                  return verdicts.shift() ?? 'pending';
                }
              : undefined
          }
          onClose={(result) => closedWith.push(result)}
        />
      </LocalizationsProvider>,
    );
  }

  const tap = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));
  // The async advance lets promises settle between timers; the status loop sets its next gap only
  // after the read before it has resolved.
  const wait = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));

  it('opens the window on the tap, decides on the first verdict address, and closes once a second later', async () => {
    show();
    expect(screen.getByText(/The payment page opens in a new window/)).toBeInTheDocument();
    await tap('Proceed to Payment');
    const popup = popups.last!;
    expect(popup.visited).toEqual(['https://checkout.example/pay/1']);
    popup.address = 'https://api.example/api/?trxref=T1&reference=R9';
    await wait(300);
    expect(popup.closedByApp).toBe(true);
    // A later opposite address, or a back press within the second, changes nothing and closes nothing twice.
    popup.address = 'https://api.example/api/?status=failed';
    await tap('Back');
    // The owner here only records the result, so the page stays mounted and its one-second timer
    // still fires after Back has closed it. The single entry shows that the second close is
    // ignored.
    await wait(2000);
    expect(closedWith).toEqual([successResult('R9')]);
  });

  it.each([
    ['a forged success elsewhere decides nothing', 'https://checkout.example/pay/1?success=1&trxref=T', []],
    ['a failed payment closes without cancelling', `${RETURN}?status=failed`, [FAILED_PAYMENT_RESULT]],
    ['a cancelled one closes as cancelled', `${RETURN}?status=cancelled`, [FAILURE_RESULT]],
  ])('%s', async (_, address, expected) => {
    show();
    await tap('Proceed to Payment');
    popups.last!.address = address;
    // One 300 ms look at the address plus the 1000 ms closing delay. The undecided row is still
    // being watched by then, so its window stays open.
    await wait(1300);
    expect(closedWith).toEqual(expected);
    expect(popups.last!.closedByApp).toBe(expected.length > 0);
  });

  it('offers Retry when the browser blocks the window, and Retry opens it', async () => {
    popups.blocked = true;
    show();
    await tap('Proceed to Payment');
    expect(screen.getByRole('alert')).toHaveTextContent('Your browser blocked the payment window');
    popups.blocked = false;
    await tap('Retry');
    // The blocked attempt adds no window to the list, so the one counted here comes from Retry.
    expect(popups.windows).toHaveLength(1);
  });

  it('a window closed unseen reads the status three times, 2 s apart, then asks; only Cancel payment cancels', async () => {
    show();
    await tap('Proceed to Payment');
    popups.last!.closed = true;
    // The first look finds the window closed and starts reading with no gap before it.
    await wait(300);
    expect(reads).toBe(1);
    // Two gaps of 2000 ms bring the second and third reads, at 2300 and 4300 ms after the window
    // opened.
    await wait(4000);
    expect(reads).toBe(3);
    expect(
      screen.getByText('Did you finish paying? We have not heard from the payment page yet.'),
    ).toBeInTheDocument();
    expect(closedWith).toEqual([]);
    await tap('Check again');
    // One read only, not another round of three; it is pending again, so the buttons return and
    // Cancel payment can be tapped.
    expect(reads).toBe(4);
    await tap('Cancel payment');
    await wait(1000);
    expect(closedWith).toEqual([FAILURE_RESULT]);
  });

  it.each(['completed', 'failed'] as const)(
    'a window closed unseen closes with the order\'s own "%s"',
    async (verdict) => {
      verdicts = ['pending', verdict];
      show();
      await tap('Proceed to Payment');
      popups.last!.closed = true;
      // The read at 300 ms is pending and the one at 2300 ms has the verdict. A verdict from a
      // read closes the page without the one-second delay, so no further wait is needed.
      await wait(2300);
      expect(closedWith).toEqual([verdictResult(verdict)]);
    },
  );

  it('without a status to read (a top-up), a closed window asks with Cancel payment alone, also after focus comes back', async () => {
    show(false);
    await tap('Proceed to Payment');
    popups.last!.closed = true;
    await wait(300);
    expect(
      screen.getByText('Did you finish paying? We have not heard from the payment page yet.'),
    ).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Check again' })).toBeNull();
    // The focus listener is active while the question shows, but with no status to read it
    // resolves to pending and leaves the page as it is.
    await act(async () => window.dispatchEvent(new Event('focus')));
    await wait(5000);
    expect(closedWith).toEqual([]);
    await tap('Cancel payment');
    await wait(1000);
    expect(closedWith).toEqual([FAILURE_RESULT]);
  });

  it('the back arrow before a decision closes the window and fails', async () => {
    show();
    await tap('Proceed to Payment');
    await tap('Back');
    expect(popups.last!.closedByApp).toBe(true);
    // The window closes on the tap itself; the result reaches the owner only after the one-second
    // delay.
    await wait(1000);
    expect(closedWith).toEqual([FAILURE_RESULT]);
  });
});
