import type { JsonMap } from '../../../config/api_base_helper';
import { isJsonObject, parseDouble, textForm } from '../../../config/parsing';
import { defineRecordClass, readAs, readAsInstanceOf } from '../../../config/record_codec';
import type { Presenter } from '../../../utils/widgets/presenter_host';

/** What a top-up needs of the page that starts it. */
export interface PaymentHost {
  /** Shows the gateway's views over the page; its `isShown` says whether the page is still there. */
  readonly presenter: Presenter;
  /** The app's own absolute address that Stripe comes back to after a bank step. */
  readonly returnAddress: string;
}

/**
 * How one top-up ended, with the keys of the map the back end's gateways speak. A key a gateway does
 * not give is absent, so "a missing signature" and "no error text" can be told apart.
 */
export interface PaymentAnswer {
  readonly success: boolean;
  readonly message?: string;
  readonly payment_id?: string;
  readonly signature?: string;
  readonly order_id?: string;
  readonly reference?: string;
  readonly error?: string;
  /** Razorpay's own failure events. */
  readonly error_code?: string | number;
  readonly error_description?: string;
  readonly wallet_name?: string;
}

const nonEmptyText = (value: unknown): string | null => {
  if (value === undefined || value === null) return null;
  const text = textForm(value);
  return text === '' ? null : text;
};

const RECHARGE_PREPARATION = {
  // Only the JSON value true.
  success: readAs((v) => v === true),
  message: readAs(nonEmptyText),
  // An object with something in it.
  data: readAs((v): JsonMap | null => (isJsonObject(v) && Object.keys(v).length > 0 ? v : null)),
} as const;

const RechargePreparationRecord = defineRecordClass(RECHARGE_PREPARATION);

/** The back end's answer to "prepare a top-up": its verdict, its message, and the gateway session. */
export class RechargePreparation extends RechargePreparationRecord {
  static override fromJson = readAsInstanceOf(RechargePreparation, RechargePreparationRecord);

  /** `data.payment_response`; empty when absent. */
  get session(): JsonMap {
    const session = this.data?.payment_response;
    return isJsonObject(session) ? session : {};
  }

  /** A refusal's text: `data.error`, else the message, else the fallback. */
  refusal(fallback: string): string {
    return nonEmptyText(this.data?.error) ?? this.message ?? fallback;
  }

  /** A text of the session, or null when absent or empty. */
  sessionText(key: string): string | null {
    return nonEmptyText(this.session[key]);
  }

  /** `data.wallet_transaction_id` as a text, when there is one. */
  get walletTransactionId(): string | null {
    return nonEmptyText(this.data?.wallet_transaction_id);
  }

  /** Razorpay's "amount_due": an integer as it is, else its text read as a decimal and truncated. */
  get razorpayAmount(): number {
    const due = this.session.amount_due;
    if (typeof due === 'number' && Number.isInteger(due)) return due;
    return Math.trunc(parseDouble(due === undefined || due === null ? '' : textForm(due)));
  }
}

/** The payment intent's id in a Stripe client secret ("pi_123_secret_x" is "pi_123"). */
export function extractPaymentId(clientSecret: string): string {
  const parts = clientSecret.split('_');
  return parts.length < 2 ? clientSecret : `${parts[0]}_${parts[1]}`;
}
