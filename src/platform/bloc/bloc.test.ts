/*
 * Checks how events become states: handlers overlap while they wait, equal states are dropped,
 * late listeners hear only later changes, and closing silences a component. The events and states
 * are small classes, because handlers are found by class and states are compared by prototype and
 * fields. TestBloc serves the cases about timing and subscription; the equality and error cases
 * declare their own components to reach the protected state setter or to make a handler fail.
 */
import { describe, expect, it, vi } from 'vitest';
import { Bloc, BlocBase, type BlocObserver } from './bloc';

class Load {
  constructor(
    readonly label: string,
    readonly waitMs: number,
  ) {}
}
class Reset {}
type CounterEvent = Load | Reset;

class Loaded {
  constructor(
    readonly label: string,
    readonly items: readonly number[] = [],
  ) {}
}
class Idle {}
type CounterState = Loaded | Idle;

class TestBloc extends Bloc<CounterEvent, CounterState> {
  /**
   * The state each Load handler reads once its wait is over, recorded before it emits its own.
   */
  readonly seenAfterWait: CounterState[] = [];
  constructor() {
    super(new Idle());
    this.on(Load, async (event, emit) => {
      await new Promise((r) => setTimeout(r, event.waitMs));
      this.seenAfterWait.push(this.state);
      emit(new Loaded(event.label));
    });
    this.on(Reset, (_e, emit) => emit(new Idle()));
  }
}

describe('Bloc', () => {
  it('starts every handler at once, so overlapping waits emit in the order they finish', async () => {
    vi.useFakeTimers();
    const bloc = new TestBloc();
    const seen: string[] = [];
    bloc.listen((s) => seen.push(s instanceof Loaded ? s.label : 'idle'));
    const slow = bloc.add(new Load('slow', 300));
    const fast = bloc.add(new Load('fast', 100));
    // At 100 ms the fast handler reads Idle and emits; at 300 ms the slow one reads the fast state
    // and emits over it. Faked timers make both happen within this one call.
    await vi.advanceTimersByTimeAsync(300);
    await Promise.all([slow, fast]);
    expect(seen).toEqual(['fast', 'slow']);
    // a handler that awaited reads the newest state, not the one it started with
    expect(bloc.seenAfterWait.map((s) => (s instanceof Loaded ? s.label : 'idle'))).toEqual(['idle', 'fast']);
    vi.useRealTimers();
  });

  it('skips a state equal by value to the current one, and honours a state with its own equality', async () => {
    const bloc = new TestBloc();
    const seen: CounterState[] = [];
    bloc.listen((s) => seen.push(s));
    // The bloc starts in Idle, so a second Idle with the same prototype and no fields counts as no
    // change.
    await bloc.add(new Reset());
    expect(seen).toHaveLength(0);

    class Always {
      /**
       * The next state's own equals is asked before any fields are compared, so both pushes count
       * as changes although the instances look alike.
       */
      equals() {
        return false;
      }
    }
    class Custom extends BlocBase<Always> {
      push() {
        this.setState(new Always());
      }
    }
    const custom = new Custom(new Always());
    const changes: unknown[] = [];
    custom.listen((s) => changes.push(s));
    custom.push();
    custom.push();
    expect(changes).toHaveLength(2);
  });

  it.each([
    ['equal fields', new Loaded('a', [1, 2]), new Loaded('a', [1, 2]), true],
    ['different list', new Loaded('a', [1, 2]), new Loaded('a', [2, 1]), false],
    ['different class, same fields', new Idle(), new (class Idle {})(), false],
  ])('value equality: %s', async (_name, first, second, equal) => {
    // Widened to any object so that the anonymous class of the last row can be set as a state.
    class Holder extends BlocBase<CounterState | object> {
      set(s: CounterState | object) {
        this.setState(s);
      }
    }
    const h = new Holder(first);
    let changed = 0;
    h.listen(() => changed++);
    h.set(second);
    expect(changed === 0).toBe(equal);
  });

  it('a listener added late never sees the state that was current when it subscribed', async () => {
    const bloc = new TestBloc();
    // Waiting for add waits for the handler too, so Loaded is already current when the listener
    // joins.
    await bloc.add(new Load('first', 0));
    const seen: CounterState[] = [];
    bloc.listen((s) => seen.push(s));
    expect(seen).toEqual([]);
    await bloc.add(new Reset());
    expect(seen).toEqual([new Idle()]);
  });

  it('reports handler errors and late events to the observer and emits nothing after close', async () => {
    const errors: unknown[] = [];
    const previous = BlocBase.observer;
    BlocBase.observer = { onError: (_b, e) => errors.push(e) } satisfies BlocObserver;
    class Boom {}
    class FailingBloc extends Bloc<Boom | Load, CounterState> {
      constructor() {
        super(new Idle());
        this.on(Boom, async () => {
          throw new Error('boom');
        });
        this.on(Load, async (e, emit) => {
          await new Promise((r) => setTimeout(r, e.waitMs));
          emit(new Loaded(e.label));
        });
      }
    }
    const bloc = new FailingBloc();
    await bloc.add(new Boom());
    // Still waiting when the bloc closes; its emit then runs against a closed component, and the
    // state stays Idle.
    const pending = bloc.add(new Load('late', 5));
    await bloc.close();
    await pending;
    // Added after closing, so no handler starts: the observer gets an error and the promise
    // resolves instead of rejecting.
    await bloc.add(new Load('after', 0));
    expect(bloc.state).toEqual(new Idle());
    expect(errors.map((e) => (e as Error).message)).toEqual([
      'boom',
      'FailingBloc: event Load added after close',
    ]);
    BlocBase.observer = previous;
  });
});
