import { textForm } from './parsing';

/** The one failure of a REST call: its message is written to be shown to the shopper as it is. */
export class ApiException extends Error {
  override readonly name = 'ApiException';

  /**
   * @param status the reply's HTTP status when the server answered with a failure; null when no reply
   * came (callers that retry tell a refusal from a lost request by it).
   */
  constructor(
    message: string,
    readonly status: number | null = null,
  ) {
    super(message);
  }

  override toString(): string {
    return this.message;
  }
}

/**
 * A request that never left the device, because it was offline: nothing reached the server, so nothing
 * there can have changed.
 */
export class RequestNotSent extends ApiException {}

/** The text a failed state carries: an `ApiException`'s message as it is, any other failure's text form. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : textForm(error);
}
