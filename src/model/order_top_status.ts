/** The order's own status, as far as the payment pages care. */
export enum OrderTopStatus {
  open = 'open',
  archived = 'archived',
  cancelled = 'cancelled',
  unknown = 'unknown',
}

export namespace OrderTopStatus {
  /** The member for the exact text ("Open" is not "open"); anything else is `unknown`. */
  export function fromString(text: string | null | undefined): OrderTopStatus {
    switch (text) {
      case 'open':
        return OrderTopStatus.open;
      case 'archived':
        return OrderTopStatus.archived;
      case 'cancelled':
        return OrderTopStatus.cancelled;
      default:
        return OrderTopStatus.unknown;
    }
  }
}
