// Shared by the page tests; nothing in the app imports it.
import { Bloc, type ProviderSpec, provide } from '../platform/bloc';

/** Stands for any logic component a page talks to: it keeps what it was sent, and shows what a test sets. */
export class RecordingBloc extends Bloc<unknown, unknown> {
  readonly sent: unknown[] = [];

  constructor(initial: unknown = null) {
    super(initial);
  }

  override add(event: unknown): Promise<void> {
    this.sent.push(event);
    return Promise.resolve();
  }

  show(state: unknown): void {
    this.setState(state);
  }

  /** The events of one class it was sent. */
  sentOf<E>(type: abstract new (...args: never[]) => E): E[] {
    return this.sent.filter((e): e is E => e instanceof type);
  }
}

/** Provides the recording component where the page looks up `type`. */
export function provideAs(
  type: abstract new (...args: never[]) => unknown,
  bloc: RecordingBloc,
): ProviderSpec {
  return provide({ value: bloc, type: type as never });
}
