import { parseInt, parseString } from '../../../config/parsing';

/**
 * What the payment confirmation page needs to come back to an order after a reload or a gateway's
 * redirect, when its navigation arguments are gone. Kept in sessionStorage under the order's slug for
 * this tab only; never the session, its secret or anything of a card.
 */
export interface PaymentResumeRecord {
  readonly orderSlug: string;
  readonly paymentType: string;
  readonly orderItemId: number;
  readonly address: string;
  readonly addressType: string;
}

const PREFIX = 'zelvora.paymentConfirmation.';

type StorageLike = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

function storage(): StorageLike | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null; // storage switched off
  }
}

export const PaymentResumeStore = {
  keep(record: PaymentResumeRecord, store: StorageLike | null = storage()): void {
    try {
      store?.setItem(
        PREFIX + record.orderSlug,
        JSON.stringify({
          orderSlug: record.orderSlug,
          paymentType: record.paymentType,
          orderItemId: record.orderItemId,
          address: record.address,
          addressType: record.addressType,
        }),
      );
    } catch {
      // Full or refused: the page simply cannot resume after a reload.
    }
  },

  read(orderSlug: string, store: StorageLike | null = storage()): PaymentResumeRecord | null {
    if (orderSlug === '') return null;
    let json: unknown;
    try {
      const text = store?.getItem(PREFIX + orderSlug);
      if (!text) return null;
      json = JSON.parse(text);
    } catch {
      return null;
    }
    if (typeof json !== 'object' || json === null) return null;
    const map = json as Record<string, unknown>;
    if (map.orderSlug !== orderSlug || parseString(map.paymentType) === '') return null;
    return {
      orderSlug,
      paymentType: parseString(map.paymentType),
      orderItemId: parseInt(map.orderItemId),
      address: parseString(map.address),
      addressType: parseString(map.addressType),
    };
  },

  remove(orderSlug: string, store: StorageLike | null = storage()): void {
    try {
      store?.removeItem(PREFIX + orderSlug);
    } catch {
      // Nothing to do.
    }
  },
};
