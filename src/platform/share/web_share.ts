/*
 * Offers text to the browser's share sheet and copies it when the sheet is missing or fails,
 * telling the caller which way it went.
 */
import type { ShareContent, ShareOutcome, SharePort } from './share_port';

interface ShareNavigator {
  share?: (data: { text?: string; title?: string }) => Promise<void>;
  canShare?: (data: { text?: string; title?: string }) => boolean;
  clipboard?: { writeText(text: string): Promise<void> };
}

/** The Web Share API where the browser has it, the clipboard otherwise. */
export class WebShare implements SharePort {
  constructor(private readonly nav: ShareNavigator = globalThis.navigator as ShareNavigator) {}

  async share(content: ShareContent): Promise<ShareOutcome> {
    const data = { text: content.text, ...(content.title ? { title: content.title } : {}) };
    // A browser without canShare counts as willing; an answer of false skips the sheet.
    if (typeof this.nav?.share === 'function' && (this.nav.canShare?.(data) ?? true)) {
      try {
        await this.nav.share(data);
        return 'shared';
      } catch (error) {
        // The shopper closed the sheet: nothing more to do.
        if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
      }
    }
    // Also reached when share rejects with anything but an AbortError. The title is not copied,
    // and a missing clipboard rejects the whole call.
    await this.copyText(content.text);
    return 'copied';
  }

  async copyText(text: string): Promise<void> {
    if (!this.nav?.clipboard) throw new Error('No clipboard');
    await this.nav.clipboard.writeText(text);
  }
}
