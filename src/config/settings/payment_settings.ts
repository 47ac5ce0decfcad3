import { defineRecord, flag, type RecordOf, text } from '../record_codec';

const PAYMENT_SETTINGS = {
  stripePayment: flag,
  razorpayPayment: flag,
  paystackPayment: flag,
  wallet: flag,
  cod: flag,
  flutterwavePayment: flag,
  manualQrPayment: flag,
  stripePublishableKey: text,
  stripeCurrencyCode: text,
  razorpayKeyId: text,
  paystackPublicKey: text,
  manualQrProviderName: text,
  manualQrAccountName: text,
  manualQrImage: text,
  manualQrInstructions: text,
  manualQrDisplayNote: text,
} as const;

/** Which gateways are on and their public keys (section "payment"). */
export type PaymentSettings = RecordOf<typeof PAYMENT_SETTINGS>;
const codec = defineRecord(PAYMENT_SETTINGS);

export const PaymentSettings = {
  ...codec,

  /** Before the section was ever received: cash on delivery only. */
  defaults(): PaymentSettings {
    return codec.of({ cod: true, stripeCurrencyCode: 'USD' });
  },
};
