/** The splash that the page's HTML paints before the app's scripts arrive. */
export const BOOT_SPLASH_ID = 'boot-splash';

export function bootSplash(doc: Document = document): HTMLElement | null {
  return doc.getElementById(BOOT_SPLASH_ID);
}

/**
 * While the app's splash uses the page's one as its picture, the page's loading indicator gives way
 * to what the app shows in its place (the settings failure with Retry).
 */
export function setBootSplashStatusHidden(hidden: boolean, doc: Document = document): void {
  const boot = bootSplash(doc);
  if (!boot) return;
  if (hidden) boot.dataset.statusHidden = 'true';
  else delete boot.dataset.statusHidden;
}

export function removeBootSplash(doc: Document = document): void {
  bootSplash(doc)?.remove();
}

/** The splash's words, in the order the page's HTML writes them. */
export interface BootSplashTexts {
  readonly tagline: string;
  readonly badges: readonly string[];
  readonly loading: string;
}

/**
 * The page's HTML can only write English; once the shopper's language is known, the picture that
 * stays on screen reads it. An unchanged text is left alone, so English shows no change.
 */
export function setBootSplashTexts(texts: BootSplashTexts, doc: Document = document): void {
  const boot = bootSplash(doc);
  if (!boot) return;
  const write = (el: Element | null | undefined, text: string) => {
    if (el && el.textContent !== text) el.textContent = text;
  };
  write(boot.querySelector('.zd-splash-tagline-text'), texts.tagline);
  const captions = boot.querySelectorAll('.zd-splash-badge-caption');
  for (const [i, text] of texts.badges.entries()) write(captions[i], text);
  write(boot.querySelector('.zd-splash-loading'), texts.loading);
}
