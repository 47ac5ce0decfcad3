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
