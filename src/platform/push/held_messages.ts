/** How many messages are kept for a listener still to come; the oldest goes first. */
const MAX_HELD = 20;

/**
 * The listeners of the foreground messages. The push stream is up a moment before the app's handler
 * at start: a message that arrives before anyone listens is kept and handed to the first listener,
 * rather than lost.
 */
export class HeldMessageListeners<T> {
  private readonly listeners = new Set<(value: T) => void>();
  private held: T[] = [];

  listen(listener: (value: T) => void): () => void {
    const entry = (value: T) => listener(value);
    this.listeners.add(entry);
    for (const value of this.held.splice(0)) entry(value);
    return () => {
      this.listeners.delete(entry);
    };
  }

  deliver(value: T): void {
    if (this.listeners.size === 0) {
      this.held.push(value);
      if (this.held.length > MAX_HELD) this.held.shift();
      return;
    }
    for (const listener of [...this.listeners]) listener(value);
  }
}
