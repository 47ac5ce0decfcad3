/*
 * Links and errors reach subscribers synchronously, when the test calls for them, while the launch
 * link stays as constructed.
 */
import type { AppLinkSource } from './app_link_source';

/** A link source driven by tests: a fixed launch link and links delivered by hand. */
export class MemoryAppLinkSource implements AppLinkSource {
  private readonly listeners = new Set<{ onLink: (link: URL) => void; onError: (e: unknown) => void }>();

  constructor(private readonly initialLink: URL | null = null) {}

  async getInitialLink(): Promise<URL | null> {
    return this.initialLink;
  }

  subscribe(onLink: (link: URL) => void, onError: (error: unknown) => void): () => void {
    // A new entry for each call keeps two subscriptions of the same callback apart, so ending one
    // leaves the other.
    const entry = { onLink, onError };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  deliver(link: URL | string): void {
    const url = typeof link === 'string' ? new URL(link) : link;
    // Goes over a copy, so a listener may unsubscribe while being told.
    for (const l of [...this.listeners]) l.onLink(url);
  }

  fail(error: unknown): void {
    for (const l of [...this.listeners]) l.onError(error);
  }
}
