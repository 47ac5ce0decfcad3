/** The slice of the History API the navigator uses; a memory stand-in serves the unit tests. */
export interface HistoryPort {
  /** The state object of the current entry. */
  readonly state: unknown;
  /** Path, query and fragment of the current entry ("/products/tea?x=1"). */
  readonly location: string;
  push(state: unknown, url: string): void;
  replace(state: unknown, url: string): void;
  /** Moves through the entries; the move is reported later through `subscribe`, like the browser's. */
  go(delta: number): void;
  /** Hears every traversal (back, forward, `go`). */
  subscribe(listener: () => void): () => void;
}

export class BrowserHistory implements HistoryPort {
  get state(): unknown {
    return window.history.state;
  }

  get location(): string {
    const l = window.location;
    return l.pathname + l.search + l.hash;
  }

  push(state: unknown, url: string): void {
    window.history.pushState(state, '', url);
  }

  replace(state: unknown, url: string): void {
    window.history.replaceState(state, '', url);
  }

  go(delta: number): void {
    window.history.go(delta);
  }

  subscribe(listener: () => void): () => void {
    window.addEventListener('popstate', listener);
    return () => window.removeEventListener('popstate', listener);
  }
}

/** An in-memory history whose traversals arrive asynchronously, as in a browser. */
export class MemoryHistory implements HistoryPort {
  readonly entries: Array<{ state: unknown; url: string }>;
  index = 0;
  private readonly listeners = new Set<() => void>();

  constructor(initialUrl = '/', initialState: unknown = null) {
    this.entries = [{ state: initialState, url: initialUrl }];
  }

  get state(): unknown {
    return this.entries[this.index]!.state;
  }

  get location(): string {
    return this.entries[this.index]!.url;
  }

  push(state: unknown, url: string): void {
    this.entries.splice(this.index + 1);
    this.entries.push({ state, url });
    this.index++;
  }

  replace(state: unknown, url: string): void {
    this.entries[this.index] = { state, url };
  }

  go(delta: number): void {
    const next = Math.min(this.entries.length - 1, Math.max(0, this.index + delta));
    if (next === this.index) return;
    this.index = next;
    setTimeout(() => {
      for (const l of [...this.listeners]) l();
    }, 0);
  }

  /** The browser's back button. */
  back(): void {
    this.go(-1);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
