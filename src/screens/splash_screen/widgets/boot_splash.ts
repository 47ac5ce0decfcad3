/** The splash that the page's HTML paints before the app's scripts arrive. */
export const BOOT_SPLASH_ID = 'boot-splash';

/**
 * How far the HTML splash's entrance has run, so the React splash can continue from there; 0 when the
 * HTML splash is gone (the splash route reached again later) or its animations cannot be read.
 */
export function bootSplashElapsedMs(doc: Document = document): number {
  const boot = doc.getElementById(BOOT_SPLASH_ID);
  if (!boot || typeof boot.getAnimations !== 'function') return 0;
  let elapsed = 0;
  for (const animation of boot.getAnimations({ subtree: true })) {
    const t = animation.currentTime;
    const ms = typeof t === 'number' ? t : t === null ? 0 : Number(t);
    if (Number.isFinite(ms) && ms > elapsed) elapsed = ms;
  }
  return elapsed;
}

/** Removes the HTML splash once the React splash is in place beneath it. */
export function removeBootSplash(doc: Document = document): void {
  doc.getElementById(BOOT_SPLASH_ID)?.remove();
}
