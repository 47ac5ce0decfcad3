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
