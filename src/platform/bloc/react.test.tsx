/*
 * Renders small probe views under real providers to check three things: which provider answers a
 * lookup and what it creates on the way, who closes an instance when its provider unmounts, and
 * when a selector redraws its view. The probes push what they find into arrays owned by the test,
 * so results can be read after rendering. Creation is counted by mocked factories, and the
 * selector cases drive frames and timers by hand.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type BlocBase, Cubit } from './bloc';
import {
  type BlocClass,
  BlocProvider,
  type BlocProviderProps,
  MultiBlocProvider,
  provide,
  useBloc,
  useBlocSelector,
  useMaybeBloc,
} from './react';

class Counter extends Cubit<number> {
  constructor() {
    super(0);
  }
  set(n: number): void {
    this.emit(n);
  }
}
class Filters extends Cubit<string> {
  constructor() {
    super('');
  }
}
class Basket extends Cubit<string[]> {
  constructor() {
    super([]);
  }
}
/**
 * Adds nothing to its base; it is there so that a lookup of Basket has to be answered by a
 * provider declared with a subclass.
 */
class SpecialBasket extends Basket {}
class Missing extends Cubit<null> {
  constructor() {
    super(null);
  }
}

afterEach(cleanup);

/** Three create providers, outermost first, each counting how often it made its instance. */
function createdProviders() {
  const basket = vi.fn(() => new SpecialBasket());
  const counter = vi.fn(() => new Counter());
  const filters = vi.fn(() => new Filters());
  // The first entry becomes the outermost provider, so a lookup from inside meets Filters, then
  // Counter, then SpecialBasket.
  const providers = [
    provide({ type: SpecialBasket, create: basket }),
    provide({ type: Counter, create: counter }),
    provide({ type: Filters, create: filters }),
  ];
  return { providers, counter, filters, basket };
}

/**
 * Records during render, so the array gets one entry for each time the view is drawn.
 */
function Lookup({ of, found }: { of: BlocClass<BlocBase<unknown>>; found: unknown[] }) {
  found.push(useBloc(of));
  return null;
}

function MaybeLookup({ of, found }: { of: BlocClass<BlocBase<unknown>>; found: unknown[] }) {
  found.push(useMaybeBloc(of));
  return null;
}

describe('looking a component up by its class', () => {
  it('fails with a clear error and makes none of the created components it passes', () => {
    const { providers, counter, filters, basket } = createdProviders();
    // React reports a render that throws on the console too; muting it keeps the expected failure
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() =>
      render(
        <MultiBlocProvider providers={providers}>
          <Lookup of={Missing} found={[]} />
        </MultiBlocProvider>,
      ),
    ).toThrow('No provider of Missing above this view');
    vi.restoreAllMocks();

    const found: unknown[] = [];
    render(
      <MultiBlocProvider providers={providers}>
        <MaybeLookup of={Missing} found={found} />
      </MultiBlocProvider>,
    );
    expect(found).toEqual([undefined]);
    // A lookup first walks up for the exact class, then for a subclass of it. Both walks only ask
    // the providers what they declare, so passing all three calls no factory.
    expect([basket, counter, filters].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
  });

  it.each([
    ['its own class', Counter, [0, 1, 0]],
    ['a base class of the provided one', Basket, [1, 0, 0]],
  ] as const)('by %s makes only the component of the provider that answers', (_name, type, made) => {
    // Counts are in the order basket, counter, filters. For Basket no provider matches exactly;
    // the second walk passes Filters and Counter and stops at SpecialBasket, whose prototype
    // extends Basket, giving 1, 0, 0.
    const { providers, counter, filters, basket } = createdProviders();
    const found: unknown[] = [];
    render(
      <MultiBlocProvider providers={providers}>
        <Lookup of={type} found={found} />
        <Lookup of={type} found={found} />
      </MultiBlocProvider>,
    );
    expect(found[0]).toBeInstanceOf(type);
    // The provider keeps what it made at the first read, so the second lookup gets the same
    // instance and the count stays at one.
    expect(found[1]).toBe(found[0]);
    expect([basket, counter, filters].map((f) => f.mock.calls.length)).toEqual(made);
  });

  it('finds a value provider by a base class of its value, whatever class it was declared as', () => {
    const special = new SpecialBasket();
    const found: unknown[] = [];
    // With a value at hand the provider tests the instance itself, so Basket matches although
    // SpecialBasket is the declared type.
    render(
      <BlocProvider value={special} type={SpecialBasket}>
        <Lookup of={Basket} found={found} />
      </BlocProvider>,
    );
    expect(found).toEqual([special]);
  });
});

