import type { AppLinkSource } from './app_link_source';

interface LaunchParams {
  readonly targetURL?: string | null;
}

interface LaunchQueue {
  setConsumer(consumer: (params: LaunchParams) => void): void;
}

/**
 * The browser's links: the address the page was loaded at is the launch link; an installed app also
 * receives later launches through the launch queue (where the browser has one).
 */
export class BrowserAppLinkSource implements AppLinkSource {
  private readonly listeners = new Set<(link: URL) => void>();
  private consuming = false;

  constructor(private readonly initialLink: URL | null) {}

  async getInitialLink(): Promise<URL | null> {
    return this.initialLink;
  }

  subscribe(onLink: (link: URL) => void, onError: (error: unknown) => void): () => void {
    this.listeners.add(onLink);
    this.startConsuming(onError);
    return () => {
      this.listeners.delete(onLink);
    };
  }

  /** Hands a link to the listeners as if the platform had delivered it (a notification tap). */
  deliver(link: URL): void {
    for (const l of [...this.listeners]) l(link);
  }

  private startConsuming(onError: (error: unknown) => void): void {
    if (this.consuming) return;
    this.consuming = true;
    const queue = (globalThis as { launchQueue?: LaunchQueue }).launchQueue;
    if (!queue) return;
    let first = true;
    try {
      queue.setConsumer((params) => {
        const target = params.targetURL;
        // The browser also reports the launch that loaded this page; that one is the initial link.
        const isLaunch = first && target === this.initialLink?.href;
        first = false;
        if (!target || isLaunch) return;
        try {
          this.deliver(new URL(target));
        } catch (error) {
          onError(error);
        }
      });
    } catch (error) {
      onError(error);
    }
  }
}
