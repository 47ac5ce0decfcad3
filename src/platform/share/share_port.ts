/** What is handed to the platform's share sheet. */
export interface ShareContent {
  readonly text: string;
  readonly title?: string;
}

/** The platform's share sheet and clipboard. */
export interface SharePort {
  /** Opens the share sheet; where there is none the text is copied instead. */
  share(content: ShareContent): Promise<void>;
  /** Puts a text on the clipboard; resolves once it is there. */
  copyText(text: string): Promise<void>;
}
