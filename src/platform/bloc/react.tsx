import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import type { BlocBase } from './bloc';

// biome-ignore lint/suspicious/noExplicitAny: constructor parameter lists are unconstrained
export type BlocClass<B> = abstract new (...args: any[]) => B;

/** One provider's slot: the instance is made on first read when the provider was given a factory. */
interface ProviderNode {
  readonly parent: ProviderNode | null;
  /** Whether this provider provides exactly this class (its declared class, else the value's own). */
  has(type: BlocClass<unknown>): boolean;
  /** Whether a lookup of this class (or a base class of the provided one) finds this provider. */
  provides(type: BlocClass<unknown>): boolean;
  read(type: BlocClass<unknown>): unknown;
}

const ProviderContext = createContext<ProviderNode | null>(null);

class LazySlot {
  instance: BlocBase<unknown> | undefined;
  constructor(private readonly create: () => BlocBase<unknown>) {}
  read(): BlocBase<unknown> {
    this.instance ??= this.create();
    return this.instance;
  }
}

export type BlocProviderProps<B extends BlocBase<unknown>> =
  | { value: B; type?: BlocClass<B>; children?: ReactNode }
  | { create: () => B; type: BlocClass<B>; owns?: boolean; children?: ReactNode };

/**
 * Provides one logic component to the subtree; the nearest provider of a class wins. With `value` the
 * caller owns the instance; with `create` it is made on first read and closed with the provider, unless
 * `owns` is false: a create over an instance that lives on elsewhere (a locator singleton) only defers
 * the lookup.
 */
