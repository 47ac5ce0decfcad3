import type { PaymentWindow, PaymentWindowPort } from './payment_window_port';

class BrowserPaymentWindow implements PaymentWindow {
  constructor(private readonly handle: Window) {}

  get closed(): boolean {
    try {
      return this.handle.closed;
    } catch {
      return true;
    }
  }

  readAddress(): string | null {
    try {
      // Throws while the window shows another origin.
      const href = this.handle.location.href;
      return typeof href === 'string' ? href : null;
    } catch {
      return null;
    }
  }

  navigate(address: string): void {
    this.handle.location.href = address;
  }

  close(): void {
    try {
      this.handle.close();
    } catch {
      // Already gone.
    }
  }
}

/**
 * Hosted payment pages in a window of their own: gateways refuse to be framed, and a frame of another
 * origin could not be watched anyway. The window opens empty without "noopener", so the app keeps its
 * handle and can read the address once the gateway returns to an address of the app's origin; the
 * gateway's page gets no reference back to the app (its opener is cut before it loads).
 */
export class BrowserPaymentWindowPort implements PaymentWindowPort {
  constructor(private readonly win: Window = window) {}

  openBlank(): PaymentWindow | null {
    const handle = this.win.open('about:blank', '_blank');
    if (!handle) return null;
    try {
      handle.opener = null;
    } catch {
      // Some browsers refuse; the gateway's page is another origin either way.
    }
    return new BrowserPaymentWindow(handle);
  }
}
