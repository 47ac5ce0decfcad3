/** The device's light or dark setting, for the theme mode that follows it. */
export interface ColorSchemePort {
  prefersDark(): boolean;
  /** Calls the listener whenever the device setting changes; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

/** `prefers-color-scheme` through `matchMedia`; a browser without it reads as light. */
export class MatchMediaColorScheme implements ColorSchemePort {
  private readonly query: MediaQueryList | null;

  constructor(
    win: Pick<Window, 'matchMedia'> | undefined = typeof window === 'undefined' ? undefined : window,
  ) {
    this.query =
      typeof win?.matchMedia === 'function' ? win.matchMedia('(prefers-color-scheme: dark)') : null;
  }

  prefersDark(): boolean {
    return this.query?.matches ?? false;
  }

  subscribe(listener: () => void): () => void {
    const query = this.query;
    if (!query) return () => {};
    query.addEventListener('change', listener);
    return () => query.removeEventListener('change', listener);
  }
}

/** A device setting that tests set by hand. */
export class FixedColorScheme implements ColorSchemePort {
  private readonly listeners = new Set<() => void>();

  constructor(private dark = false) {}

  prefersDark(): boolean {
    return this.dark;
  }

  setDark(dark: boolean): void {
    if (dark === this.dark) return;
    this.dark = dark;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
