/** What is handed to the platform's share sheet. */
export interface ShareContent {
  readonly text: string;
  readonly title?: string;
}

/** How a share ended: handed to the share sheet, closed there by the shopper, or copied instead. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

/** The platform's share sheet and clipboard. */
export interface SharePort {
  /** Opens the share sheet; where there is none (or it refuses) the text is copied instead. */
  share(content: ShareContent): Promise<ShareOutcome>;
  /** Puts a text on the clipboard; resolves once it is there. */
  copyText(text: string): Promise<void>;
}
