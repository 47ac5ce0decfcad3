/**
 * One value on screen at a time, with the timers that take it off again; the toast and the snack bar each
 * hold one, read by their layer through `useSyncExternalStore`.
 */
export class SingleSlotStore<T> {
  private value: T | null = null;
  private lastId = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly listeners = new Set<() => void>();

  get current(): T | null {
    return this.value;
  }

  /** A fresh id for the next value, counting from 1. */
  takeId(): number {
    this.lastId += 1;
    return this.lastId;
  }

  publish(next: T | null): void {
    this.value = next;
    for (const l of [...this.listeners]) l();
  }

  clearTimers(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  /** Runs `run` after `ms`, unless `clearTimers` comes first. */
  later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      run();
    }, ms);
    this.timers.add(t);
  }

  /** Empties the slot at once and drops its timers. */
  clear(): void {
    this.clearTimers();
    if (this.value) this.publish(null);
  }

  // Arrow fields, so they can be handed to `useSyncExternalStore` unbound.
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): T | null => this.value;
}
