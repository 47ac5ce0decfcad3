/** Opens addresses outside the app (a store page, a web page) in the browser or the app that owns them. */
export interface ExternalLinks {
  /** Opens the address; false when the platform refused. */
  open(address: string): boolean;
}

/** A new browsing context without a way back into this page. */
export class BrowserExternalLinks implements ExternalLinks {
  constructor(private readonly target?: Window) {}

  open(address: string): boolean {
    // With "noopener" the browser returns null even when it opened the page, so only a throw is a refusal.
    try {
      (this.target ?? window).open(address, '_blank', 'noopener,noreferrer');
      return true;
    } catch {
      return false;
    }
  }
}

/** The stand-in for tests: remembers what it was asked to open. */
export class RecordingExternalLinks implements ExternalLinks {
  readonly opened: string[] = [];

  open(address: string): boolean {
    this.opened.push(address);
    return true;
  }
}