export function BlocProvider<B extends BlocBase<unknown>>(props: BlocProviderProps<B>): ReactNode {
  const parent = useContext(ProviderContext);
  const slotRef = useRef<LazySlot | null>(null);
  const createFn = 'create' in props ? props.create : null;
  const owns = 'create' in props && props.owns !== false;
  if (createFn && !slotRef.current) slotRef.current = new LazySlot(createFn);
  const value = 'value' in props ? props.value : null;
  const type = (props.type ?? (value!.constructor as BlocClass<B>)) as BlocClass<unknown>;

  const node = useMemo<ProviderNode>(
    () => ({
      parent,
      has: (t) => t === type,
      // A value is at hand to test; a created instance is judged by its declared class, so that a
      // lookup passing by makes nothing.
      provides: (t) => (value !== null ? value instanceof t : type === t || type.prototype instanceof t),
      read: () => (value !== null ? value : slotRef.current!.read()),
    }),
    [parent, type, value],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: the slot is made once per provider and closed with it
  useEffect(() => {
    const slot = slotRef.current;
    return () => {
      // Closed with the provider; a remount under StrictMode gets a fresh instance.
      if (owns && slot?.instance) {
        void slot.instance.close();
        slotRef.current = createFn ? new LazySlot(createFn) : null;
      }
    };
  }, []);

  return <ProviderContext.Provider value={node}>{props.children}</ProviderContext.Provider>;
}

export type ProviderSpec = (children: ReactNode) => ReactNode;

/** Nests providers; the first of the list is the outermost. */
export function MultiBlocProvider({
  providers,
  children,
}: {
  providers: readonly ProviderSpec[];
  children?: ReactNode;
}): ReactNode {
  let tree: ReactNode = children;
  for (let i = providers.length - 1; i >= 0; i--) tree = providers[i]!(tree);
  return <>{tree}</>;
}

/** One provider entry for `MultiBlocProvider`. */
export function provide<B extends BlocBase<unknown>>(props: BlocProviderProps<B>): ProviderSpec {
  return (children) => <BlocProvider {...(props as BlocProviderProps<B>)}>{children}</BlocProvider>;
}

function findProvided<B>(node: ProviderNode | null, type: BlocClass<B>): B | undefined {
  for (let n = node; n; n = n.parent) {
    if (n.has(type)) return n.read(type) as B;
  }
  // Only the provider that answers is read: reading the others would make their instances.
  for (let n = node; n; n = n.parent) {
    if (n.provides(type)) return n.read(type) as B;
  }
  return undefined;
}

interface LaterEntry {
  readonly create: () => BlocBase<unknown>;
  readonly owns: boolean;
}

/**
 * The classes one provider provides whose code comes after the provider was built: each is added
 * when it arrives, and a lookup before that finds nothing here. Each is made at its first read and,
 * where owned, closed with the provider, as with `create`.
 */
export class ProvidedLater {
  private readonly entries = new Map<BlocClass<unknown>, LaterEntry>();

  add<B extends BlocBase<unknown>>(type: BlocClass<B>, create: () => B, owns = true): void {
    this.entries.set(type, { create, owns });
  }

  has(type: BlocClass<unknown>): boolean {
    return this.entries.has(type);
  }

  /** The provided class a lookup of this class finds: itself, else the first that extends it. */
  answering(type: BlocClass<unknown>): BlocClass<unknown> | undefined {
    if (this.entries.has(type)) return type;
    for (const provided of this.entries.keys()) if (provided.prototype instanceof type) return provided;
    return undefined;
  }

  entry(type: BlocClass<unknown>): LaterEntry | undefined {
    return this.entries.get(type);
  }
}

function LaterProvider({ group, children }: { group: ProvidedLater; children?: ReactNode }): ReactNode {
  const parent = useContext(ProviderContext);
  const slotsRef = useRef(new Map<BlocClass<unknown>, LazySlot>());
  const node = useMemo<ProviderNode>(
    () => ({
      parent,
      has: (t) => group.has(t),
      provides: (t) => group.answering(t) !== undefined,
      read: (t) => {
        const provided = group.answering(t)!;
        let slot = slotsRef.current.get(provided);
        if (!slot) {
          slot = new LazySlot(group.entry(provided)!.create);
          slotsRef.current.set(provided, slot);
        }
        return slot.read();
      },
    }),
    [parent, group],
  );
  useEffect(() => {
    const slots = slotsRef.current;
    return () => {
      // Closed with the provider; a remount under StrictMode makes fresh instances.
      for (const [type, slot] of slots) {
        if (group.entry(type)?.owns !== false && slot.instance) void slot.instance.close();
      }
      slots.clear();
    };
  }, [group]);
  return <ProviderContext.Provider value={node}>{children}</ProviderContext.Provider>;
}

/** One provider entry for `MultiBlocProvider` whose classes are added to it later. */
export function provideLater(group: ProvidedLater): ProviderSpec {
  return (children) => <LaterProvider group={group}>{children}</LaterProvider>;
}

/** The nearest provided instance of a class; throws a clear error when none is provided. */
export function useBloc<B extends BlocBase<unknown>>(type: BlocClass<B>): B {
  const node = useContext(ProviderContext);
  const found = findProvided(node, type);
  if (!found) throw new Error(`No provider of ${type.name} above this view`);
  return found;
}

/** Like `useBloc`, but answers undefined instead of throwing. */
export function useMaybeBloc<B extends BlocBase<unknown>>(type: BlocClass<B>): B | undefined {
  return findProvided(useContext(ProviderContext), type);
}

type StateOf<B> = B extends BlocBase<infer S> ? S : never;

function resolve<B extends BlocBase<unknown>>(source: B | BlocClass<B>, provided: ProviderNode | null): B {
  if (typeof source !== 'function') return source;
  const found = findProvided(provided, source);
  if (!found) throw new Error(`No provider of ${source.name} above this view`);
  return found;
}

/** The current state of a component; redraws on every change. */
export function useBlocState<B extends BlocBase<unknown>>(source: B | BlocClass<B>): StateOf<B> {
  return useBlocSelector(source, (s) => s as StateOf<B>);
}

/** Views told of a change only once the frame being drawn is on screen. */
const afterPaint = new Set<() => void>();

function tellAfterPaint(onChange: () => void): void {
  const first = afterPaint.size === 0;
  afterPaint.add(onChange);
  if (!first) return;
  // The animation frame comes just before the frame is drawn; the timer it starts runs after it.
  requestAnimationFrame(() =>
    setTimeout(() => {
      const due = [...afterPaint];
      afterPaint.clear();
      for (const tell of due) tell();
    }, 0),
  );
}

/**
 * Selects a part of a component's state; the view redraws only when the selected value changes
 * (by `Object.is`, or by the given equality). With `later`, a change redraws the view only after the
 * next frame is on screen (for a view the shopper does not see, so as not to hold up one they do);
 * when `later` turns false the view catches up at once.
 */
export function useBlocSelector<B extends BlocBase<unknown>, T>(
  source: B | BlocClass<B>,
  selector: (state: StateOf<B>) => T,
  equals: (a: T, b: T) => boolean = Object.is,
  later = false,
): T {
  const bloc = resolve(source, useContext(ProviderContext));
  const selectorRef = useRef(selector);
  selectorRef.current = selector;
  const cache = useRef<{ bloc: BlocBase<unknown>; state: unknown; value: T } | null>(null);

  const getSnapshot = (): T => {
    const state = bloc.state;
    const c = cache.current;
    if (c && c.bloc === bloc && c.state === state) return c.value;
    const next = selectorRef.current(state as StateOf<B>);
    if (c && c.bloc === bloc && equals(c.value, next)) {
      cache.current = { bloc, state, value: c.value };
      return c.value;
    }
    cache.current = { bloc, state, value: next };
    return next;
  };
  const subscribe = useMemo(
    () =>
      later
        ? (onChange: () => void) => {
            const stop = bloc.listen(() => tellAfterPaint(onChange));
            return () => {
              stop();
              afterPaint.delete(onChange);
            };
          }
        : (onChange: () => void) => bloc.listen(onChange),
    [bloc, later],
  );
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/**
 * Calls the listener for every state emitted after the view subscribed (never for the state that was
 * current then), optionally filtered by `listenWhen(previous, current)`.
 */
export function useBlocListener<B extends BlocBase<unknown>>(
  source: B | BlocClass<B>,
  listener: (state: StateOf<B>) => void,
  listenWhen?: (previous: StateOf<B>, current: StateOf<B>) => boolean,
): void {
  const bloc = resolve(source, useContext(ProviderContext));
  const ref = useRef({ listener, listenWhen });
  useLayoutEffect(() => {
    ref.current = { listener, listenWhen };
  });
  useEffect(() => {
    let previous = bloc.state as StateOf<B>;
    return bloc.listen((s) => {
      const current = s as StateOf<B>;
      const when = ref.current.listenWhen;
      const ok = !when || when(previous, current);
      previous = current;
      if (ok) ref.current.listener(current);
    });
  }, [bloc]);
}
