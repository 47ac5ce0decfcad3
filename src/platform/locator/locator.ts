// biome-ignore lint/suspicious/noExplicitAny: constructor parameter lists are unconstrained
export type Token<T> = (abstract new (...args: any[]) => T) | InjectionToken<T>;

/** A name for something that is not a class (an interface binding, a value). */
export class InjectionToken<T> {
  declare readonly _type: T;
  constructor(readonly description: string) {}
}

type Registration =
  | { kind: 'lazySingleton'; create: () => unknown; instance?: unknown; created: boolean }
  | { kind: 'factory'; create: () => unknown }
  | { kind: 'singleton'; instance: unknown };

function nameOf(token: Token<unknown>): string {
  return token instanceof InjectionToken ? token.description : token.name;
}

/** The service locator: lazy singletons made on first lookup and kept, factories made per lookup. */
export class Locator {
  private readonly registrations = new Map<Token<unknown>, Registration>();

  registerLazySingleton<T>(token: Token<T>, create: () => T): void {
    this.ensureFree(token);
    this.registrations.set(token, { kind: 'lazySingleton', create, created: false });
  }

  registerFactory<T>(token: Token<T>, create: () => T): void {
    this.ensureFree(token);
    this.registrations.set(token, { kind: 'factory', create });
  }

  registerSingleton<T>(token: Token<T>, instance: T): void {
    this.ensureFree(token);
    this.registrations.set(token, { kind: 'singleton', instance });
  }

  isRegistered(token: Token<unknown>): boolean {
    return this.registrations.has(token);
  }

  /** Whether a lazy singleton has been made already (a factory never is). */
  isReady(token: Token<unknown>): boolean {
    const r = this.registrations.get(token);
    return r?.kind === 'singleton' || (r?.kind === 'lazySingleton' && r.created);
  }

  get<T>(token: Token<T>): T {
    const r = this.registrations.get(token);
    if (!r) throw new Error(`${nameOf(token)} is not registered in the service locator`);
    switch (r.kind) {
      case 'singleton':
        return r.instance as T;
      case 'factory':
        return r.create() as T;
      case 'lazySingleton':
        if (!r.created) {
          r.instance = r.create();
          r.created = true;
        }
        return r.instance as T;
    }
  }

  get size(): number {
    return this.registrations.size;
  }

  /** Every registration with its kind, in registration order. */
  entries(): Array<{ token: Token<unknown>; kind: Registration['kind'] }> {
    return [...this.registrations].map(([token, r]) => ({ token, kind: r.kind }));
  }

  unregister(token: Token<unknown>): void {
    this.registrations.delete(token);
  }

  /** Drops every registration (tests). */
  reset(): void {
    this.registrations.clear();
  }

  private ensureFree(token: Token<unknown>): void {
    if (this.registrations.has(token)) throw new Error(`${nameOf(token)} is already registered`);
  }
}
