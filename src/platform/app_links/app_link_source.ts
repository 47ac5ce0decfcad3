/** Where the app hears of the links that open it: the one it was launched with, and later ones. */
export interface AppLinkSource {
  /** The link that launched the app, or null; asked once. */
  getInitialLink(): Promise<URL | null>;
  /** Hears every later link until the returned function is called. */
  subscribe(onLink: (link: URL) => void, onError: (error: unknown) => void): () => void;
}