describe('closing with the provider', () => {
  it.each<[string, Partial<BlocProviderProps<Counter>>, boolean]>([
    ['closes the instance it created', {}, true],
    ['leaves an instance it does not own open', { owns: false }, false],
  ])('a create provider %s when it leaves the tree', (_name, extra, closed) => {
    // Made outside the factory so that the test still holds it after the provider has gone.
    const shared = new Counter();
    const found: unknown[] = [];
    const view = render(
      <BlocProvider type={Counter} create={() => shared} {...extra}>
        <Lookup of={Counter} found={found} />
      </BlocProvider>,
    );
    expect(found[0]).toBe(shared);
    view.unmount();
    // Can be checked without waiting, because close marks the component closed before its promise
    // is returned.
    expect(shared.isClosed).toBe(closed);
  });

  it('a value provider never closes what it passes on', () => {
    const counter = new Counter();
    render(
      <BlocProvider value={counter}>
        <Lookup of={Counter} found={[]} />
      </BlocProvider>,
    ).unmount();
    expect(counter.isClosed).toBe(false);
  });
});

function Shown({ counter, later, label }: { counter: Counter; later: boolean; label: string }) {
  // The selector returns the number unchanged, so only the last argument decides when the view is
  // redrawn.
  const value = useBlocSelector(counter, (n: number) => n, Object.is, later);
  return <span data-testid={label}>{value}</span>;
}

describe('a selector told later', () => {
  it('draws a change only after the next frame, while one told at once draws it in the same task', () => {
    // A later redraw is an animation frame that starts a timer, so both have to be faked to step
    // between them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    try {
      const counter = new Counter();
      const view = render(
        <>
          <Shown counter={counter} later={false} label="now" />
          <Shown counter={counter} later label="later" />
        </>,
      );
      act(() => counter.set(1));
      expect(view.getByTestId('now').textContent).toBe('1');
      // The counter already holds 1 here; this view has merely not been told yet, so it still
      // shows what it last drew.
      expect(view.getByTestId('later').textContent).toBe('0');
      act(() => vi.advanceTimersToNextFrame());
      // The frame itself is drawn with the old value; the redraw follows it.
      expect(view.getByTestId('later').textContent).toBe('0');
      // Fires the zero-delay timer that the frame callback started, and that timer tells the
      // waiting view.
      act(() => vi.advanceTimersByTime(1));
      expect(view.getByTestId('later').textContent).toBe('1');
    } finally {
      vi.useRealTimers();
    }
  });

  it('catches up at once when it is no longer told later, and a view gone before the frame is not told', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    try {
      const counter = new Counter();
      const errors = vi.spyOn(console, 'error');
      const view = render(<Shown counter={counter} later label="v" />);
      act(() => counter.set(2));
      expect(view.getByTestId('v').textContent).toBe('0');
      // No frame or timer has run since the change to 2; this render reads the current state
      // itself, so the view need not be told.
      view.rerender(<Shown counter={counter} later={false} label="v" />);
      expect(view.getByTestId('v').textContent).toBe('2');

      view.rerender(<Shown counter={counter} later label="v" />);
      act(() => counter.set(3));
      // Unsubscribing also takes the view out of the set waiting for the frame, so the timers run
      // below find nobody to tell.
      view.unmount();
      act(() => vi.runAllTimers());
      expect(errors).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });
});
