/** The payment state of an order, as the back end and payment pushes name it. */
export enum OrderPaymentStatus {
  pending = 'pending',
  authorized = 'authorized',
  partiallyPaid = 'partiallyPaid',
  completed = 'completed',
  partiallyRefunded = 'partiallyRefunded',
  refunded = 'refunded',
  voided = 'voided',
  failed = 'failed',
  unknown = 'unknown',
}

const BY_TEXT: ReadonlyMap<string, OrderPaymentStatus> = new Map([
  ['pending', OrderPaymentStatus.pending],
  ['authorized', OrderPaymentStatus.authorized],
  ['partially_paid', OrderPaymentStatus.partiallyPaid],
  ['completed', OrderPaymentStatus.completed],
  ['partially_refunded', OrderPaymentStatus.partiallyRefunded],
  ['refunded', OrderPaymentStatus.refunded],
  ['voided', OrderPaymentStatus.voided],
  ['failed', OrderPaymentStatus.failed],
]);

export namespace OrderPaymentStatus {
  /**
   * The member for the back end's exact text; any other text (another case included) or none is
   * `unknown`, so a status this app does not know never passes for a verdict.
   */
  export function fromString(text: string | null | undefined): OrderPaymentStatus {
    return (typeof text === 'string' && BY_TEXT.get(text)) || OrderPaymentStatus.unknown;
  }
}
