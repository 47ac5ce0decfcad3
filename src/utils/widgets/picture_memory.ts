/** How many pictures the page remembers as held, the oldest forgotten first. */
const REMEMBERED = 2000;

/**
 * The pictures the browser holds for this page, as a memory cache: drawn or fetched ahead. A new view of
 * one is drawn with it at once, rather than built loading and switched to it in a second pass.
 */
const heldPictures = new Set<string>();

export function isPictureHeld(url: string): boolean {
  return heldPictures.has(url);
}

export function rememberPicture(url: string): void {
  heldPictures.delete(url);
  heldPictures.add(url);
  if (heldPictures.size > REMEMBERED) heldPictures.delete(heldPictures.values().next().value!);
}

/** A remembered picture the browser has let go of since, and failed to fetch again. */
export function forgetPicture(url: string): void {
  heldPictures.delete(url);
}

/**
 * Starts a picture download into the browser's cache; the result is not awaited or reported. Once the
 * picture is there, views of it draw it at once. A picture the next screen shows first goes at high
 * priority, beside the requests it waits for.
 */
export function warmPicture(url: string, priority: 'high' | 'auto' = 'auto'): void {
  if (typeof Image === 'undefined') return;
  const image = new Image();
  image.decoding = 'async';
  image.fetchPriority = priority;
  image.onload = () => {
    if (image.naturalWidth > 0) rememberPicture(url);
  };
  image.src = url;
}
