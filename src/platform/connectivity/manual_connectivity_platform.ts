import type {
  ConnectivityListener,
  ConnectivityPlatform,
  ConnectivityResult,
  ProbeTimeouts,
  ReachabilityProbe,
} from './connectivity_platform';

/** The stand-in for tests: results are set and changes announced by hand. */
export class ManualConnectivityPlatform implements ConnectivityPlatform {
  private readonly listeners = new Set<ConnectivityListener>();
  /** What `checkConnectivity` answers; an Error makes it reject. */
  current: unknown;
  checks = 0;

  constructor(initial: readonly ConnectivityResult[] = ['wifi']) {
    this.current = initial;
  }

  async checkConnectivity(): Promise<unknown> {
    this.checks++;
    if (this.current instanceof Error) throw this.current;
    return this.current;
  }

  onConnectivityChanged(listener: ConnectivityListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Sets the results and tells the listeners, as the platform does on a change. */
  change(results: readonly ConnectivityResult[]): void {
    this.current = results;
    for (const listener of [...this.listeners]) listener(results);
  }
}

/** A probe that answers from a table: a status, an Error to reject with, or a promise of either. */
export class ScriptedProbe {
  readonly calls: string[] = [];
  private readonly answers = new Map<string, () => Promise<number>>();
  /** Answer for an address without its own. */
  fallback: () => Promise<number> = () => Promise.reject(new Error('unreachable'));

  answer(address: string, reply: number | Error | (() => Promise<number>)): this {
    this.answers.set(
      address,
      typeof reply === 'function'
        ? reply
        : () => (reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply)),
    );
    return this;
  }

  readonly probe: ReachabilityProbe = (address: string, _timeouts: ProbeTimeouts) => {
    this.calls.push(address);
    return (this.answers.get(address) ?? this.fallback)();
  };
}
