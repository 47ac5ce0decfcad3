import { parseInt, parseMap, textForm } from '../config/parsing';

type Json = Readonly<Record<string, unknown>>;

function text(json: Json, key: string): string | null {
  const v = json[key];
  return v === undefined || v === null ? null : textForm(v);
}

/** The back end's payment session for the gateway the shopper chose. */
export class PaymentResponse {
  constructor(
    readonly clientSecret: string | null,
    readonly razorpayOrderId: string | null,
    readonly keyId: string | null,
    readonly amount: number | null,
    readonly currency: string | null,
    readonly authorizationUrl: string | null,
    readonly link: string | null,
  ) {}

  static fromJson(json: Json): PaymentResponse {
    const amount = json.amount;
    return new PaymentResponse(
      text(json, 'clientSecret'),
      text(json, 'razorpay_order_id'),
      text(json, 'key_id'),
      amount === undefined || amount === null ? null : parseInt(amount),
      text(json, 'currency'),
      text(json, 'authorization_url'),
      text(json, 'link'),
    );
  }

  /** No session (nothing to pay online) for a missing value, a null, anything but a map, or an empty map. */
  static fromNullable(value: unknown): PaymentResponse | null {
    const map = parseMap(value);
    return Object.keys(map).length === 0 ? null : PaymentResponse.fromJson(map);
  }
}
