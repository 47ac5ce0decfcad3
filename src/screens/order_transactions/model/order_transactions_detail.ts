import {
  defineRecord,
  type Field,
  flag,
  integer,
  type RecordOf,
  type RecordReader,
  real,
  strictObject,
  text,
} from '../../../config/record_codec';

/*
 * One payment attempt of an order, with the gateway's payment object as the server passes it on. Each
 * record is its table of keys, in the order the back end lists them, so `toJson` writes the same keys
 * in the same order.
 */

/** A nested record: none when missing or null, any other value must be an object; none is written as null. */
function nested<R>(record: RecordReader<R>): Field<R | null> {
  return { ...strictObject(record), omitWhenNone: false };
}

const ACQUIRER_DATA = {
  bank_transaction_id: text,
} as const;

export type AcquirerData = RecordOf<typeof ACQUIRER_DATA>;
export const AcquirerData = defineRecord(ACQUIRER_DATA);

const NOTES = {
  user_id: integer,
  timeOfPayment: text,
} as const;

export type Notes = RecordOf<typeof NOTES>;
export const Notes = defineRecord(NOTES);

const PAYMENT_DETAILS = {
  id: text,
  entity: text,
  amount: real,
  currency: text,
  status: text,
  // The gateway's own order id ("order_..." at some gateways) reads 0.
  order_id: integer,
  invoice_id: text,
  international: flag,
  method: text,
  amount_refunded: integer,
  refund_status: text,
  captured: flag,
  description: text,
  card_id: text,
  bank: text,
  wallet: text,
  vpa: text,
  email: text,
  contact: text,
  notes: nested(Notes),
  fee: integer,
  tax: integer,
  error_code: text,
  error_description: text,
  error_source: text,
  error_step: text,
  error_reason: text,
  acquirer_data: nested(AcquirerData),
  created_at: integer,
  reward: text,
  base_amount: integer,
} as const;

export type PaymentDetails = RecordOf<typeof PAYMENT_DETAILS>;
export const PaymentDetails = defineRecord(PAYMENT_DETAILS);

const ORDER_TRANSACTIONS_DETAIL = {
  id: integer,
  uuid: text,
  order_id: integer,
  user_id: integer,
  transaction_id: text,
  amount: text,
  currency: text,
  formatted_amount: text,
  payment_method: text,
  payment_status: text,
  message: text,
  payment_details: nested(PaymentDetails),
  created_at: text,
  updated_at: text,
} as const;

export type OrderTransactionsDetail = RecordOf<typeof ORDER_TRANSACTIONS_DETAIL>;
export const OrderTransactionsDetail = defineRecord(ORDER_TRANSACTIONS_DETAIL);
