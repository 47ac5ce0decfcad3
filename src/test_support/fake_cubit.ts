// Shared by the page coordinators' tests; nothing in the app imports it.
import { Cubit } from '../platform/bloc';

/** A component whose state the test sets, keeping the events the page sends it. */
export class FakeCubit extends Cubit<unknown> {
  readonly sent: unknown[] = [];

  constructor(state: unknown = null) {
    super(state);
  }

  add(event: unknown): Promise<void> {
    this.sent.push(event);
    return Promise.resolve();
  }

  set(state: unknown): void {
    this.emit(state);
  }
}
