import { parseInt, parseString } from '../../../config/parsing';
import type { JsonObject } from '../../../config/reply_fields';

/** The shopper's wallet: its balance as the server writes it, and as a plain number text. */
export interface Wallet {
  readonly id: number;
  readonly userId: number;
  /** A plain number text; only the checkout's wallet section reads it as a number. */
  readonly balance: string;
  readonly blockedBalance: string;
  /** Written by the server with its currency; shown unchanged. */
  readonly formattedBalance: string;
  readonly currencyCode: string;
  readonly createdAt: string;
  readonly updatedAt: string;
}

export const Wallet = {
  fromJson(json: JsonObject): Wallet {
    return {
      id: parseInt(json.id),
      userId: parseInt(json.user_id),
      balance: parseString(json.balance),
      blockedBalance: parseString(json.blocked_balance),
      formattedBalance: parseString(json.formatted_balance),
      currencyCode: parseString(json.currency_code),
      createdAt: parseString(json.created_at),
      updatedAt: parseString(json.updated_at),
    };
  },

  toJson(wallet: Wallet): Record<string, unknown> {
    return {
      id: wallet.id,
      user_id: wallet.userId,
      balance: wallet.balance,
      formatted_balance: wallet.formattedBalance,
      blocked_balance: wallet.blockedBalance,
      currency_code: wallet.currencyCode,
      created_at: wallet.createdAt,
      updated_at: wallet.updatedAt,
    };
  },
};

/** One wallet transaction; its `id` identifies it across pages. Amounts stay texts. */
export interface Transaction {
  readonly id: number;
  readonly walletId: number;
  readonly userId: number;
  /** 0 when none. */
  readonly orderId: number;
  readonly storeId: string;
  /** "deposit", "withdrawal" or "refund" in any letter case, as far as the card knows. */
  readonly transactionType: string;
  readonly paymentMethod: string;
  readonly amount: string;
  readonly currencyCode: string;
  readonly currencySymbol: string;
  readonly formattedAmount: string;
  readonly status: string;
  readonly transactionReference: string;
  readonly description: string;
  readonly createdAt: string;
  readonly updatedAt: string;
}

export const Transaction = {
  fromJson(json: JsonObject): Transaction {
    return {
      id: parseInt(json.id),
      walletId: parseInt(json.wallet_id),
      userId: parseInt(json.user_id),
      orderId: parseInt(json.order_id),
      storeId: parseString(json.store_id),
      transactionType: parseString(json.transaction_type),
      paymentMethod: parseString(json.payment_method),
      amount: parseString(json.amount),
      currencyCode: parseString(json.currency_code),
      currencySymbol: parseString(json.currency_symbol),
      formattedAmount: parseString(json.formatted_amount),
      status: parseString(json.status),
      transactionReference: parseString(json.transaction_reference),
      description: parseString(json.description),
      createdAt: parseString(json.created_at),
      updatedAt: parseString(json.updated_at),
    };
  },

  toJson(t: Transaction): Record<string, unknown> {
    return {
      id: t.id,
      wallet_id: t.walletId,
      user_id: t.userId,
      order_id: t.orderId,
      store_id: t.storeId,
      transaction_type: t.transactionType,
      payment_method: t.paymentMethod,
      amount: t.amount,
      currency_code: t.currencyCode,
      currency_symbol: t.currencySymbol,
      formatted_amount: t.formattedAmount,
      status: t.status,
      transaction_reference: t.transactionReference,
      description: t.description,
      created_at: t.createdAt,
      updated_at: t.updatedAt,
    };
  },
};
