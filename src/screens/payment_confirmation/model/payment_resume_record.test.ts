/*
 * Checks two helpers for coming back from a gateway: the session-storage record of an order under
 * payment, and the clean-up of Stripe's return address. The record tests go through the real
 * sessionStorage, while the address test passes in plain location and history objects.
 */
import { describe, expect, it } from 'vitest';
import { stripPaymentReturnParameters } from '../../../config/payment_return_address';
import { PaymentResumeStore } from './payment_resume_record';

describe('the kept payment record', () => {
  const record = {
    orderSlug: 'ord-7',
    paymentType: 'stripe',
    orderItemId: 12,
    address: 'Lakeside',
    addressType: 'home',
  };

  it('comes back by its slug only, and is gone once removed', () => {
    PaymentResumeStore.keep(record);
    expect(PaymentResumeStore.read('ord-7')).toEqual(record);
    expect(PaymentResumeStore.read('ord-8')).toBeNull();
    PaymentResumeStore.remove('ord-7');
    expect(PaymentResumeStore.read('ord-7')).toBeNull();
  });

  it('reads a damaged entry as none', () => {
    // The key is the store's prefix and the slug written out by hand. If the prefix changes,
    // change it here too, or both reads find nothing and pass without meeting the damaged text.
    sessionStorage.setItem('zelvora.paymentConfirmation.ord-9', '{not json');
    expect(PaymentResumeStore.read('ord-9')).toBeNull();
    // This text parses, but it names ord-1 under the key of ord-9, and a record must name the slug
    // it is asked for.
    sessionStorage.setItem(
      'zelvora.paymentConfirmation.ord-9',
      JSON.stringify({ orderSlug: 'ord-1', paymentType: 'x' }),
    );
    expect(PaymentResumeStore.read('ord-9')).toBeNull();
  });
});

describe('stripPaymentReturnParameters', () => {
  it("takes Stripe's three parameters out, keeping the path, the order and the entry's state", () => {
    const replaced: Array<[unknown, string]> = [];
    const history = {
      state: { zid: 'z', idx: 3 },
      replaceState: (s: unknown, _t: string, url: string) => replaced.push([s, url]),
    };
    const href =
      'https://app.example/payment-confirmation?order-slug=ord-7&payment_intent=pi_1&payment_intent_client_secret=pi_1_secret_x&redirect_status=succeeded#top';
    expect(stripPaymentReturnParameters({ href }, history)).toBe(true);
    expect(replaced).toEqual([[{ zid: 'z', idx: 3 }, '/payment-confirmation?order-slug=ord-7#top']]);
    expect(stripPaymentReturnParameters({ href: 'https://app.example/home?q=1' }, history)).toBe(false);
    expect(replaced).toHaveLength(1);
  });
});
