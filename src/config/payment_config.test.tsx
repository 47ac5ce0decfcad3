/*
 * Checks the payment catalogue against the settings that switch methods on, and the pictures drawn
 * for its entries. The tests write to the shared SettingsData instance and read the result back
 * through PaymentConfig. The picture test also looks on disk for each logo, tying the catalogue to
 * the public folder.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { getDisplayWidget } from '../utils/widgets/payment_method_picture';
import { PaymentConfig, PaymentMethodType } from './payment_config';
import { SettingsData } from './settings/settings_data';

// The settings live in one shared instance, so without this reset the switches turned on by one
// test would leak into the next.
afterEach(() => SettingsData.resetForTests());

const keys = () => PaymentConfig.getEnabledPaymentMethods().map((m) => m.key);

describe('PaymentConfig', () => {
  it('offers only cash on delivery before any settings load', () => {
    expect(keys()).toEqual(['cod']);
  });

  // The switches are listed with Stripe first, while the expected keys start with razorpay: the
  // order comes from the catalogue, not from the settings.
  it('offers every method but PayPal with every switch on, in catalogue order', () => {
    const on = [
      'stripePayment',
      'razorpayPayment',
      'paystackPayment',
      'cod',
      'flutterwavePayment',
      'manualQrPayment',
    ];
    SettingsData.instance.setSettingsData([
      { variable: 'payment', value: Object.fromEntries(on.map((k) => [k, true])) },
    ]);
    expect(keys()).toEqual(['razorpay', 'stripe', 'paystack', 'flutterwave', 'cod', 'manualQrPayment']);
  });

  it('finds every type in the catalogue, once, PayPal too although it is never enabled', () => {
    for (const type of PaymentMethodType.values) {
      // toBe compares by identity, so the catalogue must hold the very PaymentMethodType instances
      // listed in values.
      expect(PaymentConfig.getPaymentMethodByType(type)?.type, type.name).toBe(type);
      expect(
        PaymentConfig.allPaymentMethods.filter((m) => m.type === type),
        type.name,
      ).toHaveLength(1);
    }
    expect(PaymentConfig.getPaymentMethodByType(PaymentMethodType.paypal)?.displayName).toBe('PayPal');
    expect(PaymentConfig.isPaymentMethodEnabledInSettings('paypal')).toBe(false);
  });

  it('shows every method by its own picture, and the generic glyph once a picture fails', () => {
    const cod = PaymentConfig.getPaymentMethodByType(PaymentMethodType.cod)!;
    const qr = PaymentConfig.getPaymentMethodByType(PaymentMethodType.manualQrPayment)!;
    render(
      <>
        {getDisplayWidget(cod, 32)}
        {getDisplayWidget(qr, 32)}
      </>,
    );
    const logo = screen.getByRole('img', { name: 'Cash on Delivery' });
    expect(logo.tagName).toBe('IMG');
    // The pattern is anchored only at the end, so any base address may come before the asset path.
    expect(logo.getAttribute('src')).toMatch(/assets\/images\/payment-logos\/cash-on-delivery\.svg$/);
    const qrLogo = screen.getByRole('img', { name: 'Fonepay / Manual QR' });
    expect(qrLogo.getAttribute('src')).toMatch(/manual-qr\.svg$/);
    for (const method of PaymentConfig.allPaymentMethods) {
      // A missing or misspelt logo file would otherwise show up only at run time, as the generic
      // glyph.
      expect(existsSync(resolve(import.meta.dirname, '../../public', method.logo!)), method.key).toBe(true);
    }
    // A logo that cannot be loaded gives way to the generic glyph, not the method's own icon.
    fireEvent.error(logo);
    // Cash on delivery has 'cash' as its own icon, so finding 'payment' here proves that the
    // fallback ignores it.
    expect(screen.getByRole('img', { name: 'Cash on Delivery' }).querySelector('svg')?.dataset.glyph).toBe(
      'payment',
    );
  });
});
