/*
 * Holds the catalogue of payment methods and decides which of them are on offer. PaymentMethodType
 * supplies one shared instance per kind, and each catalogue entry joins such an instance to a key,
 * a display name and a picture. PaymentConfig filters the catalogue by key against the current
 * SettingsData, or searches it by type. A new method therefore needs a type, a catalogue entry and
 * a case in the switch.
 */
import type { PaymentGlyph } from './payment_labels';
import { SettingsData } from './settings/settings_data';

/** The payment methods the app knows. */
export class PaymentMethodType {
  static readonly razorpay = new PaymentMethodType('razorpay');
  static readonly stripe = new PaymentMethodType('stripe');
  static readonly paystack = new PaymentMethodType('paystack');
  static readonly paypal = new PaymentMethodType('paypal');
  static readonly flutterwave = new PaymentMethodType('flutterwave');
  static readonly cod = new PaymentMethodType('cod');
  static readonly manualQrPayment = new PaymentMethodType('manualQrPayment');

  /**
   * Static fields are initialised from top to bottom, so this list must stay below the instances
   * it names; above them it would hold undefined.
   */
  static readonly values: readonly PaymentMethodType[] = [
    PaymentMethodType.razorpay,
    PaymentMethodType.stripe,
    PaymentMethodType.paystack,
    PaymentMethodType.paypal,
    PaymentMethodType.flutterwave,
    PaymentMethodType.cod,
    PaymentMethodType.manualQrPayment,
  ];

  /**
   * Being private, the constructor keeps the instances above the only ones, which lets types be
   * compared with ===.
   */
  private constructor(readonly name: string) {}

  toString(): string {
    return `PaymentMethodType.${this.name}`;
  }
}

/** One entry of the catalogue: its type, the key used in settings and requests, and its picture. */
export class PaymentMethod {
  constructor(
    readonly type: PaymentMethodType,
    readonly key: string,
    readonly displayName: string,
    /** An asset path below the app's base address. */
    readonly logo: string | null = null,
    readonly icon: PaymentGlyph | null = null,
    readonly iconColor: string | null = null,
  ) {}
}

const LOGOS = 'assets/images/payment-logos/';

/**
 * The order here is the order in which methods are offered, since filtering keeps it.
 */
const CATALOGUE: readonly PaymentMethod[] = [
  new PaymentMethod(PaymentMethodType.razorpay, 'razorpay', 'Razorpay', `${LOGOS}razorpay.svg`),
  new PaymentMethod(PaymentMethodType.stripe, 'stripe', 'Stripe', `${LOGOS}stripe.svg`),
  new PaymentMethod(PaymentMethodType.paystack, 'paystack', 'Paystack', `${LOGOS}paystack.svg`),
  new PaymentMethod(PaymentMethodType.paypal, 'paypal', 'PayPal', `${LOGOS}pay-pal.svg`),
  new PaymentMethod(PaymentMethodType.flutterwave, 'flutterwave', 'Flutterwave', `${LOGOS}flutter-wave.svg`),
  new PaymentMethod(PaymentMethodType.cod, 'cod', 'Cash on Delivery', `${LOGOS}cash-on-delivery.svg`, 'cash'),
  new PaymentMethod(
    PaymentMethodType.manualQrPayment,
    'manualQrPayment',
    'Fonepay / Manual QR',
    `${LOGOS}manual-qr.svg`,
    'qrCode',
  ),
];

/** The fixed list of payment methods in display order, and which of them the settings switch on. */
export class PaymentConfig {
  /**
   * Returns a fresh array, so a caller may sort or trim it without disturbing the catalogue; the
   * entries themselves are shared.
   */
  static get allPaymentMethods(): PaymentMethod[] {
    return [...CATALOGUE];
  }

  /**
   * Nothing is cached: the switches are read on each call, so a caller sees settings that loaded
   * since its last one.
   */
  static getEnabledPaymentMethods(): PaymentMethod[] {
    return CATALOGUE.filter((m) => PaymentConfig.isPaymentMethodEnabledInSettings(m.key));
  }

  /** PayPal has no switch in the settings and is never on. */
  static isPaymentMethodEnabledInSettings(key: string): boolean {
    const payment = SettingsData.instance.payment;
    // Keys match exactly, including case: 'cod' reads its switch, whereas 'COD' falls to the
    // default and counts as off.
    switch (key) {
      case 'stripe':
        return payment.stripePayment;
      case 'razorpay':
        return payment.razorpayPayment;
      case 'cod':
        return payment.cod;
      case 'paystack':
        return payment.paystackPayment;
      case 'flutterwave':
        return payment.flutterwavePayment;
      case 'manualQrPayment':
        return payment.manualQrPayment;
      default:
        return false;
    }
  }

  /**
   * Looks through the whole catalogue, so it also finds methods that are switched off; a type
   * without an entry gives null.
   */
  static getPaymentMethodByType(type: PaymentMethodType): PaymentMethod | null {
    return CATALOGUE.find((m) => m.type === type) ?? null;
  }
}
