const DELAY_MS = 1000;

/** Runs only the last of a burst of actions, one second after it was given. */
export class Debounce {
  private timer: ReturnType<typeof setTimeout> | null = null;

  call(action: () => void): void {
    this.dispose();
    this.timer = setTimeout(() => {
      this.timer = null;
      action();
    }, DELAY_MS);
  }

  /** Drops the pending action, so nothing runs after its owner is gone. */
  dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
