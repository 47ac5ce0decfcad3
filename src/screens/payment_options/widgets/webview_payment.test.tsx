import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalizationsProvider } from '../../../l10n/localizations_provider';
import { StandInPaymentWindowPort } from '../../../platform/payments';
import type { PaymentVerdict } from '../repo/gateway_launcher';
import { WebViewPaymentPage } from './webview_payment';
import {
  FAILURE_RESULT,
  isGatewayAddress,
  judgeRedirect,
  successResult,
  verdictResult,
} from './webview_payment_rules';

describe('the address rules', () => {
  it.each([
    ['https://api.example/api/?trxref=T1&reference=R9', { kind: 'success', reference: 'R9' }],
    ['https://api.example/api/?trxref=T1', { kind: 'success', reference: 'T1' }],
    ['https://shop.example/payment/success', { kind: 'success', reference: null }],
    // Success is tested first: an address with words of both kinds succeeds.
    ['https://shop.example/success?error=none', { kind: 'success', reference: null }],
    ['https://api.example/api/?status=failed&tx_ref=X', { kind: 'failure' }],
    ['https://gateway.example/cancel/abc', { kind: 'failure' }],
    ['https://gateway.example/checkout?errorCode=1', { kind: 'failure' }],
    ['https://gateway.example/checkout/abc', null],
    ['about:blank', null],
  ])('%s gives %j', (address, verdict) => {
    expect(judgeRedirect(address)).toEqual(verdict);
  });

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
  let verdicts: PaymentVerdict[];
  let reads: number;

  beforeEach(() => {
    vi.useFakeTimers();
    popups = new StandInPaymentWindowPort();
    closedWith = [];
    verdicts = [];
    reads = 0;
  });

  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  function show(withStatus = true) {
    render(
      <LocalizationsProvider locale="en">
        <WebViewPaymentPage
          authorizationUrl="https://checkout.example/pay/1"
          paymentWindow={popups}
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
    await wait(2000);
    expect(closedWith).toEqual([successResult('R9')]);
  });

  it('offers Retry when the browser blocks the window, and Retry opens it', async () => {
    popups.blocked = true;
    show();
    await tap('Proceed to Payment');
    expect(screen.getByRole('alert')).toHaveTextContent('Your browser blocked the payment window');
    popups.blocked = false;
    await tap('Retry');
    expect(popups.windows).toHaveLength(1);
  });

  it('a window closed unseen reads the status three times, 2 s apart, then asks; only Cancel payment cancels', async () => {
    show();
    await tap('Proceed to Payment');
    popups.last!.closed = true;
    await wait(300);
    expect(reads).toBe(1);
    await wait(4000);
    expect(reads).toBe(3);
    expect(
      screen.getByText('Did you finish paying? We have not heard from the payment page yet.'),
    ).toBeInTheDocument();
    expect(closedWith).toEqual([]);
    await tap('Check again');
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
    await wait(1000);
    expect(closedWith).toEqual([FAILURE_RESULT]);
  });
});
