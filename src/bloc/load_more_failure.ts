/** A further page that failed: the list stays, and the view shows the text once (by this record's identity). */
export class LoadMoreFailure {
  private static counter = 0;
  readonly id = ++LoadMoreFailure.counter;

  constructor(readonly message: string) {}
}
