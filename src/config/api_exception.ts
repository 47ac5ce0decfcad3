/** The one failure of a REST call: its message is written to be shown to the shopper as it is. */
export class ApiException extends Error {
  override readonly name = 'ApiException';

  constructor(message: string) {
    super(message);
  }

  override toString(): string {
    return this.message;
  }
}
