/*
 * Checks that status words are read by exact match, and that the shared event bus delivers as
 * promised. The bus is a single instance whose listeners outlive a test, so each test that listens
 * also cancels its subscriptions; one left behind would hear the events of the next test.
 */
import { describe, expect, it, vi } from 'vitest';
import { OrderPaymentStatus } from '../../../model/order_payment_status';
import { PaymentPushEvent } from '../model/payment_push_event';
import { PaymentEventBus } from './payment_event_bus';

describe('OrderPaymentStatus.fromString', () => {
  it.each([
    ['pending', OrderPaymentStatus.pending],
    ['authorized', OrderPaymentStatus.authorized],
    ['partially_paid', OrderPaymentStatus.partiallyPaid],
    ['completed', OrderPaymentStatus.completed],
    ['partially_refunded', OrderPaymentStatus.partiallyRefunded],
    ['refunded', OrderPaymentStatus.refunded],
    ['voided', OrderPaymentStatus.voided],
    ['failed', OrderPaymentStatus.failed],
  ])('reads %s', (text, status) => {
    expect(OrderPaymentStatus.fromString(text)).toBe(status);
  });

  // Different case, a leading space and the camel-case spelling all miss the match, and null or
  // undefined gives unknown rather than an error.
  it.each(['Completed', 'COMPLETED', ' completed', 'partiallyPaid', 'unknown', 'paid', '', null, undefined])(
    'takes %j for unknown',
    (text) => {
      expect(OrderPaymentStatus.fromString(text)).toBe(OrderPaymentStatus.unknown);
    },
  );
});

describe('PaymentEventBus', () => {
  const event = (slug: string) => new PaymentPushEvent(slug, OrderPaymentStatus.completed);

  it('is one app-wide bus that replays nothing to a late listener', () => {
    expect(PaymentEventBus.instance).toBe(PaymentEventBus.instance);
    const early: string[] = [];
    const stopEarly = PaymentEventBus.instance.stream.listen((e) => early.push(e.orderSlug));
    PaymentEventBus.instance.emit(event('A'));
    const late: string[] = [];
    const stopLate = PaymentEventBus.instance.stream.listen((e) => late.push(e.orderSlug));
    PaymentEventBus.instance.emit(event('B'));
    // Cancelled between B and C, the early listener ends with A and B. The late one joined after
    // A, so it holds B and C.
    stopEarly();
    PaymentEventBus.instance.emit(event('C'));
    stopLate();
    expect(early).toEqual(['A', 'B']);
    expect(late).toEqual(['B', 'C']);
  });

  it('keeps delivering to the other listeners when one fails', () => {
    const heard: string[] = [];
    const stopBad = PaymentEventBus.instance.stream.listen(() => {
      throw new Error('page gone');
    });
    const stopGood = PaymentEventBus.instance.stream.listen((e) => heard.push(e.orderSlug));
    // The bus logs each caught error, so the console is muted while the bad listener throws.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    PaymentEventBus.instance.emit(event('A'));
    // The failing listener is still subscribed here. It was added first, so it throws before the
    // good one is reached, both times.
    PaymentEventBus.instance.emit(event('B'));
    logged.mockRestore();
    stopBad();
    stopGood();
    expect(heard).toEqual(['A', 'B']);
  });
});
