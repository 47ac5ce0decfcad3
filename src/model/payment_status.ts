/** The order's payment as its own status says, for a hosted page whose window closed unseen. */
export type PaymentVerdict = 'completed' | 'failed' | 'pending';

/** How the shopper left a gateway; never whether the order is paid (the back end says that). */
export enum GatewayLaunchStatus {
  /** Far enough that money may have moved: the back end's verdict is awaited. */
  submitted = 'submitted',
  /** Cancelled by the shopper, or the web page reported a failure. */
  dismissed = 'dismissed',
  /** The gateway could not be started. */
  error = 'error',
  /**
   * The gateway refused the payment before taking it (a declined card, a failed attempt): nothing was
   * charged and the order stays as it is, for another try.
   */
  failed = 'failed',
}

export class GatewayLaunchResult {
  constructor(
    readonly status: GatewayLaunchStatus,
    readonly message: string | null = null,
    /** The gateway's payment reference, when one is known. */
    readonly reference: string | null = null,
  ) {}

  static submitted(values: { message?: string | null; reference?: string | null } = {}): GatewayLaunchResult {
    return new GatewayLaunchResult(
      GatewayLaunchStatus.submitted,
      values.message ?? null,
      values.reference ?? null,
    );
  }

  static dismissed(message: string): GatewayLaunchResult {
    return new GatewayLaunchResult(GatewayLaunchStatus.dismissed, message);
  }

  static error(message: string): GatewayLaunchResult {
    return new GatewayLaunchResult(GatewayLaunchStatus.error, message);
  }

  /** A refusal with the gateway's own text, or none when it gave no text. */
  static failed(message: string | null): GatewayLaunchResult {
    return new GatewayLaunchResult(GatewayLaunchStatus.failed, message === '' ? null : message);
  }
}
