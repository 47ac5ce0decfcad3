import type { PaymentWindow, PaymentWindowPort } from './payment_window_port';

/** A payment window a test moves by hand: its address, readable or not, and its closing. */
export class StandInPaymentWindow implements PaymentWindow {
  closed = false;
  /** null while the page shows another origin. */
  address: string | null = 'about:blank';
  readonly visited: string[] = [];
  closedByApp = false;

  readAddress(): string | null {
    return this.address;
  }

  navigate(address: string): void {
    this.visited.push(address);
    this.address = null;
  }

  close(): void {
    this.closed = true;
    this.closedByApp = true;
  }
}

export class StandInPaymentWindowPort implements PaymentWindowPort {
  readonly windows: StandInPaymentWindow[] = [];
  /** Set to refuse the next openings, as a pop-up blocker does. */
  blocked = false;

  openBlank(): PaymentWindow | null {
    if (this.blocked) return null;
    const w = new StandInPaymentWindow();
    this.windows.push(w);
    return w;
  }

  get last(): StandInPaymentWindow | undefined {
    return this.windows.at(-1);
  }
}
