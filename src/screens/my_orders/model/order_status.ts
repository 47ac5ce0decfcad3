/** The fulfilment status of an order, as the back end names it. */
export enum OrderStatus {
  unfulfilled = 'unfulfilled',
  inProgress = 'inProgress',
  onHold = 'onHold',
  partiallyFulfilled = 'partiallyFulfilled',
  fulfilled = 'fulfilled',
  unknown = 'unknown',
}

const BY_TEXT: ReadonlyMap<string, OrderStatus> = new Map([
  ['unfulfilled', OrderStatus.unfulfilled],
  ['in_progress', OrderStatus.inProgress],
  ['on_hold', OrderStatus.onHold],
  ['partially_fulfilled', OrderStatus.partiallyFulfilled],
  ['fulfilled', OrderStatus.fulfilled],
]);

export const OrderStatusX = {
  /** The member for a text in any case and with any spaces around it; any other text, or none, is `unknown`. */
  fromString(text: string | null | undefined): OrderStatus {
    return (typeof text === 'string' && BY_TEXT.get(text.trim().toLowerCase())) || OrderStatus.unknown;
  },
} as const;
