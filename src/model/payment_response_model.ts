import { parseMap } from '../config/parsing';
import {
  defineRecordClass,
  integerOrNone,
  type RecordInstance,
  type RecordOf,
  textOrNone,
} from '../config/record_codec';

const PAYMENT_RESPONSE = {
  clientSecret: textOrNone,
  razorpay_order_id: textOrNone,
  key_id: textOrNone,
  amount: integerOrNone,
  currency: textOrNone,
  authorization_url: textOrNone,
  link: textOrNone,
} as const;

/** The back end's payment session for the gateway the shopper chose; the payment page's typed extra. */
export type PaymentResponse = RecordInstance<RecordOf<typeof PAYMENT_RESPONSE>>;
export const PaymentResponse = Object.assign(defineRecordClass(PAYMENT_RESPONSE), {
  /** No session (nothing to pay online) for a missing value, a null, anything but a map, or an empty map. */
  fromNullable(value: unknown): PaymentResponse | null {
    const map = parseMap(value);
    return Object.keys(map).length === 0 ? null : PaymentResponse.fromJson(map);
  },
});
