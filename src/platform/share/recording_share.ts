import type { ShareContent, ShareOutcome, SharePort } from './share_port';

/** The stand-in for tests and the sandbox build: remembers what was shared and copied. */
export class RecordingShare implements SharePort {
  readonly shared: ShareContent[] = [];
  readonly copied: string[] = [];
  private held: (() => void)[] | null = null;

  /** Makes copies wait until `release` (to close a sheet before the clipboard answers). */
  hold(): void {
    this.held = [];
  }

  release(): void {
    const waiting = this.held ?? [];
    this.held = null;
    for (const done of waiting) done();
  }

  async share(content: ShareContent): Promise<ShareOutcome> {
    this.shared.push(content);
    return 'shared';
  }

  copyText(text: string): Promise<void> {
    this.copied.push(text);
    if (!this.held) return Promise.resolve();
    const held = this.held;
    return new Promise((resolve) => held.push(resolve));
  }
}
