import { valueEquals } from './equality';

/** The constructor of an event class; handlers are looked up by it (and by its base classes). */
// biome-ignore lint/suspicious/noExplicitAny: constructor parameter lists are unconstrained
export type EventClass<E> = abstract new (...args: any[]) => E;

/** Sets the state from inside a handler. Does nothing once the handler's component has closed. */
export interface Emitter<S> {
  (state: S): void;
  readonly isDone: boolean;
}

export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

export interface Change<S> {
  readonly currentState: S;
  readonly nextState: S;
}

/** Sees every component of the app: creation, events, changes, errors and closing. */
export interface BlocObserver {
  onCreate?(bloc: BlocBase<unknown>): void;
  onEvent?(bloc: BlocBase<unknown>, event: unknown): void;
  onChange?(bloc: BlocBase<unknown>, change: Change<unknown>): void;
  onError?(bloc: BlocBase<unknown>, error: unknown): void;
  onClose?(bloc: BlocBase<unknown>): void;
}

export type StateListener<S> = (state: S) => void;

/** The state-holding half shared by every logic component. */
export abstract class BlocBase<S> {
  /** The app-wide observer; replaced once at start-up. */
  static observer: BlocObserver = {};

  private _state: S;
  private _closed = false;
  // Typed loosely so a component of any state stays assignable to BlocBase<unknown>.
  // biome-ignore lint/suspicious/noExplicitAny: private storage only
  private readonly _listeners = new Set<StateListener<any>>();

  constructor(initialState: S) {
    this._state = initialState;
    BlocBase.observer.onCreate?.(this as BlocBase<unknown>);
  }

  /** Always the newest state, also right after an await inside a handler. */
  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Value equality by default; a component may compare its states differently. */
  protected stateEquals(a: S, b: S): boolean {
    return valueEquals(a, b);
  }

  /** Hears every state emitted after this call (never the one current now). Returns the unsubscribe. */
  listen(listener: StateListener<S>): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  protected setState(next: S): void {
    if (this._closed) return;
    if (this.stateEquals(next, this._state)) return;
    const change: Change<S> = { currentState: this._state, nextState: next };
    this._state = next;
    BlocBase.observer.onChange?.(this as BlocBase<unknown>, change as Change<unknown>);
    for (const listener of [...this._listeners]) {
      try {
        listener(next);
      } catch (error) {
        this.addError(error);
      }
    }
  }

  /** Reports an error to the observer without changing the state. */
  addError(error: unknown): void {
    BlocBase.observer.onError?.(this as BlocBase<unknown>, error);
  }

  async close(): Promise<void> {
    if (this._closed) return;
    this._closed = true;
    this._listeners.clear();
    BlocBase.observer.onClose?.(this as BlocBase<unknown>);
  }
}

/**
 * An event-to-state logic component. Every event starts its handler at once, so handlers that wait
 * overlap and their states land in the order their waits finish.
 */
export abstract class Bloc<E, S> extends BlocBase<S> {
  private readonly _handlers: Array<[EventClass<E>, EventHandler<E, S>]> = [];

  /** Registers the handler of one event class (subclasses of it are handled too). */
  protected on<T extends E>(eventClass: EventClass<T>, handler: EventHandler<T, S>): void {
    if (this._handlers.some(([c]) => c === eventClass)) {
      throw new Error(`${this.constructor.name}: ${eventClass.name} already has a handler`);
    }
    this._handlers.push([eventClass as EventClass<E>, handler as EventHandler<E, S>]);
  }

  /** Sends an event. Returns when its handler has finished (callers rarely need to wait). */
  add(event: E): Promise<void> {
    if (this.isClosed) {
      this.addError(new Error(`${this.constructor.name}: event ${describe(event)} added after close`));
      return Promise.resolve();
    }
    BlocBase.observer.onEvent?.(this as BlocBase<unknown>, event);
    const entry = this._handlers.find(([c]) => event instanceof c);
    if (!entry) {
      this.addError(new Error(`${this.constructor.name}: no handler for ${describe(event)}`));
      return Promise.resolve();
    }
    let done = false;
    const emit = ((state: S) => {
      if (done) return;
      this.setState(state);
    }) as Emitter<S>;
    Object.defineProperty(emit, 'isDone', { get: () => done || this.isClosed });
    try {
      const result = entry[1](event, emit);
      if (result && typeof (result as Promise<void>).then === 'function') {
        return (result as Promise<void>).then(
          () => {
            done = true;
          },
          (error: unknown) => {
            done = true;
            this.addError(error);
          },
        );
      }
    } catch (error) {
      this.addError(error);
    }
    done = true;
    return Promise.resolve();
  }
}

/** A logic component without events: methods call `emit` directly. */
export abstract class Cubit<S> extends BlocBase<S> {
  protected emit(state: S): void {
    this.setState(state);
  }
}

function describe(event: unknown): string {
  return (event as { constructor?: { name?: string } })?.constructor?.name ?? String(event);
}
