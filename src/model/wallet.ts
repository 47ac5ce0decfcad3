import { defineRecord, integer, type RecordOf, text } from '../config/record_codec';

const WALLET = {
  id: integer,
  user_id: integer,
  // A plain number text; only the checkout's wallet section reads it as a number.
  balance: text,
  // Written by the server with its currency; shown unchanged.
  formatted_balance: text,
  blocked_balance: text,
  currency_code: text,
  created_at: text,
  updated_at: text,
} as const;

/** The shopper's wallet: its balance as the server writes it, and as a plain number text. */
export type Wallet = RecordOf<typeof WALLET>;
export const Wallet = defineRecord(WALLET);

const TRANSACTION = {
  id: integer,
  wallet_id: integer,
  user_id: integer,
  // 0 when none.
  order_id: integer,
  store_id: text,
  // "deposit", "withdrawal" or "refund" in any letter case, as far as the card knows.
  transaction_type: text,
  payment_method: text,
  amount: text,
  currency_code: text,
  currency_symbol: text,
  formatted_amount: text,
  status: text,
  transaction_reference: text,
  description: text,
  created_at: text,
  updated_at: text,
} as const;

/** One wallet transaction; its `id` identifies it across pages. Amounts stay texts. */
export type Transaction = RecordOf<typeof TRANSACTION>;
export const Transaction = defineRecord(TRANSACTION);
