/** One loaded native ad: what a card draws, and the release that gives it back. */
export interface NativeAd {
  readonly headline: string;
  readonly body: string;
  readonly callToAction: string;
  /** A picture address, or empty. */
  readonly imageUrl: string;
  /** Where a tap goes, or empty. */
  readonly clickUrl: string;
  /** Draws the ad into the card's box where the source renders it itself; returns the undo. */
  attach?(box: HTMLElement): () => void;
  /** Frees what the ad holds; safe to call twice. */
  release(): void;
}

/** One text style of a native ad's template. */
export interface NativeAdTextStyle {
  readonly color: string;
  readonly background?: string;
  readonly bold: boolean;
  readonly size: number;
}

/** How a source that draws its ads itself should style them. */
export interface NativeAdTemplate {
  readonly background: string;
  readonly cornerRadius: number;
  readonly callToAction: NativeAdTextStyle;
  readonly primary: NativeAdTextStyle;
  readonly secondary: NativeAdTextStyle;
  readonly tertiary: NativeAdTextStyle;
}

/** Loads native ads by ad unit; a load that cannot give an ad rejects, and the slot drops out. */
export interface AdPort {
  load(adUnitId: string, template?: NativeAdTemplate): Promise<NativeAd>;
}

export class AdLoadError extends Error {}
