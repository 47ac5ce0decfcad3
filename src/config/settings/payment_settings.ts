import { parseBool, parseString } from '../parsing';

/** Which gateways are on and their public keys (section "payment"). */
export interface PaymentSettings {
  readonly stripePayment: boolean;
  readonly razorpayPayment: boolean;
  readonly paystackPayment: boolean;
  readonly wallet: boolean;
  readonly cod: boolean;
  readonly flutterwavePayment: boolean;
  readonly manualQrPayment: boolean;
  readonly stripePublishableKey: string;
  readonly stripeCurrencyCode: string;
  readonly razorpayKeyId: string;
  readonly paystackPublicKey: string;
  readonly manualQrProviderName: string;
  readonly manualQrAccountName: string;
  readonly manualQrImage: string;
  readonly manualQrInstructions: string;
  readonly manualQrDisplayNote: string;
}

export const PaymentSettings = {
  fromJson(json: Readonly<Record<string, unknown>>): PaymentSettings {
    return {
      stripePayment: parseBool(json.stripePayment),
      razorpayPayment: parseBool(json.razorpayPayment),
      paystackPayment: parseBool(json.paystackPayment),
      wallet: parseBool(json.wallet),
      cod: parseBool(json.cod),
      flutterwavePayment: parseBool(json.flutterwavePayment),
      manualQrPayment: parseBool(json.manualQrPayment),
      stripePublishableKey: parseString(json.stripePublishableKey),
      stripeCurrencyCode: parseString(json.stripeCurrencyCode),
      razorpayKeyId: parseString(json.razorpayKeyId),
      paystackPublicKey: parseString(json.paystackPublicKey),
      manualQrProviderName: parseString(json.manualQrProviderName),
      manualQrAccountName: parseString(json.manualQrAccountName),
      manualQrImage: parseString(json.manualQrImage),
      manualQrInstructions: parseString(json.manualQrInstructions),
      manualQrDisplayNote: parseString(json.manualQrDisplayNote),
    };
  },

  /** Before the section was ever received: cash on delivery only. */
  defaults(): PaymentSettings {
    return {
      stripePayment: false,
      razorpayPayment: false,
      paystackPayment: false,
      wallet: false,
      cod: true,
      flutterwavePayment: false,
      manualQrPayment: false,
      stripePublishableKey: '',
      stripeCurrencyCode: 'USD',
      razorpayKeyId: '',
      paystackPublicKey: '',
      manualQrProviderName: '',
      manualQrAccountName: '',
      manualQrImage: '',
      manualQrInstructions: '',
      manualQrDisplayNote: '',
    };
  },
};
